import { readPngSize, type PngSize } from './png_info.ts';

/** The width-to-height ratio of a ratio text such as "16:9", or undefined for other texts. */
export function aspectOfRatio(ratio: string): number | undefined {
  const match = /^(\d+(?:\.\d+)?):(\d+(?:\.\d+)?)$/.exec(ratio);
  if (match === null) return undefined;
  const width = Number(match[1]);
  const height = Number(match[2]);
  return width > 0 && height > 0 ? width / height : undefined;
}

// Board sizes are whole device pixels, so a 16:9 board is only close to 16/9 (within 2%).
const aspectTolerance = 0.02;

/**
 * The size every frame is encoded at: that of the first picture with the wanted aspect (the
 * frames drawn since the ratio last changed), else that of the first picture.
 */
export function commonPictureSize(sizes: readonly PngSize[], aspect?: number): PngSize {
  const matching =
    aspect === undefined
      ? undefined
      : sizes.find((size) => Math.abs(size.width / size.height / aspect - 1) <= aspectTolerance);
  return matching ?? sizes[0]!;
}

const sameAspect = (a: PngSize, b: PngSize): boolean =>
  Math.abs(a.width / a.height / (b.width / b.height) - 1) <= aspectTolerance;

export interface FitOptions {
  /**
   * Round the size down to even numbers: H.264 in 4:2:0 needs them, and the encoder would
   * otherwise pad the odd column or row in black.
   */
  readonly evenSize?: boolean;
}

/**
 * One size for every picture, which the encoder needs: a frame captured before the ratio was
 * changed has the old board's size. A picture of another aspect is scaled to fit, centred, on
 * white (the colour of a board without a background); one of the same aspect is scaled to
 * fill. Pictures already of that size are kept as they are.
 */
export async function fitPicturesToOneSize(
  pictures: readonly Uint8Array[],
  aspect?: number,
  { evenSize = false }: FitOptions = {},
): Promise<Uint8Array[]> {
  if (pictures.length === 0) return [];
  const sizes = pictures.map((picture) => readPngSize(picture));
  const common = commonPictureSize(sizes, aspect);
  const even = (n: number): number => Math.max(2, n - (n % 2));
  const target = evenSize ? { width: even(common.width), height: even(common.height) } : common;
  return Promise.all(
    pictures.map((picture, i) =>
      sizes[i]!.width === target.width && sizes[i]!.height === target.height
        ? picture
        : fitPicture(picture, target, sameAspect(sizes[i]!, target)),
    ),
  );
}

async function fitPicture(png: Uint8Array, target: PngSize, fill: boolean): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  try {
    const canvas = new OffscreenCanvas(target.width, target.height);
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('No 2D canvas to fit a frame picture');
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, target.width, target.height);
    const scale = Math.min(target.width / bitmap.width, target.height / bitmap.height);
    const width = fill ? target.width : bitmap.width * scale;
    const height = fill ? target.height : bitmap.height * scale;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, (target.width - width) / 2, (target.height - height) / 2, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
