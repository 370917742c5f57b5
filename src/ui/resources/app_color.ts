import palette from './app_palette.json';

type PaletteName = keyof typeof palette;

/** "#RRGGBB" (opaque) or "#RRGGBBAA" as a 32-bit ARGB value. */
export function argbOfHex(hex: string): number {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (match === null) throw new Error(`Not a palette colour: ${JSON.stringify(hex)}`);
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return ((alpha << 24) | parseInt(match[1]!, 16)) >>> 0;
}

/**
 * The palette, as 32-bit ARGB values. Style with `toCssColor`, or in CSS with the variables of app_theme.css.
 * The values live in app_palette.json, which the asset scripts read too (tools/shell_palette.mjs).
 */
export const AppColor: { readonly [name in PaletteName]: number } = Object.freeze(
  Object.fromEntries(
    Object.entries(palette).map(([name, hex]) => [name, argbOfHex(hex)]),
  ) as Record<PaletteName, number>,
);

/** A CSS colour for an ARGB value: "#RRGGBB" when opaque, "rgba(…)" otherwise. */
export function toCssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return '#' + ((red << 16) | (green << 8) | blue).toString(16).padStart(6, '0').toUpperCase();
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** `argb` with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
