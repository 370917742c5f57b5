/**
 * The image codec: animated GIFs decoded frame by frame into full pictures, and pictures
 * encoded as PNG. WebCodecs' `ImageDecoder` does the GIF work where the browser has it; other
 * engines (Safari) use gifuct-js with our own disposal compositing, which gives the same
 * pixels.
 */
import { composeGifFrames } from './gif_compositor.ts';

export type GifDecoderKind = 'image-decoder' | 'gifuct';

/** Frames of one GIF, handed out one at a time so only one decoded picture is held. */
export interface GifFrames {
  readonly frameCount: number;
  /** The next frame, fully composed onto the GIF's canvas (transparent where nothing is). */
  nextFrame(): Promise<ImageData>;
  close(): void;
}

/** The codec as a service, for code that is handed it (the encoder, the template split). */
export interface ImageCodec {
  openGifFrames(bytes: Uint8Array): Promise<GifFrames>;
  encodePng(image: ImageData): Promise<Uint8Array | undefined>;
}

/** The browser's codec: the decoder this browser has, PNG through OffscreenCanvas. */
export const browserImageCodec: ImageCodec = {
  openGifFrames: (bytes) => openGifFrames(bytes),
  encodePng: (image) => encodePng(image),
};

/** True when the bytes start with a GIF signature ("GIF87a" or "GIF89a"). */
export function isGif(bytes: Uint8Array): boolean {
  if (bytes.length < 6) return false;
  const head = String.fromCharCode(...bytes.subarray(0, 6));
  return head === 'GIF87a' || head === 'GIF89a';
}

export function preferredGifDecoder(): GifDecoderKind {
  return typeof ImageDecoder === 'function' ? 'image-decoder' : 'gifuct';
}

/**
 * Opens a GIF for decoding. Bytes that are not a GIF, or a GIF that cannot be decoded, fail
 * with an error saying so.
 */
export async function openGifFrames(
  bytes: Uint8Array,
  kind: GifDecoderKind = preferredGifDecoder(),
): Promise<GifFrames> {
  if (!isGif(bytes)) throw new Error('Not a GIF file: the GIF signature is missing');
  try {
    const frames = kind === 'image-decoder' ? await withImageDecoder(bytes) : withGifuct(bytes);
    if (frames.frameCount === 0) {
      frames.close();
      throw new Error('it has no frames');
    }
    return frames;
  } catch (error) {
    throw new Error(`GIF could not be decoded: ${describe(error)}`, { cause: error });
  }
}

async function withImageDecoder(bytes: Uint8Array): Promise<GifFrames> {
  if (!(await ImageDecoder.isTypeSupported('image/gif'))) {
    throw new Error('this browser cannot decode GIF with ImageDecoder');
  }
  const decoder = new ImageDecoder({ data: bytes, type: 'image/gif' });
  try {
    // The frame count is only final once the decoder has seen all the data.
    await decoder.completed;
    await decoder.tracks.ready;
  } catch (error) {
    decoder.close();
    throw error;
  }
  const frameCount = decoder.tracks.selectedTrack?.frameCount ?? 0;
  let index = 0;
  let canvas: OffscreenCanvas | undefined;
  return {
    frameCount,
    async nextFrame() {
      let frame: VideoFrame;
      try {
        frame = (await decoder.decode({ frameIndex: index++, completeFramesOnly: true })).image;
      } catch (error) {
        throw new Error(`GIF frame ${index - 1} could not be decoded: ${describe(error)}`, {
          cause: error,
        });
      }
      try {
        const width = frame.displayWidth;
        const height = frame.displayHeight;
        if (!canvas || canvas.width !== width || canvas.height !== height) {
          canvas = new OffscreenCanvas(width, height);
        }
        const ctx = canvas.getContext('2d', { willReadFrequently: true });
        if (!ctx) throw new Error('no 2D canvas available');
        ctx.clearRect(0, 0, width, height);
        ctx.drawImage(frame, 0, 0);
        return ctx.getImageData(0, 0, width, height);
      } finally {
        frame.close();
      }
    },
    close: () => decoder.close(),
  };
}

function withGifuct(bytes: Uint8Array): GifFrames {
  const composed = composeGifFrames(bytes);
  return {
    frameCount: composed.frameCount,
    nextFrame: async () =>
      new ImageData(composed.next() as ImageDataArray, composed.width, composed.height),
    close: () => undefined,
  };
}

/** Encodes a picture as PNG bytes, or gives no value when this browser cannot. */
export async function encodePng(image: ImageData): Promise<Uint8Array | undefined> {
  if (typeof OffscreenCanvas !== 'function') return undefined;
  const canvas = new OffscreenCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  // Browsers fall back to PNG for types they lack, but a blob of another type is no PNG.
  if (blob.type !== 'image/png') return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
