// The shared construction kit: every character of the catalogue is built from these pieces,
// so the templates look like one family.
import type { Point } from './affine.ts';
import { ink, outlineWidth } from './palette.ts';
import type { Part } from './part.ts';
import { circle, curve, ellipse, polyline, type Shape } from './shape.ts';

/** A round head centred on the origin. */
export const head = (r: number, fill: number = ink.skin): Shape => circle([0, 0], r, { fill });

/** Two dot eyes `gap` apart at height `y`; closed eyes are short arcs. */
export function eyes(gap: number, y: number, r = 6, closed = false): Shape[] {
  return [-gap / 2, gap / 2].map((x) =>
    closed
      ? curve(
          [
            [x - r * 1.3, y],
            [x, y + r * 0.7],
            [x + r * 1.3, y],
          ],
          { width: outlineWidth * 0.8 },
          false,
        )
      : circle([x, y], r, { fill: ink.outline, stroke: null }),
  );
}

/** A mouth `width` wide at height `y`: `curl` > 0 smiles, < 0 frowns, 0 is a flat line. */
export function mouth(width: number, y: number, curl = 0.5): Shape {
  return curve(
    [
      [-width / 2, y],
      [0, y + curl * width * 0.45],
      [width / 2, y],
    ],
    { width: outlineWidth * 0.8 },
    false,
  );
}

/** An open laughing mouth: a half disc, dark inside. */
export function openMouth(width: number, y: number): Shape {
  const r = width / 2;
  const points: Point[] = [];
  for (let i = 0; i <= 12; i++) {
    const a = (Math.PI * i) / 12;
    points.push([r * Math.cos(a), y + r * 0.9 * Math.sin(a)]);
  }
  return { kind: 'path', points, closed: true, style: { fill: ink.brown } };
}

/** Two blush ovals on the cheeks. */
export function blush(gap: number, y: number, r = 9): Shape[] {
  return [-gap / 2, gap / 2].map((x) =>
    ellipse([x, y], r * 1.3, r * 0.8, { fill: ink.blush, stroke: null }),
  );
}

/** A bean-shaped body `w` wide and `h` tall hanging below its pivot (the neck). */
export function bean(w: number, h: number, fill: number): Shape {
  return curve(
    [
      [0, 0],
      [w * 0.42, h * 0.12],
      [w * 0.5, h * 0.62],
      [w * 0.3, h],
      [-w * 0.3, h],
      [-w * 0.5, h * 0.62],
      [-w * 0.42, h * 0.12],
    ],
    { fill },
  );
}

/**
 * A noodle: a thick rounded tube along the points, outlined. A width of 0 or no fill draws it
 * as a plain outline-coloured stroke (a stickman's limb).
 */
export function noodle(points: Point[], width: number, fill?: number): Shape[] {
  if (fill === undefined) return [polyline(points, { width })];
  return [
    polyline(points, { width: width + 2 * outlineWidth }),
    polyline(points, { stroke: fill, width }),
  ];
}

export interface LimbOptions {
  /** Where the limb hangs from (shoulder or hip), in the parent's coordinates. */
  at: Point;
  /** Turn of the upper segment from straight down, degrees clockwise. */
  angle: number;
  /** Turn of the lower segment against the upper one (knee or elbow), degrees clockwise. */
  bend: number;
  upper: number;
  lower: number;
  width: number;
  fill?: number;
  /** Shapes at the end of the limb (hand, foot, shoe), in the lower segment's coordinates. */
  end?: Shape[];
  /** Turn of the end against the lower segment (wrist, ankle). */
  endAngle?: number;
}

/** A two-segment limb: the lower segment is a child part pivoting at the knee or elbow. */
export function limb(o: LimbOptions): Part {
  return {
    at: o.at,
    angle: o.angle,
    shapes: noodle(
      [
        [0, 0],
        [0, o.upper],
      ],
      o.width,
      o.fill,
    ),
    children: [
      {
        at: [0, o.upper],
        angle: o.bend,
        shapes: noodle(
          [
            [0, 0],
            [0, o.lower],
          ],
          o.width,
          o.fill,
        ),
        children: o.end ? [{ at: [0, o.lower], angle: o.endAngle ?? 0, shapes: o.end }] : [],
      },
    ],
  };
}
