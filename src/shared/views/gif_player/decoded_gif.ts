import { openGifFrames } from '../../../platform/image_codec.ts';

/** The frames of one GIF as pictures ready to draw, all of one size. */
export interface DecodedGif {
  readonly width: number;
  readonly height: number;
  readonly frames: readonly ImageBitmap[];
  /** Frees the pictures; the GIF cannot be drawn afterwards. */
  close(): void;
}

export interface DecodeGifOptions {
  /**
   * Frames larger than this on their longer side are scaled down to it. Every frame is held
   * decoded for the life of the view (4 bytes a pixel), so a preview box need not hold the
   * full size of a large export.
   */
  maxSide?: number;
  /** Stops decoding between frames; the promise then rejects with the signal's reason. */
  signal?: AbortSignal;
}

export const defaultMaxSide = 720;

/** Decodes every frame of a GIF, fully composed, into pictures. Fails for bytes that are no GIF. */
export async function decodeGif(
  bytes: Uint8Array,
  { maxSide = defaultMaxSide, signal }: DecodeGifOptions = {},
): Promise<DecodedGif> {
  signal?.throwIfAborted();
  const source = await openGifFrames(bytes);
  const frames: ImageBitmap[] = [];
  const close = (): void => {
    for (const frame of frames) frame.close();
    frames.length = 0;
  };
  try {
    let width = 0;
    let height = 0;
    for (let i = 0; i < source.frameCount; i++) {
      signal?.throwIfAborted();
      const image = await source.nextFrame();
      if (i === 0) {
        const scale = Math.min(1, maxSide / Math.max(image.width, image.height));
        width = Math.max(1, Math.round(image.width * scale));
        height = Math.max(1, Math.round(image.height * scale));
      }
      frames.push(
        await createImageBitmap(image, {
          resizeWidth: width,
          resizeHeight: height,
          // Measured (bench/gif_player.bench.mjs): 'high' doubles the decoding time of a large
          // GIF scaled down; a preview drawn at phone size shows no difference.
          resizeQuality: 'low',
        }),
      );
    }
    signal?.throwIfAborted();
    return { width, height, frames, close };
  } catch (error) {
    close();
    throw error;
  } finally {
    source.close();
  }
}
