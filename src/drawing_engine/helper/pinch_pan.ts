import type { Offset } from '../geometry.ts';
import {
  applyPinchPan,
  type BoardTransform,
  type TransformationController,
  type ZoomPanBounds,
} from '../transformation_controller.ts';

export interface PinchPanOptions {
  readonly panEnabled: boolean;
  readonly scaleEnabled: boolean;
}

interface Spread {
  readonly focal: Offset;
  readonly span: number;
}

function spreadOf(points: Iterable<Offset>): Spread {
  let n = 0;
  let x = 0;
  let y = 0;
  const list = [...points];
  for (const p of list) {
    x += p.dx;
    y += p.dy;
    n += 1;
  }
  const focal = { dx: x / n, dy: y / n };
  let span = 0;
  for (const p of list) span += Math.hypot(p.dx - focal.dx, p.dy - focal.dy);
  return { focal, span: span / n };
}

/**
 * Two-finger pan and pinch zoom of a board, written into the shared transformation. Only
 * gestures of two or more pointers move the board: one finger never pans, and when fingers
 * are added or lifted the gesture starts afresh from where they are.
 *
 * Positions are relative to the board content's untransformed top-left corner, the frame in
 * which the transformation is expressed.
 */
export class PinchPan {
  private readonly _points = new Map<number, Offset>();
  /** Where the gesture started: the fingers then, and the transform then. */
  private _start: { spread: Spread; transform: BoardTransform } | undefined;

  constructor(
    private readonly _transformation: () => TransformationController,
    private readonly _bounds: () => ZoomPanBounds | undefined,
    private readonly _options: () => PinchPanOptions,
  ) {}

  down(pointerId: number, position: Offset): void {
    this._points.set(pointerId, position);
    this._rebase();
  }

  move(pointerId: number, position: Offset): void {
    if (!this._points.has(pointerId)) return;
    this._points.set(pointerId, position);
    const start = this._start;
    if (start === undefined) return;
    const now = spreadOf(this._points.values());
    const bounds = this._bounds();
    if (bounds === undefined) return;
    // Measured from the gesture's start, not step by step: a step clamped at a limit (one
    // finger of two moving first, say) then loses nothing, and the board does not drift.
    const from = start.spread;
    this._transformation().value = applyPinchPan(
      start.transform,
      {
        focalFrom: from.focal,
        focalTo: now.focal,
        scale: from.span > 0 && now.span > 0 ? now.span / from.span : 1,
      },
      bounds,
      this._options(),
    );
  }

  up(pointerId: number): void {
    this._points.delete(pointerId);
    this._rebase();
  }

  /** The gesture goes on from where the fingers are now, if there are still two. */
  private _rebase(): void {
    this._start =
      this._points.size >= 2
        ? { spread: spreadOf(this._points.values()), transform: this._transformation().value }
        : undefined;
  }

  release(): void {
    this._points.clear();
    this._start = undefined;
  }
}
