import { debugPrint } from '../../shared/utils/debug_print.ts';
import type { DrawingController } from '../drawing_controller.ts';
import type { PaintContent } from '../paint_contents/paint_content.ts';
import type { FrameWork } from './frame_batch.ts';
import type { LayerCanvas } from './layer_canvas.ts';

interface Checkpoint {
  /** The canvas holds `trunk[0..count)`. */
  readonly count: number;
  /** Time spent drawing `trunk[0..count)` from a blank layer, in ms. */
  readonly cost: number;
  readonly pixels: OffscreenCanvas;
}

export interface CheckpointPolicy {
  /** Drawing time after which the layer keeps a copy of itself, so undo never replays much. */
  readonly everyMs: number;
  /** Memory the copies of one board may take; at a phone's pixel ratio that is about ten. */
  readonly budgetBytes: number;
  readonly maxCount: number;
}

export const defaultCheckpointPolicy: CheckpointPolicy = {
  everyMs: 3,
  budgetBytes: 48 * 1024 * 1024,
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
 * Copies are taken whenever about `everyMs` of drawing has accumulated since the
 * previous one, within a memory budget; when the budget is full the copy whose removal merges
 * the cheapest neighbouring gaps goes, which keeps the copies spread evenly by drawing cost.
 */
export class HistoryLayer implements FrameWork {
  private readonly _trunk: PaintContent[] = [];
  private _drawn = 0;
  private _drawnCost = 0;
  private _checkpoints: Checkpoint[] = [];
  private readonly _spare: OffscreenCanvas[] = [];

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
    this._drawnCost = 0;
    this._checkpoints = [];
    this._spare.length = 0;
  }

  paintNow(): void {
    const size = this.layer.size;
    if (size === undefined) return;
    const history = this._controller.history;
    const target = Math.max(0, Math.min(this._controller.currentIndex, history.length));
    const trunk = this._trunk;

    let shared = 0;
    const limit = Math.min(trunk.length, target);
    while (shared < limit && trunk[shared] === history[shared]) shared += 1;
    if (shared < target) {
      // The visible history leaves the trunk at `shared`: everything the layer knows beyond
      // that point is of another branch.
      if (shared < trunk.length) {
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
    this._drawForward(target);
  }

  private _drawForward(target: number): void {
    const size = this.layer.size!;
    const ctx = this.layer.context;
    while (this._drawn < target) {
      const content = this._trunk[this._drawn]!;
      this.layer.toLogical();
      const start = performance.now();
      try {
        content.draw(ctx, size, true);
      } catch (error) {
        // One broken item must not blank the rest of the drawing.
        debugPrint(`A ${content.type} could not be drawn: ${String(error)}`);
      }
      this._drawn += 1;
      this._drawnCost += performance.now() - start;
      const previous = this._checkpointAtOrBefore(this._drawn);
      if (
        previous?.count !== this._drawn &&
        this._drawnCost - (previous?.cost ?? 0) >= this._policy.everyMs
      ) {
        this._takeCheckpoint();
      }
    }
  }

  private _restore(checkpoint: Checkpoint | undefined): void {
    this.layer.clear();
    if (checkpoint === undefined) {
      this._drawn = 0;
      this._drawnCost = 0;
      return;
    }
    const ctx = this.layer.context;
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(checkpoint.pixels, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    this._drawn = checkpoint.count;
    this._drawnCost = checkpoint.cost;
  }

  private _takeCheckpoint(): void {
    const { canvas } = this.layer;
    const bytes = Math.max(1, canvas.width * canvas.height * 4);
    const { maxCount, budgetBytes } = this._policy;
    const cap = Math.min(maxCount, Math.max(2, Math.floor(budgetBytes / bytes)));
    const pixels = this._spare.pop() ?? new OffscreenCanvas(canvas.width, canvas.height);
    const ctx = pixels.getContext('2d');
    if (ctx === null) return;
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(canvas, 0, 0);
    const checkpoint: Checkpoint = { count: this._drawn, cost: this._drawnCost, pixels };
    const at = this._checkpoints.findIndex((c) => c.count > checkpoint.count);
    if (at < 0) this._checkpoints.push(checkpoint);
    else this._checkpoints.splice(at, 0, checkpoint);
    while (this._checkpoints.length > cap) this._thin();
  }

  /** Drops the copy whose neighbours are closest in drawing cost; the newest always stays. */
  private _thin(): void {
    const list = this._checkpoints;
    let best = 0;
    let bestGap = Number.POSITIVE_INFINITY;
    for (let i = 0; i < list.length - 1; i++) {
      const gap = list[i + 1]!.cost - (i > 0 ? list[i - 1]!.cost : 0);
      if (gap < bestGap) {
        bestGap = gap;
        best = i;
      }
    }
    const [removed] = list.splice(best, 1);
    if (removed !== undefined) this._spare.push(removed.pixels);
  }

  private _dropCheckpointsAfter(count: number): void {
    const keep: Checkpoint[] = [];
    for (const checkpoint of this._checkpoints) {
      if (checkpoint.count <= count) keep.push(checkpoint);
      else this._spare.push(checkpoint.pixels);
    }
    this._checkpoints = keep;
  }

  private _checkpointAtOrBefore(count: number): Checkpoint | undefined {
    const list = this._checkpoints;
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.count <= count) return list[i];
    return undefined;
  }
}
