import type { Offset } from '../geometry.ts';

/**
 * The box of a two-point shape: `start` is the touch-down point, `end` the finger. Angles of
 * `at` are in radians with y pointing down (0 right, −π/2 up), around the box centre.
 */
export interface ShapeFrame {
  readonly start: Offset;
  readonly end: Offset;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
  readonly cx: number;
  readonly cy: number;
  /** The point at `angle` and distance `radius` from the centre. */
  at(angle: number, radius: number): Offset;
}

export function shapeFrame(start: Offset, end: Offset): ShapeFrame {
  const left = Math.min(start.dx, end.dx);
  const right = Math.max(start.dx, end.dx);
  const top = Math.min(start.dy, end.dy);
  const bottom = Math.max(start.dy, end.dy);
  const cx = (start.dx + end.dx) / 2;
  const cy = (start.dy + end.dy) / 2;
  return {
    start,
    end,
    left,
    top,
    right,
    bottom,
    width: right - left,
    height: bottom - top,
    cx,
    cy,
    at: (angle, radius) => ({
      dx: cx + radius * Math.cos(angle),
      dy: cy + radius * Math.sin(angle),
    }),
  };
}

/**
 * A tap that did not move leaves both points equal. Some canvases stroke a zero-length path
 * with round caps as a dot (Chromium does not), so shapes skip drawing then: a shape of no
 * size shows nothing on every browser.
 */
export const hasNoExtent = (frame: ShapeFrame): boolean => frame.width === 0 && frame.height === 0;
