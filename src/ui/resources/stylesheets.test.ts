// The stylesheets beside the components: colours from the palette's variables, and the cascade
// layers in one order whichever stylesheet the browser reads first.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColor, toCssColor } from './app_color.ts';
import { layerOrder } from './theme_css.ts';

const root = join(import.meta.dirname, '..', '..', '..');
const generated = join('src', 'ui', 'resources', 'app_theme.css');

/** Every stylesheet of the app, by its path from the repository's root, with its text. */
function stylesheets(): { path: string; css: string }[] {
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.css'))
    .map((path) => join('src', path))
    .map((path) => ({ path, css: readFileSync(join(root, path), 'utf8') }));
}

/** The palette's opaque colours by their "#rrggbb", to tell a copy in a stylesheet. */
const paletteNames = new Map(
  Object.entries(AppColor)
    .filter(([, argb]) => argb >>> 24 === 0xff)
    .map(([name, argb]) => [toCssColor(argb).toLowerCase(), name]),
);

/**
 * The palette colours written as hex literals in a stylesheet, with their names. Masks are left
 * out: there black and white stand for opaque and clear, not for colours of the palette.
 */
function paletteLiterals(css: string): string[] {
  const found: string[] = [];
  const colours = css.replace(/(?:-webkit-)?mask[-a-z]*\s*:[^;]*;/g, '');
  for (const [literal] of colours.matchAll(/#[0-9a-f]{3}(?:[0-9a-f]{3})?\b/gi)) {
    const long =
      literal.length === 4
        ? '#' + [...literal.slice(1)].map((digit) => digit + digit).join('')
        : literal;
    const name = paletteNames.get(long.toLowerCase());
    if (name !== undefined) found.push(`${literal} (${name})`);
  }
  return found;
}

/** Whether a stylesheet that puts rules in a layer declares the order before anything else. */
function declaresLayerOrder(css: string): boolean {
  if (!/@layer\s+[a-z-]+\s*\{/.test(css)) return true;
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').trim();
  return rules.startsWith(layerOrder);
}

describe('stylesheets', () => {
  it('take the palette from its variables instead of copying its colours', () => {
    const copies = stylesheets()
      .filter(({ path }) => path !== generated)
      .flatMap(({ path, css }) => paletteLiterals(css).map((hit) => `${path}: ${hit}`));
    expect(copies).toEqual([]);
  });

  it.each([
    ['color: #7E4318;', ['#7E4318 (brow)']],
    ['border: 1px solid #000;', ['#000 (black)']],
    ['background: #f8f8f8; color: #ffffffcc;', []],
    ['content: "#fff";', ['#fff (white)']],
    ['mask-image: linear-gradient(#000, transparent); color: #FFF;', ['#FFF (white)']],
  ])('find the palette colours in %j', (css, found) => {
    expect(paletteLiterals(css)).toEqual(found);
  });

  it('that put rules in a layer name the order of the layers first', () => {
    const unordered = stylesheets()
      .filter(({ css }) => !declaresLayerOrder(css))
      .map(({ path }) => path);
    expect(unordered).toEqual([]);
  });

  it.each([
    [`/* a view */\n${layerOrder}\n\n@layer components {\n  .a {\n  }\n}\n`, true],
    ['@layer components {\n  .a {\n  }\n}\n', false],
    [`.a {\n}\n${layerOrder}\n@layer components {\n}\n`, false],
    ['.a {\n}\n', true],
  ])('tell whether %j names the order first', (css, ordered) => {
    expect(declaresLayerOrder(css)).toBe(ordered);
  });
});
