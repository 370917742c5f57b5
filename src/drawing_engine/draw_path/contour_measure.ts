import {
  bezierPiece,
  bezierPoint,
  conicPiece,
  conicPoint,
  distance,
  type Conic,
  type Point,
} from './curve_math.ts';

/** One drawing segment of a contour, with its start point. */
export type Segment =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point }
  | { readonly kind: 'quad'; readonly controls: readonly [Point, Point, Point] }
  | { readonly kind: 'cubic'; readonly controls: readonly [Point, Point, Point, Point] }
  | { readonly kind: 'conic'; readonly conic: Conic };

/** Where the pieces of a contour go: the absolute drawing calls of a path. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticBezierTo(x1: number, y1: number, x2: number, y2: number): void;
  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void;
  conicTo(x1: number, y1: number, x2: number, y2: number, w: number): void;
}

function segmentPoint(s: Segment, t: number): Point {
  switch (s.kind) {
    case 'line':
      return { x: s.from.x + (s.to.x - s.from.x) * t, y: s.from.y + (s.to.y - s.from.y) * t };
    case 'quad':
    case 'cubic':
      return bezierPoint(s.controls, t);
    case 'conic':
      return conicPoint(s.conic, t);
  }
}

function controlPolygonLength(s: Segment): number {
  const pts =
    s.kind === 'line'
      ? [s.from, s.to]
      : s.kind === 'conic'
        ? [s.conic.p0, s.conic.p1, s.conic.p2]
        : s.controls;
  let sum = 0;
  for (let i = 1; i < pts.length; i++) sum += distance(pts[i - 1]!, pts[i]!);
  return sum;
}

/**
 * Flatness that the length tables of curves are built to: fine enough that lengths and dash
 * ends are right to a hundredth of a pixel, relaxed for huge curves so the tables stay small.
 */
const baseFlatness = 0.005;
const relativeFlatness = 1e-6;
const minDepth = 3;
const maxDepth = 12;

interface MeasuredSegment {
  readonly segment: Segment;
  /** Distance along the contour where the segment starts. */
  readonly start: number;
  readonly length: number;
  /** Parameters and the distances (from the segment's start) at which they lie; curves only. */
  readonly ts?: readonly number[];
  readonly ds?: readonly number[];
}

function measureCurve(s: Segment): { ts: number[]; ds: number[]; length: number } {
  const tolerance = Math.max(baseFlatness, controlPolygonLength(s) * relativeFlatness);
  const ts = [0];
  const ds = [0];
  let total = 0;
  const visit = (t0: number, p0: Point, t1: number, p1: Point, depth: number): void => {
    const tm = (t0 + t1) / 2;
    const pm = segmentPoint(s, tm);
    const flat = Math.hypot(pm.x - (p0.x + p1.x) / 2, pm.y - (p0.y + p1.y) / 2) <= tolerance;
    if (depth >= maxDepth || (depth >= minDepth && flat)) {
      // The two half chords, corrected towards the arc length (Richardson on the chord).
      const whole = distance(p0, p1);
      const first = distance(p0, pm);
      const second = distance(pm, p1);
      const halves = first + second;
      const scale = halves > 0 ? (4 * halves - whole) / (3 * halves) : 1;
      total += first * scale;
      ts.push(tm);
      ds.push(total);
      total += second * scale;
      ts.push(t1);
      ds.push(total);
      return;
    }
    visit(t0, p0, tm, pm, depth + 1);
    visit(tm, pm, t1, p1, depth + 1);
  };
  visit(0, segmentPoint(s, 0), 1, segmentPoint(s, 1), 0);
  return { ts, ds, length: total };
}

/** Index of the last entry of the ascending `values` that is <= `value` (0 if none). */
function lastAtMost(values: readonly number[], value: number): number {
  let lo = 0;
  let hi = values.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (values[mid]! <= value) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The measure of one contour of a path: its length and the pieces between two distances
 * along it. Curves are measured by adaptive flattening; pieces are exact sub-curves.
 */
export class ContourMeasure {
  private _length = 0;
  private readonly _segments: MeasuredSegment[] = [];

  constructor(
    segments: readonly Segment[],
    /** Whether the contour was closed; the closing line is among its segments. */
    readonly isClosed: boolean,
  ) {
    for (const segment of segments) this.append(segment);
  }

  get length(): number {
    return this._length;
  }

  /** Extends the contour by one segment (to measure a stroke while it grows). */
  append(segment: Segment): void {
    const start = this._length;
    if (segment.kind === 'line') {
      const length = distance(segment.from, segment.to);
      if (length > 0) this._segments.push({ segment, start, length });
      this._length += length;
    } else {
      const { ts, ds, length } = measureCurve(segment);
      if (length > 0) this._segments.push({ segment, start, length, ts, ds });
      this._length += length;
    }
  }

  /** Segment and parameter at `d`; at a join, `preferEnd` picks the end of the earlier one. */
  private locate(d: number, preferEnd: boolean): { index: number; t: number } {
    const segs = this._segments;
    let lo = 0;
    let hi = segs.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      const s = segs[mid]!;
      if (preferEnd ? s.start < d : s.start <= d) lo = mid;
      else hi = mid - 1;
    }
    const s = segs[lo]!;
    const local = Math.min(Math.max(d - s.start, 0), s.length);
    if (s.ts === undefined || s.ds === undefined) return { index: lo, t: local / s.length };
    const i = lastAtMost(s.ds, local);
    if (i >= s.ds.length - 1) return { index: lo, t: 1 };
    const d0 = s.ds[i]!;
    const d1 = s.ds[i + 1]!;
    const f = d1 > d0 ? (local - d0) / (d1 - d0) : 0;
    return { index: lo, t: s.ts[i]! + (s.ts[i + 1]! - s.ts[i]!) * f };
  }

  /** The point at `d` along the contour (clamped to the contour). */
  positionAt(d: number): Point {
    if (this._segments.length === 0) return { x: 0, y: 0 };
    const at = this.locate(Math.min(Math.max(d, 0), this.length), false);
    return segmentPoint(this._segments[at.index]!.segment, at.t);
  }

  /**
   * Appends the piece from distance `from` to `to` as a new contour of `sink` (a move then the
   * sub-segments). Distances are clamped to the contour; nothing is added when from > to, and
   * an empty piece is a zero-length line so that round caps still show it as a dot.
   */
  extractTo(from: number, to: number, sink: PathSink): void {
    if (this._segments.length === 0) return;
    const start = Math.max(from, 0);
    const stop = Math.min(to, this.length);
    if (!(start <= stop)) return;
    const a = this.locate(start, false);
    const b = this.locate(stop, true);
    const first = segmentPoint(this._segments[a.index]!.segment, a.t);
    sink.moveTo(first.x, first.y);
    if (a.index === b.index && a.t >= b.t) {
      sink.lineTo(first.x, first.y);
      return;
    }
    if (a.index === b.index) {
      emitPiece(this._segments[a.index]!.segment, a.t, b.t, sink);
      return;
    }
    emitPiece(this._segments[a.index]!.segment, a.t, 1, sink);
    for (let i = a.index + 1; i < b.index; i++) emitPiece(this._segments[i]!.segment, 0, 1, sink);
    if (b.t > 0) emitPiece(this._segments[b.index]!.segment, 0, b.t, sink);
  }
}

function emitPiece(s: Segment, t0: number, t1: number, sink: PathSink): void {
  switch (s.kind) {
    case 'line': {
      const p = segmentPoint(s, t1);
      sink.lineTo(p.x, p.y);
      return;
    }
    case 'quad': {
      const [, c, e] = t0 === 0 && t1 === 1 ? s.controls : bezierPiece(s.controls, t0, t1);
      sink.quadraticBezierTo(c!.x, c!.y, e!.x, e!.y);
      return;
    }
    case 'cubic': {
      const [, c1, c2, e] = t0 === 0 && t1 === 1 ? s.controls : bezierPiece(s.controls, t0, t1);
      sink.cubicTo(c1!.x, c1!.y, c2!.x, c2!.y, e!.x, e!.y);
      return;
    }
    case 'conic': {
      const c = t0 === 0 && t1 === 1 ? s.conic : conicPiece(s.conic, t0, t1);
      sink.conicTo(c.p1.x, c.p1.y, c.p2.x, c.p2.y, c.w);
      return;
    }
  }
}
