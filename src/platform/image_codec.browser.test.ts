/*
 * Runs one small GIF through both decoder kinds and compares the composed canvases, first at
 * chosen pixels, then byte for byte, then with the file cut short at many lengths. `decodeAll` is
 * the common path: it opens the frames, pulls them in order and closes them. Random bytes go to
 * the `gifuct` decoder alone, and a last test takes a picture through PNG and back.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { buildGif } from '../shared/convert/testing/gif_fixture.ts';
import { encodePng, openGifFrames, type GifDecoderKind } from './image_codec.ts';

const red = [255, 0, 0];
const green = [0, 255, 0];
const white = [255, 255, 255];
const black = [0, 0, 0];
const magenta = [255, 0, 255]; // only ever used as the transparent index
const yellow = [255, 255, 0];

/**
 * 16 x 12 canvas, five frames exercising what template GIFs do: a first frame that leaves part
 * of the canvas empty, transparent pixels, patches at offsets, a local colour table, and the
 * disposal methods keep (1), restore background (2), restore previous (3) and unspecified (0).
 */
const fixture = buildGif(
  16,
  12,
  [red, green, [0, 0, 255], white, black, magenta],
  [
    { left: 0, top: 0, width: 10, height: 12, pixel: () => 0, dispose: 1 },
    {
      left: 2,
      top: 2,
      width: 6,
      height: 4,
      // A checkerboard: patch pixel (0, 0) has an even sum and is green, (1, 0) is the transparent
      // index. On the canvas these are (2, 2) and (3, 2), the points the frame 2 check reads.
      pixel: (x, y) => ((x + y) % 2 === 0 ? 1 : 5),
      transparentIndex: 5,
      dispose: 2,
    },
    { left: 8, top: 4, width: 4, height: 4, pixel: () => 0, palette: [yellow, black], dispose: 3 },
    { left: 0, top: 0, width: 3, height: 3, pixel: () => 3, dispose: 0 },
    {
      left: 14,
      top: 10,
      width: 2,
      height: 2,
      // The coordinates count from the patch's corner, so x = 0 is canvas column 14 (black) and x
      // = 1 is column 15 (transparent).
      pixel: (x) => (x === 0 ? 4 : 5),
      transparentIndex: 5,
      dispose: 2,
    },
  ],
);

const transparent = [0, 0, 0, 0];
const opaque = (rgb: number[]) => [...rgb, 255];

/**
 * Frames are awaited one at a time because each is composed on the one before. A file refused on
 * opening rejects before the `try`, when there is nothing to close yet.
 */
async function decodeAll(bytes: Uint8Array, kind: GifDecoderKind): Promise<ImageData[]> {
  const frames = await openGifFrames(bytes, kind);
  try {
    const out: ImageData[] = [];
    for (let i = 0; i < frames.frameCount; i++) out.push(await frames.nextFrame());
    return out;
  } finally {
    frames.close();
  }
}

/**
 * The four RGBA bytes of one pixel: (12, 5) on the 16-wide canvas starts at byte (5 × 16 + 12) × 4
 * = 368.
 */
const at = (image: ImageData, x: number, y: number) =>
  Array.from(image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4));

describe.each<GifDecoderKind>(['image-decoder', 'gifuct'])('GIF frames through %s', (kind) => {
  test('every frame is the full canvas, composed as its disposal method says', async () => {
    const frames = await decodeAll(fixture, kind);
    expect(frames.map((f) => [f.width, f.height])).toEqual(Array(5).fill([16, 12]));
    const [f1, f2, f3, f4, f5] = frames as [ImageData, ImageData, ImageData, ImageData, ImageData];
    // frame 1 covers only x < 10: the rest of the canvas starts transparent
    expect([at(f1, 1, 1), at(f1, 12, 5)]).toEqual([opaque(red), transparent]);
    // frame 2: its transparent pixels show frame 1 below
    expect([at(f2, 2, 2), at(f2, 3, 2), at(f2, 12, 5)]).toEqual([
      opaque(green),
      opaque(red),
      transparent,
    ]);
    // frame 2 restores to background: its area is cleared before frame 3, drawn with its
    // own colour table
    expect([at(f3, 2, 2), at(f3, 3, 2), at(f3, 8, 4), at(f3, 1, 1)]).toEqual([
      transparent,
      transparent,
      opaque(yellow),
      opaque(red),
    ]);
    // frame 3 restores the previous picture: its yellow patch is gone again
    expect([at(f4, 8, 4), at(f4, 4, 3), at(f4, 1, 1), at(f4, 3, 3)]).toEqual([
      opaque(red),
      transparent,
      opaque(white),
      transparent,
    ]);
    // frame 4 is kept, frame 5 draws a corner patch whose transparent pixel shows nothing
    expect([at(f5, 1, 1), at(f5, 14, 10), at(f5, 15, 10), at(f5, 8, 4)]).toEqual([
      opaque(white),
      opaque(black),
      transparent,
      opaque(red),
    ]);
  });

  test.each([
    ['empty bytes', new Uint8Array(0), /Not a GIF file/],
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), /Not a GIF/],
    ['a GIF header and nothing else', new TextEncoder().encode('GIF89a'), /could not be decoded/],
  ])('%s fails with a clear error', async (_what, bytes, message) => {
    await expect(decodeAll(bytes, kind)).rejects.toThrow(message);
  });
});

test('both decoders give the same pixels for every frame', async () => {
  const native = await decodeAll(fixture, 'image-decoder');
  const fallback = await decodeAll(fixture, 'gifuct');
  // The loop below walks the native frames only, so a surplus fallback frame would pass unnoticed
  // without this.
  expect(fallback.length).toBe(native.length);
  native.forEach((frame, i) => {
    expect(Array.from(fallback[i]!.data), `frame ${i + 1}`).toEqual(Array.from(frame.data));
  });
});

test('both decoders agree on a GIF cut off at any byte: the same frames, or both refuse it', async () => {
  // Any error becomes the same word, so the decoders may word their refusals differently and still
  // agree.
  const outcome = async (bytes: Uint8Array, kind: GifDecoderKind) =>
    decodeAll(bytes, kind).then(
      (frames) => frames.map((frame) => Array.from(frame.data).join()),
      () => 'refused',
    );
  const disagreements: string[] = [];
  // A cut below 6 would break the signature itself; the last round takes the whole file.
  for (let cut = 6; cut <= fixture.length; cut++) {
    const bytes = fixture.slice(0, cut);
    const [native, fallback] = [
      await outcome(bytes, 'image-decoder'),
      await outcome(bytes, 'gifuct'),
    ];
    if (JSON.stringify(native) !== JSON.stringify(fallback)) {
      const count = (o: string | string[]) => (typeof o === 'string' ? o : `${o.length} frames`);
      // Cut length, then native and fallback results. Equal frame counts on both sides mean that
      // the pixels differ.
      disagreements.push(`${cut}: ${count(native)} / ${count(fallback)}`);
    }
  }
  expect(disagreements).toEqual([]);
});

test('hostile bytes behind a GIF signature fail with an Error or decode, never hang', async () => {
  await fc.assert(
    fc.asyncProperty(fc.uint8Array({ minLength: 0, maxLength: 300 }), async (tail) => {
      // With the signature in place, the random tail reaches the parsing behind it.
      const bytes = new Uint8Array([...new TextEncoder().encode('GIF89a'), ...tail]);
      await decodeAll(bytes, 'gifuct').then(
        (frames) => frames.forEach((f) => expect(f.data.length).toBe(f.width * f.height * 4)),
        (error: unknown) => expect(error).toBeInstanceOf(Error),
      );
    }),
    { numRuns: 200, seed: 7 },
  );
});

test('PNG encoding keeps every pixel, transparent ones included', async () => {
  const image = new ImageData(3, 2);
  // Alpha is only 0 or 255 here: a 2D canvas stores premultiplied colour, so a half-transparent
  // pixel might not read back exactly. The four pixels fill 16 of the 24 bytes, the part compared
  // at the end.
  image.data.set([...opaque(red), ...transparent, ...opaque(yellow), 1, 2, 3, 255]);
  const png = await encodePng(image);
  expect(png?.subarray(1, 4)).toEqual(new TextEncoder().encode('PNG'));
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(3, 2);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  expect(Array.from(ctx.getImageData(0, 0, 3, 2).data.subarray(0, 16))).toEqual(
    Array.from(image.data.subarray(0, 16)),
  );
});
