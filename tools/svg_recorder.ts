// A stand-in for the browser's Path2D and 2D canvas that records what a content's draw() does
// and writes it as SVG, so the menu pictures are drawn by the very code the tools draw with.
// It knows exactly the calls contents may make (paths built from SVG data or path commands,
// save/restore/translate/scale around paintPath's style setters and stroke/fill); anything a
// picture could not show (another blend mode, a fill without a path) fails loudly.

import { endpointArc } from '../src/drawing_engine/draw_path/curve_math.ts';

/** One path segment in absolute coordinates. Arcs keep their SVG endpoint form. */
export type Segment =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | {
      /**
       * Cubic curve: two control points, then the end point. The start is not stored; it is the
       * end of the segment before.
       */
      readonly op: 'C';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      /**
       * Quadratic curve with a single control point.
       */
      readonly op: 'Q';
      readonly x1: number;
      readonly y1: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      /**
       * Elliptical arc by its end point, radii and two flags, which pick one of the possible arcs
       * between the two points.
       */
      readonly op: 'A';
      readonly rx: number;
      readonly ry: number;
      /** Degrees, as SVG writes it. */
      readonly rotation: number;
      readonly large: boolean;
      readonly sweep: boolean;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

type Point = { x: number; y: number };

/**
 * One full turn in radians.
 */
const tau = 2 * Math.PI;

/** Parses SVG path data (every command, relative forms and packed arc flags) to absolute segments. */
export function parseSvgPath(d: string): Segment[] {
  // A token is one command letter or one number. Signs and dots can separate numbers by
  // themselves: "L.5.5" gives L, .5, .5 and "1e1-2" gives 1e1, -2.
  const tokens = d.match(/[MmLlHhVvCcSsQqTtAaZz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g) ?? [];
  // Removes the tokens, whitespace and commas; what is left is text the grammar does not know.
  // Without this check match() would silently skip over it.
  const leftover = d.replace(
    /[MmLlHhVvCcSsQqTtAaZz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?|[\s,]/g,
    '',
  );
  if (leftover !== '') throw new Error(`Bad SVG path data near "${leftover.slice(0, 10)}"`);
  const segments: Segment[] = [];
  let i = 0;
  let command = '';
  let current: Point = { x: 0, y: 0 };
  let start: Point = { x: 0, y: 0 };
  // Last control point of the previous segment, for the mirrored control of S and T. It is
  // undefined after segments that are not curves.
  let lastControl: Point | undefined;
  let lastOp = '';
  const isNumber = (t: string | undefined): boolean => t !== undefined && !/^[A-Za-z]$/.test(t);
  // Consumes the next token as a number. It throws at the end of the data or on a letter, so "M0
  // 0L5" fails on its missing y.
  const num = (): number => {
    const t = tokens[i++];
    if (!isNumber(t)) throw new Error(`Bad SVG path data: "${command}" is missing a number`);
    return Number(t);
  };
  // Arc flags may be packed with what follows ("a5 5 0 0110 10"): take one digit off a token.
  const flag = (): boolean => {
    const t = tokens[i];
    if (t === undefined || !/^[01]/.test(t))
      throw new Error('Bad SVG path data: arc flag expected');
    // A lone digit is used up; otherwise the rest stays as the next token. "0110" gives flag 0 and
    // leaves "110", then flag 1 and leaves "10", which is read as x.
    if (t.length === 1) i++;
    else tokens[i] = t.slice(1);
    return t[0] === '1';
  };
  while (i < tokens.length) {
    // A number here repeats the previous command, as SVG allows. After Z there is nothing to
    // repeat, so a number is an error there.
    if (!isNumber(tokens[i])) command = tokens[i++]!;
    else if (command === '' || command === 'Z' || command === 'z') {
      throw new Error('Bad SVG path data: number without a command');
    }
    // Lower-case commands count from the current point, so their base is that point; for
    // upper-case ones the base is zero.
    const rel = command === command.toLowerCase();
    const bx = rel ? current.x : 0;
    const by = rel ? current.y : 0;
    const upper = command.toUpperCase();
    let control: Point | undefined;
    switch (upper) {
      case 'M': {
        current = { x: bx + num(), y: by + num() };
        start = current;
        segments.push({ op: 'M', ...current });
        // More pairs after a move are lines, in the same relative or absolute form: "m1 2 3 4" is
        // a move to (1, 2) and a line to (4, 6).
        command = rel ? 'l' : 'L';
        break;
      }
      case 'L':
        current = { x: bx + num(), y: by + num() };
        segments.push({ op: 'L', ...current });
        break;
      case 'H':
        // H and V change one coordinate and keep the other, and are stored as plain lines, so the
        // rest of the code has fewer cases.
        current = { x: bx + num(), y: current.y };
        segments.push({ op: 'L', ...current });
        break;
      case 'V':
        current = { x: current.x, y: by + num() };
        segments.push({ op: 'L', ...current });
        break;
      case 'C':
      case 'S': {
        let x1: number;
        let y1: number;
        if (upper === 'C') {
          x1 = bx + num();
          y1 = by + num();
        } else if (lastControl && (lastOp === 'C' || lastOp === 'S')) {
          x1 = 2 * current.x - lastControl.x;
          y1 = 2 * current.y - lastControl.y;
        } else {
          x1 = current.x;
          y1 = current.y;
        }
        const x2 = bx + num();
        const y2 = by + num();
        current = { x: bx + num(), y: by + num() };
        segments.push({ op: 'C', x1, y1, x2, y2, ...current });
        // The second control point is kept, as that is the one a following S mirrors.
        control = { x: x2, y: y2 };
        break;
      }
      case 'Q':
      case 'T': {
        let x1: number;
        let y1: number;
        if (upper === 'Q') {
          x1 = bx + num();
          y1 = by + num();
        } else if (lastControl && (lastOp === 'Q' || lastOp === 'T')) {
          // Mirrors the last control through the current point: control (2, 7) with current (4, 5)
          // gives (6, 3). The mirrored point is stored in turn, so a chain of T commands keeps
          // bending smoothly.
          x1 = 2 * current.x - lastControl.x;
          y1 = 2 * current.y - lastControl.y;
        } else {
          x1 = current.x;
          y1 = current.y;
        }
        current = { x: bx + num(), y: by + num() };
        segments.push({ op: 'Q', x1, y1, ...current });
        control = { x: x1, y: y1 };
        break;
      }
      case 'A': {
        // SVG defines a negative radius as its absolute value.
        const rx = Math.abs(num());
        const ry = Math.abs(num());
        const rotation = num();
        const large = flag();
        const sweep = flag();
        current = { x: bx + num(), y: by + num() };
        segments.push({ op: 'A', rx, ry, rotation, large, sweep, ...current });
        break;
      }
      case 'Z':
        segments.push({ op: 'Z' });
        // Closing returns to the start of the subpath, so a relative command after Z counts from
        // there.
        current = start;
        break;
      default:
        throw new Error(`Bad SVG path data: unknown command "${command}"`);
    }
    // Set after each segment, so a line or an arc between two curves clears the control, and a
    // following S or T uses the current point instead.
    lastControl = control;
    lastOp = upper;
  }
  return segments;
}

/** Records Path2D calls as segments; installed as the global Path2D while icons are drawn. */
export class RecordingPath2D {
  readonly segments: Segment[] = [];
  /**
   * Undefined until the first segment, which is how the drawing methods know that a subpath still
   * has to be opened.
   */
  private current: Point | undefined;
  private start: Point = { x: 0, y: 0 };

  constructor(source?: string | RecordingPath2D) {
    if (typeof source === 'string') {
      for (const s of parseSvgPath(source)) this.push(s);
    } else if (source !== undefined) {
      this.addPath(source);
    }
  }

  /**
   * Segments enter the list through here, which keeps the current point and the subpath start in
   * step with them. Appending to the list directly would leave both stale.
   */
  private push(s: Segment): void {
    this.segments.push(s);
    if (s.op === 'Z') this.current = this.start;
    else {
      this.current = { x: s.x, y: s.y };
      if (s.op === 'M') this.start = this.current;
    }
  }

  /** Like canvas: a drawing step without a current point starts at its own first point. */
  private ensureStart(x: number, y: number): void {
    if (this.current === undefined) this.push({ op: 'M', x, y });
  }

  addPath(path: RecordingPath2D, transform?: unknown): void {
    // Throwing keeps a transform from being dropped silently, which would put the shape in the
    // wrong place.
    if (transform !== undefined) throw new Error('addPath with a transform is not recorded');
    for (const s of path.segments) this.push(s);
  }

  moveTo(x: number, y: number): void {
    this.push({ op: 'M', x, y });
  }

  lineTo(x: number, y: number): void {
    // As on a real canvas, the first lineTo of an empty path acts as a move.
    if (this.current === undefined) this.push({ op: 'M', x, y });
    else this.push({ op: 'L', x, y });
  }

  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.ensureStart(x1, y1);
    this.push({ op: 'C', x1, y1, x2, y2, x, y });
  }

  quadraticCurveTo(x1: number, y1: number, x: number, y: number): void {
    this.ensureStart(x1, y1);
    this.push({ op: 'Q', x1, y1, x, y });
  }

  closePath(): void {
    // Closing an empty path does nothing, so no stray Z opens the path data.
    if (this.current !== undefined) this.push({ op: 'Z' });
  }

  /**
   * Opens its own subpath, so it does not join on to what was drawn before; closing it leaves the
   * current point at (x, y).
   */
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: 'M', x, y });
    this.push({ op: 'L', x: x + w, y });
    this.push({ op: 'L', x: x + w, y: y + h });
    this.push({ op: 'L', x, y: y + h });
    this.push({ op: 'Z' });
  }

  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false): void {
    this.ellipse(x, y, r, r, 0, a0, a1, ccw);
  }

  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    a0: number,
    a1: number,
    ccw = false,
  ): void {
    if (rx < 0 || ry < 0) throw new RangeError('Negative radius');
    // Brings the turn into canvas's range: a full turn or more in the drawing direction is exactly
    // one turn, and the rest is wrapped to the direction's sign. From 0 to -pi/2 clockwise becomes
    // 3pi/2; counterclockwise it stays -pi/2.
    let sweep = a1 - a0;
    if (!ccw && sweep >= tau) sweep = tau;
    else if (ccw && sweep <= -tau) sweep = -tau;
    else {
      sweep %= tau;
      if (!ccw && sweep < 0) sweep += tau;
      if (ccw && sweep > 0) sweep -= tau;
    }
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    // The point at angle t: on the unrotated ellipse first, then turned by rotation and moved to
    // the centre.
    const at = (t: number): Point => ({
      x: x + rx * Math.cos(t) * cos - ry * Math.sin(t) * sin,
      y: y + rx * Math.cos(t) * sin + ry * Math.sin(t) * cos,
    });
    const first = at(a0);
    // Joins the arc to the current point with a line, or opens the path when there is none.
    this.lineTo(first.x, first.y);
    // Pieces of at most half a turn: an SVG arc cannot come back to its own start point.
    const pieces = Math.ceil(Math.abs(sweep) / Math.PI - 1e-9);
    // The small 1e-9 above keeps rounding noise from adding a piece: a full turn gives 2 and three
    // quarters of a turn gives ceil(1.5) = 2. A zero sweep gives no piece, leaving just the line
    // to the start. No piece exceeds half a turn, so the large flag can stay false.
    for (let k = 1; k <= pieces; k++) {
      const p = at(a0 + (sweep * k) / pieces);
      this.push({
        op: 'A',
        rx,
        ry,
        rotation: (rotation * 180) / Math.PI,
        large: false,
        sweep: sweep > 0,
        ...p,
      });
    }
  }

  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.ensureStart(x1, y1);
    const p0 = this.current!;
    // Both vectors point away from the corner (x1, y1), one back to the current point and one on
    // to (x2, y2).
    const v1 = { x: p0.x - x1, y: p0.y - y1 };
    const v2 = { x: x2 - x1, y: y2 - y1 };
    const l1 = Math.hypot(v1.x, v1.y);
    const l2 = Math.hypot(v2.x, v2.y);
    const cross = v1.x * v2.y - v1.y * v2.x;
    // With no radius, with points that coincide or with all three on one line there is no corner
    // to round, so a line to the corner is drawn, as canvas does.
    if (r === 0 || l1 === 0 || l2 === 0 || Math.abs(cross) < 1e-12) {
      this.lineTo(x1, y1);
      return;
    }
    // The clamp guards acos against a cosine just outside -1 to 1 through rounding, which would
    // give NaN.
    const angle = Math.acos(Math.max(-1, Math.min(1, (v1.x * v2.x + v1.y * v2.y) / (l1 * l2))));
    // Distance from the corner to where the circle touches both sides. From (0, 0) around (10, 0)
    // to (10, 10) with r 5: 5 / tan(45°) = 5, so the arc runs from (5, 0) to (10, 5).
    const tangent = r / Math.tan(angle / 2);
    const t1 = { x: x1 + (v1.x / l1) * tangent, y: y1 + (v1.y / l1) * tangent };
    const t2 = { x: x1 + (v2.x / l2) * tangent, y: y1 + (v2.y / l2) * tangent };
    this.lineTo(t1.x, t1.y);
    // The sign of the cross product tells which way the path turns. In the example above it is
    // -100, so the sweep flag is set, which is clockwise with y pointing down.
    this.push({ op: 'A', rx: r, ry: r, rotation: 0, large: false, sweep: cross < 0, ...t2 });
  }

  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radii: number | DOMPointInit | (number | DOMPointInit)[] = 0,
  ): void {
    // Brings the accepted forms to one list of x and y radii; a missing part of a point counts as
    // 0.
    const list = (Array.isArray(radii) ? radii : [radii]).map((r) =>
      typeof r === 'number' ? { x: r, y: r } : { x: r.x ?? 0, y: r.y ?? 0 },
    );
    const [a, b = a, c = a, dd = b] = list as [Point, Point?, Point?, Point?];
    // Corners in order upper-left, upper-right, lower-right, lower-left (canvas's reading).
    let corners =
      list.length === 1
        ? [a, a, a, a]
        : list.length === 2
          ? [a, b!, a, b!]
          : list.length === 3
            ? [a, b!, c!, b!]
            : [a, b!, c!, dd!];
    if (list.length === 0 || list.length > 4) throw new RangeError('roundRect takes 1 to 4 radii');
    // A negative width is turned into a box from the other side, and the left and right corners
    // swap so that each radius stays with its corner. From x 10, width -4 becomes x 6, width 4.
    if (w < 0) {
      x += w;
      w = -w;
      corners = [corners[1]!, corners[0]!, corners[3]!, corners[2]!];
    }
    if (h < 0) {
      y += h;
      h = -h;
      corners = [corners[3]!, corners[2]!, corners[1]!, corners[0]!];
    }
    const [ul, ur, lr, ll] = corners as [Point, Point, Point, Point];
    // One factor for the four corners keeps their proportions when neighbours would overlap. Radii
    // of 8 in a 10 by 10 box give 10 / 16 = 0.625, so each corner becomes 5.
    const scale = Math.min(
      1,
      w / (ul.x + ur.x || 1),
      w / (ll.x + lr.x || 1),
      h / (ul.y + ll.y || 1),
      h / (ur.y + lr.y || 1),
    );
    const s = (p: Point): Point => ({ x: p.x * scale, y: p.y * scale });
    const [r0, r1, r2, r3] = [s(ul), s(ur), s(lr), s(ll)];
    // A corner with a zero radius becomes a line to the same end point, since an arc without a
    // radius has no curve to draw.
    const corner = (rx: number, ry: number, px: number, py: number): void => {
      if (rx > 0 && ry > 0) {
        this.push({ op: 'A', rx, ry, rotation: 0, large: false, sweep: true, x: px, y: py });
      } else this.push({ op: 'L', x: px, y: py });
    };
    // Goes clockwise on screen from the end of the upper-left corner, so the arcs share sweep
    // true.
    this.push({ op: 'M', x: x + r0.x, y });
    this.push({ op: 'L', x: x + w - r1.x, y });
    corner(r1.x, r1.y, x + w, y + r1.y);
    this.push({ op: 'L', x: x + w, y: y + h - r2.y });
    corner(r2.x, r2.y, x + w - r2.x, y + h);
    this.push({ op: 'L', x: x + r3.x, y: y + h });
    corner(r3.x, r3.y, x, y + h - r3.y);
    this.push({ op: 'L', x, y: y + r0.y });
    corner(r0.x, r0.y, x + r0.x, y);
    this.push({ op: 'Z' });
    this.start = { x, y };
    this.current = { x, y };
  }
}

/** Number text for SVG: at most `digits` decimals, no trailing zeros, no "-0". */
export function svgNumber(value: number, digits = 3): string {
  const rounded = Number(value.toFixed(digits));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** SVG path data of recorded segments, absolute commands only. */
export function segmentsToSvg(segments: readonly Segment[], digits = 3): string {
  const n = (v: number): string => svgNumber(v, digits);
  return segments
    .map((s) => {
      switch (s.op) {
        case 'M':
        case 'L':
          // Moves and lines differ in their letter alone, which the op already holds.
          return `${s.op}${n(s.x)} ${n(s.y)}`;
        case 'C':
          return `C${n(s.x1)} ${n(s.y1)} ${n(s.x2)} ${n(s.y2)} ${n(s.x)} ${n(s.y)}`;
        case 'Q':
          return `Q${n(s.x1)} ${n(s.y1)} ${n(s.x)} ${n(s.y)}`;
        case 'A':
          return `A${n(s.rx)} ${n(s.ry)} ${n(s.rotation)} ${s.large ? 1 : 0} ${s.sweep ? 1 : 0} ${n(s.x)} ${n(s.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join('');
}

/** Points along the segments (curves and arcs sampled), for a bounding box. */
export function samplePoints(segments: readonly Segment[]): Point[] {
  const points: Point[] = [];
  let current: Point = { x: 0, y: 0 };
  let start: Point = { x: 0, y: 0 };
  // Points taken per curve or arc; more of them follow the outline closer at a higher cost.
  const steps = 24;
  for (const s of segments) {
    switch (s.op) {
      case 'M':
        start = current = { x: s.x, y: s.y };
        points.push(current);
        break;
      case 'L':
        current = { x: s.x, y: s.y };
        points.push(current);
        break;
      case 'C':
      case 'Q': {
        const p0 = current;
        // Starts at 1 because the segment before has already added the start point, and ends at t
        // = 1, the end point itself. At t = 0.5 the cubic weights are 1/8, 3/8, 3/8, 1/8.
        for (let k = 1; k <= steps; k++) {
          const t = k / steps;
          const u = 1 - t;
          points.push(
            s.op === 'C'
              ? {
                  x:
                    u * u * u * p0.x +
                    3 * u * u * t * s.x1 +
                    3 * u * t * t * s.x2 +
                    t * t * t * s.x,
                  y:
                    u * u * u * p0.y +
                    3 * u * u * t * s.y1 +
                    3 * u * t * t * s.y2 +
                    t * t * t * s.y,
                }
              : {
                  x: u * u * p0.x + 2 * u * t * s.x1 + t * t * s.x,
                  y: u * u * p0.y + 2 * u * t * s.y1 + t * t * s.y,
                },
          );
        }
        current = { x: s.x, y: s.y };
        break;
      }
      case 'A':
        points.push(...sampleArc(current, s, steps));
        current = { x: s.x, y: s.y };
        break;
      case 'Z':
        // Adds no point: the closing line runs between two points that are already in the list, so
        // it cannot widen the box.
        current = start;
        break;
    }
  }
  return points;
}

/** Samples an SVG endpoint arc, through the centre form that the path geometry draws it by. */
function sampleArc(p0: Point, a: Extract<Segment, { op: 'A' }>, steps: number): Point[] {
  const arc = endpointArc(p0, a, a.rx, a.ry, a.rotation, a.large, a.sweep);
  // Without a centre form the arc counts as a straight line, for which the end point is enough.
  if (arc === undefined) return [{ x: a.x, y: a.y }];
  const cos = Math.cos(arc.phi);
  const sin = Math.sin(arc.phi);
  const points: Point[] = [];
  // Walks the signed sweep in equal steps from the start angle, again leaving out the start point.
  for (let j = 1; j <= steps; j++) {
    const t = arc.start + (arc.sweep * j) / steps;
    points.push({
      x: arc.cx + arc.rx * Math.cos(t) * cos - arc.ry * Math.sin(t) * sin,
      y: arc.cy + arc.rx * Math.cos(t) * sin + arc.ry * Math.sin(t) * cos,
    });
  }
  return points;
}

/** A 2D affine transform [a b c d e f], as canvas's getTransform gives it. */
export interface Matrix {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

const identity: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/**
 * The product applies n first and then m. A translation by (10, 20) times a scale of 2 gives 2 0 0
 * 2 10 20, which takes the point (1, 1) to (12, 22).
 */
const multiply = (m: Matrix, n: Matrix): Matrix => ({
  a: m.a * n.a + m.c * n.b,
  b: m.b * n.a + m.d * n.b,
  c: m.a * n.c + m.c * n.d,
  d: m.b * n.c + m.d * n.d,
  e: m.a * n.e + m.c * n.f + m.e,
  f: m.b * n.e + m.d * n.f + m.f,
});

const apply = (m: Matrix, p: Point): Point => ({
  x: m.a * p.x + m.c * p.y + m.e,
  y: m.b * p.x + m.d * p.y + m.f,
});

/**
 * The part of the canvas state that save and restore keep. Its values are strings, numbers and a
 * matrix that is replaced rather than changed, so a shallow copy is a full snapshot.
 */
interface CanvasState {
  transform: Matrix;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
  globalAlpha: number;
  globalCompositeOperation: string;
}

/** One painted path with the state it was painted in. */
export interface RecordedPaint {
  /**
   * In the path's own coordinates, before the transform; lineWidth is in the same units.
   */
  readonly path: readonly Segment[];
  readonly transform: Matrix;
  readonly mode: 'stroke' | 'fill';
  readonly fillRule: CanvasFillRule;
  readonly color: string;
  readonly opacity: number;
  readonly lineWidth: number;
  readonly lineCap: CanvasLineCap;
  readonly lineJoin: CanvasLineJoin;
  readonly miterLimit: number;
}

/** CSS colour text (as paintPath writes it) to SVG hex plus opacity. */
export function svgColor(css: string): { color: string; opacity: number } {
  // Two upper-case digits per channel; the padding matters for small values, where 5 must give
  // "05".
  const hex = (v: number): string => Math.round(v).toString(16).padStart(2, '0').toUpperCase();
  const rgba = css.match(
    /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/,
  );
  if (rgba) {
    const [, r, g, b, a] = rgba;
    // "rgba(255, 0, 128, 0.5)" becomes #FF0080 with opacity 0.5. Without a fourth number the
    // colour is opaque.
    return { color: `#${hex(+r!)}${hex(+g!)}${hex(+b!)}`, opacity: a === undefined ? 1 : +a };
  }
  const short = css.match(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/i);
  if (short) {
    const [, r, g, b] = short;
    // The three-digit form doubles each digit: #abc is #AABBCC.
    return { color: `#${r}${r}${g}${g}${b}${b}`.toUpperCase(), opacity: 1 };
  }
  if (/^#[0-9a-f]{6}$/i.test(css)) return { color: css.toUpperCase(), opacity: 1 };
  // Colour names, eight-digit hex and other forms end here, so an unsupported colour stops the
  // export instead of changing the picture.
  throw new Error(`Colour "${css}" cannot be written to SVG`);
}

/** A 2D canvas that keeps every stroke(path) and fill(path) with its transform and style. */
export class RecordingCanvas {
  readonly painted: RecordedPaint[] = [];
  /**
   * The values a new canvas context starts with, so a content that leaves a setting alone records
   * what a browser would use.
   */
  private state: CanvasState = {
    transform: identity,
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    miterLimit: 10,
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
  };
  private readonly stack: CanvasState[] = [];

  get fillStyle(): string {
    return this.state.fillStyle;
  }
  set fillStyle(value: string) {
    // Gradients and patterns are objects; they are refused when set, close to the code that uses
    // them.
    if (typeof value !== 'string') throw new Error('Only colour fills can be written to SVG');
    this.state.fillStyle = value;
  }
  get strokeStyle(): string {
    return this.state.strokeStyle;
  }
  set strokeStyle(value: string) {
    if (typeof value !== 'string') throw new Error('Only colour strokes can be written to SVG');
    this.state.strokeStyle = value;
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(value: number) {
    // Canvas ignores zero, negative and non-finite widths, and the previous width stays in force.
    if (Number.isFinite(value) && value > 0) this.state.lineWidth = value;
  }
  get lineCap(): CanvasLineCap {
    return this.state.lineCap;
  }
  set lineCap(value: CanvasLineCap) {
    this.state.lineCap = value;
  }
  get lineJoin(): CanvasLineJoin {
    return this.state.lineJoin;
  }
  set lineJoin(value: CanvasLineJoin) {
    this.state.lineJoin = value;
  }
  get miterLimit(): number {
    return this.state.miterLimit;
  }
  set miterLimit(value: number) {
    this.state.miterLimit = value;
  }
  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(value: number) {
    this.state.globalAlpha = value;
  }
  get globalCompositeOperation(): string {
    return this.state.globalCompositeOperation;
  }
  set globalCompositeOperation(value: string) {
    this.state.globalCompositeOperation = value;
  }

  save(): void {
    this.stack.push({ ...this.state });
  }
  restore(): void {
    const state = this.stack.pop();
    // A restore without a matching save does nothing, as on a real canvas.
    if (state) this.state = state;
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.transform(c, s, -s, c, 0, 0);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    // The new transform goes on the right, so it acts on points before the earlier ones do.
    // Translating and then scaling therefore leaves the translation unscaled.
    this.state.transform = multiply(this.state.transform, { a, b, c, d, e, f });
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    // Replaces the matrix, where transform() adds to it.
    this.state.transform = { a, b, c, d, e, f };
  }
  resetTransform(): void {
    this.state.transform = identity;
  }
  getTransform(): Matrix {
    return { ...this.state.transform };
  }

  stroke(path?: RecordingPath2D): void {
    this.record('stroke', path, 'nonzero');
  }
  fill(path?: RecordingPath2D | CanvasFillRule, fillRule: CanvasFillRule = 'nonzero'): void {
    // On a real canvas fill('evenodd') fills the canvas's current path, which this recorder does
    // not keep.
    if (typeof path === 'string') throw new Error('fill() needs a path to be written to SVG');
    this.record('fill', path, fillRule);
  }

  private record(
    mode: 'stroke' | 'fill',
    path: RecordingPath2D | undefined,
    fillRule: CanvasFillRule,
  ): void {
    // Also catches a path built from another Path2D class, for instance one made before
    // withRecordingPath2D put the recorder in place.
    if (!(path instanceof RecordingPath2D)) {
      throw new Error(`${mode}() without a recorded Path2D cannot be written to SVG`);
    }
    const s = this.state;
    // Checked at painting time, so setting another mode and restoring it without painting is
    // allowed.
    if (s.globalCompositeOperation !== 'source-over') {
      throw new Error(`Blend "${s.globalCompositeOperation}" cannot be written to SVG`);
    }
    const { color, opacity } = svgColor(mode === 'stroke' ? s.strokeStyle : s.fillStyle);
    // The segments are copied because the caller may go on adding to the path. Alpha from the
    // colour and from the canvas multiply: 0.5 and 0.5 are recorded as 0.25.
    this.painted.push({
      path: [...path.segments],
      transform: s.transform,
      mode,
      fillRule,
      color,
      opacity: opacity * s.globalAlpha,
      lineWidth: s.lineWidth,
      lineCap: s.lineCap,
      lineJoin: s.lineJoin,
      miterLimit: s.miterLimit,
    });
  }

  /** The box (in canvas coordinates) that the painted paths cover, strokes included. */
  bounds(): { left: number; top: number; right: number; bottom: number } | undefined {
    // Starting from infinities lets the first point set all four sides; if no point comes, left
    // stays greater than right and the result is undefined.
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const p of this.painted) {
      const m = p.transform;
      // Half the line in canvas units along either axis (the transform may stretch it).
      const padX = p.mode === 'stroke' ? (p.lineWidth / 2) * Math.hypot(m.a, m.c) : 0;
      const padY = p.mode === 'stroke' ? (p.lineWidth / 2) * Math.hypot(m.b, m.d) : 0;
      for (const point of samplePoints(p.path)) {
        // The padding is added after the transform because it is already in canvas units. With
        // scale 2 and a line width of 3 it is 1.5 * 2 = 3.
        const q = apply(m, point);
        left = Math.min(left, q.x - padX);
        right = Math.max(right, q.x + padX);
        top = Math.min(top, q.y - padY);
        bottom = Math.max(bottom, q.y + padY);
      }
    }
    return left <= right ? { left, top, right, bottom } : undefined;
  }

  /** The SVG elements of everything painted, grouped by transform. */
  svgBody(digits = 3): string {
    const n = (v: number): string => svgNumber(v, digits);
    const lines: string[] = [];
    // Matrix of the latest paint. Neighbours with equal matrices share one group; the same matrix
    // later on opens a new group, because paint order decides what covers what.
    let open: Matrix | undefined;
    const same = (m: Matrix, o: Matrix | undefined): boolean =>
      o !== undefined &&
      m.a === o.a &&
      m.b === o.b &&
      m.c === o.c &&
      m.d === o.d &&
      m.e === o.e &&
      m.f === o.f;
    for (const p of this.painted) {
      const m = p.transform;
      if (!same(m, open)) {
        // The identity gets no group, so there is a tag to close just when the previous matrix was
        // another one.
        if (open !== undefined && !same(open, identity)) lines.push('</g>');
        if (!same(m, identity)) {
          // Six decimals: the matrix multiplies every coordinate.
          const t = [m.a, m.b, m.c, m.d, m.e, m.f].map((v) => svgNumber(v, 6)).join(' ');
          lines.push(`<g transform="matrix(${t})">`);
        }
        open = m;
      }
      const indent = same(m, identity) ? '' : '  ';
      const opacity =
        p.opacity === 1
          ? ''
          : ` ${p.mode === 'stroke' ? 'stroke' : 'fill'}-opacity="${n(p.opacity)}"`;
      const d = segmentsToSvg(p.path, digits);
      if (p.mode === 'fill') {
        // Nonzero is SVG's default fill rule, so evenodd is the one that must be written.
        const rule = p.fillRule === 'evenodd' ? ' fill-rule="evenodd"' : '';
        lines.push(`${indent}<path d="${d}" fill="${p.color}"${opacity}${rule}/>`);
      } else {
        // SVG's default miter limit is 4 while canvas starts at 10, so an untouched canvas writes
        // stroke-miterlimit="10". Miter joins and butt caps are SVG's own defaults and are left
        // out.
        const join =
          p.lineJoin === 'miter'
            ? p.miterLimit === 4
              ? ''
              : ` stroke-miterlimit="${n(p.miterLimit)}"`
            : ` stroke-linejoin="${p.lineJoin}"`;
        const cap = p.lineCap === 'butt' ? '' : ` stroke-linecap="${p.lineCap}"`;
        lines.push(
          `${indent}<path d="${d}" fill="none" stroke="${p.color}"${opacity} stroke-width="${n(p.lineWidth)}"${cap}${join}/>`,
        );
      }
    }
    // Closes the last group; the loop closes one just when a paint with another matrix follows.
    if (open !== undefined && !same(open, identity)) lines.push('</g>');
    return lines.join('\n');
  }

  /**
   * A complete SVG picture of what was painted: a square view box around the painted bounds
   * with `margin` (a fraction of the longer side) on every side, shown `size` units square.
   */
  toSvg({ size = 32, margin = 0.04, digits = 3 } = {}): string {
    const box = this.bounds();
    if (box === undefined) throw new Error('Nothing was painted');
    // A box from (0, 0) to (100, 50) gives side 100 * 1.08 = 108. Centred on (50, 25), the view
    // box starts at x = 50 - 54 = -4 and y = 25 - 54 = -29.
    const side = Math.max(box.right - box.left, box.bottom - box.top) * (1 + 2 * margin);
    const x = (box.left + box.right) / 2 - side / 2;
    const y = (box.top + box.bottom) / 2 - side / 2;
    const n = (v: number): string => svgNumber(v, digits);
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
      `viewBox="${n(x)} ${n(y)} ${n(side)} ${n(side)}">\n${this.svgBody(digits)}\n</svg>\n`
    );
  }
}

/**
 * Replaces the global Path2D with the recorder for the duration of `work` (contents build their
 * paths with `new Path2D(...)`), then puts the previous one back.
 */
export function withRecordingPath2D<T>(work: () => T): T {
  const global = globalThis as { Path2D?: unknown };
  const previous = global.Path2D;
  global.Path2D = RecordingPath2D;
  try {
    // The work must be synchronous: if it returns a promise, the previous Path2D is back before
    // the awaited part runs. The finally block restores it after an error too.
    return work();
  } finally {
    global.Path2D = previous;
  }
}
