import { AppColor } from './app_color.ts';

/** The theme's two extra colours; blended linearly when the theme changes. */
export class AppColorExt {
  constructor(
    readonly primary: number,
    readonly background: number,
  ) {}

  /** The colours at `t` (0 to 1) of the way from this extension to `other`. */
  lerp(other: AppColorExt, t: number): AppColorExt {
    return new AppColorExt(
      lerpArgb(this.primary, other.primary, t),
      lerpArgb(this.background, other.background, t),
    );
  }
}

function lerpArgb(a: number, b: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out |= Math.round(ca + (cb - ca) * k) << shift;
  }
  return out >>> 0;
}

export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  readonly colorExt: AppColorExt;
}

export const AppTheme = {
  light: { brightness: 'light', colorExt: new AppColorExt(AppColor.primaryColor, AppColor.white) },
  dark: {
    brightness: 'dark',
    colorExt: new AppColorExt(AppColor.primaryColorDark, 0xff161616),
  },
} as const satisfies Record<string, AppThemeData>;
