// Benchmark page: the GIF player's decoding and playback, driven by bench/gif_player.bench.mjs.
import { GIFEncoder, applyPalette, quantize } from 'gifenc';
import { openGifFrames } from '../../src/platform/image_codec.ts';
import { decodeGif } from '../../src/shared/views/gif_player/decoded_gif.ts';
import { GifController } from '../../src/shared/views/gif_player/gif_controller.ts';

/** A GIF of `count` frames of `size` × `size` with strokes that change from frame to frame. */
function makeGif(size: number, count: number): Uint8Array {
  let seed = 987;
  // Pseudo-random numbers from a fixed seed, so the same size and count draw the same strokes on
  // each call and results can be compared between runs. The state stays below 2 ** 31 and is
  // divided by 2 ** 31, which keeps the result from 0 up to but not including 1.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const canvas = new OffscreenCanvas(size, size);
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const gif = GIFEncoder();
  for (let f = 0; f < count; f++) {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size, size);
    ctx.lineCap = 'round';
    // Frame f gets 10 + f strokes on a freshly filled white canvas: 10 in frame 0, 29 in frame 19.
    // Later frames are therefore busier.
    for (let s = 0; s < 10 + f; s++) {
      ctx.strokeStyle = `hsl(${Math.floor(random() * 360)} 80% 45%)`;
      // Line width scales with the canvas: 2 to 12 pixels at size 360, 4 to 24 at size 720.
      ctx.lineWidth = (2 + random() * 10) * (size / 360);
      ctx.beginPath();
      ctx.moveTo(random() * size, random() * size);
      ctx.quadraticCurveTo(random() * size, random() * size, random() * size, random() * size);
      ctx.stroke();
    }
    const rgba = ctx.getImageData(0, 0, size, size).data;
    const palette = quantize(rgba, 256);
    gif.writeFrame(applyPalette(rgba, palette), size, size, { palette, delay: 100 });
  }
  gif.finish();
  return gif.bytes();
}

/**
 * GIF bytes by source string, so a source is drawn or fetched once and repeated runs decode the
 * same data.
 */
const gifs = new Map<string, Uint8Array>();

async function bytesOf(source: string): Promise<Uint8Array> {
  let bytes = gifs.get(source);
  if (bytes === undefined) {
    if (source.startsWith('assets/')) {
      bytes = new Uint8Array(await (await fetch(`/${source}`)).arrayBuffer());
    } else {
      // Any source outside assets/ is read as size and frame count: '360x20' gives 20 frames of
      // 360 × 360.
      const [size, count] = source.split('x').map(Number);
      bytes = makeGif(size!, count!);
    }
    gifs.set(source, bytes);
  }
  return bytes;
}

const bench = {
  /** ms to decode into the player's pictures, and into bare frames (the codec's floor). */
  async decode(source: string, maxSide: number) {
    // Awaited before the clock starts, so drawing or fetching the GIF stays out of both timings.
    const bytes = await bytesOf(source);
    let start = performance.now();
    const decoded = await decodeGif(bytes, { maxSide });
    const player = performance.now() - start;
    const pixels = decoded.frames.length * decoded.width * decoded.height;
    decoded.close();
    start = performance.now();
    const frames = await openGifFrames(bytes);
    for (let i = 0; i < frames.frameCount; i++) await frames.nextFrame();
    frames.close();
    const floor = performance.now() - start;
    return { player, floor, frames: frames.frameCount, bytes: pixels * 4, kb: bytes.length / 1024 };
  },

  /** Tick intervals of the controller at `fps` for `ms`, and of a bare setInterval. */
  async playback(fps: number, ms: number) {
    const controller = new GifController({ frameRate: fps });
    controller.setFrameCount(30);
    const ticks: number[] = [];
    const frames: number[] = [];
    const off = controller.subscribe(() => {
      ticks.push(performance.now());
      frames.push(controller.frameIndex);
    });
    await new Promise((resolve) => setTimeout(resolve, ms));
    off();
    controller.dispose();
    const bare: number[] = [];
    // The same interval without the controller, started after its disposal so the two never tick
    // together. The delay is rounded to whole milliseconds: 14 fps gives 71.
    const id = setInterval(() => bare.push(performance.now()), Math.round(1000 / fps));
    await new Promise((resolve) => setTimeout(resolve, ms));
    clearInterval(id);
    // Frames skipped or shown twice: each tick should move on by exactly one.
    let irregular = 0;
    for (let i = 1; i < frames.length; i++) {
      // Steps are taken modulo the 30 frames set above, so the wrap from 29 to 0 gives (0 - 29 +
      // 30) % 30 = 1 and counts as regular. A repeated frame gives 0 and a skipped one gives 2.
      if ((frames[i]! - frames[i - 1]! + 30) % 30 !== 1) irregular++;
    }
    return { ticks, bare, irregular };
  },
};

declare global {
  interface Window {
    gifPlayerBench: typeof bench;
  }
}
window.gifPlayerBench = bench;
document.title = 'ready';
