/**
 * The browser's own H.264 encoder (WebCodecs `VideoEncoder`) writing an MP4 file through
 * mediabunny. Frames go in as 4:2:0 YUV of limited range, so the video is "yuv420p" like the
 * one FFmpeg makes; it has no audio track.
 */
import type { H264Choice } from '../shared/convert/h264_settings.ts';
import { I420Pictures, type I420Picture } from './i420_pictures.ts';

/** Writes one MP4 file, frame after frame, each frame lasting 1 / frameRate s. */
export interface Mp4VideoWriter {
  /** Encodes the next frame (4:2:0 planes of the writer's even size). */
  addFrame(picture: I420Picture): Promise<void>;
  /** Waits for every frame to be encoded and returns the file. */
  finish(): Promise<Uint8Array>;
  /** Stops at once; the file is abandoned. */
  cancel(): void;
}

/** What MP4 export needs from the browser's media services. */
export interface VideoEncoding {
  /** The first of the choices the browser encodes, or none (no WebCodecs, size refused). */
  firstSupported(choices: readonly H264Choice[]): Promise<H264Choice | undefined>;
  /** Decodes PNG pictures into 4:2:0 YUV, several at a time; `close` when done. */
  pictureConverter(): { convert(png: Uint8Array): Promise<I420Picture>; close(): void };
  /** `onEncoded` is told the count of frames encoded so far, each time it grows. */
  openWriter(
    choice: H264Choice,
    frameRate: number,
    onEncoded: (count: number) => void,
  ): Promise<Mp4VideoWriter>;
}

function encoderConfig(choice: H264Choice, frameRate: number): VideoEncoderConfig {
  return {
    codec: choice.codec,
    width: choice.width,
    height: choice.height,
    bitrate: choice.bitrate,
    framerate: frameRate,
    // Annex B would leave the parameter sets in the stream; MP4 wants them in its header.
    avc: { format: 'avc' },
    latencyMode: 'quality',
  };
}

// The limited-range BT.601 that rgbaToI420 produces.
const limitedRange601: VideoColorSpaceInit = {
  primaries: 'smpte170m',
  transfer: 'smpte170m',
  matrix: 'smpte170m',
  fullRange: false,
};

/** Frames waiting in the encoder before the next one is handed over. */
const encoderQueueLimit = 4;
/**
 * An encoder that gives no frame for this long while it holds some has stalled (a reclaimed
 * or hung codec): the export fails over to FFmpeg instead of waiting for ever.
 */
const defaultStallMs = 10_000;

interface Muxer {
  add(chunk: EncodedVideoChunk, meta?: EncodedVideoChunkMetadata): Promise<void>;
  finish(): Promise<Uint8Array>;
  cancel(): void;
}

class WebCodecsMp4Writer implements Mp4VideoWriter {
  private _frames = 0;
  private _encoded = 0;
  private _failure: Error | undefined;
  private _muxing: Promise<void> = Promise.resolve();
  private _lastOutput = performance.now();
  private readonly _waiting = new Set<() => void>();
  private readonly _watchdog: ReturnType<typeof setInterval>;

  private readonly _encoder: VideoEncoder;

  private constructor(
    private readonly _choice: H264Choice,
    private readonly _frameRate: number,
    private readonly _mux: Muxer,
    private readonly _onEncoded: (count: number) => void,
    stallMs: number,
  ) {
    this._encoder = new VideoEncoder({
      output: (chunk, meta) => this._onChunk(chunk, meta),
      error: (error) => this._fail(error),
    });
    this._encoder.addEventListener('dequeue', () => this._wake());
    this._encoder.configure(encoderConfig(_choice, _frameRate));
    this._watchdog = setInterval(
      () => {
        const held = this._frames > this._encoded;
        if (held && performance.now() - this._lastOutput > stallMs) {
          this._fail(new Error(`no frame for ${stallMs / 1000} s`));
        }
      },
      Math.min(1000, stallMs / 2),
    );
  }

  private _wake(): void {
    for (const resolve of [...this._waiting]) resolve();
    this._waiting.clear();
  }

  /** Resolves at the next change: a frame taken from the queue, or a failure. */
  private _nextChange(): Promise<void> {
    return new Promise<void>((resolve) => this._waiting.add(resolve));
  }

  static async open(
    choice: H264Choice,
    frameRate: number,
    onEncoded: (count: number) => void,
    stallMs: number,
  ): Promise<WebCodecsMp4Writer> {
    const { Output, Mp4OutputFormat, BufferTarget, EncodedVideoPacketSource, EncodedPacket } =
      await import('mediabunny');
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const source = new EncodedVideoPacketSource('avc');
    output.addVideoTrack(source, { frameRate });
    await output.start();
    const mux: Muxer = {
      add: (chunk, meta) => source.add(EncodedPacket.fromEncodedChunk(chunk), meta),
      finish: async () => {
        await output.finalize();
        if (!target.buffer) throw new Error('the MP4 muxer gave no file');
        return new Uint8Array(target.buffer);
      },
      cancel: () => void output.cancel().catch(() => undefined),
    };
    return new WebCodecsMp4Writer(choice, frameRate, mux, onEncoded, stallMs);
  }

  private _onChunk(chunk: EncodedVideoChunk, meta?: EncodedVideoChunkMetadata): void {
    // Chunks come out in decode order; the muxer takes them in that order.
    this._muxing = this._muxing
      .then(() => this._mux.add(chunk, meta))
      .catch((error: unknown) => this._fail(error));
    this._encoded++;
    this._lastOutput = performance.now();
    this._onEncoded(this._encoded);
  }

  private _fail(error: unknown): void {
    this._failure ??= new Error(`H.264 encoding failed: ${describe(error)}`, { cause: error });
    this._wake();
  }

  private _check(): void {
    if (this._failure) throw this._failure;
  }

  async addFrame(picture: I420Picture): Promise<void> {
    this._check();
    const { width, height } = this._choice;
    if (picture.data.length !== (width * height * 3) / 2) {
      throw new Error(
        `A frame of ${picture.width} x ${picture.height} in a ${width} x ${height} video`,
      );
    }
    while (this._encoder.encodeQueueSize >= encoderQueueLimit) {
      await this._nextChange();
      this._check();
    }
    const microseconds = (k: number): number => Math.round((k * 1_000_000) / this._frameRate);
    const frame = new VideoFrame(picture.data, {
      format: 'I420',
      codedWidth: width,
      codedHeight: height,
      timestamp: microseconds(this._frames),
      duration: microseconds(this._frames + 1) - microseconds(this._frames),
      colorSpace: limitedRange601,
    });
    try {
      this._encoder.encode(frame, { keyFrame: this._frames === 0 });
    } finally {
      frame.close();
    }
    this._frames++;
  }

  async finish(): Promise<Uint8Array> {
    try {
      this._check();
      const flushed = this._encoder.flush().then(
        () => true,
        (error: unknown) => {
          this._fail(error);
          return true;
        },
      );
      // A flush that never ends is caught by the watchdog, which wakes this loop.
      while (!(await Promise.race([flushed, this._nextChange().then(() => false)]))) {
        this._check();
      }
      this._check();
      if (this._encoder.state !== 'closed') this._encoder.close();
      await this._muxing;
      this._check();
      if (this._encoded !== this._frames) {
        throw new Error(`H.264 encoder gave ${this._encoded} of ${this._frames} frames`);
      }
      return await this._mux.finish();
    } finally {
      clearInterval(this._watchdog);
    }
  }

  cancel(): void {
    clearInterval(this._watchdog);
    if (this._encoder.state !== 'closed') this._encoder.close();
    this._mux.cancel();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The browser's encoder, or no support at all where `VideoEncoder` is missing. `stallMs`:
 * how long an encoder holding frames may give none before the writer fails (tests shorten it).
 */
export function webCodecsVideoEncodingWith({ stallMs = defaultStallMs } = {}): VideoEncoding {
  return {
    async firstSupported(choices) {
      if (typeof VideoEncoder !== 'function' || typeof VideoFrame !== 'function') return undefined;
      for (const choice of choices) {
        try {
          const { supported } = await VideoEncoder.isConfigSupported(encoderConfig(choice, 24));
          if (supported) return choice;
        } catch {
          // A codec string this browser cannot parse is one it does not support.
        }
      }
      return undefined;
    },
    pictureConverter: () => new I420Pictures(),
    openWriter: (choice, frameRate, onEncoded) =>
      WebCodecsMp4Writer.open(choice, frameRate, onEncoded, stallMs),
  };
}

export const webCodecsVideoEncoding: VideoEncoding = webCodecsVideoEncodingWith();
