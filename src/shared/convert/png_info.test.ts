/*
 * Checks that readPngSize returns the size of an intact PNG and names the reason when it refuses
 * one.
 */
import { describe, expect, test } from 'vitest';
import { readPngSize } from './png_info.ts';
import { tinyPng } from './testing/tiny_png.ts';

describe('readPngSize', () => {
  test('reads the size of an intact PNG', () => {
    expect(readPngSize(tinyPng(7, 3))).toEqual({ width: 7, height: 3 });
  });

  const good = tinyPng(4, 4);
  const flipped = good.slice();
  // The chunk lengths stay intact, so reading gets as far as the CRC comparison.
  flipped[good.length - 20] ^= 0xff; // inside IDAT
  // IEND takes 12 bytes, so the first cut removes that whole chunk.
  test.each([
    ['empty bytes', new Uint8Array(0), /signature/],
    ['a GIF', new TextEncoder().encode('GIF89a........'), /signature/],
    ['a PNG cut short', good.slice(0, good.length - 12), /cut short|past the end/],
    ['a PNG cut inside a chunk', good.slice(0, 50), /past the end/],
    ['a PNG with a damaged byte', flipped, /CRC mismatch/],
  ])('rejects %s', (_what, bytes, message) => {
    expect(() => readPngSize(bytes)).toThrow(message);
  });
});
