import type { Offset, Radius, Rect } from '../geometry.ts';
import type { PathFillType } from '../paint_extension/paint_enums.ts';
import { ContourMeasure, type PathSink, type Segment } from './contour_measure.ts';
import {
  conicEllipseArc,
  conicToQuads,
  ellipseArcConics,
  endpointArc,
  isFinitePoint,
  type Conic,
  type Point,
} from './curve_math.ts';

/** One drawing command of a path, in absolute coordinates. */
export type PathCommand =
  | { readonly op: 'move'; readonly x: number; readonly y: number }
  | { readonly op: 'line'; readonly x: number; readonly y: number }
  | {
      readonly op: 'quad';
      readonly x1: number;
      readonly y1: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: 'cubic';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: 'conic';
      readonly x1: number;
      readonly y1: number;
      readonly x: number;
      readonly y: number;
      /** Weight, 0 < w and w != 1 (other weights are stored as lines or quadratics). */
      readonly w: number;
    }
  | { readonly op: 'close' };

/** Skia's tolerance for "the arc already starts at the current point". */
const samePointTolerance = 1 / 4096;

/**
 * The drawable geometry of a path, with the semantics of a GPU canvas path: commands in
 * absolute coordinates; a current point for the relative steps ((0, 0) at first, the contour's
 * start after a close); a drawing command with no open contour starts one at the current point;
 * elliptical arcs held as exact conics. The Path2D is kept up to date incrementally: appending a
 * command never rebuilds it. Commands whose coordinates overflow to infinity are dropped, so
 * the geometry never holds NaN or infinite values.
 */
export class PathGeometry implements PathSink {
  fillType: PathFillType = 'nonZero';
  private readonly _commands: PathCommand[] = [];
  private _path2d: Path2D | undefined;
  private _applied = 0;
  private _emitLast: Point = { x: 0, y: 0 };
  private _emitStart: Point = { x: 0, y: 0 };
  private _emitDegenerate = true;
  private _current: Point = { x: 0, y: 0 };
  private _contourStart: Point = { x: 0, y: 0 };
  private _contourOpen = false;
  private _contours: PathContour[] | undefined;

  get commands(): readonly PathCommand[] {
    return this._commands;
  }

  /** Grows with every command; a cheap version number for caches of derived geometry. */
  get commandCount(): number {
    return this._commands.length;
  }

  get currentPoint(): { x: number; y: number } {
    return { ...this._current };
  }

  get isEmpty(): boolean {
    return this._commands.length === 0;
  }

  get canvasFillRule(): 'nonzero' | 'evenodd' {
    return this.fillType === 'evenOdd' ? 'evenodd' : 'nonzero';
  }

  private push(command: PathCommand, end: Point): void {
    this._commands.push(command);
    this._current = end;
    this._contours = undefined;
  }

  /** Starts a contour at the current point if none is open (after a close, or at first). */
  private ensureContour(): void {
    if (this._contourOpen) return;
    const { x, y } = this._current;
    this.push({ op: 'move', x, y }, { x, y });
    this._contourStart = { x, y };
    this._contourOpen = true;
  }

  moveTo(x: number, y: number): void {
    if (!isFinitePoint({ x, y })) return;
    this.push({ op: 'move', x, y }, { x, y });
    this._contourStart = { x, y };
    this._contourOpen = true;
  }

  lineTo(x: number, y: number): void {
    if (!isFinitePoint({ x, y })) return;
    this.ensureContour();
    this.push({ op: 'line', x, y }, { x, y });
  }

  quadraticBezierTo(x1: number, y1: number, x2: number, y2: number): void {
    if (!isFinitePoint({ x: x1, y: y1 }) || !isFinitePoint({ x: x2, y: y2 })) return;
    this.ensureContour();
    this.push({ op: 'quad', x1, y1, x: x2, y: y2 }, { x: x2, y: y2 });
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    if (![x1, y1, x2, y2, x3, y3].every(Number.isFinite)) return;
    this.ensureContour();
    this.push({ op: 'cubic', x1, y1, x2, y2, x: x3, y: y3 }, { x: x3, y: y3 });
  }

  /**
   * A conic with control point (x1, y1) and weight w to (x2, y2): an elliptical arc for
   * w < 1, a parabola (the quadratic Bézier) for w = 1, a hyperbola for w > 1. As on the GPU
   * canvas, a weight that is not positive gives a straight line to the end, and an infinite
   * one the two lines through the control point.
   */
  conicTo(x1: number, y1: number, x2: number, y2: number, w: number): void {
    if (!isFinitePoint({ x: x1, y: y1 }) || !isFinitePoint({ x: x2, y: y2 })) return;
    if (!(w > 0)) {
      this.lineTo(x2, y2);
    } else if (w === Infinity) {
      this.lineTo(x1, y1);
      this.lineTo(x2, y2);
    } else if (w === 1) {
      this.quadraticBezierTo(x1, y1, x2, y2);
    } else {
      this.ensureContour();
      this.push({ op: 'conic', x1, y1, x: x2, y: y2, w }, { x: x2, y: y2 });
    }
  }

  /**
   * The arc of the oval inscribed in `rect` from `startAngle` over `sweepAngle` (radians,
   * positive towards +y, that is clockwise on screen). It starts a new contour when
   * `forceMoveTo` is true or the path is empty, and is joined to the current point by a line
   * otherwise. A sweep beyond a full turn draws the full oval once; an inverted rectangle adds
   * nothing.
   */
  arcTo(rect: Rect, startAngle: number, sweepAngle: number, forceMoveTo: boolean): void {
    const rx = (rect.right - rect.left) / 2;
    const ry = (rect.bottom - rect.top) / 2;
    if (!(rx >= 0 && ry >= 0)) return;
    const cx = (rect.left + rect.right) / 2;
    const cy = (rect.top + rect.bottom) / 2;
    const sweep = Math.min(Math.max(sweepAngle, -2 * Math.PI), 2 * Math.PI);
    const start = { x: cx + rx * Math.cos(startAngle), y: cy + ry * Math.sin(startAngle) };
    if (!isFinitePoint(start) || !Number.isFinite(sweep)) return;
    if (forceMoveTo || this._commands.length === 0) {
      this.moveTo(start.x, start.y);
    } else if (
      !this._contourOpen ||
      Math.abs(this._current.x - start.x) > samePointTolerance ||
      Math.abs(this._current.y - start.y) > samePointTolerance
    ) {
      this.lineTo(start.x, start.y);
    }
    if (rx === 0 && ry === 0) return;
    this.appendConics(ellipseArcConics(cx, cy, rx, ry, 0, startAngle, sweep));
  }

  /**
   * An SVG-style elliptical arc from the current point to `arcEnd`: the ellipse with radii
   * `radius`, tilted by `rotation` degrees, taking the large or the small of the two possible
   * arcs and running clockwise on screen (towards increasing angles, y being down) or not.
   * Radii too small to reach the end are scaled up; a zero radius gives a straight line.
   */
  arcToPoint(
    arcEnd: Offset,
    radius: Radius,
    rotation: number,
    largeArc: boolean,
    clockwise: boolean,
  ): void {
    const end = { x: arcEnd.dx, y: arcEnd.dy };
    if (!isFinitePoint(end)) return;
    this.ensureContour();
    const arc = endpointArc(this._current, end, radius.x, radius.y, rotation, largeArc, clockwise);
    if (arc === undefined) {
      this.lineTo(end.x, end.y);
      return;
    }
    const conics = ellipseArcConics(arc.cx, arc.cy, arc.rx, arc.ry, arc.phi, arc.start, arc.sweep);
    // Land exactly on the requested end, not on its recomputation from the centre form.
    const last = conics.length - 1;
    if (last >= 0) conics[last] = { ...conics[last]!, p2: end };
    this.appendConics(conics);
  }

  private appendConics(conics: readonly Conic[]): void {
    for (const c of conics) this.conicTo(c.p1.x, c.p1.y, c.p2.x, c.p2.y, c.w);
  }

  relativeMoveTo(dx: number, dy: number): void {
    this.moveTo(this._current.x + dx, this._current.y + dy);
  }

  relativeLineTo(dx: number, dy: number): void {
    this.lineTo(this._current.x + dx, this._current.y + dy);
  }

  relativeQuadraticBezierTo(x1: number, y1: number, x2: number, y2: number): void {
    const { x, y } = this._current;
    this.quadraticBezierTo(x + x1, y + y1, x + x2, y + y2);
  }

  relativeCubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    const { x, y } = this._current;
    this.cubicTo(x + x1, y + y1, x + x2, y + y2, x + x3, y + y3);
  }

  relativeConicTo(x1: number, y1: number, x2: number, y2: number, w: number): void {
    const { x, y } = this._current;
    this.conicTo(x + x1, y + y1, x + x2, y + y2, w);
  }

  relativeArcToPoint(
    arcEndDelta: Offset,
    radius: Radius,
    rotation: number,
    largeArc: boolean,
    clockwise: boolean,
  ): void {
    const { x, y } = this._current;
    this.arcToPoint(
      { dx: x + arcEndDelta.dx, dy: y + arcEndDelta.dy },
      radius,
      rotation,
      largeArc,
      clockwise,
    );
  }

  close(): void {
    if (!this._contourOpen) return;
    this.push({ op: 'close' }, { ...this._contourStart });
    this._contourOpen = false;
  }

  /** A copy of this path displaced by `offset`; this path is not changed. */
  shift(offset: Offset): PathGeometry {
    const copy = new PathGeometry();
    copy.fillType = this.fillType;
    const { dx, dy } = offset;
    for (const c of this._commands) {
      switch (c.op) {
        case 'move':
          copy.moveTo(c.x + dx, c.y + dy);
          break;
        case 'line':
          copy.lineTo(c.x + dx, c.y + dy);
          break;
        case 'quad':
          copy.quadraticBezierTo(c.x1 + dx, c.y1 + dy, c.x + dx, c.y + dy);
          break;
        case 'cubic':
          copy.cubicTo(c.x1 + dx, c.y1 + dy, c.x2 + dx, c.y2 + dy, c.x + dx, c.y + dy);
          break;
        case 'conic':
          copy.conicTo(c.x1 + dx, c.y1 + dy, c.x + dx, c.y + dy, c.w);
          break;
        case 'close':
          copy.close();
          break;
      }
    }
    return copy;
  }

  /**
   * The measured contours, in order, each with its length and pieces. Contours of zero length
   * (a lone move, a tap) and those too large to measure in floating point are left out.
   */
  contours(): readonly PathContour[] {
    this._contours ??= this.measureContours();
    return this._contours;
  }

  private measureContours(): PathContour[] {
    const contours: PathContour[] = [];
    let segments: Segment[] = [];
    let start: Point = { x: 0, y: 0 };
    let last: Point = { x: 0, y: 0 };
    const flush = (closed: boolean): void => {
      if (segments.length > 0) {
        const contour = new PathContour(segments, closed);
        if (contour.length > 0 && Number.isFinite(contour.length)) contours.push(contour);
      }
      segments = [];
    };
    for (const c of this._commands) {
      if (c.op === 'move') {
        flush(false);
        start = last = { x: c.x, y: c.y };
      } else if (c.op === 'close') {
        segments.push({ kind: 'line', from: last, to: start });
        last = start;
        flush(true);
      } else {
        const segment = commandSegment(last, c);
        segments.push(segment);
        last = { x: c.x, y: c.y };
      }
    }
    flush(false);
    return contours;
  }

  /** The Path2D of every command so far; commands added since the last call are appended. */
  toPath2D(): Path2D {
    this._path2d ??= new Path2D();
    const path = this._path2d;
    for (; this._applied < this._commands.length; this._applied++) {
      const c = this._commands[this._applied]!;
      switch (c.op) {
        case 'move':
          path.moveTo(c.x, c.y);
          this._emitStart = { x: c.x, y: c.y };
          this._emitDegenerate = true;
          break;
        case 'line':
          if (this._emitDegenerate && c.x === this._emitLast.x && c.y === this._emitLast.y) {
            // Canvas prunes zero-length segments before stroking, so a tap would leave no
            // mark; a thousandth of a pixel keeps its round cap, which is the dot a tap draws.
            path.lineTo(c.x + 1e-3, c.y);
            continue;
          }
          path.lineTo(c.x, c.y);
          this._emitDegenerate = false;
          break;
        case 'quad':
          this._emitDegenerate = false;
          path.quadraticCurveTo(c.x1, c.y1, c.x, c.y);
          break;
        case 'cubic':
          this._emitDegenerate = false;
          path.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
          break;
        case 'conic':
          this._emitDegenerate = false;
          addConic(path, { p0: this._emitLast, p1: { x: c.x1, y: c.y1 }, p2: c, w: c.w });
          break;
        case 'close':
          path.closePath();
          this._emitLast = this._emitStart;
          continue;
      }
      this._emitLast = { x: c.x, y: c.y };
    }
    return path;
  }
}

/** The segment that a drawing command adds after the point `from`. */
export function commandSegment(
  from: Point,
  c: Exclude<PathCommand, { op: 'move' } | { op: 'close' }>,
): Segment {
  const to = { x: c.x, y: c.y };
  switch (c.op) {
    case 'line':
      return { kind: 'line', from, to };
    case 'quad':
      return { kind: 'quad', controls: [from, { x: c.x1, y: c.y1 }, to] };
    case 'cubic':
      return { kind: 'cubic', controls: [from, { x: c.x1, y: c.y1 }, { x: c.x2, y: c.y2 }, to] };
    case 'conic':
      return { kind: 'conic', conic: { p0: from, p1: { x: c.x1, y: c.y1 }, p2: to, w: c.w } };
  }
}

/**
 * Canvas paths have no conics: an elliptical one is drawn as the exact arc of its ellipse; a
 * parabola-like, degenerate or hyperbolic one as quadratics within a small tolerance.
 */
function addConic(path: Path2D, conic: Conic): void {
  const arc = conic.w < 1 ? conicEllipseArc(conic) : undefined;
  if (arc !== undefined) {
    path.ellipse(
      arc.cx,
      arc.cy,
      arc.rx,
      arc.ry,
      arc.rotation,
      arc.startAngle,
      arc.endAngle,
      arc.anticlockwise,
    );
    return;
  }
  for (const [c, e] of conicToQuads(conic)) path.quadraticCurveTo(c.x, c.y, e.x, e.y);
}

/** One measured contour of a `PathGeometry`. */
export class PathContour extends ContourMeasure {
  /**
   * Appends the piece of this contour from `from` to `to` (distances along it) as a new
   * contour of `into` (a new path if none is given) and returns that path.
   */
  extractPath(from: number, to: number, into: PathGeometry = new PathGeometry()): PathGeometry {
    this.extractTo(from, to, into);
    return into;
  }
}
