// The app's palette (AppColor, whose values live in src/ui/resources/app_palette.json) as CSS
// colours, shared by the scripts that draw the shell's icons, pictures and splash animation so
// that every asset speaks the same colours.
import { readFileSync } from 'node:fs';

const appPalette = JSON.parse(
  readFileSync(new URL('../src/ui/resources/app_palette.json', import.meta.url), 'utf8'),
);

export const palette = {
  ...appPalette,
  // Soft tints of the palette for large areas, where the full colours would shout.
  paleGreen: '#D7EDD3',
  paleRed: '#F9C9C0',
};

/** Formats a number for SVG output: at most two decimals, no trailing zeros. */
export function n(value) {
  return String(Math.round(value * 100) / 100);
}
