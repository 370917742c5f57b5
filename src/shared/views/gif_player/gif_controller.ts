import { debugPrint } from '../../utils/debug_print.ts';

/** How early a timer may run and still count as on time (see `_dueFrame`). */
const timerSlackMs = 1;

/** Time for the player: a clock in milliseconds and one-shot timers. Tests pass their own. */
export interface PlaybackClock {
  now(): number;
  /** Runs `callback` once after about `delayMs`; returns the function that cancels it. */
  schedule(delayMs: number, callback: () => void): () => void;
}

export const systemClock: PlaybackClock = {
  now: () => performance.now(),
  schedule(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return () => clearTimeout(id);
  },
};

export interface GifControllerOptions {
  /** Frames per second; default 14. */
  frameRate?: number;
  /** Starts again at the first frame after the last; default true. */
  loop?: boolean;
  /** Plays as soon as the frames are there; default true. */
  autoplay?: boolean;
  clock?: PlaybackClock;
}

/**
 * Drives a GIF view over decoded frames: which frame is shown, at a frame rate of its own
 * (the GIF's own delays are not used), looping or stopping on the last frame.
 *
 * The frame shown is worked out from the clock, not counted tick by tick: frame k is due at
 * start + k × period, and each timer is set for the next due frame. A late timer (a busy UI
 * thread, a background tab) therefore skips to the frame that is due instead of slowing the
 * whole animation down.
 */
export class GifController {
  private readonly _clock: PlaybackClock;
  private readonly _listeners = new Set<() => void>();
  private _frameRate: number;
  private _frameCount = 0;
  private _frameIndex = 0;
  private _playing: boolean;
  private _startedAt = 0;
  private _cancelTimer: (() => void) | undefined;
  private _disposed = false;
  loop: boolean;

  constructor({
    frameRate = 14,
    loop = true,
    autoplay = true,
    clock = systemClock,
  }: GifControllerOptions = {}) {
    this._clock = clock;
    this._frameRate = GifController._validRate(frameRate) ?? 14;
    this.loop = loop;
    this._playing = autoplay;
  }

  get frameRate(): number {
    return this._frameRate;
  }

  /** 0 until the view has decoded the GIF. */
  get frameCount(): number {
    return this._frameCount;
  }

  get frameIndex(): number {
    return this._frameIndex;
  }

  /** True while frames advance (or will, once the frames are there). */
  get isPlaying(): boolean {
    return this._playing;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** The view reports how many frames the GIF has once it is decoded (0 when it is gone). */
  setFrameCount(count: number): void {
    if (this._disposed) return;
    this._frameCount = Math.max(0, Math.floor(count));
    this._frameIndex =
      this._frameCount === 0 ? 0 : Math.min(this._frameIndex, this._frameCount - 1);
    if (this._playing) this._startFrom(this._frameIndex);
    this._notify();
  }

  /** Plays on from the frame shown. */
  play(): void {
    if (this._disposed) return;
    this._playing = true;
    this._startFrom(this._frameIndex);
    this._notify();
  }

  /** Holds the frame shown. */
  stop(): void {
    if (this._disposed) return;
    this._playing = false;
    this._cancel();
    this._notify();
  }

  /** Back to the first frame, playing. */
  restart(): void {
    if (this._disposed) return;
    this._frameIndex = 0;
    this.play();
  }

  /**
   * Sets the frame rate. Playback goes on from the frame shown at the new pace; a rate that is
   * not a positive number is refused (written to the debug console) and the old one stays.
   */
  setFrameRate(frameRate: number): void {
    if (this._disposed) return;
    const rate = GifController._validRate(frameRate);
    if (rate === undefined) {
      debugPrint(`GifController: frame rate ${frameRate} refused, keeping ${this._frameRate}`);
      return;
    }
    this._frameRate = rate;
    if (this._playing) this._startFrom(this._frameIndex);
    this._notify();
  }

  /** Shows frame `index` (clamped to the frames there are); playing goes on from it. */
  seek(index: number): void {
    if (this._disposed || this._frameCount === 0) return;
    this._frameIndex = Math.min(this._frameCount - 1, Math.max(0, Math.floor(index)));
    if (this._playing) this._startFrom(this._frameIndex);
    this._notify();
  }

  /** Called after every change of the frame shown or of the playing state. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Stops the timer for good; later calls do nothing. */
  dispose(): void {
    this._cancel();
    this._playing = false;
    this._disposed = true;
    this._listeners.clear();
  }

  private get _period(): number {
    return 1000 / this._frameRate;
  }

  /**
   * The frame due after `elapsed` ms. Browsers run a timer up to a millisecond before its
   * fractional due time (71.43 ms at 14 fps fires at 71), so a frame within that of its time
   * counts as due; otherwise such a tick would show the same frame and the next one would
   * follow a fraction of a millisecond later.
   */
  private _dueFrame(elapsed: number): number {
    return Math.floor((elapsed + timerSlackMs) / this._period);
  }

  private _startFrom(index: number): void {
    this._cancel();
    this._startedAt = this._clock.now() - index * this._period;
    this._scheduleNext();
  }

  private _scheduleNext(): void {
    if (!this._playing || this._frameCount < 2) return;
    const elapsed = this._clock.now() - this._startedAt;
    const nextDue = (this._dueFrame(elapsed) + 1) * this._period;
    this._cancelTimer = this._clock.schedule(Math.max(0, nextDue - elapsed), () => {
      this._cancelTimer = undefined;
      this._tick();
    });
  }

  private _tick(): void {
    if (!this._playing || this._disposed) return;
    const due = this._dueFrame(this._clock.now() - this._startedAt);
    const count = this._frameCount;
    const before = this._frameIndex;
    const wasPlaying = this._playing;
    if (this.loop) {
      this._frameIndex = due % count;
    } else if (due >= count - 1) {
      this._frameIndex = count - 1;
      this._playing = false;
    } else {
      this._frameIndex = due;
    }
    this._scheduleNext();
    if (this._frameIndex !== before || this._playing !== wasPlaying) this._notify();
  }

  private _cancel(): void {
    this._cancelTimer?.();
    this._cancelTimer = undefined;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        debugPrint(`GifController: listener failed: ${String(error)}`);
      }
    }
  }

  private static _validRate(rate: number): number | undefined {
    return Number.isFinite(rate) && rate > 0 ? rate : undefined;
  }
}
