/*
 * Converts colours between packed ARGB numbers and the picker's HSVA form, without any state.
 * Rounding happens only on the way back to ARGB, which lets a colour survive the round trip
 * unchanged.
 */
import type { HsvaColor } from 'react-colorful';

/** ARGB → hue (0–360), saturation and value (0–100), alpha (0–1), as the picker takes them. */
export function argbToHsva(argb: number): HsvaColor {
  const value = argb >>> 0;
  const a = (value >>> 24) / 255;
  const r = ((value >>> 16) & 0xff) / 255;
  const g = ((value >>> 8) & 0xff) / 255;
  const b = (value & 0xff) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let hue = 0;
  // Greys have no difference between channels; hue stays 0 and the division by zero is avoided.
  if (delta > 0) {
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
    hue *= 60;
    // The remainder keeps its sign, so reds leaning to blue come out negative: 0xffff0080 gives
    // about -30, stored as 330.
    if (hue < 0) hue += 360;
  }
  return { h: hue, s: max === 0 ? 0 : (delta / max) * 100, v: max * 100, a };
}

/** The picker's colour as ARGB, each channel rounded to the nearest of 0–255. */
export function hsvaToArgb({ h, s, v, a }: HsvaColor): number {
  const sat = Math.min(100, Math.max(0, s)) / 100;
  const val = Math.min(100, Math.max(0, v)) / 100;
  // Adding 360 before the second remainder makes negative hues positive: -120 becomes 240, then
  // sector 4.
  const hue = (((h % 360) + 360) % 360) / 60;
  const chroma = val * sat;
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  const [r1, g1, b1] =
    hue < 1
      ? [chroma, x, 0]
      : hue < 2
        ? [x, chroma, 0]
        : hue < 3
          ? [0, chroma, x]
          : hue < 4
            ? [0, x, chroma]
            : hue < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = val - chroma;
  const channel = (c: number): number => Math.round((c + m) * 255);
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 255);
  // Shifting an alpha of 128 or more by 24 yields a negative number; the final shift makes it
  // unsigned.
  return ((alpha << 24) | (channel(r1) << 16) | (channel(g1) << 8) | channel(b1)) >>> 0;
}
