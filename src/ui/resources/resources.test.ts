/*
 * Checks the colour conversions, the theme blend and the design units as plain numbers, without
 * drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { toCssColor, withOpacity } from './app_color.ts';
import { AppTheme } from './app_theme.ts';
import { columnSize, designUnitsFor } from './design_units.ts';

describe('colours', () => {
  // An alpha byte becomes a fraction of 255 with three decimals: 0x80 is 128 / 255 = 0.502.
  // Opacity 0.1 is first rounded to the byte 26, hence 0.102 and not 0.1.
  it.each([
    [0xfff0c046, '#F0C046'],
    [0xff000000, '#000000'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [withOpacity(0xffb0b0b0, 0.1), 'rgba(176, 176, 176, 0.102)'],
  ])('ARGB %s is %s', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });

  it('the theme extension blends linearly, channel by channel', () => {
    const mid = AppTheme.light.colorExt.lerp(AppTheme.dark.colorExt, 0.5);
    // From #E30D0D to #FFC400: red (227 + 255) / 2 = 241, green 104.5 rounds to 105, blue 6.5 to
    // 7.
    expect(mid.primary >>> 0).toBe(0xfff16907);
    expect(AppTheme.light.colorExt.lerp(AppTheme.dark.colorExt, 1).background).toBe(0xff161616);
  });
});

describe('design units', () => {
  it('scale from 360 × 800 against the column, capped in width on wide screens', () => {
    const phone = designUnitsFor(columnSize({ width: 360, height: 800 }));
    expect([phone.w(310), phone.h(155), phone.r(10)]).toEqual([310, 155, 10]);
    const tall = designUnitsFor(columnSize({ width: 430, height: 932 }));
    expect(tall.w(360)).toBeCloseTo(430);
    expect(tall.h(800)).toBeCloseTo(932);
    // r() takes the smaller ratio: 932 / 800 = 1.165 against 430 / 360 = 1.194.
    expect(tall.r(100)).toBeCloseTo(116.5);
    const desktop = designUnitsFor(columnSize({ width: 1600, height: 900 }));
    expect(desktop.width).toBe(480);
    expect(desktop.w(360)).toBe(480);
    // The height ratio is the smaller: 900 / 800 = 1.125 against 480 / 360.
    expect(desktop.r(100)).toBeCloseTo(112.5);
  });
});
