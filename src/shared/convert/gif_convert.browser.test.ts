/*
 * Exports frames to GIF and MP4 and splits GIFs again with real encoders, then decodes the stored
 * files to check size, timing and colours. The setup clears old outputs, draws five plain frames
 * and collects debug lines; all tests share these and one converter. The tests of the first group
 * build on each other in order: the first stores a GIF that later ones split, compare and find
 * still in place. Outputs are read back from OPFS, so encoding and storing are both covered.
 */
import { parseGIF } from 'gifuct-js';
import { beforeAll, describe, expect, test } from 'vitest';
import { opfsFileSystem } from '../../platform/file_system.ts';
import { openGifFrames } from '../../platform/image_codec.ts';
import { setDebugSink } from '../utils/debug_print.ts';
import { FfmpegFailure } from './gif_convert.ts';
import { browserGifConvert } from './testing/browser_gif_convert.ts';
import { buildGif } from './testing/gif_fixture.ts';
import { readMp4Video } from './testing/mp4_boxes.ts';
import { withJunkImageData } from './testing/png_chunks.ts';

// Real ffmpeg.wasm, real OPFS. Every FFmpeg run costs time, so each test makes one export
// and checks everything about it.

const colours = ['#ff0000', '#00ff00', '#0000ff', '#ffff00', '#ffffff'];

async function framePng(width: number, height: number, colour: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

async function decodedPixels(png: Uint8Array): Promise<ImageData> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
}

/**
 * Reads the raw delays, in hundredths of a second, from the GIF's blocks. Entries without a
 * picture are skipped, as they are not frames. The slice makes the buffer start at the view's
 * first byte, because parseGIF expects the GIF header at offset 0.
 */
function gifDelays(bytes: Uint8Array): number[] {
  const gif = parseGIF(bytes.buffer.slice(bytes.byteOffset) as ArrayBuffer);
  return gif.frames.flatMap((f) => ('gce' in f && 'image' in f ? [f.gce.delay] : []));
}

const convert = browserGifConvert();
let frames: Uint8Array[];
let debug: string[];

beforeAll(async () => {
  // Other test files share this origin's OPFS: clear only the names this file writes.
  for (const name of ['My cat.gif', 'My cat (2).gif', 'broken.gif', 'evil x.mp4']) {
    // A leftover "My cat.gif" from an earlier run would push the first export to "My cat (2).gif".
    // A name that does not exist is fine here, hence the ignored error.
    await opfsFileSystem.remove(`/support/${name}`).catch(() => undefined);
  }
  frames = await Promise.all(colours.map((c) => framePng(30, 20, c)));
  debug = [];
  // The previous sink is kept because Vitest runs the function returned below once the tests are
  // done, which puts it back.
  const previous = setDebugSink((line) => debug.push(line));
  return () => void setDebugSink(previous);
});

describe('GifConvert.createGifFromUint8List with ffmpeg.wasm', () => {
  // Set by the first test and read by later ones, so those fail when run on their own.
  let firstGif: Uint8Array;

  test('GIF with palette: 5 frames of 30 x 20 at 5 fps, stored with its palette in /support', async () => {
    const progress: number[] = [];
    const path = await convert.createGifFromUint8List(frames, 'My cat', 5, true, 'gif', {
      onProgress: (f) => progress.push(f),
    });
    expect(path).toBe('/support/My cat.gif');
    firstGif = await opfsFileSystem.readBytes(path);
    const decoded = await openGifFrames(firstGif);
    expect(decoded.frameCount).toBe(5);
    const pictures: ImageData[] = [];
    for (let i = 0; i < 5; i++) pictures.push(await decoded.nextFrame());
    decoded.close();
    expect(pictures.map((p) => [p.width, p.height])).toEqual(Array(5).fill([30, 20]));
    // 5 fps is 20 hundredths of a second per frame
    expect(gifDelays(firstGif)).toEqual([20, 20, 20, 20, 20]);
    // the palette holds the frames' exact colours, so frame 2 is pure green
    expect(Array.from(pictures[1]!.data.subarray(0, 4))).toEqual([0, 255, 0, 255]);
    const palette = await decodedPixels(await opfsFileSystem.readBytes('/support/palette.png'));
    // 16 x 16 gives 256 entries, the most colours a GIF palette can hold.
    expect([palette.width, palette.height]).toEqual([16, 16]);
    expect(progress.at(-1)).toBe(1);
    // Sorting a copy and comparing shows that no report was lower than the one before it.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // the caller's frames are still intact (ffmpeg.wasm transfers buffers it is given)
    expect(frames.every((f) => f.length > 0)).toBe(true);
    expect(debug).toContain('GIF created at /support/My cat.gif');
    // This line turns up in the log of a run that succeeded, so it is no sign of failure;
    // failure() leaves it out of the lines an error carries.
    expect(debug).toContain('Aborted()');
  });

  test('the GIFs FFmpeg writes split back into the same frames with either decoder', async () => {
    const split = await convert.extractGifFrames(firstGif);
    expect(split).toHaveLength(5);
    const fallback = await openGifFrames(firstGif, 'gifuct');
    // The fallback decoder hands out frames in sequence, so its nextFrame must be called exactly
    // once per index to stay in step with the split pictures.
    for (let i = 0; i < 5; i++) {
      const fromPng = await decodedPixels(split[i]!);
      expect(Array.from(fromPng.data), `frame ${i + 1}`).toEqual(
        Array.from((await fallback.nextFrame()).data),
      );
    }
  });

  test('a frame FFmpeg cannot decode raises an error with the log instead of a short GIF', async () => {
    // The damaged frame must still pass checkFrames: refused there, it would raise a plain Error
    // before FFmpeg ran, not an FfmpegFailure.
    const bad = [frames[0]!, withJunkImageData(frames[1]!), frames[2]!];
    const error = await convert
      .createGifFromUint8List(bad, 'broken', 5, false, 'gif')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FfmpegFailure);
    expect((error as FfmpegFailure).logLines.join('\n')).toMatch(/Error while decoding/);
    expect(await opfsFileSystem.exists('/support/broken.gif')).toBe(false);
  });

  test('the same name again: GIF without palette goes to "My cat (2).gif", the first is untouched', async () => {
    const path = await convert.createGifFromUint8List(frames, 'My cat', 5, false, 'gif');
    expect(path).toBe('/support/My cat (2).gif');
    // Comparing all bytes with the first export shows that the second one did not write over it.
    expect(await opfsFileSystem.readBytes('/support/My cat.gif')).toEqual(firstGif);
    const gif = await opfsFileSystem.readBytes(path);
    expect(gifDelays(gif)).toEqual([20, 20, 20, 20, 20]);
    const decoded = await openGifFrames(gif);
    expect(decoded.frameCount).toBe(5);
    decoded.close();
  });

  test('MP4: odd 41 x 23 frames become 42 x 24 H.264 4:2:0 at 24 fps, under a safe name', async () => {
    // 4 frames read at 8 fps last half a second: 12 frames at the output's 24 fps
    const odd = await Promise.all(colours.slice(0, 4).map((c) => framePng(41, 23, c)));
    // The palette flag has no effect here, since a palette is only made for the format "gif".
    // Either the browser's encoder or FFmpeg may make this file; the checks below hold for both.
    const path = await convert.createGifFromUint8List(odd, '../"evil"/x', 8, true, 'mp4');
    expect(path).toBe('/support/evil x.mp4');
    const mp4 = await opfsFileSystem.readBytes(path);
    expect(readMp4Video(mp4)).toMatchObject({
      codec: 'avc1',
      width: 42,
      height: 24,
      sampleCount: 12,
      framesPerSecond: 24,
      chromaFormat: 1,
    });
    // Only a subset is asked for, because other test files may leave their own outputs in the same
    // folder.
    expect(await opfsFileSystem.list('/support')).toEqual(
      expect.arrayContaining(['My cat (2).gif', 'My cat.gif', 'evil x.mp4', 'palette.png']),
    );
    // The slashes in the name must not have created a folder outside /support.
    expect(await opfsFileSystem.list('/')).not.toContain('evil');
  });
});

test('a template GIF with partial frames splits into full PNG frames', async () => {
  const gif = buildGif(
    8,
    6,
    [
      [255, 0, 0],
      [0, 0, 255],
      [0, 0, 0],
    ],
    [
      { left: 0, top: 0, width: 8, height: 6, pixel: () => 0, dispose: 1 },
      { left: 5, top: 3, width: 2, height: 2, pixel: () => 1, dispose: 1 },
    ],
  );
  // The slice passes a plain ArrayBuffer, while the last check below passes a Uint8Array, so both
  // accepted input types are used.
  const split = await convert.extractGifFrames(gif.buffer.slice(0) as ArrayBuffer);
  expect(split).toHaveLength(2);
  const second = await decodedPixels(split[1]!);
  expect([second.width, second.height]).toEqual([8, 6]);
  // outside the patch the first frame still shows; inside it the patch
  expect(Array.from(second.data.subarray(0, 4))).toEqual([255, 0, 0, 255]);
  // Pixel x 5, y 3 is the patch's top left corner: (3 * 8 + 5) * 4 = 116 is the offset of its red
  // byte.
  expect(Array.from(second.data.subarray((3 * 8 + 5) * 4, (3 * 8 + 5) * 4 + 4))).toEqual([
    0, 0, 255, 255,
  ]);
  await expect(convert.extractGifFrames(new Uint8Array([1, 2, 3]))).rejects.toThrow(
    /Not a GIF file/,
  );
});
