/**
 * Converts RGBA pixels (alpha ignored, as FFmpeg does) to planar 4:2:0 YUV in the limited
 * range of BT.601, the "yuv420p" FFmpeg makes from pictures: Y 16–235, U and V 16–240, each
 * chroma sample from the mean of its 2 x 2 pixels. A picture of odd width or height is padded
 * with black to the even size, as the video command line pads it. Returns the Y, U and V planes
 * one after the other (width x height, then twice a quarter of it, of the even size).
 */
export function rgbaToI420(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
): Uint8Array {
  if (rgba.length !== width * height * 4) {
    throw new Error(`${rgba.length} bytes are no RGBA picture of ${width} x ${height}`);
  }
  const w = width + (width % 2);
  const h = height + (height % 2);
  const out = new Uint8Array((w * h * 3) / 2);
  const uPlane = w * h;
  const vPlane = uPlane + (w * h) / 4;
  const cw = w / 2;
  // Pixels outside an odd picture are black; reading them as 0 keeps one loop for all sizes.
  const at = (x: number, y: number): number => (x < width && y < height ? (y * width + x) * 4 : -1);
  for (let y = 0; y < h; y += 2) {
    for (let x = 0; x < w; x += 2) {
      let rSum = 0;
      let gSum = 0;
      let bSum = 0;
      for (let dy = 0; dy < 2; dy++) {
        for (let dx = 0; dx < 2; dx++) {
          const i = at(x + dx, y + dy);
          const r = i < 0 ? 0 : rgba[i]!;
          const g = i < 0 ? 0 : rgba[i + 1]!;
          const b = i < 0 ? 0 : rgba[i + 2]!;
          out[(y + dy) * w + x + dx] = ((66 * r + 129 * g + 25 * b + 128) >> 8) + 16;
          rSum += r;
          gSum += g;
          bSum += b;
        }
      }
      // The sums are four pixels: >> 10 divides by 4 and by 256 at once.
      const c = (y / 2) * cw + x / 2;
      out[uPlane + c] = ((-38 * rSum - 74 * gSum + 112 * bSum + 512) >> 10) + 128;
      out[vPlane + c] = ((112 * rSum - 94 * gSum - 18 * bSum + 512) >> 10) + 128;
    }
  }
  return out;
}
