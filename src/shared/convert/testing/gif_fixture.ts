import { GIFEncoder } from 'gifenc';

/** One frame of a hand-made GIF: a patch of palette indices placed on the canvas. */
export interface FixtureFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Palette index of pixel (x, y) of the patch. */
  readonly pixel: (x: number, y: number) => number;
  readonly dispose: number;
  readonly transparentIndex?: number;
  /** A local colour table for this frame instead of the global one. */
  readonly palette?: number[][];
  readonly delay?: number;
}

/**
 * Builds a GIF with gifenc, then moves each frame's patch to its place and sets the canvas
 * size, which gifenc itself always writes as the first frame's size at 0, 0.
 */
export function buildGif(
  width: number,
  height: number,
  palette: number[][],
  frames: readonly FixtureFrame[],
): Uint8Array {
  const gif = GIFEncoder({ auto: false });
  gif.writeHeader();
  const starts: number[] = [];
  frames.forEach((frame, i) => {
    const index = new Uint8Array(frame.width * frame.height);
    for (let y = 0; y < frame.height; y++) {
      for (let x = 0; x < frame.width; x++) index[y * frame.width + x] = frame.pixel(x, y);
    }
    starts.push(gif.bytesView().length);
    gif.writeFrame(index, frame.width, frame.height, {
      first: i === 0,
      palette: i === 0 ? palette : frame.palette,
      repeat: 0,
      delay: frame.delay ?? 100,
      dispose: frame.dispose,
      transparent: frame.transparentIndex !== undefined,
      transparentIndex: frame.transparentIndex ?? 0,
    });
  });
  gif.finish();
  const bytes = gif.bytes();
  const view = new DataView(bytes.buffer);
  view.setUint16(6, width, true);
  view.setUint16(8, height, true);
  frames.forEach((frame, i) => {
    let at = starts[i]!;
    while (!(bytes[at] === 0x21 && bytes[at + 1] === 0xf9 && bytes[at + 2] === 0x04)) at++;
    const descriptor = at + 8;
    if (bytes[descriptor] !== 0x2c) throw new Error('image descriptor not found');
    view.setUint16(descriptor + 1, frame.left, true);
    view.setUint16(descriptor + 3, frame.top, true);
  });
  return bytes;
}
