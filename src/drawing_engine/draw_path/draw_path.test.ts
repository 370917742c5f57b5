/*
 * Feeds path JSON to `DrawPath` and checks the steps it keeps, the text it writes back and the
 * geometry commands left by the replay. The table tests use hand-written steps with known end
 * points, fill types and error messages. A property test then builds random step lists, some of
 * them malformed, and accepts either finite geometry or one of two known errors. The last group
 * starts from method calls instead of text. Reals are spelled with a decimal point throughout,
 * because the reader tells `1` from `1.0`.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  JsonFormatError,
  formatReal,
  parseJson,
  stringifyJson,
  type JsonObject,
} from '../../shared/utils/json_codec.ts';
import { DrawPath } from './draw_path.ts';

/**
 * `at` is the label the reader puts in front of its error places, so the default makes the
 * messages below begin with "At path.".
 */
const read = (text: string, at = 'path'): DrawPath => DrawPath.fromJson(parseJson(text), at);
/**
 * Puts `fillType` first and uses no spaces, exactly as `toJson` output is stringified, so a round
 * trip can be checked by comparing whole strings.
 */
const pathText = (...steps: string[]): string => `{"fillType":0,"steps":[${steps.join(',')}]}`;
const start = '{"type":"moveTo","x":10.0,"y":20.0}';
/**
 * Six decimals absorb floating-point error in computed end points. The final `+ 0` turns -0 into
 * 0, which matters because `toEqual` treats the two as different: -1e-9 would otherwise round to
 * -0 and fail against 0.
 */
const round = (p: { x: number; y: number }) => ({
  x: Math.round(p.x * 1e6) / 1e6 + 0,
  y: Math.round(p.y * 1e6) / 1e6 + 0,
});

// The arc rows can be worked out by hand. The `arcTo` oval has centre (50, 50) and radius 50, so
// angle 0 is (100, 50); a line joins (10, 20) to it and a quarter turn ends at (50, 100). The
// `arcToPoint` chord runs from x = 10 to x = 110, twice the radius of 50, which makes a half
// circle in two conics. The `relativeArcToPoint` delta of (0, 100) is added to the start and gives
// (10, 120).
describe('operation steps', () => {
  // Each step is replayed after a move to (10, 20); `ops` are the geometry's commands after it.
  test.each([
    ['moveTo', '{"type":"moveTo","x":1.5,"y":-2.0}', { x: 1.5, y: -2 }, 'move move'],
    ['lineTo', '{"type":"lineTo","x":30.0,"y":20.0}', { x: 30, y: 20 }, 'move line'],
    [
      'cubicTo',
      '{"type":"cubicTo","x1":10.0,"y1":0.0,"x2":40.0,"y2":0.0,"x3":40.0,"y3":20.0}',
      { x: 40, y: 20 },
      'move cubic',
    ],
    [
      'conicTo',
      '{"type":"conicTo","x1":30.0,"y1":20.0,"x2":30.0,"y2":40.0,"w":0.7071067811865476}',
      { x: 30, y: 40 },
      'move conic',
    ],
    [
      'quadraticBezierTo',
      '{"type":"quadraticBezierTo","x1":20.0,"y1":0.0,"x2":30.0,"y2":20.0}',
      { x: 30, y: 20 },
      'move quad',
    ],
    [
      'arcTo',
      '{"type":"arcTo","rect":{"left":0.0,"top":0.0,"right":100.0,"bottom":100.0},"startAngle":0.0,"sweepAngle":1.5707963267948966,"forceMoveTo":false}',
      { x: 50, y: 100 },
      'move line conic',
    ],
    [
      'arcToPoint',
      '{"type":"arcToPoint","arcEnd":{"dx":110.0,"dy":20.0},"radius":{"x":50.0,"y":50.0},"rotation":0.0,"largeArc":false,"clockwise":true}',
      { x: 110, y: 20 },
      'move conic conic',
    ],
    ['shift', '{"type":"shift","offset":{"dx":5.0,"dy":-5.0}}', { x: 10, y: 20 }, 'move'],
    ['close', '{"type":"close"}', { x: 10, y: 20 }, 'move close'],
    [
      'relativeMoveTo',
      '{"type":"relativeMoveTo","dx":5.0,"dy":-5.0}',
      { x: 15, y: 15 },
      'move move',
    ],
    [
      'relativeLineTo',
      '{"type":"relativeLineTo","dx":5.0,"dy":-5.0}',
      { x: 15, y: 15 },
      'move line',
    ],
    [
      'relativeCubicTo',
      '{"type":"relativeCubicTo","x1":0.0,"y1":-10.0,"x2":30.0,"y2":-10.0,"x3":30.0,"y3":0.0}',
      { x: 40, y: 20 },
      'move cubic',
    ],
    [
      'relativeConicTo',
      '{"type":"relativeConicTo","x1":20.0,"y1":0.0,"x2":20.0,"y2":20.0,"w":2.0}',
      { x: 30, y: 40 },
      'move conic',
    ],
    [
      'relativeQuadraticBezierTo',
      '{"type":"relativeQuadraticBezierTo","x1":10.0,"y1":-20.0,"x2":20.0,"y2":0.0}',
      { x: 30, y: 20 },
      'move quad',
    ],
    [
      'relativeArcToPoint',
      '{"type":"relativeArcToPoint","arcEndDelta":{"dx":0.0,"dy":100.0},"radius":{"x":20.0,"y":50.0},"rotation":90.0,"largeArc":true,"clockwise":false}',
      { x: 10, y: 120 },
      'move conic conic',
    ],
  ])('%s is written, read and replayed', (type, step, current, ops) => {
    const text = pathText(start, step);
    const path = read(text);
    expect(path.steps.map((s) => s.type)).toEqual(['moveTo', type]);
    // Comparing text rather than parsed values also pins the key order and the spelling of reals,
    // such as `30.0`.
    expect(stringifyJson(path.toJson())).toBe(text);
    expect(round(path.path.currentPoint)).toEqual(current);
    // The leading "move" in each expected string comes from `start`; what follows shows how many
    // commands one step expands to.
    expect(path.path.commands.map((c) => c.op).join(' ')).toBe(ops);
  });

  test('every kind of step is in the reader table (fifteen)', () => {
    const types = [
      'moveTo',
      'lineTo',
      'cubicTo',
      'conicTo',
      'quadraticBezierTo',
      'arcTo',
      'arcToPoint',
      'shift',
      'close',
      'relativeMoveTo',
      'relativeLineTo',
      'relativeCubicTo',
      'relativeConicTo',
      'relativeQuadraticBezierTo',
      'relativeArcToPoint',
    ];
    // The negated matcher passes when nothing is thrown as well as when the error has other words.
    // `close` needs the first case: it declares no keys, so its bare step reads successfully.
    for (const type of types) {
      // A step with no keys fails on a missing key, not as an unknown type.
      expect(() => read(pathText(`{"type":"${type}"}`))).not.toThrow('Unknown operation');
    }
  });

  test('a shift survives a round trip and does not move the geometry', () => {
    const text = pathText(
      start,
      '{"type":"lineTo","x":20.0,"y":20.0}',
      '{"type":"shift","offset":{"dx":100.0,"dy":100.0}}',
    );
    const path = read(text);
    expect(stringifyJson(path.toJson())).toBe(text);
    // Had the shift been applied, the points would be (110, 120) and (120, 120).
    expect(path.path.commands).toEqual([
      { op: 'move', x: 10, y: 20 },
      { op: 'line', x: 20, y: 20 },
    ]);
  });

  // The reader asks a step map just for the keys its kind declares. `close` declares none, so `x`
  // and `why` are never looked at and cannot reach the output.
  test('a close with extra keys is read, and the extra keys are not written back', () => {
    const path = read(pathText(start, '{"type":"close","x":1.0,"why":"extra"}'));
    expect(stringifyJson(path.toJson())).toBe(pathText(start, '{"type":"close"}'));
  });

  // The line has zero length, yet it must stay a step of its own; dropping it as redundant would
  // change the stored text.
  test('a move-to and a line-to at the same point round-trip to the same two steps', () => {
    const path = new DrawPath();
    path.moveTo(10, 20);
    path.lineTo(10, 20);
    const text = stringifyJson(path.toJson());
    expect(text).toBe(pathText(start, '{"type":"lineTo","x":10.0,"y":20.0}'));
    expect(stringifyJson(read(text).toJson())).toBe(text);
  });
});

describe('fill type', () => {
  test.each([
    ['no fillType means non-zero', '{"steps":[]}', 'nonZero', 0],
    ['a null fillType means non-zero', '{"fillType":null,"steps":[]}', 'nonZero', 0],
    ['fillType 1 stays even-odd', '{"fillType":1,"steps":[]}', 'evenOdd', 1],
    ['fillType 0 is non-zero', '{"fillType":0,"steps":[]}', 'nonZero', 0],
  ])('%s', (_name, text, fillType, written) => {
    // A missing and a null `fillType` both leave the new geometry's own fill type in place, which
    // is why the first two rows agree.
    const path = read(text);
    expect(path.path.fillType).toBe(fillType);
    // Canvas spells its fill rules in lower case, unlike the enum members `evenOdd` and `nonZero`.
    expect(path.path.canvasFillRule).toBe(fillType === 'evenOdd' ? 'evenodd' : 'nonzero');
    // The index is written even when the input had none, so `{"steps":[]}` comes back with
    // `"fillType":0`.
    expect(stringifyJson(path.toJson())).toBe(`{"fillType":${written},"steps":[]}`);
  });

  test('a fill type given to the constructor is set on the path', () => {
    expect(new DrawPath({ type: 'evenOdd' }).path.canvasFillRule).toBe('evenodd');
    expect(new DrawPath().path.canvasFillRule).toBe('nonzero');
  });

  // The three rows fail at two different stages. 2 is a valid integer but lies past the last
  // index, 1, so the enum lookup refuses it; `1.0` and the text are refused earlier, when an
  // integer is asked for.
  test.each([
    [
      'fillType 2',
      '{"fillType":2,"steps":[]}',
      'At path.fillType: 2 is not an index of PathFillType',
    ],
    ['a real fillType', '{"fillType":1.0,"steps":[]}', 'At path.fillType: expected an integer'],
    [
      'a text fillType',
      '{"fillType":"evenOdd","steps":[]}',
      'At path.fillType: expected an integer',
    ],
  ])('rejects %s', (_name, text, message) => {
    // A class checks the kind of error and a string checks that the message contains it, so two
    // calls are needed. Containment also lets some rows give just the start of a message.
    expect(() => read(text)).toThrow(JsonFormatError);
    expect(() => read(text)).toThrow(message);
  });
});

describe('reading paths', () => {
  // This error is a plain `Error` whose message names the type but not the place in the document,
  // unlike the `JsonFormatError` cases below.
  test('an unknown step type fails with its name', () => {
    expect(() => read(pathText(start, '{"type":"bezierTo","x":1.0}'))).toThrow(
      new Error('Unknown operation step type: bezierTo'),
    );
  });

  test('an empty step list is an empty path', () => {
    const path = read('{"fillType":0,"steps":[]}');
    expect(path.steps).toHaveLength(0);
    expect(path.path.isEmpty).toBe(true);
  });

  // Each message must lead to the exact value: list index first, then key, then nested key. In the
  // integer coordinate row, `start` is step 0, so the bad `x` is reported at `steps[1]`.
  test.each([
    ['no steps', '{"fillType":0}', 'At path.steps: expected a list, got nothing'],
    ['steps that are an object', '{"steps":{}}', 'At path.steps: expected a list'],
    ['a step that is not an object', '{"steps":[1]}', 'At path.steps[0]: expected an object'],
    ['a step without a type', '{"steps":[{"x":1.0}]}', 'At path.steps[0].type: expected a text'],
    [
      'a step type that is not text',
      '{"steps":[{"type":3}]}',
      'At path.steps[0].type: expected a text',
    ],
    [
      'an integer coordinate',
      pathText(start, '{"type":"lineTo","x":1,"y":2.0}'),
      'At path.steps[1].x: expected a real',
    ],
    [
      'an arc without forceMoveTo',
      pathText(
        '{"type":"arcTo","rect":{"left":0.0,"top":0.0,"right":1.0,"bottom":1.0},"startAngle":0.0,"sweepAngle":1.0}',
      ),
      'At path.steps[0].forceMoveTo: expected a boolean',
    ],
    [
      'an arc whose rectangle has an integer side',
      pathText(
        '{"type":"arcTo","rect":{"left":0,"top":0.0,"right":1.0,"bottom":1.0},"startAngle":0.0,"sweepAngle":1.0,"forceMoveTo":true}',
      ),
      'At path.steps[0].rect.left: expected a real',
    ],
    [
      'an endpoint arc whose flag is an integer',
      pathText(
        '{"type":"arcToPoint","arcEnd":{"dx":1.0,"dy":1.0},"radius":{"x":1.0,"y":1.0},"rotation":0.0,"largeArc":0,"clockwise":true}',
      ),
      'At path.steps[0].largeArc: expected a boolean',
    ],
    [
      'a relative arc without its end',
      pathText(
        '{"type":"relativeArcToPoint","radius":{"x":1.0,"y":1.0},"rotation":0.0,"largeArc":false,"clockwise":true}',
      ),
      'At path.steps[0].arcEndDelta: expected an object',
    ],
    [
      'a shift with a null offset',
      pathText('{"type":"shift","offset":null}'),
      'At path.steps[0].offset: expected an object, got null',
    ],
    [
      'a conic without weight',
      pathText('{"type":"conicTo","x1":1.0,"y1":1.0,"x2":2.0,"y2":2.0}'),
      'At path.steps[0].w',
    ],
  ])('rejects %s', (_name, text, message) => {
    expect(() => read(text)).toThrow(JsonFormatError);
    expect(() => read(text)).toThrow(message);
  });

  test('hostile step lists read into finite geometry or fail with a clear error', () => {
    // The constants add cases that a range of ±1e6 leaves out: both zeros, values so tiny they
    // nearly vanish, and 1e308, which overflows to infinity when added to itself, as two relative
    // moves would do.
    const num = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
      fc.constantFrom(0, -0, 1e308, -1e308, 5e-324, 1e-300),
    );
    const realText = num.map(formatReal);
    // The bad constants share weight 1 against 6 for proper reals, so about one value in seven is
    // wrong. A six-key cubic is then fully valid in roughly 40 % of cases ((6/7)^6), which keeps
    // both outcomes common.
    const value = fc.oneof(
      { weight: 6, arbitrary: realText },
      fc.constantFrom('1', 'true', 'false', 'null', '"x"'),
    );
    const obj = (keys: string[]) =>
      fc
        .tuple(...keys.map(() => value))
        .map((vs) => `{${keys.map((k, i) => `"${k}":${vs[i]}`).join(',')}}`);
    // The integer `1` stands in for a boolean now and then, and the reader must refuse it.
    const flag = fc.oneof(
      { weight: 6, arbitrary: fc.constantFrom('true', 'false') },
      fc.constant('1'),
    );
    // Bodies are generated without their "type", which is added afterwards from the key.
    // `bezierTo` is not a known kind and is there to reach the unknown-type error.
    const stepOf: Record<string, fc.Arbitrary<string>> = {
      moveTo: obj(['x', 'y']),
      lineTo: obj(['x', 'y']),
      cubicTo: obj(['x1', 'y1', 'x2', 'y2', 'x3', 'y3']),
      conicTo: obj(['x1', 'y1', 'x2', 'y2', 'w']),
      quadraticBezierTo: obj(['x1', 'y1', 'x2', 'y2']),
      arcTo: fc
        .tuple(obj(['left', 'top', 'right', 'bottom']), realText, realText, flag)
        .map(
          ([r, s, w, f]) => `{"rect":${r},"startAngle":${s},"sweepAngle":${w},"forceMoveTo":${f}}`,
        ),
      arcToPoint: fc
        .tuple(obj(['dx', 'dy']), obj(['x', 'y']), realText, flag, flag)
        .map(
          ([e, r, a, l, c]) =>
            `{"arcEnd":${e},"radius":${r},"rotation":${a},"largeArc":${l},"clockwise":${c}}`,
        ),
      shift: obj(['dx', 'dy']).map((o) => `{"offset":${o}}`),
      close: fc.constant('{}'),
      relativeMoveTo: obj(['dx', 'dy']),
      relativeLineTo: obj(['dx', 'dy']),
      relativeCubicTo: obj(['x1', 'y1', 'x2', 'y2', 'x3', 'y3']),
      relativeConicTo: obj(['x1', 'y1', 'x2', 'y2', 'w']),
      relativeQuadraticBezierTo: obj(['x1', 'y1', 'x2', 'y2']),
      relativeArcToPoint: fc
        .tuple(obj(['dx', 'dy']), obj(['x', 'y']), realText, flag, flag)
        .map(
          ([e, r, a, l, c]) =>
            `{"arcEndDelta":${e},"radius":${r},"rotation":${a},"largeArc":${l},"clockwise":${c}}`,
        ),
      bezierTo: fc.constant('{}'),
    };
    // Splices the type in front of the body by dropping the body's opening brace. An empty body
    // `{}` would give `{"type":"close",}`, so the replacement removes the stray comma.
    const step = fc
      .constantFrom(...Object.keys(stepOf))
      .chain((type) =>
        stepOf[type]!.map((body) => `{"type":"${type}",${body.slice(1)}`.replace(',}', '}')),
      );
    // `fillType` 7 is out of range, so such a text must end in a `JsonFormatError` even if its
    // steps are all good.
    const text = fc
      .tuple(
        fc.array(step, { maxLength: 12 }),
        fc.constantFrom('', '"fillType":1,', '"fillType":7,'),
      )
      .map(([steps, fill]) => `{${fill}"steps":[${steps.join(',')}]}`);
    fc.assert(
      fc.property(text, (t) => {
        let path: DrawPath;
        try {
          path = read(t);
        } catch (error) {
          // Anything else, such as a `TypeError` from deep inside the replay, fails the property.
          const clear =
            error instanceof JsonFormatError ||
            (error as Error).message.startsWith('Unknown operation step type: ');
          expect(clear).toBe(true);
          return;
        }
        const written = stringifyJson(path.toJson());
        // Compared with the first written text and not with `t`, because `t` may lack the
        // `fillType` that writing adds.
        expect(stringifyJson(read(written).toJson())).toBe(written);
        for (const c of path.path.commands) {
          // `Object.values` also yields the `op` name, hence the filter on numbers.
          for (const v of Object.values(c))
            if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true);
        }
        for (const contour of path.path.contours()) {
          expect(Number.isFinite(contour.length)).toBe(true);
          // Cutting from a third to half of the length puts both ends inside the contour, so the
          // commands must be split rather than copied. For a contour of length 0 both bounds are
          // 0.
          const piece = contour.extractPath(contour.length / 3, contour.length / 2);
          for (const c of piece.commands) {
            for (const v of Object.values(c))
              if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true);
          }
        }
      }),
      { numRuns: 1500 },
    );
  });
});

describe('recording', () => {
  test('moveTo, lineTo and close record their steps and apply them at once', () => {
    const path = new DrawPath();
    path.moveTo(0, 0);
    path.lineTo(10, 0);
    // Checked before `close` to show that the two commands are already in the geometry, without
    // any separate replay.
    expect(path.path.commandCount).toBe(2);
    path.close();
    // The expected coordinates go through `parseJson` so that they have the codec's form for
    // reals, which is what `toJson` produces; `close` holds just text and can be written directly.
    expect(path.steps.map((s) => s.toJson())).toEqual([
      parseJson('{"type":"moveTo","x":0.0,"y":0.0}') as JsonObject,
      parseJson('{"type":"lineTo","x":10.0,"y":0.0}') as JsonObject,
      { type: 'close' },
    ]);
    expect(path.path.commands.at(-1)).toEqual({ op: 'close' });
  });
});
