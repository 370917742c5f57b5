/**
 * The share of one export done, told to a listener as it grows: 0 to 1, never going back, 1
 * only once the file is stored. The steps of an export each own a span of it.
 */
export class ExportProgress {
  private _done = 0;

  constructor(private readonly _listener?: (fraction: number) => void) {}

  get done(): number {
    return this._done;
  }

  /** Reports a share; one at or below what was reported already is dropped. */
  report(fraction: number): void {
    if (!Number.isFinite(fraction)) return;
    const next = Math.min(1, fraction);
    if (next <= this._done) return;
    this._done = next;
    this._listener?.(next);
  }

  /**
   * A reporter for one step that owns the span from `from` to `to`: it takes the step's own
   * share, 0 to 1. A step never reaches 1 through its span unless `to` is 1.
   */
  span(from: number, to: number): (fraction: number) => void {
    return (fraction) => {
      if (!Number.isFinite(fraction)) return;
      const clamped = Math.min(1, Math.max(0, fraction));
      this.report(from + (to - from) * clamped);
    };
  }
}

/** How often a step without reports of its own moves the bar on. */
const estimateIntervalMs = 100;
/** The share of its span an estimated step reaches at most before it reports its end. */
const estimateCeiling = 0.9;

/**
 * Moves a step's span on by elapsed time against the time the step is expected to take,
 * for steps that report little or nothing while they run (FFmpeg's palette pass prints
 * nothing until its end; x264 prints nothing while it works through its look-ahead). The
 * estimate slows as it nears 90 % of the span, so a slower device never sees it finish early;
 * the step's own reports overtake it whenever they are further on. Stop it when the step ends.
 */
export function estimateStep(
  report: (fraction: number) => void,
  expectedMs: number,
  clock: { now(): number; every(ms: number, tick: () => void): () => void },
): () => void {
  const start = clock.now();
  return clock.every(estimateIntervalMs, () => {
    const elapsed = clock.now() - start;
    report(estimateCeiling * (1 - Math.exp(-elapsed / Math.max(1, expectedMs))));
  });
}

/** Real time, for `estimateStep`. */
export const wallClock = {
  now: () => performance.now(),
  every(ms: number, tick: () => void): () => void {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
};
