/**
 * The only code that touches ffmpeg.wasm. One FFmpeg instance runs in its own worker, loaded on
 * first use and kept alive between exports: a fresh load costs about two seconds. The core
 * (`ffmpeg-core.js` and its 32 MB `ffmpeg-core.wasm`) is served by our own origin under
 * `ffmpeg/` (tools/ffmpeg_core_plugin.ts), never by a CDN, so exports work offline.
 *
 * This is the single-thread core. The multi-thread core is faster for MP4 but needs
 * cross-origin isolation and deadlocks on machines that report six or more cores.
 */
import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { cacheEncoderCoreForExport, ffmpegCoreUrls } from './encoder_cache.ts';

/** FFmpeg's virtual file system folder for scratch files (frame pictures). Never persisted. */
export const cacheDirectoryPath = '/cache';

export interface FfmpegLogLine {
  readonly type: string;
  readonly message: string;
}

/** `progress` is the share of the run done, 0 to 1; `time` the position reached in µs. */
export interface FfmpegProgress {
  readonly progress: number;
  readonly time: number;
}

export interface FfmpegRunner {
  /**
   * Loads FFmpeg now unless it is loaded, telling the share done of the core's download when
   * it has to be fetched first (then the longest part of a first export). Fails as a run
   * would when FFmpeg cannot be loaded.
   */
  prepare(onDownload?: (fraction: number) => void): Promise<void>;
  /**
   * Runs one FFmpeg command (arguments without the program name) to completion and resolves
   * with its return code: 0 is success, anything else a failure. Runs never overlap.
   */
  run(args: readonly string[], onProgress?: (progress: FfmpegProgress) => void): Promise<number>;
  /** The log lines of the latest run, in order. */
  logOfLastRun(): readonly FfmpegLogLine[];
  /** Creates a folder in FFmpeg's file system; a folder that exists already is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Writes a file in FFmpeg's file system. The caller's bytes are copied, never taken. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Reads a file of FFmpeg's file system; fails when it does not exist. */
  readFile(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
}

class WasmFfmpegRunner implements FfmpegRunner {
  private _instance: Promise<FFmpeg> | undefined;
  private _queue: Promise<unknown> = Promise.resolve();
  private _log: FfmpegLogLine[] = [];
  private _onProgress: ((progress: FfmpegProgress) => void) | undefined;
  private _onDownload: ((fraction: number) => void) | undefined;

  private _ffmpeg(): Promise<FFmpeg> {
    if (!this._instance) {
      this._instance = this._load();
      // A failed load (core not served, out of memory) is retried by the next call.
      this._instance.catch(() => (this._instance = undefined));
    }
    return this._instance;
  }

  private async _load(): Promise<FFmpeg> {
    // Imported on first use so the library stays out of the start-up bundle.
    const { FFmpeg } = await import('@ffmpeg/ffmpeg');
    const ffmpeg = new FFmpeg();
    ffmpeg.on('log', (line) => this._log.push({ type: line.type, message: line.message }));
    ffmpeg.on('progress', (event) => {
      if (!this._onProgress || !Number.isFinite(event.progress)) return;
      this._onProgress({
        progress: Math.min(1, Math.max(0, event.progress)),
        time: event.time,
      });
    });
    await cacheEncoderCoreForExport((fraction) => this._onDownload?.(fraction));
    try {
      await ffmpeg.load(ffmpegCoreUrls());
    } catch (error) {
      ffmpeg.terminate();
      throw new Error(`FFmpeg could not be loaded: ${describe(error)}`, { cause: error });
    }
    return ffmpeg;
  }

  /** Chains work so that runs and file operations never interleave with another run. */
  private _serial<T>(work: (ffmpeg: FFmpeg) => Promise<T>): Promise<T> {
    const result = this._queue.then(async () => work(await this._ffmpeg()));
    this._queue = result.catch(() => undefined);
    return result;
  }

  async prepare(onDownload?: (fraction: number) => void): Promise<void> {
    this._onDownload = onDownload;
    try {
      await this._serial(async () => undefined);
    } finally {
      this._onDownload = undefined;
    }
  }

  run(args: readonly string[], onProgress?: (progress: FfmpegProgress) => void): Promise<number> {
    return this._serial(async (ffmpeg) => {
      this._log = [];
      this._onProgress = onProgress;
      try {
        const code = await ffmpeg.exec([...args]);
        // A failed run may have been an abort (out of wasm memory) that leaves the core
        // unusable; a fresh instance for the next run costs well under a second.
        if (code !== 0) this._discard(ffmpeg);
        return code;
      } catch (error) {
        // The core aborted (typically out of wasm memory): its state cannot be trusted, so
        // the next run starts a fresh instance.
        this._discard(ffmpeg);
        throw new Error(`FFmpeg crashed: ${describe(error)}`, { cause: error });
      } finally {
        this._onProgress = undefined;
      }
    });
  }

  logOfLastRun(): readonly FfmpegLogLine[] {
    return [...this._log];
  }

  makeDirectory(path: string): Promise<void> {
    return this._serial(async (ffmpeg) => {
      try {
        await ffmpeg.createDir(path);
      } catch (error) {
        // Already there is fine; anything else (no parent, a file of that name) is not.
        const exists = await ffmpeg.listDir(path).then(
          () => true,
          () => false,
        );
        if (!exists)
          throw new Error(`Cannot create ${path} in FFmpeg: ${describe(error)}`, { cause: error });
      }
    });
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // The library transfers the buffer to its worker, which would empty the caller's array
    // (the export flow still shows those frame pictures afterwards): send a copy.
    const copy = bytes.slice();
    return this._serial(async (ffmpeg) => {
      await ffmpeg.writeFile(path, copy);
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this._serial(async (ffmpeg) => {
      const data = await ffmpeg.readFile(path);
      if (typeof data === 'string') return new TextEncoder().encode(data);
      return data;
    });
  }

  deleteFile(path: string): Promise<void> {
    return this._serial(async (ffmpeg) => {
      await ffmpeg.deleteFile(path);
    });
  }

  private _discard(ffmpeg: FFmpeg): void {
    ffmpeg.terminate();
    this._instance = undefined;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let shared: FfmpegRunner | undefined;

/** The app's one FFmpeg, loaded lazily on its first use and kept for the whole run. */
export function wasmFfmpegRunner(): FfmpegRunner {
  shared ??= new WasmFfmpegRunner();
  return shared;
}
