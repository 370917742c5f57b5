/*
 * Checks both conversion directions with known colours, random round trips and out-of-range input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { argbToHsva, hsvaToArgb } from './hsva.ts';

describe('picker colour conversion', () => {
  // Black and white have no hue or saturation, so both read as 0 there; alpha is kept even when it
  // is 0.
  it.each([
    [0xffff0000, { h: 0, s: 100, v: 100, a: 1 }],
    [0xff00ff00, { h: 120, s: 100, v: 100, a: 1 }],
    [0xff0000ff, { h: 240, s: 100, v: 100, a: 1 }],
    [0x80000000, { h: 0, s: 0, v: 0, a: 128 / 255 }],
    [0x00ffffff, { h: 0, s: 0, v: 100, a: 0 }],
  ])('%s reads as %j', (argb, hsva) => {
    const read = argbToHsva(argb);
    expect(read.h).toBeCloseTo(hsva.h);
    expect(read.s).toBeCloseTo(hsva.s);
    expect(read.v).toBeCloseTo(hsva.v);
    expect(read.a).toBeCloseTo(hsva.a);
  });

  it('every ARGB colour comes back unchanged through the picker’s form', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (argb) => {
        expect(hsvaToArgb(argbToHsva(argb))).toBe(argb >>> 0);
      }),
    );
  });

  it('clamps out-of-range picker values instead of wrapping channels', () => {
    // Hue wraps while the rest clamps: 720 becomes 0, which gives opaque red.
    expect(hsvaToArgb({ h: 720, s: 150, v: 120, a: 2 })).toBe(0xffff0000);
    // Hue -120 becomes 240, which is blue, and alpha -1 becomes 0.
    expect(hsvaToArgb({ h: -120, s: 100, v: 100, a: -1 })).toBe(0x000000ff);
  });
});
