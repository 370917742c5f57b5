/**
 * How far a long task under the shared loading overlay has got (an export's encoding), shown
 * under the overlay's text. Kept apart from the overlay's own snapshot, which rebuilds the
 * overlay only when it is shown or hidden.
 */
export class LoadingProgress {
  private _fraction: number | undefined;
  private readonly _listeners = new Set<() => void>();

  /** Share done, 0 to 1; undefined when no task reports progress. */
  get fraction(): number | undefined {
    return this._fraction;
  }

  /** Reports the share done; values outside 0 to 1 are clamped, NaN is ignored. */
  show(fraction: number): void {
    if (Number.isNaN(fraction)) return;
    this._set(Math.min(1, Math.max(0, fraction)));
  }

  clear(): void {
    this._set(undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _set(fraction: number | undefined): void {
    if (fraction === this._fraction) return;
    this._fraction = fraction;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The progress shown by the shared loading overlay. */
export const loadingProgress = new LoadingProgress();

/** "42%" for 0.42; whole percents, never 100% before the task is done. */
export function progressText(fraction: number): string {
  const percent = fraction >= 1 ? 100 : Math.min(99, Math.floor(fraction * 100));
  return `${percent}%`;
}
