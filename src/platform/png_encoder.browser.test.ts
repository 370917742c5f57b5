/*
 * Encodes two canvases at the same time and decodes the PNG bytes again to compare single pixels
 * with what was drawn.
 */
import { expect, test } from 'vitest';
import { encodeCanvasPng } from './png_encoder.ts';

async function pixelsOf(png: Uint8Array, x: number, y: number): Promise<number[]> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return [...ctx.getImageData(x, y, 1, 1).data];
}

test('pictures encoded off the page decode to the same pixels, translucency included', async () => {
  const canvas = new OffscreenCanvas(40, 30);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = 'rgb(255, 0, 0)';
  ctx.fillRect(0, 0, 20, 30);
  ctx.fillStyle = 'rgba(0, 0, 255, 0.5)';
  ctx.fillRect(20, 0, 20, 30);

  const blank = new OffscreenCanvas(8, 8);
  blank.getContext('2d');
  // Both encodings start before either is awaited, so a mixed-up reply would show as red in the
  // blank picture.
  const [first, second] = await Promise.all([encodeCanvasPng(canvas), encodeCanvasPng(blank)]);
  expect([...first.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  expect(await pixelsOf(first, 5, 5)).toEqual([255, 0, 0, 255]);
  const blue = await pixelsOf(first, 30, 5);
  // Half of 255 is 127.5, so alpha may round to 127 or 128. Blue gets some room too, because
  // canvases may store colours multiplied by alpha, which loses precision.
  expect(blue[2]).toBeGreaterThan(250);
  expect(blue[3]).toBeGreaterThanOrEqual(127);
  expect(blue[3]).toBeLessThanOrEqual(128);
  expect(await pixelsOf(second, 1, 1)).toEqual([0, 0, 0, 0]);
});
