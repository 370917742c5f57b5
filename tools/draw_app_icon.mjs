/* global console */
// Draws the installed app's icon (a flipbook: a stack of pages with a pencil and a star) and
// renders it to the PNG sizes the web app manifest and iOS ask for, under public/icons/:
//
//   node tools/draw_app_icon.mjs
//
// "any" icons are the full rounded tile; the "maskable" one keeps its drawing inside the
// central 80 % safe zone on a full-bleed background, since launchers crop it to their shape.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './launch_chromium.mjs';
import { n, palette as c } from './shell_palette.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'public', 'icons');

const stroke = `stroke="${c.brow}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`;

function star(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `<path d="M${points.join(' L')}Z" fill="${c.primaryColorDark}" ${stroke}/>`;
}

/** The drawing on a 192-unit canvas, centred on (96, 96). */
const drawing = [
  // Back pages of the flipbook, fanned out.
  `<rect x="46" y="44" width="86" height="104" rx="12" fill="${c.yellow3}" ${stroke} transform="translate(14 2) rotate(12 89 148)"/>`,
  `<rect x="46" y="44" width="86" height="104" rx="12" fill="${c.paleGreen}" ${stroke} transform="translate(6 1) rotate(6 89 148)"/>`,
  `<rect x="46" y="44" width="86" height="104" rx="12" fill="${c.white}" ${stroke}/>`,
  // A bouncing ball's trail on the front page.
  `<path d="M72 112 Q84 80 96 108 Q104 90 110 98" fill="none" stroke="${c.green1}" stroke-width="6" stroke-linecap="round" stroke-dasharray="0.1 11"/>`,
  `<circle cx="66" cy="124" r="11" fill="${c.primaryColor}" ${stroke}/>`,
  // The pencil across the corner.
  `<g transform="rotate(40 140 60)">`,
  `<rect x="128" y="22" width="24" height="62" rx="4" fill="${c.primaryYellow}" ${stroke}/>`,
  `<path d="M128 84 L140 106 L152 84 Z" fill="${c.yellow3}" ${stroke}/>`,
  `<path d="M136 99 L140 106 L144 99 Z" fill="${c.grey1}"/>`,
  `<rect x="128" y="14" width="24" height="12" rx="4" fill="${c.paleRed}" ${stroke}/>`,
  `</g>`,
  star(62, 52, 13, 6),
].join('');

function iconSvg({ maskable }) {
  const background = maskable
    ? `<rect width="192" height="192" fill="${c.primaryYellow}"/>`
    : `<rect x="4" y="4" width="184" height="184" rx="42" fill="${c.primaryYellow}"/>`;
  // Maskable: the drawing shrunk into the 80 % safe circle.
  const scale = maskable ? 0.74 : 0.92;
  const offset = 96 * (1 - scale);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192">${background}` +
    `<g transform="translate(${n(offset)} ${n(offset)}) scale(${scale})">${drawing}</g></svg>`
  );
}

const outputs = [
  { file: 'app_icon_192.png', size: 192, maskable: false },
  { file: 'app_icon_512.png', size: 512, maskable: false },
  { file: 'app_icon_maskable_512.png', size: 512, maskable: true },
  { file: 'apple_touch_icon.png', size: 180, maskable: true },
];

mkdirSync(iconsDir, { recursive: true });
writeFileSync(join(iconsDir, 'favicon.svg'), iconSvg({ maskable: false }) + '\n');
const browser = await launchChromium({ reproducible: true });
try {
  for (const { file, size, maskable } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${iconSvg({ maskable })}`,
    );
    writeFileSync(join(iconsDir, file), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`rendered ${outputs.length} icons to ${iconsDir}`);
