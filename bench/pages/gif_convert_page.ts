// Benchmark page: drives GifConvert (real ffmpeg.wasm, real OPFS) from bench/gif_convert.bench.mjs.
import { noVideoEncoding } from '../../src/platform/fakes/no_video_encoding.ts';
import { opfsFileSystem } from '../../src/platform/file_system.ts';
import { splitCommandLine } from '../../src/shared/convert/command_line.ts';
import { encodingCommands } from '../../src/shared/convert/gif_convert.ts';
import { browserGifConvert } from '../../src/shared/convert/testing/browser_gif_convert.ts';
import { base64, strokeFrames } from '../../src/shared/convert/testing/stroke_frames.ts';
import { setDebugSink } from '../../src/shared/utils/debug_print.ts';

export interface BenchCase {
  readonly fileFormat: string;
  readonly usePalette: boolean;
  /** MP4 only: false keeps the browser's H.264 encoder out, so FFmpeg makes the file. */
  readonly webCodecs?: boolean;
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
  /**
   * One export through GifConvert: its wall time in ms, the file's size, the file itself
   * (base64) when asked for, and the encoder path it took.
   */
  async run(
    size: number,
    c: BenchCase,
    keepFile = false,
  ): Promise<{ ms: number; bytes: number; file?: string; path: string }> {
    const frames = frameSets.get(size)!;
    const log: string[] = [];
    const previous = setDebugSink((line) => log.push(line));
    const convert = browserGifConvert(c.webCodecs === false ? { video: noVideoEncoding } : {});
    try {
      const start = performance.now();
      const path = await convert.createGifFromUint8List(
        frames,
        'bench',
        14,
        c.usePalette,
        c.fileFormat,
      );
      const ms = performance.now() - start;
      const file = await opfsFileSystem.readBytes(path);
      await opfsFileSystem.remove(path);
      const encoder = log.find((line) => line.startsWith('MP4 encoder:')) ?? 'FFmpeg';
      return { ms, bytes: file.length, file: keepFile ? base64(file) : undefined, path: encoder };
    } finally {
      setDebugSink(previous);
    }
  },
  cores: () => navigator.hardwareConcurrency,
};

(window as unknown as { gifBench: typeof bench }).gifBench = bench;
document.title = 'ready';
