import type { FfmpegLogLine, FfmpegProgress, FfmpegRunner } from '../ffmpeg_runner.ts';

/** What one fake FFmpeg run does: its return code, its log and the files it writes. */
export interface FakeRunOutcome {
  readonly code?: number;
  readonly log?: readonly string[];
  /** Files the run leaves in FFmpeg's file system (undefined: the run writes nothing). */
  readonly writes?: Readonly<Record<string, Uint8Array>>;
}

/**
 * An in-memory stand-in for FFmpeg, for tests that run without a browser: it records every
 * command and, by default, "encodes" by writing three bytes to the command's last argument.
 */
export class FakeFfmpegRunner implements FfmpegRunner {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/']);
  readonly runs: string[][] = [];
  onRun: (args: readonly string[]) => FakeRunOutcome = (args) => ({
    writes: { [args[args.length - 1]!]: new Uint8Array([1, 2, 3]) },
  });
  private _log: FfmpegLogLine[] = [];

  /** The shares of a core download the next `prepare` tells (none: the core is at hand). */
  downloadReports: number[] = [];

  prepare(onDownload?: (fraction: number) => void): Promise<void> {
    for (const fraction of this.downloadReports.splice(0)) onDownload?.(fraction);
    return Promise.resolve();
  }

  async run(
    args: readonly string[],
    onProgress?: (progress: FfmpegProgress) => void,
  ): Promise<number> {
    this.runs.push([...args]);
    const outcome = this.onRun(args);
    onProgress?.({ progress: 0.5, time: 500_000 });
    onProgress?.({ progress: 0.25, time: 250_000 });
    for (const [path, bytes] of Object.entries(outcome.writes ?? {})) this.files.set(path, bytes);
    this._log = [...(outcome.log ?? []), 'Aborted()'].map((message) => ({
      type: 'stderr',
      message,
    }));
    return outcome.code ?? 0;
  }

  logOfLastRun(): readonly FfmpegLogLine[] {
    return [...this._log];
  }

  async makeDirectory(path: string): Promise<void> {
    this.directories.add(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const folder = path.slice(0, path.lastIndexOf('/')) || '/';
    if (!this.directories.has(folder)) throw new Error(`No folder ${folder} for ${path}`);
    this.files.set(path, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`FS error: no ${path}`);
    return bytes.slice();
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`FS error: no ${path}`);
  }
}
