/** A point in path coordinates (logical pixels, y down). */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export const point = (x: number, y: number): Point => ({ x, y });

const lerp = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

export const distance = (a: Point, b: Point): number => Math.hypot(b.x - a.x, b.y - a.y);

export const isFinitePoint = (p: Point): boolean => Number.isFinite(p.x) && Number.isFinite(p.y);

// ---- Quadratic and cubic Bézier curves ------------------------------------------------------

/**
 * The blossom of a Bézier curve: de Casteljau with a different parameter at each level. With
 * all parameters equal it is the point at t; the control points of the piece between t0 and t1
 * are the blossoms with every mix of t0 and t1 (t0,t0,t0 / t0,t0,t1 / t0,t1,t1 / t1,t1,t1).
 */
function blossom(controls: readonly Point[], params: readonly number[]): Point {
  let level = controls.slice();
  for (const t of params) {
    const next: Point[] = [];
    for (let i = 0; i + 1 < level.length; i++) next.push(lerp(level[i]!, level[i + 1]!, t));
    level = next;
  }
  return level[0]!;
}

export const bezierPoint = (controls: readonly Point[], t: number): Point =>
  blossom(
    controls,
    controls.slice(1).map(() => t),
  );

/** The control points of the part of a Bézier curve between parameters t0 and t1. */
export function bezierPiece(controls: readonly Point[], t0: number, t1: number): Point[] {
  const degree = controls.length - 1;
  const piece: Point[] = [];
  for (let k = 0; k <= degree; k++) {
    const params: number[] = [];
    for (let i = 0; i < degree; i++) params.push(i < degree - k ? t0 : t1);
    piece.push(blossom(controls, params));
  }
  return piece;
}

// ---- Conics (rational quadratic curves) -----------------------------------------------------

/** A conic from p0 to p2 with control point p1 and weight w (w > 0). */
export interface Conic {
  readonly p0: Point;
  readonly p1: Point;
  readonly p2: Point;
  readonly w: number;
}

interface Homogeneous {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

const homogeneous = (c: Conic): Homogeneous[] => [
  { x: c.p0.x, y: c.p0.y, z: 1 },
  { x: c.p1.x * c.w, y: c.p1.y * c.w, z: c.w },
  { x: c.p2.x, y: c.p2.y, z: 1 },
];

function homogeneousBlossom(h: readonly Homogeneous[], a: number, b: number): Homogeneous {
  const mix = (p: Homogeneous, q: Homogeneous, t: number): Homogeneous => ({
    x: p.x + (q.x - p.x) * t,
    y: p.y + (q.y - p.y) * t,
    z: p.z + (q.z - p.z) * t,
  });
  return mix(mix(h[0]!, h[1]!, a), mix(h[1]!, h[2]!, a), b);
}

export function conicPoint(c: Conic, t: number): Point {
  const p = homogeneousBlossom(homogeneous(c), t, t);
  return { x: p.x / p.z, y: p.y / p.z };
}

/**
 * The part of a conic between t0 and t1, itself an exact conic: the quadratic blossoms of the
 * homogeneous control points, brought back to end weights of 1.
 */
export function conicPiece(c: Conic, t0: number, t1: number): Conic {
  const h = homogeneous(c);
  const a = homogeneousBlossom(h, t0, t0);
  const b = homogeneousBlossom(h, t0, t1);
  const e = homogeneousBlossom(h, t1, t1);
  return {
    p0: { x: a.x / a.z, y: a.y / a.z },
    p1: { x: b.x / b.z, y: b.y / b.z },
    p2: { x: e.x / e.z, y: e.y / e.z },
    w: b.z / Math.sqrt(a.z * e.z),
  };
}

/** How far the conic strays from the quadratic Bézier with the same three points. */
export function conicQuadError(c: Conic): number {
  const a = c.w - 1;
  const k = a / (4 * (2 + a));
  return Math.abs(k) * Math.hypot(c.p0.x - 2 * c.p1.x + c.p2.x, c.p0.y - 2 * c.p1.y + c.p2.y);
}

/** Halves of a conic at t = 1/2 (both have the weight sqrt((1 + w) / 2)). */
function halveConic(c: Conic): [Conic, Conic] {
  const w = c.w;
  const s = 1 / (1 + w);
  const m1 = { x: (c.p0.x + w * c.p1.x) * s, y: (c.p0.y + w * c.p1.y) * s };
  const m2 = { x: (w * c.p1.x + c.p2.x) * s, y: (w * c.p1.y + c.p2.y) * s };
  const mid = { x: (m1.x + m2.x) / 2, y: (m1.y + m2.y) / 2 };
  const half = Math.sqrt((1 + w) / 2);
  return [
    { p0: c.p0, p1: m1, p2: mid, w: half },
    { p0: mid, p1: m2, p2: c.p2, w: half },
  ];
}

/** Distance within which the quadratic pieces of a hyperbola stay to the true curve. */
export const conicTolerance = 0.005;
const maxConicHalvings = 10;

/**
 * Quadratic Béziers (each [control, end]) within `tolerance` of the conic: the conic is halved
 * until every half is close enough to the quadratic with its own three points.
 */
export function conicToQuads(c: Conic, tolerance = conicTolerance): [Point, Point][] {
  const quads: [Point, Point][] = [];
  const visit = (part: Conic, depth: number): void => {
    if (depth >= maxConicHalvings || !(conicQuadError(part) > tolerance)) {
      quads.push([part.p1, part.p2]);
      return;
    }
    const [first, second] = halveConic(part);
    visit(first, depth + 1);
    visit(second, depth + 1);
  };
  visit(c, 0);
  return quads;
}

/** An arc of a rotated ellipse in the parameters of the canvas's `ellipse` call. */
export interface EllipseArc {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  readonly rotation: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly anticlockwise: boolean;
}

/**
 * The elliptical arc that a conic with 0 < w < 1 is, or undefined when the conic is too close
 * to a parabola or a line for the ellipse to be computed well (those draw as quadratics).
 *
 * The conic is the affine image of a unit-circle arc from -θ to θ with w = cos θ: its centre C
 * lies on the line from the control point through the chord's midpoint M, C = M + (M - P1) ·
 * w²/(1 - w²), and the circle's axes map to U = (P1 - C)·w and V = (P2 - P0) / (2 sin θ). The
 * linear part [U V] is split as rotation · scale · rotation to get the ellipse's radii, tilt
 * and start angle; a negative second scale is a mirror, which runs the arc the other way.
 */
export function conicEllipseArc(c: Conic): EllipseArc | undefined {
  const w = c.w;
  if (!(w > 0 && w < 1 - 1e-6)) return undefined;
  const mx = (c.p0.x + c.p2.x) / 2;
  const my = (c.p0.y + c.p2.y) / 2;
  const k = (w * w) / (1 - w * w);
  const cx = mx + (mx - c.p1.x) * k;
  const cy = my + (my - c.p1.y) * k;
  const theta = Math.acos(w);
  const sinTheta = Math.sqrt(1 - w * w);
  const ux = (c.p1.x - cx) * w;
  const uy = (c.p1.y - cy) * w;
  const vx = (c.p2.x - c.p0.x) / (2 * sinTheta);
  const vy = (c.p2.y - c.p0.y) / (2 * sinTheta);
  // [a b; c d] = [ux vx; uy vy] = R(alpha) · diag(sx, sy) · R(beta)
  const e = (ux + vy) / 2;
  const f = (ux - vy) / 2;
  const g = (uy + vx) / 2;
  const h = (uy - vx) / 2;
  const q = Math.hypot(e, h);
  const r = Math.hypot(f, g);
  const sx = q + r;
  const sy = q - r;
  if (!(Math.abs(sy) > 1e-9 * sx) || !Number.isFinite(cx + cy + sx)) return undefined;
  const a1 = Math.atan2(g, f);
  const a2 = Math.atan2(h, e);
  const beta = (a2 - a1) / 2;
  const alpha = (a2 + a1) / 2;
  if (sy > 0) {
    return {
      cx,
      cy,
      rx: sx,
      ry: sy,
      rotation: alpha,
      startAngle: beta - theta,
      endAngle: beta + theta,
      anticlockwise: false,
    };
  }
  return {
    cx,
    cy,
    rx: sx,
    ry: -sy,
    rotation: alpha,
    startAngle: theta - beta,
    endAngle: -theta - beta,
    anticlockwise: true,
  };
}

export function ellipseArcPoint(e: EllipseArc, angle: number): Point {
  const x = e.rx * Math.cos(angle);
  const y = e.ry * Math.sin(angle);
  const cos = Math.cos(e.rotation);
  const sin = Math.sin(e.rotation);
  return { x: e.cx + x * cos - y * sin, y: e.cy + x * sin + y * cos };
}

// ---- Elliptical arcs as conics ----------------------------------------------------------------

/**
 * Exact conics of the arc of the ellipse centred at (cx, cy) with radii rx, ry, tilted by
 * `rotation` radians, from angle `start` over `sweep` (radians, positive = towards +y). Each
 * conic covers at most a quarter turn, with the weight cos(half its angle).
 */
export function ellipseArcConics(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rotation: number,
  start: number,
  sweep: number,
): Conic[] {
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const map = (ux: number, uy: number): Point => {
    const x = rx * ux;
    const y = ry * uy;
    return { x: cx + x * cos - y * sin, y: cy + x * sin + y * cos };
  };
  const conics: Conic[] = [];
  if (sweep === 0 || !Number.isFinite(sweep)) return conics;
  // A quarter turn that rounding left a hair over is still one conic.
  const count = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9));
  const step = sweep / count;
  const half = step / 2;
  const w = Math.cos(half);
  let from = map(Math.cos(start), Math.sin(start));
  for (let i = 0; i < count; i++) {
    const a = start + i * step;
    const mid = a + half;
    const end = a + step;
    const to = map(Math.cos(end), Math.sin(end));
    conics.push({ p0: from, p1: map(Math.cos(mid) / w, Math.sin(mid) / w), p2: to, w });
    from = to;
  }
  return conics;
}

/**
 * The centre form of an SVG-style elliptical arc from `from` to `to`: radii (scaled up when
 * too small to reach), centre, start angle and sweep in the ellipse's own frame. Undefined
 * when the arc is a straight line (a zero radius, equal ends, or numbers out of range).
 */
export function endpointArc(
  from: Point,
  to: Point,
  radiusX: number,
  radiusY: number,
  rotationDegrees: number,
  largeArc: boolean,
  clockwise: boolean,
):
  | { cx: number; cy: number; rx: number; ry: number; phi: number; start: number; sweep: number }
  | undefined {
  let rx = Math.abs(radiusX);
  let ry = Math.abs(radiusY);
  if (rx === 0 || ry === 0 || (from.x === to.x && from.y === to.y)) return undefined;
  const phi = (rotationDegrees * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const hx = (from.x - to.x) / 2;
  const hy = (from.y - to.y) / 2;
  const x1 = cos * hx + sin * hy;
  const y1 = -sin * hx + cos * hy;
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (lambda > 1) {
    const s = Math.sqrt(lambda);
    rx *= s;
    ry *= s;
  }
  const rx2 = rx * rx;
  const ry2 = ry * ry;
  const den = rx2 * y1 * y1 + ry2 * x1 * x1;
  const num = rx2 * ry2 - den;
  const coef = (largeArc !== clockwise ? 1 : -1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (coef * rx * y1) / ry;
  const cyp = (-coef * ry * x1) / rx;
  const cx = cos * cxp - sin * cyp + (from.x + to.x) / 2;
  const cy = sin * cxp + cos * cyp + (from.y + to.y) / 2;
  const ux = (x1 - cxp) / rx;
  const uy = (y1 - cyp) / ry;
  const vx = (-x1 - cxp) / rx;
  const vy = (-y1 - cyp) / ry;
  const start = Math.atan2(uy, ux);
  let sweep = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  if (clockwise && sweep < 0) sweep += 2 * Math.PI;
  else if (!clockwise && sweep > 0) sweep -= 2 * Math.PI;
  const result = { cx, cy, rx, ry, phi, start, sweep };
  return Object.values(result).every(Number.isFinite) ? result : undefined;
}
