/*
 * Checks in a real browser that PNG pictures of different sizes are brought to one size, since the
 * helpers and the fitting code draw on OffscreenCanvas. One helper draws a PNG of a single colour,
 * the fitting code returns it as it is or redrawn, and the other helper decodes the result so that
 * a test can look at one pixel. Sizes are read from the PNG bytes themselves. The second group
 * needs no canvas: it tests how an aspect is parsed and how the common size is chosen.
 */
import { describe, expect, test } from 'vitest';
import { aspectOfRatio, commonPictureSize, fitPicturesToOneSize } from './fit_pictures.ts';
import { readPngSize } from './png_info.ts';

async function png(width: number, height: number, colour: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/**
 * Gives red, green, blue and alpha from 0 to 255, so opaque red is [255, 0, 0, 255].
 */
async function pixel(picture: Uint8Array, x: number, y: number): Promise<number[]> {
  const bitmap = await createImageBitmap(new Blob([picture as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return [...ctx.getImageData(x, y, 1, 1).data];
}

describe('fitPicturesToOneSize', () => {
  test('a square frame drawn before the ratio became 16:9 is fitted into the 16:9 size, centred on white', async () => {
    const square = await png(64, 64, '#FF0000');
    const wide = await png(64, 36, '#0000FF');
    // The first square is skipped because 1 is not within 2% of 16/9, so the second picture sets
    // 64 x 36.
    const fitted = await fitPicturesToOneSize([square, wide, square], aspectOfRatio('16:9'));
    expect(fitted.map((p) => readPngSize(p))).toEqual([
      { width: 64, height: 36 },
      { width: 64, height: 36 },
      { width: 64, height: 36 },
    ]);
    // The wide frame is untouched.
    expect(fitted[1]).toBe(wide);
    // 36 x 36 of red in the middle (x 14 to 50), white bands left and right.
    expect(await pixel(fitted[0]!, 32, 18)).toEqual([255, 0, 0, 255]);
    expect(await pixel(fitted[0]!, 4, 18)).toEqual([255, 255, 255, 255]);
    expect(await pixel(fitted[0]!, 60, 18)).toEqual([255, 255, 255, 255]);
  });

  test('an odd size is rounded down to even for H.264; the picture is scaled to fill, not padded', async () => {
    // A 9:16 board at 202.5 units is an odd number of pixels wide.
    const odd = await png(81, 144, '#00FF00');
    // Only the width changes: 81 becomes 80 and 144 stays. The aspects differ by 1.25%, within the
    // 2% tolerance, so the picture is stretched to fill.
    const [fitted] = await fitPicturesToOneSize([odd], 9 / 16, { evenSize: true });
    expect(readPngSize(fitted!)).toEqual({ width: 80, height: 144 });
    // No white band anywhere: green up to every edge.
    for (const [x, y] of [
      [0, 72],
      [79, 72],
      [40, 0],
      [40, 143],
    ] as const) {
      expect(await pixel(fitted!, x, y)).toEqual([0, 255, 0, 255]);
    }
  });

  test('pictures of one size come back as they are', async () => {
    const a = await png(10, 10, '#000000');
    const b = await png(10, 10, '#00FF00');
    // No square matches 16:9, so the first picture sets the size and nothing is redrawn; toBe
    // checks that the very same arrays come back.
    const fitted = await fitPicturesToOneSize([a, b], aspectOfRatio('16:9'));
    expect(fitted[0]).toBe(a);
    expect(fitted[1]).toBe(b);
    expect(await fitPicturesToOneSize([])).toEqual([]);
  });

  test('bytes that are not a PNG fail with the reason', async () => {
    await expect(fitPicturesToOneSize([new Uint8Array([1, 2, 3])])).rejects.toThrow();
  });
});

describe('the common size', () => {
  test.each([
    ['16:9', 16 / 9],
    ['9:16', 9 / 16],
    ['1:1', 1],
    ['wide', undefined],
    ['0:4', undefined],
  ])('the aspect of "%s" is %s', (ratio, aspect) => {
    // "0:4" has the form of a ratio but is refused because both sides must be above zero.
    expect(aspectOfRatio(ratio)).toBe(aspect);
  });

  test('is that of the first picture with the wanted aspect, else the first', () => {
    const sizes = [
      { width: 720, height: 720 },
      { width: 720, height: 405 },
      { width: 405, height: 720 },
    ];
    expect(commonPictureSize(sizes, 9 / 16)).toEqual({ width: 405, height: 720 });
    // 720 x 405 is 1.778, close enough to 16/9 = 1.7778.
    expect(commonPictureSize(sizes, 16 / 9)).toEqual({ width: 720, height: 405 });
    // No size is within 2% of 4/3, so the first one is taken.
    expect(commonPictureSize(sizes, 4 / 3)).toEqual({ width: 720, height: 720 });
    expect(commonPictureSize(sizes, undefined)).toEqual({ width: 720, height: 720 });
  });
});
