import { debugPrint } from '../../shared/utils/debug_print.ts';
import type { DrawingController } from '../drawing_controller.ts';
import type { PaintContent } from '../paint_contents/paint_content.ts';
import type { FrameWork } from './frame_batch.ts';
import type { LayerCanvas } from './layer_canvas.ts';

interface Checkpoint {
  /** The canvas holds `trunk[0..count)`. */
  readonly count: number;
  /** Absent while the browser is still taking the copy. */
  pixels: ImageBitmap | undefined;
}

export interface CheckpointPolicy {
  /** Copies are kept at multiples of this many items… */
  readonly step: number;
  /** …this many per spacing before the spacing doubles, going away from the visible end. */
  readonly perLevel: number;
  /** Memory the copies of one board may take. */
  readonly budgetBytes: number;
  readonly maxCount: number;
}

// At a phone's pixel ratio (a 1080 x 1080 layer) the budget holds eight copies: the last 12
// items at every 4th, the 24 before at every 8th, then two at every 16th. Only mounted boards
// hold copies (see `release`), so the editor's total is this times the boards on screen and
// kept mounted (two or three), whatever the number of frames.
export const defaultCheckpointPolicy: CheckpointPolicy = {
  step: 4,
  perLevel: 3,
  budgetBytes: 40 * 1024 * 1024,
  maxCount: 16,
};

/**
 * The layer of the visible history: its own canvas is the offscreen layer in which an eraser
 * clears to transparency, so the background below shows through.
 *
 * Replaying the whole history on every change would make each commit and undo cost grow with
 * the number of strokes. Instead the layer remembers which contents its canvas shows (a prefix
 * of `trunk`) and, on a repaint, draws only what was added on top. Going back (undo, or a
 * commit after undo) restores the nearest copy of an earlier state and draws forward from it.
 *
 * Copies sit at item counts that thin out with the distance from the visible end: multiples of
 * `step` close to it, then of twice that, and so on, `perLevel` at each spacing. An undo from
 * the end therefore replays fewer than `step` items, a jump far back replays a number that
 * grows with the jump, and the set needs only a logarithmic number of copies. Drawing time
 * cannot guide this: the browser records canvas calls and rasterises them later, so a draw
 * call returns long before its cost is paid. The copies are `ImageBitmap`s, which the browser
 * takes without holding up the frame; one still being taken is simply not used yet.
 */
export class HistoryLayer implements FrameWork {
  private readonly _trunk: PaintContent[] = [];
  private _drawn = 0;
  private _checkpoints: Checkpoint[] = [];
  /** The canvas is blank and has never been painted since it was made or resized. */
  private _blank = true;

  constructor(
    readonly layer: LayerCanvas,
    private readonly _controller: DrawingController,
    private readonly _policy: CheckpointPolicy = defaultCheckpointPolicy,
  ) {}

  /** How many copies the layer holds (for tests and benchmarks). */
  get checkpointCount(): number {
    return this._checkpoints.length;
  }

  /** The canvas was resized, so it is blank and every copy is of the wrong size. */
  resized(): void {
    this._drawn = 0;
    this._blank = true;
    this.release();
  }

  /**
   * Frees every copy now. A board that leaves the screen calls this: its copies hold pixels
   * outside the JS heap, which a collection would reclaim only long after, and a board mounted
   * again builds a new layer that takes its own.
   */
  release(): void {
    for (const checkpoint of this._checkpoints) checkpoint.pixels?.close();
    this._checkpoints = [];
  }

  paintNow(): void {
    const size = this.layer.size;
    if (size === undefined) return;
    const history = this._controller.history;
    const target = Math.max(0, Math.min(this._controller.currentIndex, history.length));
    const trunk = this._trunk;

    // Copies serve only an undo. A board's first paint (a frame shown, the editor opened) and a
    // history replaced as a whole (the onion skin's mirror refilled with another frame) take
    // none: taking them holds up the frame that shows the board. The first paint that goes
    // back replays from the start and takes them then.
    let whole = this._blank;
    this._blank = false;
    let shared = 0;
    const limit = Math.min(trunk.length, target);
    while (shared < limit && trunk[shared] === history[shared]) shared += 1;
    if (shared < target) {
      // The visible history leaves the trunk at `shared`: everything the layer knows beyond
      // that point is of another branch.
      if (shared < trunk.length) {
        if (shared === 0) whole = true;
        trunk.length = shared;
        this._dropCheckpointsAfter(shared);
        if (this._drawn > shared) this._drawn = Number.NaN;
      }
      for (let i = shared; i < target; i++) trunk.push(history[i]!);
    }

    const checkpoint = this._checkpointAtOrBefore(target);
    const canGoOn = this._drawn <= target; // false for NaN: the canvas shows another branch
    if (!canGoOn || (checkpoint !== undefined && checkpoint.count > this._drawn)) {
      this._restore(checkpoint);
    }
    this._drawForward(target, !whole);
  }

  private _drawForward(target: number, takeCopies: boolean): void {
    const size = this.layer.size!;
    const ctx = this.layer.context;
    while (this._drawn < target) {
      const content = this._trunk[this._drawn]!;
      this.layer.toLogical();
      try {
        content.draw(ctx, size, true);
      } catch (error) {
        // One broken item must not blank the rest of the drawing.
        debugPrint(`A ${content.type} could not be drawn: ${String(error)}`);
      }
      this._drawn += 1;
      if (takeCopies && this._wanted(this._drawn, target) && !this._hasCheckpoint(this._drawn)) {
        this._takeCheckpoint();
      }
    }
    this._evict(target);
  }

  /** Whether a copy at `count` belongs to the set kept around the visible end `target`. */
  private _wanted(count: number, target: number): boolean {
    // Copies beyond the visible end would only serve a redo, which draws one item anyway.
    if (count <= 0 || count > target) return false;
    const { step, perLevel } = this._policy;
    const level = Math.floor(Math.log2(1 + (target - count) / (step * perLevel)));
    return count % (step * 2 ** level) === 0;
  }

  private _restore(checkpoint: Checkpoint | undefined): void {
    this.layer.clear();
    if (checkpoint === undefined) {
      this._drawn = 0;
      return;
    }
    const ctx = this.layer.context;
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(checkpoint.pixels!, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    this._drawn = checkpoint.count;
  }

  private _takeCheckpoint(): void {
    const checkpoint: Checkpoint = { count: this._drawn, pixels: undefined };
    // The copy is of the canvas as it is now; the browser makes it off the main thread.
    createImageBitmap(this.layer.canvas).then(
      (pixels) => {
        if (this._checkpoints.includes(checkpoint)) checkpoint.pixels = pixels;
        else pixels.close();
      },
      () => this._forget(checkpoint),
    );
    const at = this._checkpoints.findIndex((c) => c.count > checkpoint.count);
    if (at < 0) this._checkpoints.push(checkpoint);
    else this._checkpoints.splice(at, 0, checkpoint);
  }

  private _forget(checkpoint: Checkpoint): void {
    this._checkpoints = this._checkpoints.filter((c) => c !== checkpoint);
    checkpoint.pixels?.close();
  }

  /** Keeps the copies that belong around `target`, the nearest ones first within the budget. */
  private _evict(target: number): void {
    const { canvas } = this.layer;
    const bytes = Math.max(1, canvas.width * canvas.height * 4);
    const { maxCount, budgetBytes } = this._policy;
    const cap = Math.min(maxCount, Math.max(1, Math.floor(budgetBytes / bytes)));
    const keep = this._checkpoints.filter((c) => this._wanted(c.count, target));
    if (keep.length > cap) {
      const nearest = [...keep].sort((a, b) => b.count - a.count).slice(0, cap);
      keep.splice(0, keep.length, ...keep.filter((c) => nearest.includes(c)));
    }
    for (const checkpoint of this._checkpoints) {
      if (!keep.includes(checkpoint)) checkpoint.pixels?.close();
    }
    this._checkpoints = keep;
  }

  private _dropCheckpointsAfter(count: number): void {
    for (const checkpoint of this._checkpoints)
      if (checkpoint.count > count) checkpoint.pixels?.close();
    this._checkpoints = this._checkpoints.filter((c) => c.count <= count);
  }

  private _hasCheckpoint(count: number): boolean {
    return this._checkpoints.some((c) => c.count === count);
  }

  private _checkpointAtOrBefore(count: number): Checkpoint | undefined {
    const list = this._checkpoints;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.count <= count && list[i]!.pixels !== undefined) return list[i];
    }
    return undefined;
  }
}
