import { videoFramePictures } from './output_frame_timing.ts';

// Nanoseconds of ffmpeg.wasm per pixel of each input picture (per output frame for MP4),
// measured by bench/gif_convert.bench.mjs at 1080 x 1080 on a desktop: palettegen 1.4 s,
// paletteuse 1.75 s, GIF without palette 1.2 s for 25 pictures; x264 11.3 s for 43 frames.
const nanosecondsPerPixel = { palette: 47, paletteUse: 60, gif: 42, video: 225 };

/**
 * The time an FFmpeg command of an export is expected to take, in milliseconds, for the
 * progress of steps that report little themselves. `step` is the command's place in
 * `encodingCommands`.
 */
export function expectedRunMs(
  // The export's own settings, not gif_convert's type: that module imports this one.
  parts: { readonly fileFormat: string; readonly usePalette: boolean; readonly frameRate: number },
  step: number,
  size: { readonly width: number; readonly height: number },
  pictures: number,
): number {
  const pixels = size.width * size.height;
  if (parts.fileFormat !== 'gif') {
    const frames = Math.max(1, videoFramePictures(pictures, parts.frameRate).length);
    return (nanosecondsPerPixel.video * pixels * frames) / 1e6;
  }
  const cost = !parts.usePalette
    ? nanosecondsPerPixel.gif
    : step === 0
      ? nanosecondsPerPixel.palette
      : nanosecondsPerPixel.paletteUse;
  return (cost * pixels * pictures) / 1e6;
}
