import type { Point } from './affine.ts';
import { ink, outlineWidth } from './palette.ts';

/**
 * How a shape is painted: a flat fill, then an outline on top. The outline defaults to the
 * house outline (dark, 6 px); `stroke: null` leaves it out.
 */
export interface Style {
  fill?: number;
  stroke?: number | null;
  width?: number;
}

/** A shape in the coordinates of the part that holds it. */
export type Shape =
  | { kind: 'circle'; c: Point; r: number; style: Style }
  | { kind: 'ellipse'; c: Point; rx: number; ry: number; style: Style }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; style: Style }
  | { kind: 'line'; from: Point; to: Point; style: Style }
  | { kind: 'path'; points: Point[]; closed: boolean; style: Style };

export const circle = (c: Point, r: number, style: Style = {}): Shape => ({
  kind: 'circle',
  c,
  r,
  style,
});

export const ellipse = (c: Point, rx: number, ry: number, style: Style = {}): Shape => ({
  kind: 'ellipse',
  c,
  rx,
  ry,
  style,
});

export const rect = (x: number, y: number, w: number, h: number, style: Style = {}): Shape => ({
  kind: 'rect',
  x,
  y,
  w,
  h,
  style,
});

/** A straight stroke with round ends. */
export const line = (from: Point, to: Point, style: Style = {}): Shape => ({
  kind: 'line',
  from,
  to,
  style,
});

/** A closed polygon through the points (straight sides). */
export const polygon = (points: Point[], style: Style = {}): Shape => ({
  kind: 'path',
  points,
  closed: true,
  style,
});

/** An open polyline with round joins and ends. */
export const polyline = (points: Point[], style: Style = {}): Shape => ({
  kind: 'path',
  points,
  closed: false,
  style,
});

/**
 * A smooth curve through the points (Catmull-Rom), closed into a blob or left open as a
 * stroke; drawn as the freehand line a user would trace.
 */
export function curve(points: Point[], style: Style = {}, closed = true, steps = 8): Shape {
  const n = points.length;
  const out: Point[] = [];
  const at = (i: number): Point =>
    closed ? points[((i % n) + n) % n]! : points[Math.max(0, Math.min(n - 1, i))]!;
  const segments = closed ? n : n - 1;
  for (let i = 0; i < segments; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const coord = (k: 0 | 1) =>
        0.5 *
        (2 * p1[k] +
          (-p0[k] + p2[k]) * t +
          (2 * p0[k] - 5 * p1[k] + 4 * p2[k] - p3[k]) * t2 +
          (-p0[k] + 3 * p1[k] - 3 * p2[k] + p3[k]) * t3);
      out.push([coord(0), coord(1)]);
    }
  }
  if (!closed) out.push(points[n - 1]!);
  return { kind: 'path', points: out, closed, style };
}

/** The outline colour and width a style resolves to, or undefined for none. */
export function outlineOf(style: Style): { color: number; width: number } | undefined {
  if (style.stroke === null) return undefined;
  return { color: style.stroke ?? ink.outline, width: style.width ?? outlineWidth };
}
