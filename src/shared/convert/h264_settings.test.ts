/*
 * Pins what h264Choices returns for a picture size: three codec strings in profile order, one even
 * frame size shared by them, a bitrate scaled by side, and an empty list for sizes out of range.
 */
import { describe, expect, test } from 'vitest';
import { h264Choices } from './h264_settings.ts';

describe('h264Choices', () => {
  // 1280 x 720 is 80 x 45 = 3600 macroblocks, exactly the first level's limit; 1080 x 1080 is 68 x
  // 68 = 4624 and needs the next.
  test.each([
    { size: [360, 360], level: '1f', even: [360, 360] },
    { size: [1280, 720], level: '1f', even: [1280, 720] },
    { size: [1080, 1080], level: '28', even: [1080, 1080] },
    { size: [1080, 1920], level: '28', even: [1080, 1920] },
    { size: [1079, 1919], level: '28', even: [1080, 1920] },
    { size: [2160, 3840], level: '33', even: [2160, 3840] },
  ])('$size.0 x $size.1: level $level, High then Main then Baseline', ({ size, level, even }) => {
    const choices = h264Choices(size[0]!, size[1]!, 24);
    expect(choices.map((c) => c.codec)).toEqual([
      `avc1.6400${level}`,
      `avc1.4d00${level}`,
      `avc1.42e0${level}`,
    ]);
    expect(choices.map((c) => [c.width, c.height])).toEqual(Array(3).fill(even));
  });

  test('the bitrate follows the side of the picture: small pictures get more bits per pixel', () => {
    const [small] = h264Choices(360, 360, 24);
    const [large] = h264Choices(1080, 1080, 24);
    expect(large!.bitrate / small!.bitrate).toBe(3);
  });

  test('a picture beyond every level, or wider than 4096, gets no choice', () => {
    // 4096 x 4096 makes 65536 macroblocks, above 36864; 8192 x 200 makes just 6656, so the width
    // check rejects it.
    expect(h264Choices(4096, 4096, 24)).toEqual([]);
    expect(h264Choices(8192, 200, 24)).toEqual([]);
  });
});
