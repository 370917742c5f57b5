import type { CSSProperties } from 'react';
import { AppColor, toCssColor } from './app_color.ts';

/** The body family of every text style. */
export const bodyFontFamily = "'BeVietnamPro', 'Be Vietnam Pro', system-ui, sans-serif";
/** The display family of titles, laid over one of the styles below. */
export const displayFontFamily = "'SVN-SAF', 'BeVietnamPro', system-ui, sans-serif";

/** A text style: family, size in logical pixels, weight and colour. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

const black = toCssColor(AppColor.black);
const white = toCssColor(AppColor.white);
const grey = toCssColor(AppColor.grey2);

const style = (color: string, fontSize: number, fontWeight = 400): AppTextStyle => ({
  fontFamily: bodyFontFamily,
  fontSize,
  fontWeight,
  color,
});

/**
 * The text styles, named colour + "S" + size + weight ("Bold" is 700, no suffix the normal
 * weight). Spread one into a `style` and override what differs:
 * `{ ...AppTextTheme.blackS16Bold, color: toCssColor(AppColor.brow) }`.
 */
export const AppTextTheme = {
  blackS12: style(black, 12),
  blackS12W400: style(black, 12, 400),
  blackS12Bold: style(black, 12, 700),
  blackS14: style(black, 14),
  blackS14W400: style(black, 14, 400),
  blackS14W500: style(black, 14, 500),
  blackS14W800: style(black, 14, 800),
  blackS14Bold: style(black, 14, 700),
  blackS16: style(black, 16),
  blackS16W600: style(black, 16, 600),
  blackS16W800: style(black, 16, 800),
  blackS16Bold: style(black, 16, 700),
  blackS18Bold: style(black, 18, 700),
  blackS20W800: style(black, 20, 800),
  whiteS8: style(white, 8),
  whiteS12: style(white, 12),
  whiteS12W400: style(white, 12, 400),
  whiteS12W600: style(white, 12, 600),
  whiteS12Bold: style(white, 12, 700),
  whiteS14: style(white, 14),
  whiteS14w500: style(white, 14, 500),
  whiteS14Bold: style(white, 14, 700),
  whiteS18Bold: style(white, 18, 700),
  whiteS20W800: style(white, 20, 800),
  whiteS20Bold: style(white, 20, 700),
  greyS10W400: style(grey, 10, 400),
  greyS12W400: style(grey, 12, 400),
  greyS14: style(grey, 14),
  greyS14W400: style(grey, 14, 400),
  greyS14Bold: style(grey, 14, 700),
} as const satisfies Record<string, AppTextStyle>;

/** The name of a text style; its class is `textClass(name)` (theme_css.ts). */
export type TextStyleName = keyof typeof AppTextTheme;

/** A style in the display family "SVN-SAF" (titles). */
export function displayStyle(base: AppTextStyle, overrides: CSSProperties = {}): CSSProperties {
  return { ...base, fontFamily: displayFontFamily, ...overrides };
}
