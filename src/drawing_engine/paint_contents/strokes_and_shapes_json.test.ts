/*
 * Checks that stored strokes and shapes survive a round trip through JSON, that damaged entries
 * are refused, and that copying and dragging leave a content in the expected state. One table of
 * two-point kinds feeds several tests: its readers must return their text unchanged, report the
 * stored type and give blank copies. The samples are JSON text rather than objects, because the
 * codec tells an integer such as 3 from a real such as 3.0 and JavaScript numbers cannot.
 */
import { describe, expect, test } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../shared/utils/json_codec.ts';
import { Paint } from '../paint_extension/paint.ts';
import { ChatBubble } from './chat_bubble.ts';
import { Circle } from './circle.ts';
import { Cloud } from './cloud.ts';
import { Diamond } from './diamond.ts';
import { Eraser } from './eraser.ts';
import { Flower } from './flower.ts';
import { FourPointStar } from './four_point_star.ts';
import { Gear } from './gear.ts';
import { Heart } from './heart.ts';
import type { PaintContent } from './paint_content.ts';
import { Pentagon } from './pentagon.ts';
import { Rectangle } from './rectangle.ts';
import { RoundedSquare } from './rounded_square.ts';
import { SmoothLine } from './smooth_line.ts';
import { Squiggle } from './squiggle.ts';
import { StraightLine } from './straight_line.ts';
import { Triangle } from './triangle.ts';
import { TripleEllipse } from './triple_ellipse.ts';
import type { TwoPointContent } from './two_point_content.ts';

/**
 * The colour 2164195328 is 0x80ff0000, above the signed 32-bit range, so it must stay unsigned.
 * The width 4.5 is exact in single precision, so it is written back unchanged.
 */
const paint =
  '{"blendMode":3,"color":2164195328,"filterQuality":3,"invertColors":false,"isAntiAlias":true,"strokeCap":1,"strokeJoin":1,"strokeWidth":4.5,"style":1}';
const read = (text: string): JsonObject => parseJson(text) as JsonObject;
const path =
  '{"fillType":0,"steps":[{"type":"moveTo","x":10.0,"y":20.0},{"type":"lineTo","x":15.5,"y":22.0}]}';

/**
 * Typed by the base class so that the static readers of different contents fit in the same tables.
 */
type Reader = (map: JsonObject) => PaintContent;

/**
 * The name is both the stored type in the sample text and the value expected of content.type, so
 * it must match the class's type string exactly.
 */
const twoPointKinds: [string, Reader][] = [
  ['Rectangle', Rectangle.fromJson],
  ['RoundedSquare', RoundedSquare.fromJson],
  ['Triangle', Triangle.fromJson],
  ['Pentagon', Pentagon.fromJson],
  ['Diamond', Diamond.fromJson],
  ['Heart', Heart.fromJson],
  ['FourPointStar', FourPointStar.fromJson],
  ['Gear', Gear.fromJson],
  ['Flower', Flower.fromJson],
  ['Cloud', Cloud.fromJson],
  ['TripleEllipse', TripleEllipse.fromJson],
  ['Squiggle', Squiggle.fromJson],
  ['ChatBubble', ChatBubble.fromJson],
];

/**
 * Each row holds a test name, a reader and the exact text it must reproduce. The flatMap gives
 * every two-point kind two rows, one with both points and one with a null end, so 13 kinds add 26
 * rows to the 7 written out. The ellipse row stores centre (0, 0) and radius 0 although its points
 * differ, so reading has to keep stored values instead of working them out from the points.
 */
const entries: [string, Reader, string][] = [
  [
    'an eraser',
    Eraser.fromJson,
    `{"type":"Eraser","color":4294967295,"path":${path},"paint":${paint}}`,
  ],
  [
    'a smooth line',
    SmoothLine.fromJson,
    `{"type":"SmoothLine","brushPrecision":0.4,"points":[{"dx":1.0,"dy":2.0},{"dx":3.5,"dy":-4.0}],"strokeWidthList":[1.0,2.25],"paint":${paint}}`,
  ],
  [
    'a smooth line with fewer widths than points',
    SmoothLine.fromJson,
    `{"type":"SmoothLine","brushPrecision":1.0,"points":[{"dx":1.0,"dy":2.0},{"dx":3.0,"dy":4.0},{"dx":5.0,"dy":6.0}],"strokeWidthList":[1.0],"paint":${paint}}`,
  ],
  [
    'a smooth line of one point',
    SmoothLine.fromJson,
    `{"type":"SmoothLine","brushPrecision":0.4,"points":[{"dx":1.0,"dy":2.0}],"strokeWidthList":[3.0],"paint":${paint}}`,
  ],
  [
    'a straight line',
    StraightLine.fromJson,
    `{"type":"StraightLine","startPoint":{"dx":0.0,"dy":0.5},"endPoint":{"dx":100.0,"dy":-20.0},"paint":${paint}}`,
  ],
  [
    'a circle',
    Circle.fromJson,
    `{"type":"Circle","isEllipse":false,"startFromCenter":true,"center":{"dx":115.0,"dy":120.0},"radius":50.0,"startPoint":{"dx":100.0,"dy":100.0},"endPoint":{"dx":130.0,"dy":140.0},"paint":${paint}}`,
  ],
  [
    'an ellipse',
    Circle.fromJson,
    `{"type":"Circle","isEllipse":true,"startFromCenter":false,"center":{"dx":0.0,"dy":0.0},"radius":0.0,"startPoint":{"dx":1.5,"dy":2.5},"endPoint":{"dx":3.5,"dy":4.5},"paint":${paint}}`,
  ],
  ...twoPointKinds.flatMap(([kind, reader]): [string, Reader, string][] => [
    [
      `a dragged ${kind}`,
      reader,
      `{"type":"${kind}","startPoint":{"dx":10.0,"dy":20.0},"endPoint":{"dx":-30.5,"dy":40.0},"paint":${paint}}`,
    ],
    [
      `a ${kind} whose finger never moved`,
      reader,
      `{"type":"${kind}","startPoint":{"dx":10.0,"dy":20.0},"endPoint":null,"paint":${paint}}`,
    ],
  ]),
];

describe('stored strokes and shapes', () => {
  test.each(entries)('%s reads back and writes the same text', (_name, reader, text) => {
    const content = reader(read(text));
    // Comparing text instead of objects also pins the key order and the .0 of whole reals.
    expect(stringifyJson(content.toJson())).toBe(text);
  });

  test('every two-point kind names itself as its stored type', () => {
    for (const [kind, reader] of twoPointKinds) {
      // The text has no type key, so the kind can only come from the class itself. The unset
      // points must still appear as keys when written, in the order listed below.
      const content = reader(read(`{"startPoint":null,"endPoint":null,"paint":${paint}}`));
      expect(content.type).toBe(kind);
      expect(Object.keys(content.toJson())).toEqual(['type', 'startPoint', 'endPoint', 'paint']);
    }
  });
});

/**
 * The values are JSON fragments, not JavaScript values, so a case can choose between 3 and 3.0 or
 * put quotes around a flag.
 */
const circleKeys = {
  isEllipse: 'false',
  startFromCenter: 'true',
  center: '{"dx":1.0,"dy":2.0}',
  radius: '3.0',
  startPoint: '{"dx":1.0,"dy":2.0}',
  endPoint: '{"dx":4.0,"dy":2.0}',
  paint,
};
/**
 * Builds a circle's text with some fragments replaced; a key given as undefined is left out
 * altogether. For example, a radius of '-3.0' changes only the radius, and an undefined paint
 * yields an object of the six other keys.
 */
const circleWith = (changes: Partial<Record<keyof typeof circleKeys, string | undefined>>) =>
  `{${Object.entries({ ...circleKeys, ...changes })
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;

describe('readers refuse damaged entries', () => {
  // Each row ends with a part of the expected message, often the path of the bad value, such as
  // points[1] for the second list item. The Cloud row separates a missing key from a null one:
  // jsonToOptionalOffset takes null as an unset point, but a missing key is refused. A straight
  // line needs both points, so its null end is an error. The colour 4294967296 is one past the
  // largest 32-bit value.
  test.each([
    [
      'an eraser colour written as a real',
      Eraser.fromJson,
      `{"color":4294967295.0,"path":${path},"paint":${paint}}`,
      'color',
    ],
    [
      'an eraser colour beyond 32 bits',
      Eraser.fromJson,
      `{"color":4294967296,"path":${path},"paint":${paint}}`,
      'color',
    ],
    ['an eraser without a path', Eraser.fromJson, `{"color":0,"paint":${paint}}`, 'path'],
    ['an eraser without a paint', Eraser.fromJson, `{"color":0,"path":${path}}`, 'paint'],
    [
      'an eraser path with an unknown step',
      Eraser.fromJson,
      `{"color":0,"path":{"steps":[{"type":"bezierTo"}]},"paint":${paint}}`,
      'Unknown operation step type: bezierTo',
    ],
    [
      'a smooth line precision written as an integer',
      SmoothLine.fromJson,
      `{"brushPrecision":1,"points":[],"strokeWidthList":[],"paint":${paint}}`,
      'brushPrecision',
    ],
    [
      'a smooth line point that is not an offset',
      SmoothLine.fromJson,
      `{"brushPrecision":1.0,"points":[{"dx":1.0,"dy":2.0},[1.0,2.0]],"strokeWidthList":[],"paint":${paint}}`,
      'points[1]',
    ],
    [
      'a smooth line width written as an integer',
      SmoothLine.fromJson,
      `{"brushPrecision":1.0,"points":[],"strokeWidthList":[1.0,2],"paint":${paint}}`,
      'strokeWidthList[1]',
    ],
    [
      'a smooth line without widths',
      SmoothLine.fromJson,
      `{"brushPrecision":1.0,"points":[],"paint":${paint}}`,
      'strokeWidthList',
    ],
    [
      'a straight line with a null end',
      StraightLine.fromJson,
      `{"startPoint":{"dx":0.0,"dy":0.0},"endPoint":null,"paint":${paint}}`,
      'endPoint',
    ],
    [
      'a straight line with an integer coordinate',
      StraightLine.fromJson,
      `{"startPoint":{"dx":0,"dy":0.0},"endPoint":{"dx":0.0,"dy":0.0},"paint":${paint}}`,
      'startPoint.dx',
    ],
    ['a shape without a paint', Heart.fromJson, '{"startPoint":null,"endPoint":null}', 'paint'],
    [
      'a shape whose point is a list',
      Gear.fromJson,
      `{"startPoint":[1.0,2.0],"endPoint":null,"paint":${paint}}`,
      'startPoint',
    ],
    [
      'a shape without its end point key',
      Cloud.fromJson,
      `{"startPoint":null,"paint":${paint}}`,
      'endPoint',
    ],
    [
      'a shape point with an integer coordinate',
      Rectangle.fromJson,
      `{"startPoint":null,"endPoint":{"dx":1.0,"dy":2},"paint":${paint}}`,
      'endPoint.dy',
    ],
    ...Object.keys(circleKeys).map((key): [string, Reader, string, string] => [
      `a circle without "${key}"`,
      Circle.fromJson,
      circleWith({ [key]: undefined }),
      key,
    ]),
    [
      'a circle radius written as an integer',
      Circle.fromJson,
      circleWith({ radius: '3' }),
      'radius',
    ],
    ['a negative circle radius', Circle.fromJson, circleWith({ radius: '-3.0' }), 'radius'],
    [
      'a circle flag written as text',
      Circle.fromJson,
      circleWith({ isEllipse: '"false"' }),
      'isEllipse',
    ],
    ['a circle with a null centre', Circle.fromJson, circleWith({ center: 'null' }), 'center'],
  ])('%s', (_name, reader, text, where) => {
    // Given a string, toThrow looks for a substring, so a longer message passes as long as it
    // contains the fragment.
    expect(() => reader(read(text))).toThrow(where);
  });
});

describe('prototypes', () => {
  // Gives a content a paint and two different points, so that any of this state carried into a
  // copy would show.
  const used = <T extends PaintContent>(content: T): T => {
    content.paint = new Paint();
    content.startDraw({ dx: 1, dy: 2 });
    content.drawing({ dx: 3, dy: 4 });
    return content;
  };

  test('a copy of a used shape has no points and no paint', () => {
    for (const [kind, reader] of twoPointKinds) {
      const shape = used(reader(read(`{"startPoint":null,"endPoint":null,"paint":${paint}}`)));
      const copy = shape.copy() as TwoPointContent;
      expect([copy.type, copy.startPoint, copy.endPoint, copy.hasPaint]).toEqual([
        kind,
        undefined,
        undefined,
        false,
      ]);
    }
  });

  test('an eraser copy keeps its preview colour and starts an empty path', () => {
    // The colour is a constructor setting and outlives the copy, while the path and the paint
    // belong to one stroke.
    const copy = used(new Eraser(0x80ff0000)).copy();
    expect([copy.color, copy.path.steps.length, copy.hasPaint]).toEqual([0x80ff0000, 0, false]);
  });

  test('a smooth line copy keeps its precision and holds no points', () => {
    const copy = used(new SmoothLine({ brushPrecision: 0.7 })).copy();
    expect([copy.brushPrecision, copy.points, copy.strokeWidthList]).toEqual([0.7, [], []]);
  });

  test('a circle copy keeps the ellipse flag, centres on the touch-down point and is reset', () => {
    // The prototype has startFromCenter false and the copy is expected to have true, so this flag
    // is not carried over, unlike isEllipse.
    const copy = used(new Circle({ isEllipse: true, startFromCenter: false })).copy();
    const { isEllipse, startFromCenter, center, radius, startPoint, endPoint } = copy;
    expect({ isEllipse, startFromCenter, center, radius, startPoint, endPoint }).toEqual({
      isEllipse: true,
      startFromCenter: true,
      center: { dx: 0, dy: 0 },
      radius: 0,
      startPoint: { dx: 0, dy: 0 },
      endPoint: { dx: 0, dy: 0 },
    });
    expect(copy.hasPaint).toBe(false);
  });
});

describe('Circle while dragging', () => {
  test.each([
    ['centred on the touch-down point, reaching the finger', true, 50],
    ['centred between touch-down point and finger', false, 25],
  ])('%s', (_name, startFromCenter, radius) => {
    // The drag covers 30 by 40, a distance of 50. Both modes report the midpoint (115, 120) as
    // center; the flag changes the radius, which is the full distance when true and half of it,
    // 25, when false.
    const circle = new Circle({ startFromCenter });
    circle.startDraw({ dx: 100, dy: 100 });
    circle.drawing({ dx: 130, dy: 140 });
    expect([circle.center, circle.radius]).toEqual([{ dx: 115, dy: 120 }, radius]);
  });

  test('a tap gives radius 0', () => {
    const circle = new Circle();
    circle.startDraw({ dx: 7, dy: 9 });
    circle.drawing({ dx: 7, dy: 9 });
    expect(circle.radius).toBe(0);
  });
});
