import { decompressFrame, parseGIF, type ParsedGif } from 'gifuct-js';
import { walkGifBlocks } from './gif_blocks.ts';

/**
 * Composes the frames of a GIF the way browsers show them, for engines without WebCodecs'
 * `ImageDecoder`. A GIF frame is only a patch: it may cover part of the canvas and have
 * transparent pixels that let the picture below show through, and its disposal method says
 * what happens to its area before the next frame is drawn. The canvas starts transparent, and
 * "restore to background" clears to transparent too, as every browser does (the background
 * colour index is ignored).
 */

type GifFrameBlock = Extract<ParsedGif['frames'][number], { image: unknown }>;

/** GIF disposal methods. 4 is a value some encoders write for "restore previous". */
const Disposal = { restoreBackground: 2, restorePrevious: 3, restorePreviousAlt: 4 } as const;

// A decoded canvas is width × height × 4 bytes: refuse sizes that would exhaust memory.
const maxCanvasPixels = 40_000_000;

export interface ComposedFrames {
  readonly width: number;
  readonly height: number;
  readonly frameCount: number;
  /** The next frame composed onto the full canvas, as RGBA bytes (width × height × 4). */
  next(): Uint8ClampedArray;
}

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function composeGifFrames(bytes: Uint8Array): ComposedFrames {
  const walk = walkGifBlocks(bytes);
  // A file cut between images is read up to its last whole block, as browsers read it.
  const end = walk.endsInsideImage ? bytes.byteLength : walk.wholeLength;
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + end);
  const gif = parseGIF(buffer as ArrayBuffer);
  const { width, height } = gif.lsd;
  if (width === 0 || height === 0) throw new Error('GIF canvas has no pixels');
  if (width * height > maxCanvasPixels) {
    throw new Error(`GIF canvas ${width} x ${height} is too large to decode`);
  }
  const blocks = gif.frames.filter((f): f is GifFrameBlock => 'image' in f && !!f.image);
  const canvas = new Uint8ClampedArray(width * height * 4);
  let index = 0;
  let pending: { disposal: number; rect: Rect; saved: Uint8ClampedArray | undefined } | undefined;

  const clear = (rect: Rect): void => {
    const { x0, y0, x1, y1 } = clip(rect, width, height);
    for (let y = y0; y < y1; y++) canvas.fill(0, (y * width + x0) * 4, (y * width + x1) * 4);
  };

  return {
    width,
    height,
    frameCount: blocks.length,
    next() {
      const block = blocks[index++];
      if (!block) throw new Error('GIF has no more frames');
      if (index > walk.images) {
        throw new Error(`GIF frame ${index - 1} could not be decoded: the file ends inside it`);
      }
      if (pending) {
        if (pending.disposal === Disposal.restoreBackground) clear(pending.rect);
        else if (pending.saved) canvas.set(pending.saved);
      }
      const { width: patchWidth, height: patchHeight } = block.image.descriptor;
      if (patchWidth * patchHeight > maxCanvasPixels) {
        throw new Error(`GIF frame ${index - 1} is too large to decode`);
      }
      const frame = decompressFrame(block, gif.gct, true);
      const disposal = frame.disposalType ?? 0;
      const restores =
        disposal === Disposal.restorePrevious || disposal === Disposal.restorePreviousAlt;
      const saved = restores ? canvas.slice() : undefined;
      const rect: Rect = frame.dims;
      const { x0, y0, x1, y1 } = clip(rect, width, height);
      const patch = frame.patch;
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const from = ((y - rect.top) * rect.width + (x - rect.left)) * 4;
          // Transparent patch pixels leave what is below them.
          if (patch[from + 3] === 0) continue;
          const to = (y * width + x) * 4;
          canvas[to] = patch[from]!;
          canvas[to + 1] = patch[from + 1]!;
          canvas[to + 2] = patch[from + 2]!;
          canvas[to + 3] = 255;
        }
      }
      pending = { disposal, rect, saved };
      return canvas.slice();
    },
  };
}

function clip(rect: Rect, width: number, height: number) {
  return {
    x0: Math.max(0, rect.left),
    y0: Math.max(0, rect.top),
    x1: Math.min(width, rect.left + rect.width),
    y1: Math.min(height, rect.top + rect.height),
  };
}
