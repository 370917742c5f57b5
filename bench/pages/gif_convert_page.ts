// Benchmark page: drives GifConvert (real ffmpeg.wasm, real OPFS) from bench/gif_convert.bench.mjs.
import { opfsFileSystem } from '../../src/platform/file_system.ts';
import { splitCommandLine } from '../../src/shared/convert/command_line.ts';
import { encodingCommands, GifConvert } from '../../src/shared/convert/gif_convert.ts';
import { base64, strokeFrames } from '../../src/shared/convert/testing/stroke_frames.ts';
import { setDebugSink } from '../../src/shared/utils/debug_print.ts';

export interface BenchCase {
  readonly fileFormat: string;
  readonly usePalette: boolean;
}

const frameSets = new Map<number, Uint8Array[]>();

const bench = {
  /** Draws the frames of one size and hands them out (base64) for the native run. */
  async prepare(size: number, count: number): Promise<string[]> {
    await opfsFileSystem.remove('/support').catch(() => undefined);
    const frames = await strokeFrames(size, count);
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
