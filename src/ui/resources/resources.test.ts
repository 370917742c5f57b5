import { describe, expect, it } from 'vitest';
import { AppColor, toCssColor, withOpacity } from './app_color.ts';
import { AppTextTheme } from './app_text_theme.ts';
import { AppTheme } from './app_theme.ts';
import { columnSize, designUnitsFor } from './design_units.ts';

describe('colours', () => {
  it.each([
    [AppColor.primaryYellow, '#F0C046'],
    [AppColor.black, '#000000'],
    [AppColor.transparent, 'rgba(0, 0, 0, 0)'],
    [withOpacity(0xffb0b0b0, 0.1), 'rgba(176, 176, 176, 0.102)'],
  ])('%s is %s', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });

  it('the theme extension blends linearly, channel by channel', () => {
    const mid = AppTheme.light.colorExt.lerp(AppTheme.dark.colorExt, 0.5);
    expect(mid.primary >>> 0).toBe(0xfff16907);
    expect(AppTheme.light.colorExt.lerp(AppTheme.dark.colorExt, 1).background).toBe(0xff161616);
  });
});

describe('text styles', () => {
  it('name colour, size and weight', () => {
    expect(AppTextTheme.whiteS14w500).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
      fontWeight: 500,
    });
    expect(AppTextTheme.greyS12W400).toMatchObject({
      color: '#868686',
      fontSize: 12,
      fontWeight: 400,
    });
    expect(AppTextTheme.blackS18Bold).toMatchObject({ fontSize: 18, fontWeight: 700 });
    expect(AppTextTheme.blackS16).toMatchObject({ fontWeight: 400 });
    expect(
      Object.values(AppTextTheme).every((s) => s.fontFamily.startsWith("'BeVietnamPro'")),
    ).toBe(true);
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
    expect(desktop.r(100)).toBeCloseTo(112.5);
  });
});
