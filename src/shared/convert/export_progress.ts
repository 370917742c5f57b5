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
