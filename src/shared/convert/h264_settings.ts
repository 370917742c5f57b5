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
 * Bits of each frame per unit of picture side (the square root of its pixel count). Chromium's
 * software encoder needs more bits per pixel on small pictures than on large ones for the same
 * SSIM: 25 frames of strokes on white measured SSIM 0.965 at 0.5 bit per pixel and 0.984 at
 * 0.8 at 360 x 360, but 0.977 at 0.2 and 0.985 at 0.25 at 1080 x 1080. At 270 bits per unit
 * of side (0.75 bit per pixel at 360, 0.25 at 1080) both stay near 0.98.
 */
const bitsPerSide = 270;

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
  const bitrate = Math.round(Math.sqrt(width * height) * frameRate * bitsPerSide);
  const level = fit.level.toString(16).padStart(2, '0');
  return profiles.map((profile) => ({ codec: `avc1.${profile}${level}`, width, height, bitrate }));
}
