// Benchmark page: drives GifConvert (real ffmpeg.wasm, real OPFS) from bench/gif_convert.bench.mjs.
import { opfsFileSystem } from '../../src/platform/file_system.ts';
import { splitCommandLine } from '../../src/shared/convert/command_line.ts';
import { encodingCommands, GifConvert } from '../../src/shared/convert/gif_convert.ts';
import { setDebugSink } from '../../src/shared/utils/debug_print.ts';

export interface BenchCase {
  readonly fileFormat: string;
  readonly usePalette: boolean;
}

const frameSets = new Map<number, Uint8Array[]>();

/** A seeded drawing that changes from frame to frame, like a flipbook's pages. */
async function drawFrames(size: number, count: number): Promise<Uint8Array[]> {
  let seed = 12345;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const canvas = new OffscreenCanvas(size, size);
  const ctx = canvas.getContext('2d')!;
  const frames: Uint8Array[] = [];
  for (let f = 0; f < count; f++) {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size, size);
    ctx.lineCap = 'round';
    for (let s = 0; s < 12 + f; s++) {
      ctx.strokeStyle = `hsl(${Math.floor(random() * 360)} 80% 45%)`;
      ctx.lineWidth = (2 + random() * 10) * (size / 360);
      ctx.beginPath();
      ctx.moveTo(random() * size, random() * size);
      ctx.bezierCurveTo(
        random() * size,
        random() * size,
        random() * size,
        random() * size,
        random() * size,
        random() * size,
      );
      ctx.stroke();
    }
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    frames.push(new Uint8Array(await blob.arrayBuffer()));
  }
  return frames;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

const bench = {
  /** Draws the frames of one size and hands them out (base64) for the native run. */
  async prepare(size: number, count: number): Promise<string[]> {
    await opfsFileSystem.remove('/support').catch(() => undefined);
    const frames = await drawFrames(size, count);
    frameSets.set(size, frames);
    return frames.map(base64);
  },
  /** The argument lists GifConvert runs for this case, for the native replay. */
  commands(c: BenchCase, stamp: number): string[][] {
    return encodingCommands({
      cache: '/cache',
      support: '/support',
      stamp,
      quotedName: '"bench"',
      frameRate: 14,
      fileFormat: c.fileFormat,
      usePalette: c.usePalette,
    }).map(splitCommandLine);
  },
  /** One export through GifConvert; returns its wall time in ms. */
  async run(size: number, c: BenchCase): Promise<number> {
    const frames = frameSets.get(size)!;
    const previous = setDebugSink(() => undefined);
    try {
      const start = performance.now();
      await GifConvert.createGifFromUint8List(frames, 'bench', 14, c.usePalette, c.fileFormat);
      return performance.now() - start;
    } finally {
      setDebugSink(previous);
    }
  },
  cores: () => navigator.hardwareConcurrency,
};

(window as unknown as { gifBench: typeof bench }).gifBench = bench;
document.title = 'ready';
