/*
 * Builds paths through PathGeometry's drawing calls and checks the commands they store, the
 * current point they leave and the contours measured from them. The conic helpers are checked
 * against independent geometry: the ellipse equation, or a brute-force search for the nearest
 * point of the curve. Coordinates have y pointing down, so a positive sweep runs clockwise on
 * screen. Shapes are chosen so that the expected lengths and midpoints can be worked out by hand,
 * often from circles of radius 50. Tests hold their own paths and share only constant inputs, so
 * their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import {
  conicEllipseArc,
  conicPoint,
  conicTolerance,
  conicToQuads,
  bezierPoint,
  ellipseArcPoint,
  type Conic,
  type Point,
} from './curve_math.ts';
import { PathGeometry } from './path_geometry.ts';

/**
 * The bound is inclusive, so a tolerance of 0 demands exactly equal points.
 */
const near = (a: Point, b: Point, tolerance = 1e-6): void => {
  expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThanOrEqual(tolerance);
};
/**
 * Reduces a path to its command kinds, such as "move line close", for tests where structure
 * matters and coordinates do not.
 */
const ops = (g: PathGeometry): string => g.commands.map((c) => c.op).join(' ');
/**
 * A conic draws a circular arc when its weight is the cosine of half the swept angle; for a
 * quarter turn that is cos 45°, about 0.7071.
 */
const quarterWeight = Math.SQRT1_2;

/** Distance from `p` to the conic: the nearest of many samples, refined by golden section. */
function distanceToConic(conic: Conic, p: Point): number {
  const at = (t: number) => {
    const q = conicPoint(conic, t);
    return Math.hypot(q.x - p.x, q.y - p.y);
  };
  // The distance along a curve can have several local minima, and golden section finds just one of
  // them. The coarse scan picks the right dip first.
  const n = 2000;
  let best = 0;
  for (let i = 1; i <= n; i++) if (at(i / n) < at(best / n)) best = i;
  // The bracket reaches one sample to each side of the best one, clamped to the curve's range:
  // with best = 0 it is [0, 1/2000].
  let lo = Math.max(0, (best - 1) / n);
  let hi = Math.min(1, (best + 1) / n);
  // About 0.618. Each pass keeps that share of the bracket, so 100 passes shrink it below the
  // resolution of a double.
  const g = (Math.sqrt(5) - 1) / 2;
  for (let k = 0; k < 100; k++) {
    const a = hi - g * (hi - lo);
    const b = lo + g * (hi - lo);
    // When the left probe is nearer, the minimum cannot lie beyond the right probe, so the bracket
    // loses that end; otherwise it loses the other.
    if (at(a) < at(b)) hi = b;
    else lo = a;
  }
  return at((lo + hi) / 2);
}

describe('current point and relative steps', () => {
  test('relative steps add to the current point; after a close it is the contour start', () => {
    const g = new PathGeometry();
    g.relativeMoveTo(10, 10); // relative to (0, 0) on an empty path
    g.relativeLineTo(20, 0);
    g.relativeQuadraticBezierTo(10, 0, 10, 10); // control (40, 10), end (40, 20)
    expect(g.currentPoint).toEqual({ x: 40, y: 20 });
    // Closing also leaves no contour open, which is why the next relative line has to store a move
    // before itself.
    g.close();
    expect(g.currentPoint).toEqual({ x: 10, y: 10 });
    g.relativeLineTo(0, 5);
    expect(g.currentPoint).toEqual({ x: 10, y: 15 });
    g.relativeCubicTo(1, 1, 2, 2, 3, 0);
    // The cubic ended at (13, 15), so this conic ends at (18, 20). Its control point and end are
    // both taken from the point before the call, not from each other.
    g.relativeConicTo(5, 0, 5, 5, 0.5);
    expect(g.currentPoint).toEqual({ x: 18, y: 20 });
    expect(g.commands.slice(0, 3)).toEqual([
      { op: 'move', x: 10, y: 10 },
      { op: 'line', x: 30, y: 10 },
      { op: 'quad', x1: 40, y1: 10, x: 40, y: 20 },
    ]);
    // The line after the close starts a new contour at the old start, as on a GPU canvas.
    expect(ops(g)).toBe('move line quad close move line cubic conic');
    // Index 4 is the move that was inserted without being asked for, between the close and the
    // line.
    expect(g.commands[4]).toEqual({ op: 'move', x: 10, y: 10 });
    expect(g.commands[6]).toEqual({ op: 'cubic', x1: 11, y1: 16, x2: 12, y2: 17, x: 13, y: 15 });
  });

  test('a relative move after a close is relative to the contour start', () => {
    const g = new PathGeometry();
    g.moveTo(5, 5);
    g.lineTo(50, 50);
    g.close();
    // Counts from (5, 5), where the close returned to, and not from the last drawn point (50, 50),
    // which would give (51, 51).
    g.relativeMoveTo(1, 1);
    expect(g.currentPoint).toEqual({ x: 6, y: 6 });
  });

  test('a relative endpoint arc ends at the current point plus its delta', () => {
    const g = new PathGeometry();
    g.moveTo(10, 10);
    // Only the end is relative; the radii are sizes. The exact comparison below holds because
    // arcToPoint replaces the computed end of its last conic with the requested one.
    g.relativeArcToPoint({ dx: 100, dy: 0 }, { x: 50, y: 50 }, 0, false, true);
    expect(g.currentPoint).toEqual({ x: 110, y: 10 });
  });

  test('a line on an empty path starts at (0, 0)', () => {
    const g = new PathGeometry();
    g.lineTo(30, 40);
    expect(g.commands).toEqual([
      { op: 'move', x: 0, y: 0 },
      { op: 'line', x: 30, y: 40 },
    ]);
    expect(g.contours()[0]!.length).toBe(50);
  });

  test('a second close, or a close with nothing open, adds nothing', () => {
    const g = new PathGeometry();
    g.close();
    g.moveTo(0, 0);
    g.lineTo(1, 0);
    g.close();
    g.close();
    expect(ops(g)).toBe('move line close');
  });

  test('coordinates that overflow to infinity are dropped, not stored', () => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.relativeLineTo(1e308, 0);
    // 1e308 + 1e308 exceeds the largest double and becomes Infinity. The command is rejected
    // before anything is stored, so the current point stays usable for later relative steps.
    g.relativeLineTo(1e308, 0);
    g.lineTo(Number.NaN, 1);
    expect(g.commands).toEqual([
      { op: 'move', x: 0, y: 0 },
      { op: 'line', x: 1e308, y: 0 },
    ]);
    expect(g.currentPoint).toEqual({ x: 1e308, y: 0 });
  });

  test('shift gives a displaced copy and leaves the path as it is', () => {
    const g = new PathGeometry();
    // Differs from the default 'nonZero', so the check on the copy fails if the fill type is not
    // carried over.
    g.fillType = 'evenOdd';
    g.moveTo(1, 2);
    g.conicTo(3, 4, 5, 6, 0.5);
    g.close();
    const shifted = g.shift({ dx: 10, dy: 20 });
    expect(shifted.commands).toEqual([
      { op: 'move', x: 11, y: 22 },
      { op: 'conic', x1: 13, y1: 24, x: 15, y: 26, w: 0.5 },
      { op: 'close' },
    ]);
    expect(shifted.fillType).toBe('evenOdd');
    expect(g.commands[0]).toEqual({ op: 'move', x: 1, y: 2 });
  });
});

describe('conics', () => {
  // The special weights are resolved when the command is added, so a stored conic has a positive,
  // finite weight other than 1.
  test.each([
    ['w = 1 is the quadratic Bézier', 1, 'move quad'],
    ['w = 0 is the straight line to the end', 0, 'move line'],
    ['a negative weight is the straight line to the end', -2, 'move line'],
    ['an infinite weight is the two lines through the control point', Infinity, 'move line line'],
    ['w < 1 is kept as a conic', 0.5, 'move conic'],
    ['w > 1 is kept as a conic', 3, 'move conic'],
  ])('%s', (_name, w, expected) => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.conicTo(50, 0, 50, 50, w);
    expect(ops(g)).toBe(expected);
  });

  // All weights are below 1 and no control points are collinear, so each conic lies on a real
  // ellipse. The quarter circle appears in both directions to cover rising and falling angles.
  const ellipticalConics: [string, Conic][] = [
    [
      'a quarter circle, running clockwise on screen',
      { p0: { x: 100, y: 50 }, p1: { x: 100, y: 100 }, p2: { x: 50, y: 100 }, w: quarterWeight },
    ],
    [
      'the same quarter run the other way',
      { p0: { x: 50, y: 100 }, p1: { x: 100, y: 100 }, p2: { x: 100, y: 50 }, w: quarterWeight },
    ],
    [
      'a skewed conic with a small weight',
      { p0: { x: 0, y: 0 }, p1: { x: 80, y: -30 }, p2: { x: 40, y: 60 }, w: 0.2 },
    ],
    [
      'a nearly flat conic',
      { p0: { x: 0, y: 0 }, p1: { x: 50, y: 1 }, p2: { x: 100, y: 0 }, w: 0.999 },
    ],
  ];

  test.each(ellipticalConics)('%s is exactly an arc of its ellipse', (_name, conic) => {
    const arc = conicEllipseArc(conic)!;
    expect(arc).toBeDefined();
    // Checking both ends in order also fixes the direction: an arc with its ends swapped would
    // trace the same points but fail here.
    near(ellipseArcPoint(arc, arc.startAngle), conic.p0);
    near(ellipseArcPoint(arc, arc.endAngle), conic.p2);
    // Every point of the conic lies on the ellipse, between the arc's ends.
    const cos = Math.cos(-arc.rotation);
    const sin = Math.sin(-arc.rotation);
    // An arc run anticlockwise has an end angle below its start angle, so the bounds are sorted
    // before the range check.
    const lo = Math.min(arc.startAngle, arc.endAngle);
    const hi = Math.max(arc.startAngle, arc.endAngle);
    for (let t = 0.05; t < 1; t += 0.1) {
      const p = conicPoint(conic, t);
      // Moves the point into the ellipse's own frame: centre to the origin, tilt undone, each axis
      // divided by its radius. Points of the ellipse then lie on the unit circle. For the quarter
      // circle, t = 0.5 is about (35.36, 35.36) from the centre, and dividing by 50 gives length
      // 1.
      const x = ((p.x - arc.cx) * cos - (p.y - arc.cy) * sin) / arc.rx;
      const y = ((p.x - arc.cx) * sin + (p.y - arc.cy) * cos) / arc.ry;
      expect(Math.hypot(x, y)).toBeCloseTo(1, 9);
      let angle = Math.atan2(y, x);
      // atan2 answers within half a turn of zero, while the arc's angles may lie beyond that, so
      // the angle is raised by full turns until it reaches the lower bound.
      while (angle < lo) angle += 2 * Math.PI;
      expect(angle).toBeLessThanOrEqual(hi + 1e-9);
    }
  });

  test('the quarter-circle conic has its centre and radius', () => {
    const arc = conicEllipseArc(ellipticalConics[0]![1])!;
    near({ x: arc.cx, y: arc.cy }, { x: 50, y: 50 });
    expect(arc.rx).toBeCloseTo(50, 9);
    expect(arc.ry).toBeCloseTo(50, 9);
  });

  test('a conic with collinear points has no ellipse and is drawn as quadratics', () => {
    expect(
      conicEllipseArc({ p0: { x: 0, y: 0 }, p1: { x: 5, y: 0 }, p2: { x: 10, y: 0 }, w: 0.5 }),
    ).toBeUndefined();
  });

  test.each([2, 10, 1000])('a hyperbola (w = %d) becomes quadratics within the tolerance', (w) => {
    const conic: Conic = { p0: { x: 0, y: 0 }, p1: { x: 200, y: 0 }, p2: { x: 200, y: 200 }, w };
    const quads = conicToQuads(conic);
    // Each quadratic is given as control point and end; its start is the end of the one before, so
    // it has to be carried along.
    let from = conic.p0;
    let worst = 0;
    for (const [c, e] of quads) {
      // 0.125 is exact in binary, so the loop reaches s = 1 without rounding and tests both ends
      // of each piece.
      for (let s = 0; s <= 1; s += 0.125) {
        worst = Math.max(worst, distanceToConic(conic, bezierPoint([from, c, e], s)));
      }
      from = e;
    }
    // Zero tolerance: the last quadratic must end exactly on the conic's end, or the next command
    // would start from a slightly different point.
    near(from, conic.p2, 0);
    expect(worst).toBeLessThan(conicTolerance);
  });
});

describe('arcs', () => {
  // Expected lengths are radius times sweep with radius 50: a quarter turn gives about 78.54. The
  // sweep of 3π is clamped to 2π, giving about 314.16.
  test.each([
    ['a quarter', Math.PI / 2, (Math.PI * 50) / 2],
    ['a half, anticlockwise', -Math.PI, Math.PI * 50],
    ['a full turn', 2 * Math.PI, 2 * Math.PI * 50],
    ['more than a full turn draws the oval once', 3 * Math.PI, 2 * Math.PI * 50],
  ])('arcTo over %s measures its arc length', (_name, sweep, length) => {
    const g = new PathGeometry();
    g.arcTo({ left: 0, top: 0, right: 100, bottom: 100 }, 0, sweep, true);
    const [contour] = g.contours();
    expect(contour!.length).toBeCloseTo(length, 3);
  });

  test('arcTo runs towards +y for a positive sweep, from the start angle', () => {
    const g = new PathGeometry();
    // The oval has centre (100, 50) and radii 100 and 50, so the arc runs from (200, 50) to (100,
    // 100).
    g.arcTo({ left: 0, top: 0, right: 200, bottom: 100 }, 0, Math.PI / 2, true);
    expect(g.commands[0]).toEqual({ op: 'move', x: 200, y: 50 });
    expect(g.currentPoint.x).toBeCloseTo(100, 9);
    expect(g.currentPoint.y).toBeCloseTo(100, 9);
    const c = g.contours()[0]!;
    // The middle of the arc, by length, of a 100 x 50 radius quarter ellipse.
    const middle = c.positionAt(c.length / 2);
    expect(Math.hypot((middle.x - 100) / 100, (middle.y - 50) / 50)).toBeCloseTo(1, 4);
    // Right of and below the centre: an arc swept towards -y would have its middle above it.
    expect(middle.x).toBeGreaterThan(100);
    expect(middle.y).toBeGreaterThan(50);
  });

  test('arcTo joins the current point with a line unless forced to move', () => {
    const joined = new PathGeometry();
    joined.moveTo(0, 0);
    // The arc starts at (100, 50), away from the current point, so a joining line is stored first.
    joined.arcTo({ left: 0, top: 0, right: 100, bottom: 100 }, 0, Math.PI / 2, false);
    expect(ops(joined)).toBe('move line conic');
    const moved = new PathGeometry();
    moved.moveTo(0, 0);
    moved.arcTo({ left: 0, top: 0, right: 100, bottom: 100 }, 0, Math.PI / 2, true);
    expect(ops(moved)).toBe('move move conic');
  });

  test('an arc continuing from where the last one ended adds no joining line', () => {
    const g = new PathGeometry();
    const rect = { left: 0, top: 0, right: 100, bottom: 100 };
    g.arcTo(rect, 0, Math.PI / 2, true);
    // The start is compared with the current point within 1/4096 on each axis, so rounding in the
    // sine and cosine does not produce a tiny joining line.
    g.arcTo(rect, Math.PI / 2, Math.PI / 2, false);
    expect(ops(g)).toBe('move conic conic');
  });

  test('an inverted rectangle adds nothing', () => {
    const g = new PathGeometry();
    // The half-width comes out as -5, and arcTo returns before it stores even the forced move.
    g.arcTo({ left: 10, top: 0, right: 0, bottom: 10 }, 0, 1, true);
    expect(g.isEmpty).toBe(true);
  });

  // The chord of 100 is a diameter, so the large and small arcs are equally long and the direction
  // alone picks the side. That is why the midpoint is checked as well as the length.
  test.each([
    ['clockwise passes over the top (y down)', false, true, { x: 50, y: -50 }, Math.PI * 50],
    ['anticlockwise passes below', false, false, { x: 50, y: 50 }, Math.PI * 50],
  ])('a half-circle arcToPoint: %s', (_name, largeArc, clockwise, middle, length) => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.arcToPoint({ dx: 100, dy: 0 }, { x: 50, y: 50 }, 0, largeArc, clockwise);
    const c = g.contours()[0]!;
    expect(c.length).toBeCloseTo(length, 3);
    near(c.positionAt(c.length / 2), middle, 1e-3);
    expect(g.currentPoint).toEqual({ x: 100, y: 0 });
  });

  // A chord of (50, 50) in a circle of radius 50 spans 90°, leaving arcs of 90° and 270°: about
  // 78.54 and 235.62.
  test.each([
    ['small', false, (Math.PI * 50) / 2],
    ['large', true, (3 * Math.PI * 50) / 2],
  ])('arcToPoint takes the %s arc when asked', (_name, largeArc, length) => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.arcToPoint({ dx: 50, dy: 50 }, { x: 50, y: 50 }, 0, largeArc, true);
    expect(g.contours()[0]!.length).toBeCloseTo(length, 3);
  });

  test('radii too small to reach the end are scaled up to a half ellipse', () => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    // Spanning a chord of 100 needs a radius of at least 50, so the radius of 10 grows fivefold
    // and the arc becomes exactly half a circle.
    g.arcToPoint({ dx: 100, dy: 0 }, { x: 10, y: 10 }, 0, false, true);
    expect(g.contours()[0]!.length).toBeCloseTo(Math.PI * 50, 3);
  });

  test('the rotation is in degrees: a 90° tilt puts the long axis upright', () => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    // The chord of 200 equals the long axis once that stands upright, so the radii fit without
    // scaling and the centre is (0, 100).
    g.arcToPoint({ dx: 0, dy: 200 }, { x: 100, y: 50 }, 90, false, true);
    const c = g.contours()[0]!;
    // Half the perimeter of a 100 x 50 ellipse (Ramanujan); clockwise from the top passes right.
    const half = (Math.PI * (3 * 150 - Math.sqrt(350 * 250))) / 2;
    // One decimal place is enough here, since the expected value is itself an approximation, about
    // 242.2.
    expect(c.length).toBeCloseTo(half, 1);
    near(c.positionAt(c.length / 2), { x: 50, y: 100 }, 1e-3);
  });

  test.each([
    ['a zero radius', { x: 0, y: 20 }],
    ['a negative radius is taken by its size', { x: -50, y: -50 }],
  ])('arcToPoint with %s', (name, radius) => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.arcToPoint({ dx: 100, dy: 0 }, radius, 0, false, true);
    // A zero radius cannot form an ellipse and falls back to a line, while -50 behaves as 50 and
    // gives the half circle.
    if (name.startsWith('a zero')) expect(ops(g)).toBe('move line');
    else expect(g.contours()[0]!.length).toBeCloseTo(Math.PI * 50, 3);
  });

  test('an arc to the current point is a zero-length line', () => {
    const g = new PathGeometry();
    g.moveTo(5, 5);
    // The end equals the start, so no ellipse is determined. Even with the large arc requested,
    // the result is a line and not a full circle.
    g.arcToPoint({ dx: 5, dy: 5 }, { x: 10, y: 10 }, 0, true, true);
    expect(ops(g)).toBe('move line');
  });
});

describe('contours', () => {
  test('each move starts a contour; a closed contour counts its closing line; empty ones are left out', () => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.lineTo(30, 0);
    g.lineTo(30, 40);
    g.close();
    g.moveTo(100, 100); // a lone move
    g.moveTo(5, 5);
    g.lineTo(5, 5); // a tap
    g.moveTo(0, 200);
    g.lineTo(10, 200);
    const contours = g.contours();
    // The closed triangle measures 30 + 40 + 50, the last being its closing line. The lone move
    // and the tap have zero length and leave no entry.
    expect(contours.map((c) => c.length)).toEqual([120, 10]);
    expect(contours.map((c) => c.isClosed)).toEqual([true, false]);
  });

  test('measures are cached until the path grows', () => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    const first = g.contours();
    // Identity, not equality: the same array comes back until a new command clears the cache.
    expect(g.contours()).toBe(first);
    g.lineTo(10, 10);
    expect(g.contours()[0]!.length).toBe(20);
  });

  test('a piece across segments is a new contour of the result, cut at the right points', () => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(10, 10);
    g.lineTo(0, 10);
    const result = new PathGeometry();
    // The target already holds a contour, which shows that the piece is appended with its own move
    // and not joined to what was there.
    result.moveTo(-1, -1);
    result.lineTo(-2, -2);
    const c = g.contours()[0]!;
    // Distance 5 is halfway along the first edge, at (5, 0). Distance 25 is 5 into the third edge,
    // at (5, 10), and both corners between them are kept.
    expect(c.extractPath(5, 25, result)).toBe(result);
    expect(result.commands.slice(2)).toEqual([
      { op: 'move', x: 5, y: 0 },
      { op: 'line', x: 10, y: 0 },
      { op: 'line', x: 10, y: 10 },
      { op: 'line', x: 5, y: 10 },
    ]);
  });

  test('pieces are clamped to the contour; an empty piece is a dot; a reversed one is nothing', () => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    const c = g.contours()[0]!;
    // The end of 50 is clamped to the contour's length of 10.
    expect(c.extractPath(8, 50).commands).toEqual([
      { op: 'move', x: 8, y: 0 },
      { op: 'line', x: 10, y: 0 },
    ]);
    // The zero-length line is kept so that the piece still holds something to draw; a lone move
    // would not.
    expect(c.extractPath(4, 4).commands).toEqual([
      { op: 'move', x: 4, y: 0 },
      { op: 'line', x: 4, y: 0 },
    ]);
    expect(c.extractPath(6, 4).isEmpty).toBe(true);
  });

  test.each([
    ['a cubic', (g: PathGeometry) => g.cubicTo(0, 100, 100, 100, 100, 0)],
    ['a quadratic', (g: PathGeometry) => g.quadraticBezierTo(50, 100, 100, 0)],
    ['an elliptical conic', (g: PathGeometry) => g.conicTo(50, 100, 100, 0, 0.4)],
    ['a hyperbola', (g: PathGeometry) => g.conicTo(50, 100, 100, 0, 4)],
  ])('pieces of %s are exact sub-curves of the right length', (_name, draw) => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    draw(g);
    const c = g.contours()[0]!;
    const piece = c.extractPath(c.length * 0.25, c.length * 0.6);
    // A single command of the original kind: the curve is cut into a curve of its own type, not
    // flattened into many lines.
    expect(piece.commands.map((k) => k.op)).toEqual(['move', g.commands[1]!.op]);
    const measured = piece.contours()[0]!;
    expect(measured.length).toBeCloseTo(c.length * 0.35, 2);
    near(measured.positionAt(0), c.positionAt(c.length * 0.25), 0.01);
    near(measured.positionAt(measured.length), c.positionAt(c.length * 0.6), 0.01);
    // The piece's middle lies halfway between the fractions 0.25 and 0.6 of the whole, at 0.425.
    // Matching there shows that the inside of the curve agrees, not just its ends.
    near(measured.positionAt(measured.length / 2), c.positionAt(c.length * 0.425), 0.02);
  });

  test('the length of a circle made of arcs is 2πr to a thousandth of a pixel', () => {
    const g = new PathGeometry();
    g.moveTo(150, 100);
    // The two arcs are the lower and upper halves of a circle centred on (100, 100). The second
    // lands exactly on the start, so the closing line adds no length.
    g.arcToPoint({ dx: 50, dy: 100 }, { x: 50, y: 50 }, 0, false, true);
    g.arcToPoint({ dx: 150, dy: 100 }, { x: 50, y: 50 }, 0, false, true);
    g.close();
    expect(Math.abs(g.contours()[0]!.length - 2 * Math.PI * 50)).toBeLessThan(1e-3);
  });
});
