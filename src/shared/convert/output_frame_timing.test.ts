import { describe, expect, test } from 'vitest';
import { videoFramePictures } from './output_frame_timing.ts';

// Expected rows were read from Debian's ffmpeg 5.1 on numbered PNGs with the video command line
// (-framerate R -i %d.png -r 24 -vf fps=24,...): the picture shown by each output frame.
describe('videoFramePictures follows FFmpeg resampling to 24 fps', () => {
  test.each([
    { rate: 7, pictures: 5, shown: '11122223334444555' },
    { rate: 7, pictures: 2, shown: '1112222' },
    { rate: 10, pictures: 5, shown: '112223344455' },
    { rate: 14, pictures: 9, shown: '112334455677889' },
    { rate: 16, pictures: 5, shown: '11233455' },
    { rate: 24, pictures: 5, shown: '12345' },
    { rate: 30, pictures: 5, shown: '1245' },
    { rate: 30, pictures: 3, shown: '12' },
    { rate: 5, pictures: 3, shown: '11111222223333' },
  ])('$pictures pictures at $rate fps', ({ rate, pictures, shown }) => {
    expect(
      videoFramePictures(pictures, rate)
        .map((p) => p + 1)
        .join(''),
    ).toBe(shown);
  });

  test('no pictures make no frames; a fractional or zero rate is refused', () => {
    expect(videoFramePictures(0, 14)).toEqual([]);
    expect(() => videoFramePictures(3, 0)).toThrow(/rate/);
    expect(() => videoFramePictures(3, 12.5)).toThrow(/rate/);
    expect(() => videoFramePictures(-1, 12)).toThrow(/count/);
  });
});
