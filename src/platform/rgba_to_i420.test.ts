import { describe, expect, test } from 'vitest';
import { rgbaToI420 } from './rgba_to_i420.ts';

const picture = (width: number, height: number, rgb: [number, number, number]) => {
  const px = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < px.length; i += 4) px.set([...rgb, 255], i);
  return px;
};

// Limited-range BT.601 values as Debian's ffmpeg 5.1 gives them for rgb24 -> yuv420p; its
// fixed-point rounding differs from ours by at most 1.
describe('rgbaToI420', () => {
  test.each([
    { name: 'black', rgb: [0, 0, 0], yuv: [16, 128, 128] },
    { name: 'white', rgb: [255, 255, 255], yuv: [235, 128, 128] },
    { name: 'red', rgb: [255, 0, 0], yuv: [81, 90, 239] },
    { name: 'green', rgb: [0, 255, 0], yuv: [144, 54, 35] },
    { name: 'blue', rgb: [0, 0, 255], yuv: [41, 240, 110] },
  ] as const)('$name', ({ rgb, yuv }) => {
    const out = Array.from(rgbaToI420(picture(2, 2, [...rgb]), 2, 2));
    const expected = [yuv[0], yuv[0], yuv[0], yuv[0], yuv[1], yuv[2]];
    out.forEach((value, i) =>
      expect(Math.abs(value - expected[i]!), `byte ${i}`).toBeLessThanOrEqual(1),
    );
  });

  test('chroma is the mean of its 2 x 2 pixels; an odd picture is padded with black', () => {
    // 3 x 1 white: padded to 4 x 2, so the first chroma block has two white and two black pixels
    const out = rgbaToI420(picture(3, 1, [255, 255, 255]), 3, 1);
    expect(Array.from(out.subarray(0, 8))).toEqual([235, 235, 235, 16, 16, 16, 16, 16]);
    expect(Array.from(out.subarray(8))).toEqual([128, 128, 128, 128]);
    // red and blue side by side average to a purple chroma
    const pair = new Uint8ClampedArray([
      255, 0, 0, 255, 0, 0, 255, 255, 255, 0, 0, 255, 0, 0, 255, 255,
    ]);
    const [u, v] = Array.from(rgbaToI420(pair, 2, 2).subarray(4));
    expect([u, v]).toEqual([165, 175]);
  });

  test('a buffer of the wrong length is refused', () => {
    expect(() => rgbaToI420(new Uint8Array(12), 2, 2)).toThrow(/2 x 2/);
  });
});
