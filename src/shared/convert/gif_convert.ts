import {
  cacheDirectoryPath,
  type FfmpegLogLine,
  type FfmpegRunner,
} from '../../platform/ffmpeg_runner.ts';
import { supportDirectoryPath, type FileSystem } from '../../platform/file_system.ts';
import type { VideoEncoding } from '../../platform/h264_mp4_encoder.ts';
import type { ImageCodec } from '../../platform/image_codec.ts';
import { debugPrint } from '../utils/debug_print.ts';
import { splitCommandLine } from './command_line.ts';
import { estimateStep, ExportProgress, wallClock } from './export_progress.ts';
import { expectedRunMs } from './ffmpeg_run_cost.ts';
import { reserveFreeBaseName, safeBaseName, type NameLocks } from './output_name.ts';
import { readPngSize } from './png_info.ts';
import { tryWebCodecsMp4 } from './web_codecs_mp4.ts';

/** What the encoder works with: the app's are built by `configureInjection`, tests pass fakes. */
export interface GifConvertServices {
  /** FFmpeg, with its own file system in which `/cache` and `/support` are scratch folders. */
  readonly ffmpeg: FfmpegRunner;
  /** Where outputs and the palette are kept: the support directory lives here. */
  readonly files: FileSystem;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** The browser's H.264 encoder, which makes MP4 files where it can instead of FFmpeg. */
  readonly video: VideoEncoding;
  /** Splits GIFs into pictures and encodes pictures as PNG. */
  readonly images: ImageCodec;
  /** Shared by the origin's tabs: an output name is held while its file is being made. */
  readonly locks?: NameLocks;
}

export interface CreateGifOptions {
  /** Share of the export done, 0 to 1, never going back; 1 once the file is stored. */
  readonly onProgress?: (fraction: number) => void;
  /** Told the output's path once it is chosen, before anything is written there. */
  readonly beforeWrite?: (path: string) => Promise<void>;
}

/** FFmpeg failed: a non-zero return code, or an output that is missing or empty. */
export class FfmpegFailure extends Error {
  constructor(
    message: string,
    /** The return code, when the run ended with one. */
    readonly returnCode: number | undefined,
    /** The last log lines of the failed run, oldest first. */
    readonly logLines: readonly string[],
  ) {
    super(logLines.length === 0 ? message : `${message}\n${logLines.join('\n')}`);
    this.name = 'FfmpegFailure';
  }
}

const failureLogLines = 20;
const paletteName = 'palette.png';

/** Frame pictures to an animated GIF or MP4 through FFmpeg, and a GIF back to frames. */
export class GifConvert {
  private static _registered: GifConvert | undefined;

  /** Makes `convert` the one the static calls use (the wiring point does this once). */
  static register(convert: GifConvert): void {
    GifConvert._registered = convert;
  }

  /** The registered instance. */
  static get registered(): GifConvert {
    if (GifConvert._registered === undefined) {
      throw new Error('GifConvert is not registered (configureInjection?)');
    }
    return GifConvert._registered;
  }

  static createGifFromUint8List(
    ...args: Parameters<GifConvert['createGifFromUint8List']>
  ): Promise<string> {
    return GifConvert.registered.createGifFromUint8List(...args);
  }

  static extractGifFrames(data: ArrayBuffer | Uint8Array): Promise<Uint8Array[]> {
    return GifConvert.registered.extractGifFrames(data);
  }

  static loadImage(image: ImageData): Promise<Uint8Array | undefined> {
    return GifConvert.registered.loadImage(image);
  }

  // Exports share FFmpeg's scratch folders and the one palette file: run them one at a time.
  private _exportQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly services: GifConvertServices) {}

  /**
   * Encodes the frames (complete PNG images, in play order) into one file in the support
   * directory and returns its path, or "" for no frames. The format "gif" makes a GIF (with a
   * generated palette when `usePalette` is true); any other format an H.264 video at 24
   * frames per second, its extension being the format in lower case.
   */
  createGifFromUint8List(
    frames: readonly Uint8Array[],
    projectName: string,
    frameRate: number,
    usePalette: boolean,
    fileFormat: string,
    options: CreateGifOptions = {},
  ): Promise<string> {
    const run = this._exportQueue.then(() =>
      encode(this.services, frames, projectName, frameRate, usePalette, fileFormat, options),
    );
    this._exportQueue = run.catch(() => undefined);
    return run;
  }

  /**
   * Splits a GIF into its frames, each a PNG image of the full canvas as the GIF shows it, in
   * order. Bytes that are not a decodable GIF fail with an error.
   */
  async extractGifFrames(data: ArrayBuffer | Uint8Array): Promise<Uint8Array[]> {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    const decoder = await this.services.images.openGifFrames(bytes);
    try {
      const pictures: Uint8Array[] = [];
      for (let i = 0; i < decoder.frameCount; i++) {
        const png = await this.loadImage(await decoder.nextFrame());
        if (png) pictures.push(png);
      }
      return pictures;
    } finally {
      decoder.close();
    }
  }

  /** Encodes one decoded picture as PNG, or gives no value when it cannot be encoded. */
  async loadImage(image: ImageData): Promise<Uint8Array | undefined> {
    try {
      return await this.services.images.encodePng(image);
    } catch (error) {
      debugPrint(`PNG encoding failed: ${String(error)}`);
      return undefined;
    }
  }
}

async function encode(
  services: GifConvertServices,
  frames: readonly Uint8Array[],
  projectName: string,
  frameRate: number,
  usePalette: boolean,
  fileFormat: string,
  options: CreateGifOptions,
): Promise<string> {
  const { files, now } = services;
  const S = supportDirectoryPath;
  if (frames.length === 0) return '';
  if (!Number.isInteger(frameRate) || frameRate < 1) {
    throw new Error(`Frame rate must be a whole number of frames per second: ${frameRate}`);
  }
  const E = fileFormat.toLowerCase();
  if (!/^[a-z0-9]{1,10}$/.test(E)) throw new Error(`Unsupported file format: "${fileFormat}"`);
  const size = checkFrames(frames);

  const T = Math.trunc(now());
  const name = await reserveFreeBaseName(
    S,
    safeBaseName(projectName, T),
    E,
    async (path) => path === `${S}/${paletteName}` || (await files.exists(path)),
    services.locks,
  );
  try {
    await options.beforeWrite?.(`${S}/${name.base}.${E}`);
    return await encodeAs(
      services,
      name.base,
      T,
      size,
      frames,
      projectName,
      frameRate,
      usePalette,
      fileFormat,
      options,
    );
  } finally {
    // Once the output is in place its file holds the name; after a failure it is free again.
    name.release();
  }
}

async function encodeAs(
  { ffmpeg, files, video }: GifConvertServices,
  base: string,
  T: number,
  size: { width: number; height: number },
  frames: readonly Uint8Array[],
  projectName: string,
  frameRate: number,
  usePalette: boolean,
  fileFormat: string,
  { onProgress }: CreateGifOptions,
): Promise<string> {
  const C = cacheDirectoryPath;
  const S = supportDirectoryPath;
  const E = fileFormat.toLowerCase();
  // The base name holds no quote, so quoting keeps a name with blanks one argument.
  const Q = projectName === '' && !/\s/.test(base) ? base : `"${base}"`;
  const output = `${S}/${base}.${E}`;
  const palette = `${S}/${paletteName}`;

  const progress = new ExportProgress(onProgress);
  if (E === 'mp4') {
    const made = await tryWebCodecsMp4(video, frames, frameRate, size, progress.span(0, 0.98));
    if (made && made.length > 0) {
      await files.writeBytes(output, made);
      progress.report(1);
      debugPrint(`GIF created at ${output}`);
      return output;
    }
  }
  // After a failed browser encoding FFmpeg starts where it left the progress. On an app's
  // first export its core may still have to be downloaded (the background download skips data
  // saving and mobile connections): the download, when there is one, takes half of what is left.
  await ffmpeg.prepare(progress.span(progress.done, progress.done + (0.98 - progress.done) / 2));
  // Handing the frames to FFmpeg (and loading it, on an app's first export) takes the first
  // 5 % of what is left.
  const writeEnd = progress.done + (0.98 - progress.done) * 0.05;
  const reportWrites = progress.span(progress.done, writeEnd);
  const ffmpegStart = writeEnd;

  await ffmpeg.makeDirectory(C);
  await ffmpeg.makeDirectory(S);
  const framePaths: string[] = [];
  try {
    for (let i = 1; i <= frames.length; i++) {
      const path = `${C}/${T}-image${i}.png`;
      await ffmpeg.writeFile(path, frames[i - 1]!);
      reportWrites(i / frames.length);
      framePaths.push(path);
      debugPrint(path);
    }

    const commands = encodingCommands({
      cache: C,
      support: S,
      stamp: T,
      quotedName: Q,
      frameRate,
      fileFormat,
      usePalette,
    });

    // Each command owns a share of the bar by its expected time: the palette pass and x264
    // report little while they run, so time moves their share on until they report.
    const costs = commands.map((_, step) =>
      expectedRunMs({ fileFormat, usePalette, frameRate }, step, size, frames.length),
    );
    const totalCost = costs.reduce((a, b) => a + b, 0);
    let from = ffmpegStart;
    for (const [step, command] of commands.entries()) {
      const last = step === commands.length - 1;
      const to = from + ((0.98 - ffmpegStart) * costs[step]!) / totalCost;
      const report = progress.span(from, to);
      from = to;
      const stopEstimate = estimateStep(report, costs[step]!, wallClock);
      const code = await ffmpeg
        .run(splitCommandLine(command), ({ progress: fraction, time }) => {
          // A run's end is its return, not a report: ffmpeg.wasm can report a run done as it
          // starts (x264 before its first frame), which would sit the bar at its end.
          if (time > 0 && fraction < 1) report(fraction);
        })
        .finally(stopEstimate);
      const log = ffmpeg.logOfLastRun();
      if (last) printLog(log);
      if (code !== 0) {
        if (!last) printLog(log);
        throw failure(`FFmpeg failed with return code ${code}: ${command}`, code, log);
      }
      // FFmpeg prints the output path, which carries the project name: that is no error.
      if (
        log.some((line) => line.message.split(output).join('').includes('Error while decoding'))
      ) {
        if (!last) printLog(log);
        throw failure(`FFmpeg could not decode every frame: ${command}`, code, log);
      }
    }

    const encoded = await readIfPresent(ffmpeg, output);
    if (!encoded || encoded.length === 0) {
      throw failure(
        `FFmpeg wrote ${encoded ? 'an empty' : 'no'} output file ${output}`,
        0,
        ffmpeg.logOfLastRun(),
      );
    }
    if (fileFormat === 'gif' && usePalette) {
      const paletteBytes = await readIfPresent(ffmpeg, palette);
      if (paletteBytes) await files.writeBytes(palette, paletteBytes);
    }
    await files.writeBytes(output, encoded);
    progress.report(1);
    debugPrint(`GIF created at ${output}`);
    return output;
  } finally {
    // FFmpeg's files live in wasm memory, which the kept-alive instance never gives back:
    // the frames and outputs of every export would pile up there until it runs out.
    for (const path of [...framePaths, palette, output]) {
      await ffmpeg.deleteFile(path).catch(() => undefined);
    }
  }
}

/** What one export's FFmpeg command texts are built from. */
export interface EncodingCommandParts {
  readonly cache: string;
  readonly support: string;
  /** The export's time stamp, which names its frame files. */
  readonly stamp: number;
  /** The output's base name as the command carries it (quoted unless it is bare). */
  readonly quotedName: string;
  readonly frameRate: number;
  readonly fileFormat: string;
  readonly usePalette: boolean;
}

/** The command texts of one export, in run order (the benchmark replays them natively). */
export function encodingCommands(parts: EncodingCommandParts): string[] {
  const { cache: C, support: S, stamp: T, quotedName: Q, fileFormat, usePalette } = parts;
  const R = String(parts.frameRate);
  const E = fileFormat.toLowerCase();
  const palette = `${S}/${paletteName}`;
  const commands: string[] = [];
  if (fileFormat === 'gif' && usePalette) {
    commands.push(`-i ${C}/${T}-image%d.png -vf "palettegen" ${palette}`);
    commands.push(
      `-y -framerate ${R} -i ${C}/${T}-image%d.png -i ${palette} -lavfi "paletteuse" ${S}/${Q}.${E}`,
    );
  } else if (fileFormat === 'gif') {
    commands.push(`-y -framerate ${R} -i ${C}/${T}-image%d.png ${S}/${Q}.${E}`);
  } else if (E === 'gif') {
    // A format such as "GIF" takes the video command line, but a GIF cannot carry yuv420p.
    commands.push(`-framerate ${R} -i ${C}/${T}-image%d.png -r 24 ${S}/${Q}.${E}`);
  } else {
    // H.264 as 4:2:0, which every phone plays; 4:2:0 needs an even width and height, so
    // the picture is padded. The fps step in front keeps the last frame's full duration,
    // which FFmpeg otherwise cuts short once a filter is in the chain.
    commands.push(
      `-framerate ${R} -i ${C}/${T}-image%d.png -r 24 -vf "fps=24,pad=ceil(iw/2)*2:ceil(ih/2)*2" -pix_fmt yuv420p ${S}/${Q}.${E}`,
    );
  }
  return commands;
}

/** Every frame must be an intact PNG, all of one size, or the animation would come out wrong. */
function checkFrames(frames: readonly Uint8Array[]): { width: number; height: number } {
  let first: { width: number; height: number } | undefined;
  frames.forEach((bytes, i) => {
    let size;
    try {
      size = readPngSize(bytes);
    } catch (error) {
      throw new Error(`Frame ${i + 1} of ${frames.length}: ${(error as Error).message}`, {
        cause: error,
      });
    }
    first ??= size;
    if (size.width !== first.width || size.height !== first.height) {
      throw new Error(
        `Frame ${i + 1} is ${size.width} x ${size.height}, unlike frame 1 (${first.width} x ${first.height})`,
      );
    }
  });
  return first!;
}

async function readIfPresent(ffmpeg: FfmpegRunner, path: string): Promise<Uint8Array | undefined> {
  try {
    return await ffmpeg.readFile(path);
  } catch {
    return undefined;
  }
}

function printLog(log: readonly FfmpegLogLine[]): void {
  for (const line of log) debugPrint(line.message);
}

function failure(
  message: string,
  code: number | undefined,
  log: readonly FfmpegLogLine[],
): FfmpegFailure {
  const lines = log.map((line) => line.message).filter((m) => m !== 'Aborted()');
  return new FfmpegFailure(message, code, lines.slice(-failureLogLines));
}
