/** The house colours of the templates, as ARGB numbers like every paint of the drawing engine. */
export const ink = {
  /** Outlines: a dark brown-black that stays legible at 0.3 opacity. */
  outline: 0xff2b1a10,
  yellow: 0xfff0c046,
  green: 0xff73ba76,
  brown: 0xff7e4318,
  skin: 0xffffe0c2,
  white: 0xffffffff,
  warmGrey1: 0xfff2eee8,
  warmGrey2: 0xffd6cfc6,
  warmGrey3: 0xffa69d93,
  /** The one accent colour: cheeks, noses of rockets, stripes. */
  accent: 0xffe8685a,
  blush: 0xfff4a89c,
} as const;

/** Width of every outline, in canvas pixels. */
export const outlineWidth = 6;

/** The card background behind a template's picture. */
export const cardBackground = 0xfff8f8f8;
