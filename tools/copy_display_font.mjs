/* global console */
// Bundles the display font that the app registers under the family name "SVN-SAF": Baloo 2
// ExtraBold (SIL Open Font License 1.1) from @fontsource/baloo-2, one file per script range
// the translations need (Latin, Latin Extended, Vietnamese, Devanagari), plus its licence and
// a stylesheet with the @font-face rules.
//
//   node tools/copy_display_font.mjs
//
// Korean and Japanese titles fall back to the next family in the font stack.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules', '@fontsource', 'baloo-2');
const fontsDir = join(root, 'public', 'assets', 'fonts');
const targetDir = join(fontsDir, 'baloo_2');
const ranges = JSON.parse(readFileSync(join(source, 'unicode.json'), 'utf8'));
const subsets = ['devanagari', 'vietnamese', 'latin-ext', 'latin'];

mkdirSync(targetDir, { recursive: true });
const rules = [];
for (const subset of subsets) {
  const file = `baloo-2-${subset}-800-normal.woff2`;
  copyFileSync(join(source, 'files', file), join(targetDir, file));
  // One face answers every weight, so bold titles never get a synthesised stroke.
  rules.push(`/* Baloo 2 ExtraBold, ${subset} */
@font-face {
  font-family: 'SVN-SAF';
  font-style: normal;
  font-display: swap;
  font-weight: 100 900;
  src: url('./baloo_2/${file}') format('woff2');
  unicode-range: ${ranges[subset]};
}
`);
}
copyFileSync(join(source, 'LICENSE'), join(targetDir, 'OFL.txt'));
writeFileSync(
  join(fontsDir, 'svn_saf.css'),
  `/* The display family "SVN-SAF" of the titles: Baloo 2 ExtraBold, SIL Open Font License 1.1\n` +
    `   (baloo_2/OFL.txt). Written by tools/copy_display_font.mjs. */\n\n` +
    rules.join('\n'),
);
console.log(`bundled ${subsets.length} font files in ${targetDir}`);
