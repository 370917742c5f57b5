import { ChangeNotifier } from '../shared/utils/change_notifier.ts';
import type { Offset, Rect, Size } from './geometry.ts';

/** Zoom and pan of a board: a content point p is shown at `scale * p + (x, y)`. */
export interface BoardTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityTransform: BoardTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** The board is laid out to fit its area, so scale 1 is the fitted size: zoom out stops there. */
export const minBoardScale = 1;
export const maxBoardScale = 20;

/**
 * The zoom and pan shared by the boards of one editor, so that every frame keeps the same view.
 * A plain holder: boards read it and write their gestures into it, outside any view state.
 */
export class TransformationController extends ChangeNotifier {
  private _value: BoardTransform;

  constructor(value: BoardTransform = identityTransform) {
    super();
    this._value = value;
  }

  get value(): BoardTransform {
    return this._value;
  }

  set value(next: BoardTransform) {
    const now = this._value;
    if (next.scale === now.scale && next.x === now.x && next.y === now.y) return;
    this._value = Object.freeze({ scale: next.scale, x: next.x, y: next.y });
    this.notifyListeners();
  }

  /** Back to the fitted board. */
  reset(): void {
    this.value = identityTransform;
  }

  /** Whether the board is zoomed or panned away from its fitted place. */
  get isAwayFromFit(): boolean {
    const { scale, x, y } = this._value;
    return scale !== 1 || x !== 0 || y !== 0;
  }

  /** The content point shown at `point` (both relative to the content's resting top-left). */
  toScene(point: Offset): Offset {
    const { scale, x, y } = this._value;
    return { dx: (point.dx - x) / scale, dy: (point.dy - y) / scale };
  }
}

/**
 * Where a board lies, for the limits of its zoom and pan. Lengths are in the frame of the
 * content's untransformed top-left corner.
 */
export interface ZoomPanBounds {
  /** The visible area of the board view. */
  readonly viewport: Rect;
  /** The board's own size. */
  readonly content: Size;
  /** How far the board may be moved out of view on every side. */
  readonly margin: number;
}

/**
 * The scale limits, plus the one the boundary implies: the board with its margin must still
 * cover the viewport, so it can never be zoomed out further than that.
 */
export function clampScale(scale: number, bounds: ZoomPanBounds): number {
  const { viewport, content, margin } = bounds;
  const boundaryWidth = content.width + 2 * margin;
  const boundaryHeight = content.height + 2 * margin;
  const coverScale =
    boundaryWidth > 0 && boundaryHeight > 0
      ? Math.max(
          (viewport.right - viewport.left) / boundaryWidth,
          (viewport.bottom - viewport.top) / boundaryHeight,
        )
      : 0;
  return Math.min(maxBoardScale, Math.max(minBoardScale, Math.max(scale, coverScale)));
}

function clampAxis(
  shift: number,
  scale: number,
  low: number,
  high: number,
  extent: number,
  margin: number,
): number {
  // The viewport, seen in content coordinates, must stay within [-margin, extent + margin].
  const min = high - scale * (extent + margin);
  const max = low + scale * margin;
  if (min > max) return (min + max) / 2;
  return Math.min(max, Math.max(min, shift));
}

/** Moves the transform back so the viewport stays inside the board's boundary margin. */
export function clampTranslation(transform: BoardTransform, bounds: ZoomPanBounds): BoardTransform {
  const { viewport, content, margin } = bounds;
  const { scale } = transform;
  return {
    scale,
    x: clampAxis(transform.x, scale, viewport.left, viewport.right, content.width, margin),
    y: clampAxis(transform.y, scale, viewport.top, viewport.bottom, content.height, margin),
  };
}

/** One step of a two-finger gesture: the fingers' centre moved and their spread changed. */
export interface PinchPanStep {
  readonly focalFrom: Offset;
  readonly focalTo: Offset;
  /** New spread over old spread. */
  readonly scale: number;
}

/**
 * Applies one gesture step: zoom about the fingers' centre (when scaling is enabled), follow
 * the centre's movement (when panning is enabled), then keep within the limits.
 */
export function applyPinchPan(
  transform: BoardTransform,
  step: PinchPanStep,
  bounds: ZoomPanBounds,
  options: { readonly panEnabled: boolean; readonly scaleEnabled: boolean },
): BoardTransform {
  let { scale, x, y } = transform;
  if (options.scaleEnabled && Number.isFinite(step.scale) && step.scale > 0) {
    const nextScale = clampScale(scale * step.scale, bounds);
    const k = nextScale / scale;
    x = step.focalFrom.dx - k * (step.focalFrom.dx - x);
    y = step.focalFrom.dy - k * (step.focalFrom.dy - y);
    scale = nextScale;
  }
  if (options.panEnabled) {
    x += step.focalTo.dx - step.focalFrom.dx;
    y += step.focalTo.dy - step.focalFrom.dy;
  }
  if (!options.panEnabled && !options.scaleEnabled) return transform;
  return clampTranslation({ scale, x, y }, bounds);
}
