/** An H.264 encoder configuration to offer the browser, best first. */
export interface H264Choice {
  /** The codec string: avc1 + profile, constraints and level, each as two hex digits. */
  readonly codec: string;
  readonly width: number;
  readonly height: number;
  /** Bits per second. */
  readonly bitrate: number;
}

// Highest level first whose frame size (in 16 x 16 macroblocks) covers the picture:
// 3.1 up to 720p's area, 4.0 up to 2048 x 1024, 5.1 up to 4096 x 2304.
const levels: readonly { readonly level: number; readonly macroblocks: number }[] = [
  { level: 0x1f, macroblocks: 3600 },
  { level: 0x28, macroblocks: 8192 },
  { level: 0x33, macroblocks: 36864 },
];

// High, Main, then Constrained Baseline: High compresses best, Baseline is the one every
// encoder has.
const profiles = ['6400', '4d00', '42e0'];

/**
 * Bits per pixel of each frame. Strokes on white at 1080 x 1080 measured an SSIM of 0.980
 * against their pictures at 0.1 and 0.991 at 0.2 in Chromium's encoder; 0.15 leaves a margin
 * for busier drawings. Held pictures are repeated frames, which cost almost nothing.
 */
const bitsPerPixelFrame = 0.15;

/** The even frame size of a video of pictures of this size (4:2:0 needs both even). */
export function evenVideoSize(width: number, height: number): { width: number; height: number } {
  return { width: width + (width % 2), height: height + (height % 2) };
}

/**
 * The H.264 configurations for pictures of this size, best first; none when the picture is
 * larger than any level allows.
 */
export function h264Choices(
  pictureWidth: number,
  pictureHeight: number,
  frameRate: number,
): H264Choice[] {
  const { width, height } = evenVideoSize(pictureWidth, pictureHeight);
  const macroblocks = Math.ceil(width / 16) * Math.ceil(height / 16);
  const fit = levels.find((l) => macroblocks <= l.macroblocks);
  if (!fit || width > 4096 || height > 4096) return [];
  const bitrate = Math.round(width * height * frameRate * bitsPerPixelFrame);
  const level = fit.level.toString(16).padStart(2, '0');
  return profiles.map((profile) => ({ codec: `avc1.${profile}${level}`, width, height, bitrate }));
}
