/**
 * The position of a horizontal pager, in pages (2.5 is half-way between the third and the
 * fourth page), with the width of one page in pixels once the view has measured it. Listeners
 * hear every change of position; moves are jumps or short settle animations.
 */
export class PageController {
  private _position: number;
  private _viewport = 0;
  private readonly _listeners = new Set<() => void>();
  private _animation: { cancel(): void } | undefined;

  constructor(initialPage = 0) {
    this._position = initialPage;
  }

  /** The position in pages. */
  get page(): number {
    return this._position;
  }

  /** The position in pixels; 0 until the view has given the page width. */
  get pixels(): number {
    return this._position * this._viewport;
  }

  /** The width of one page in pixels (0 before the first layout). */
  get viewportDimension(): number {
    return this._viewport;
  }

  /** The view's page width; the position in pages stays as it is. */
  setViewportDimension(width: number): void {
    this._viewport = width > 0 ? width : 0;
  }

  /** Moves to `page` at once, ending a settle animation in progress. */
  jumpToPage(page: number): void {
    this._stopAnimation();
    this._set(page);
  }

  /** Moves to a pixel offset (drags); a no-op before the page width is known. */
  setPixels(pixels: number): void {
    if (this._viewport === 0) return;
    this._stopAnimation();
    this._set(pixels / this._viewport);
  }

  /**
   * Settles on `page` over `durationMs` with an ease-out curve; the last step lands exactly on
   * the page. `frame` schedules the next step (the display's frame callback by default).
   */
  animateToPage(
    page: number,
    durationMs: number,
    frame: (step: (now: number) => void) => { cancel(): void } = displayFrame,
  ): void {
    this._stopAnimation();
    const from = this._position;
    if (from === page || durationMs <= 0) {
      this._set(page);
      return;
    }
    let start: number | undefined;
    const step = (now: number): void => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      if (t >= 1) {
        this._animation = undefined;
        this._set(page);
        return;
      }
      const eased = 1 - Math.pow(1 - t, 3);
      this._set(from + (page - from) * eased);
      this._animation = frame(step);
    };
    this._animation = frame(step);
  }

  get isAnimating(): boolean {
    return this._animation !== undefined;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Ends a settle animation in progress; listeners remove themselves. */
  dispose(): void {
    this._stopAnimation();
  }

  private _stopAnimation(): void {
    this._animation?.cancel();
    this._animation = undefined;
  }

  private _set(position: number): void {
    if (position === this._position) return;
    this._position = position;
    for (const listener of [...this._listeners]) listener();
  }
}

function displayFrame(step: (now: number) => void): { cancel(): void } {
  const id = requestAnimationFrame(step);
  return { cancel: () => cancelAnimationFrame(id) };
}
