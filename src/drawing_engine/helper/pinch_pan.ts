import type { Offset } from '../geometry.ts';
import {
  applyPinchPan,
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
  private _last: Spread | undefined;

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
    const last = this._last;
    if (last === undefined) return;
    const now = spreadOf(this._points.values());
    this._last = now;
    const bounds = this._bounds();
    if (bounds === undefined) return;
    const transformation = this._transformation();
    transformation.value = applyPinchPan(
      transformation.value,
      {
        focalFrom: last.focal,
        focalTo: now.focal,
        scale: last.span > 0 && now.span > 0 ? now.span / last.span : 1,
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
    this._last = this._points.size >= 2 ? spreadOf(this._points.values()) : undefined;
  }

  release(): void {
    this._points.clear();
    this._last = undefined;
  }
}
