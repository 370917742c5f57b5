/** The palette, as 32-bit ARGB values. Use `toCssColor` (or `cssOf`) to style with them. */
export const AppColor = {
  primaryYellow: 0xfff0c046,
  grey3: 0xffcacaca,
  grey1: 0xff454545,
  grey2: 0xff868686,
  brow: 0xff7e4318,
  green1: 0xff73ba76,
  grey: 0xff9c9c9c,
  white: 0xffffffff,
  backgroundColor: 0xfff0f1ed,
  primaryColor: 0xffe30d0d,
  primaryColorDark: 0xffffc400,
  black: 0xff000000,
  black2: 0xff585858,
  yellow2: 0xfff2e2a5,
  yellow3: 0xffffedc0,
  transparent: 0x00000000,
} as const;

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
