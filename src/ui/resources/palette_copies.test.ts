// AppColor is the one palette. Everything else that names its colours either reads it
// (app_theme.css, the asset scripts, the web manifest) or is checked against it here and in
// stylesheets.test.ts, so a copy cannot drift from it unnoticed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { palette as shellPalette } from '../../../tools/shell_palette.mjs';
import { AppColor, argbOfHex, toCssColor } from './app_color.ts';

const root = join(import.meta.dirname, '..', '..', '..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');

describe('the palette', () => {
  it.each([
    ['#F0C046', 0xfff0c046],
    ['#00000000', 0x00000000],
    ['#e30d0d80', 0x80e30d0d],
  ])('reads %s as ARGB', (hex, argb) => {
    expect(argbOfHex(hex)).toBe(argb);
  });

  it.each(['F0C046', '#F0C04', '#F0C0466', '#GGGGGG', ''])('refuses %j', (hex) => {
    expect(() => argbOfHex(hex)).toThrow(/Not a palette colour/);
  });

  it("is the asset scripts' palette, to which they add tints of their own", () => {
    for (const [name, argb] of Object.entries(AppColor)) {
      expect([name, argbOfHex(shellPalette[name] ?? '')]).toEqual([name, argb]);
    }
    expect(Object.keys(shellPalette)).toEqual([...Object.keys(AppColor), 'paleGreen', 'paleRed']);
  });

  it("gives the page's theme colour", () => {
    expect(read('index.html')).toContain(
      `<meta name="theme-color" content="${toCssColor(AppColor.primaryYellow)}" />`,
    );
  });
});
