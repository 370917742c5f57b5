/*
 * Checks dash geometry without a canvas, by reading the commands of the resulting paths.
 * `dashPath` is tested against dash positions worked out by hand and then serves as the reference
 * for `DashBuilder`, which must reach the same dashes while the path is still growing. Both must
 * also give up on widths or lengths that would need too many dashes. The last group covers what
 * `DottedLine` records, stores, rejects and copies.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../shared/utils/json_codec.ts';
import { PathGeometry, type PathCommand } from '../draw_path/path_geometry.ts';
import { Paint } from '../paint_extension/paint.ts';
import { DashBuilder, DottedLine, dashPath, maxDashes } from './dotted_line.ts';

const penPaint =
  '{"blendMode":3,"color":4278190080,"filterQuality":3,"invertColors":false,"isAntiAlias":false,"strokeCap":1,"strokeJoin":1,"strokeWidth":4.0,"style":1}';
const read = (text: string): JsonObject => parseJson(text) as JsonObject;

/** The dashes as [from x, to x] of a horizontal result path. */
function spans(commands: readonly PathCommand[]): [number, number][] {
  // A move opens a span of no length and each following line pushes its end further, so a dash
  // made of several small lines still counts as one span. Rounding to nine decimals hides
  // floating-point noise.
  const out: [number, number][] = [];
  for (const c of commands) {
    if (c.op === 'move') out.push([c.x, c.x]);
    else if (c.op === 'line') out[out.length - 1]![1] = c.x;
  }
  return out.map(([a, b]) => [Math.round(a * 1e9) / 1e9, Math.round(b * 1e9) / 1e9]);
}

/**
 * Builds one contour per pair. The steps stop before `to`, and the last line goes exactly there:
 * [0, 10] gives points at 3, 6, 9 and 10.
 */
function horizontal(...contours: [number, number][]): PathGeometry {
  const g = new PathGeometry();
  for (const [from, to] of contours) {
    g.moveTo(from, 0);
    // A drag arrives in small steps; dashes must run across them.
    for (let x = from + 3; x < to; x += 3) g.lineTo(x, 0);
    g.lineTo(to, 0);
  }
  return g;
}

describe('dashes', () => {
  test('width 4 along 100 px: dashes 0-16, 28-44, 56-72 and 84-100', () => {
    // The cycle is 4 * 4 = 16 drawn and 3 * 4 = 12 gap, so a dash starts every 28 px, and the
    // fourth ends exactly at 100.
    expect(spans(dashPath(horizontal([0, 100]), 4)!.commands)).toEqual([
      [0, 16],
      [28, 44],
      [56, 72],
      [84, 100],
    ]);
  });

  test('each contour starts drawing, while the cycle position runs on from the last one', () => {
    // Width 1: the first contour (10 px) takes 4 drawn, 3 gap, 4 drawn (cut at 10), so the
    // second starts drawing with the 3 that comes next in the cycle.
    const dashes = dashPath(horizontal([0, 10], [100, 120]), 1)!;
    // The first contour used up three elements, which swaps the roles for the whole second one:
    // dashes of 3 and gaps of 4. The next dash would start at 121, past its end.
    expect(spans(dashes.commands)).toEqual([
      [0, 4],
      [7, 10],
      [100, 103],
      [107, 110],
      [114, 117],
    ]);
  });

  test('contours of zero length take nothing from the cycle', () => {
    const g = horizontal([0, 10]);
    g.moveTo(50, 0);
    g.lineTo(50, 0);
    g.moveTo(100, 0);
    g.lineTo(110, 0);
    // `slice(2)` drops the first contour's two dashes. The last contour starts with the 3 px
    // element, just as it would if the contour at 50 were not there.
    expect(spans(dashPath(g, 1)!.commands).slice(2)).toEqual([
      [100, 103],
      [107, 110],
    ]);
  });

  test('a curve is dashed by length along it', () => {
    const g = new PathGeometry();
    g.arcTo({ left: 0, top: 0, right: 100, bottom: 100 }, 0, Math.PI, true);
    const dashes = dashPath(g, 2)!.contours();
    // The half circle of radius 50 is about 157.08 long and a cycle at width 2 is 14, so 11.22
    // cycles give 12 dashes. The last has only about 3.08 of its 8 px left, hence the slice below.
    expect(dashes).toHaveLength(Math.ceil((Math.PI * 50) / 14));
    for (const dash of dashes.slice(0, -1)) expect(dash.length).toBeCloseTo(8, 3);
  });

  test.each([
    ['a width of 0', 0],
    ['a negative width', -4],
    ['a width so thin the dashes would pass the limit', 100 / 7 / maxDashes / 2],
  ])('%s has no dash pattern, and the caller strokes solid', (_name, width) => {
    // In the third case 7 * width is 100 / 200,000 = 0.0005 px, so 100 px would take 200,000
    // cycles, twice the limit.
    expect(dashPath(horizontal([0, 100]), width)).toBeUndefined();
  });

  test('a path too long for the limit is stroked solid rather than stalling the board', () => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.lineTo(1e300, 0);
    // The estimate of length divided by cycle is made before any dash is cut, so the refusal costs
    // no looping.
    expect(dashPath(g, 4)).toBeUndefined();
  });
});

describe('dashes of a growing stroke', () => {
  type Op = (g: PathGeometry) => void;
  const coordinate = fc.integer({ min: 0, max: 400 });
  // Moves and closes are mixed in so that contours end, restart and follow a close without a move,
  // the places where the builder must reset its distance but keep its cycle position.
  const op: fc.Arbitrary<Op> = fc.oneof(
    {
      weight: 2,
      arbitrary: fc.tuple(coordinate, coordinate).map(
        ([x, y]): Op =>
          (g) =>
            g.moveTo(x, y),
      ),
    },
    {
      weight: 8,
      arbitrary: fc.tuple(coordinate, coordinate).map(
        ([x, y]): Op =>
          (g) =>
            g.lineTo(x, y),
      ),
    },
    {
      weight: 2,
      arbitrary: fc.tuple(coordinate, coordinate, coordinate, coordinate).map(
        ([a, b, c, d]): Op =>
          (g) =>
            g.quadraticBezierTo(a, b, c, d),
      ),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(coordinate, coordinate, fc.boolean()).map(
        ([x, y, large]): Op =>
          (g) =>
            g.arcToPoint({ dx: x, dy: y }, { x: 60, y: 40 }, 30, large, true),
      ),
    },
    { weight: 1, arbitrary: fc.constant<Op>((g) => g.close()) },
  );

  test('updating after every few commands gives the dashes of the whole path at once', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(op, fc.boolean()), { maxLength: 40 }),
        fc.double({ min: 0.5, max: 12, noNaN: true }),
        (ops, width) => {
          const g = new PathGeometry();
          const builder = new DashBuilder(width);
          for (const [apply, update] of ops) {
            apply(g);
            if (update) builder.update(g);
          }
          // The random flags may leave the latest commands unread, so a final update is needed
          // before comparing.
          builder.update(g);
          // The comparison is exact, without rounding, so both ways of dashing must add up
          // distances and cut segments in the same order. Widths from 0.5 and coordinates up to
          // 400 stay far below `maxDashes`, so `dashPath` does return a path.
          expect(builder.toGeometry().commands).toEqual(dashPath(g, width)!.commands);
        },
      ),
      { numRuns: 500 },
    );
  });

  test('a dash growing at the end of the stroke is redrawn, finished ones are kept', () => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    const builder = new DashBuilder(4);
    builder.update(g);
    // The first dash should reach 16 but the stroke ends at 10, so it stays pending and is cut
    // there for this result only. Asking for the geometry must not use it up, or the next update
    // could not extend it to 16.
    expect(spans(builder.toGeometry().commands)).toEqual([[0, 10]]);
    g.lineTo(40, 0);
    builder.update(g);
    expect(spans(builder.toGeometry().commands)).toEqual([
      [0, 16],
      [28, 40],
    ]);
  });

  test('a path too long for the dash limit turns the builder solid instead of looping', () => {
    const g = new PathGeometry();
    g.moveTo(0, 0);
    g.lineTo(1e300, 0);
    const builder = new DashBuilder(4);
    builder.update(g);
    // The builder cannot know the final length in advance, so it counts cycle elements, dashes and
    // gaps alike, and turns solid once it has taken more than 2 * `maxDashes`.
    expect(builder.isSolid).toBe(true);
    // A width of 0 is solid from the constructor on, before any update.
    expect(new DashBuilder(0).isSolid).toBe(true);
  });
});

describe('DottedLine', () => {
  test('records a move-to, then a line-to per point', () => {
    const line = new DottedLine();
    line.paint = new Paint();
    line.startDraw({ dx: 1, dy: 2 });
    line.drawing({ dx: 3, dy: 4 });
    expect(line.path.steps.map((s) => s.type)).toEqual(['moveTo', 'lineTo']);
  });

  test('its stored form starts with the type and round-trips to the same text', () => {
    const text = `{"type":"DottedLine","path":{"fillType":0,"steps":[{"type":"moveTo","x":10.0,"y":20.0},{"type":"lineTo","x":110.0,"y":20.0}]},"paint":${penPaint}}`;
    // Comparing the text rather than the objects also pins the key order and number forms such as
    // 10.0. The pen is stored with cap 1 and is not drawn here, so nothing alters its paint.
    expect(stringifyJson(DottedLine.fromJson(read(text)).toJson())).toBe(text);
  });

  test.each([
    ['no path', `{"paint":${penPaint}}`, 'At path: expected an object'],
    [
      'a null paint',
      '{"path":{"steps":[]},"paint":null}',
      'At paint: expected an object, got null',
    ],
  ])('cannot be read with %s', (_name, text, message) => {
    // The path is read before the paint, so the second text needs a path that reads without error
    // to reach the paint's message.
    expect(() => DottedLine.fromJson(read(text))).toThrow(message);
  });

  test('a copy of a used prototype is empty and has no paint', () => {
    const line = new DottedLine();
    line.paint = new Paint();
    line.startDraw({ dx: 1, dy: 2 });
    const copy = line.copy();
    expect(copy.path.steps).toHaveLength(0);
    expect(copy.hasPaint).toBe(false);
  });
});
