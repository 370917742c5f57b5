import { debugPrint } from '../../shared/utils/debug_print.ts';

export interface FrameWork {
  /** Brings the layer up to date now. */
  paintNow(): void;
}

/**
 * Collects the layers of one board that need repainting and repaints them once, at the next
 * animation frame. However many pointer events arrive between two frames, the stroke layer is
 * painted once; a commit repaints both layers in the same frame, so the stroke never
 * disappears from one layer before it shows on the other.
 */
export class FrameBatch {
  /**
   * Repaints wait for `flush` alone (a capture): for a board nobody sees, kept only to be
   * captured, so that what it is given is painted once, when it is captured, if ever.
   */
  onlyWhenFlushed = false;
  private readonly _pending = new Set<FrameWork>();
  private _frame: number | undefined;

  request(work: FrameWork): void {
    this._pending.add(work);
    if (this.onlyWhenFlushed) return;
    this._frame ??= requestAnimationFrame(() => {
      this._frame = undefined;
      this.flush();
    });
  }

  /** Runs the pending repaints now (before a capture, or when a frame is forced). */
  flush(): void {
    if (this._frame !== undefined) {
      cancelAnimationFrame(this._frame);
      this._frame = undefined;
    }
    const work = [...this._pending];
    this._pending.clear();
    for (const item of work) {
      try {
        item.paintNow();
      } catch (error) {
        debugPrint(`Board repaint failed: ${String(error)}`);
      }
    }
  }

  cancel(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    this._pending.clear();
  }
}
