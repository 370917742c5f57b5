/*
 * Runs every registered stamp kind through the same checks of placement, colour, copying and
 * storage, then measures details of particular pictures. One helper builds a stamp from a list of
 * touch points, another draws it on a layer, and the pixels are compared with positions worked out
 * from the design coordinates. The last group sends stamps through JSON text and checks which
 * malformed input is refused.
 */
import { describe, expect, test } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../shared/utils/json_codec.ts';
import type { Offset, Size } from '../geometry.ts';
import { ExPaint } from '../paint_extension/ex_paint.ts';
import { Paint } from '../paint_extension/paint.ts';
import { Dog } from './dog.ts';
import { House } from './house.ts';
import type { Pictogram } from './pictogram.ts';
import { stampKinds } from './content_kinds.ts';
import {
  alphaAt,
  at,
  differingPixels,
  drawn,
  newLayer,
  paintedBounds,
  rgbaAt,
  strokePaint,
  type Layer,
} from './testing/layer_pixels.ts';

const board: Size = { width: 300, height: 240 };
/**
 * Pairing each kind with its type name lets the test titles show the name.
 */
const kinds = stampKinds.map((kind) => [kind.type, kind] as const);

/**
 * Only a create function is needed, so a test can pass a small object for one class instead of
 * looking up its registered kind.
 */
function stamp(kind: { create: () => Pictogram }, touch: Offset[], paint = new Paint()) {
  return drawn(kind.create(), paint, touch);
}

/**
 * Board size and layer size are separate: the first is what the stamp scales its lines by, the
 * second only provides pixels. The layer must be large enough for whatever is sampled.
 */
function drawOn(content: Pictogram, size: Size = board, layer: Layer = newLayer(300, 240)): Layer {
  content.draw(layer, size, true);
  return layer;
}

describe('every stamp kind', () => {
  test.each(kinds)('%s draws nothing as a prototype or with only a start point', (_, kind) => {
    // A fresh stamp has no paint and the paint getter throws in that state, so drawing must finish
    // without reading it.
    expect(paintedBounds(drawOn(kind.create()))).toBeUndefined();
    expect(paintedBounds(drawOn(stamp(kind, [at(100, 100)])))).toBeUndefined();
  });

  // Boat's given hull reaches below its design box, and Dog's ball is placed by the board.
  const reachesOutOfBox = new Set(['Boat', 'Dog']);

  test.each(kinds)(
    '%s dragged up-left from (100,100) to (40,70) is drawn in the box (100,100)-(160,130)',
    (type, kind) => {
      // The drag measures 60 by 30, which gives the far corner (160,130). The extra middle point
      // also shows that only the last move counts, since the comparison below goes straight to its
      // end.
      const upLeft = drawOn(stamp(kind, [at(100, 100), at(70, 85), at(40, 70)]));
      const box = paintedBounds(upLeft);
      expect(box).toBeDefined();
      // Never over the dragged rectangle: right of and below the touch-down point...
      expect(box!.left).toBeGreaterThanOrEqual(100);
      expect(box!.top).toBeGreaterThanOrEqual(100);
      if (!reachesOutOfBox.has(type)) {
        expect(box!.right).toBeLessThan(160);
        expect(box!.bottom).toBeLessThan(130);
      }
      // ...exactly as if the finger had gone down and right by as much.
      expect(differingPixels(upLeft, drawOn(stamp(kind, [at(100, 100), at(160, 130)])))).toBe(0);
    },
  );

  test.each(kinds)('%s dragged horizontally is flattened to nothing', (_, kind) => {
    expect(paintedBounds(drawOn(stamp(kind, [at(100, 100), at(160, 100)])))).toBeUndefined();
  });

  test.each(kinds)('%s keeps the pen paint it was given but draws with its own', (_, kind) => {
    const touch = [at(20, 20), at(280, 200)];
    const pen = strokePaint(0x80ff0000, 30);
    // Colour, alpha, width and blend mode all differ from the default paint, so a leak of any of
    // them into the drawing could change pixels.
    pen.blendMode = 'multiply';
    const plain = stamp(kind, touch);
    const coloured = stamp(kind, touch, pen);
    expect(differingPixels(drawOn(plain), drawOn(coloured))).toBe(0);
    expect(ExPaint.toJson(coloured.paint)).toEqual(ExPaint.toJson(pen));
    // Without this, the pixel comparison would prove nothing if both stamps happened to hold equal
    // paints.
    expect(ExPaint.toJson(coloured.paint)).not.toEqual(ExPaint.toJson(plain.paint));
  });

  test.each(kinds)('%s copies as an empty stamp of its kind', (type, kind) => {
    const copy = stamp(kind, [at(1, 2), at(30, 40)]).copy();
    expect(copy.type).toBe(type);
    expect(copy).toBeInstanceOf(kind.create().constructor);
    // The paint is checked through hasPaint because reading it on an empty copy would throw.
    expect([copy.startPoint, copy.endPoint, copy.hasPaint]).toEqual([undefined, undefined, false]);
  });
});

describe('artwork', () => {
  test("House's ground line runs along the bottom of the dragged box", () => {
    // The design box is 34.7769 by 23.496 units, so a 60 by 30 drag scales by about 1.725 across
    // and 1.277 down. Design (12,22) therefore lands near (120.7,128.1).
    const layer = drawOn(stamp({ create: () => new House() }, [at(100, 100), at(40, 70)]));
    // Design (12, 22) lies on the ground line, (16, 18) between the door and the right wall.
    const [r, g, b, a] = rgbaAt(layer, 100 + (12 * 60) / 34.7769, 100 + (22 * 30) / 23.496);
    expect([r, g, b]).toEqual([0, 0, 0]);
    // The line is only about 1.1 pixels thick at this scale and need not fill a whole pixel, so
    // full opacity can't be expected.
    expect(a).toBeGreaterThan(200);
    expect(alphaAt(layer, 100 + (16 * 60) / 34.7769, 100 + (18 * 30) / 23.496)).toBe(0);
  });

  // Design points on a horizontal stretch of line, away from every other line of the picture.
  const outlineLines: [string, number, number][] = [
    ['Boat', 16, 28],
    ['Car', 21.4, 4.8],
    ['CloudRain', 18, 15.2],
    ['CloudSun', 20, 20.6],
    ['House', 5, 22],
  ];

  test.each(outlineLines)(
    "%s's lines are twice as thick on a board twice as wide",
    (type, x, y) => {
      const kind = stampKinds.find((k) => k.type === type)!;
      // A box of scale 10 in both directions, so the line is thick enough to measure.
      const touch = [at(10, 10), at(10 + 347.769, 10 + 234.96)];
      // The line's cross-section: coverage summed down a column across it, in pixels.
      const thickness = (boardWidth: number) => {
        // Only the board width changes between the two runs; the drag stays the same, so a thicker
        // line can't come from a larger picture.
        const size = { width: boardWidth, height: 400 };
        const layer = drawOn(stamp(kind, touch), size, newLayer(400, 400));
        let coverage = 0;
        // Partly covered edge pixels count as fractions. The widest line expected is 18 pixels, 9
        // each side of its middle, so 20 each way takes in all of it.
        for (let dy = -20; dy <= 20; dy++)
          coverage += alphaAt(layer, 10 + x * 10, 10 + y * 10 + dy) / 255;
        return coverage;
      };
      const thin = thickness(300);
      // The expected thickness is 0.003 of the board width in design units, times the scale: 0.9
      // times 10, or 9 pixels, accepted within half a pixel.
      expect(thin).toBeCloseTo(0.003 * 300 * 10, 0);
      expect(thickness(600) / thin).toBeCloseTo(2, 1);
    },
  );

  test("Dog's ball sits at fixed fractions of the board, in the stamp's scale", () => {
    // Dragged over its design box at scale 1: the ball's centre is (0.6523 W, 0.4873 H).
    const touch = [at(0, 0), at(120, 80)];
    // The two boards differ in shape, so a fraction taken from the wrong side would miss. On the
    // first, the centre is near (195.7,117) and the radius about 15.2, well outside the 120 by 80
    // stamp box.
    for (const size of [
      { width: 300, height: 240 },
      { width: 400, height: 160 },
    ]) {
      const layer = drawOn(stamp({ create: () => new Dog() }, touch), size, newLayer(420, 240));
      const cx = 0.6522871 * size.width;
      const cy = 0.4873086 * size.height;
      const r = 0.05076563 * size.width;
      expect(rgbaAt(layer, cx, cy)).toEqual([0, 0, 0, 255]);
      // Sampling 1.5 pixels to either side of the edge avoids the blended pixels on it.
      expect(alphaAt(layer, cx + r - 1.5, cy)).toBe(255);
      expect(alphaAt(layer, cx + r + 1.5, cy)).toBe(0);
    }
  });

  test('colour stamps paint their listed colours', () => {
    const colours = (type: string) => {
      const layer = drawOn(
        stamp(
          stampKinds.find((k) => k.type === type)!,
          [at(0, 0), at(300, 240)],
        ),
      );
      const data = layer.getImageData(0, 0, 300, 240).data;
      const seen = new Set<string>();
      for (let i = 0; i < data.length; i += 4) {
        // Edge pixels that are partly transparent are skipped, as their colours are not reliable
        // after blending.
        if (data[i + 3] !== 255) continue;
        // Padding to six digits keeps leading zeros, so black is recorded as 000000 rather than 0.
        seen.add(
          ((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!).toString(16).padStart(6, '0'),
        );
      }
      return seen;
    };
    const listed: [string, string[]][] = [
      ['Bomb', ['000000', 'ffffff']],
      ['Dawn', ['1d1d1b', '99d9f1', 'f0954f', 'f7caa7']],
      ['Earth', ['9dc6af', '191919', '141414', '4f423b', 'd39e33', 'f2f9f4']],
      ['JellyFish', ['1d1d1b', 'ef67ac', 'facce3']],
      ['PaperBoat', ['1d1d1b', '33b2e9', '66c5ee']],
      ['Wave', ['1d1d1b', '33b3e2', 'ccecf8']],
    ];
    for (const [type, expected] of listed) {
      const seen = colours(type);
      // Only the presence of each listed colour is required, because opaque blends where two areas
      // meet add further colours to the set.
      for (const colour of expected) expect(seen, `${type} shows #${colour}`).toContain(colour);
    }
  });
});

describe('stored stamps', () => {
  test.each(kinds)(
    '%s is read back as the same kind, points and paint, to the same text',
    (type, kind) => {
      const paint = strokePaint(0x80336699, 7.5);
      const original = stamp(kind, [at(40, 60), at(90, 100), at(140, 130)], paint);
      // Comparing text as well as values also catches changes in key order or number format, which
      // an object comparison would let through.
      const text = stringifyJson(original.toJson());
      const back = kind.fromJson(parseJson(text) as JsonObject);
      expect(back.type).toBe(type);
      expect(back).toBeInstanceOf(original.constructor);
      expect([back.startPoint, back.endPoint]).toEqual([at(40, 60), at(140, 130)]);
      expect(ExPaint.toJson(back.paint)).toEqual(ExPaint.toJson(paint));
      expect(stringifyJson(back.toJson())).toBe(text);
    },
  );

  test('a stored stamp reads {type, startPoint, endPoint, paint} in that order', () => {
    const house = stamp({ create: () => new House() }, [at(40, 60), at(140, 130)]);
    // Whole coordinates must be written with a decimal point, since the reader refuses a plain
    // integer such as 1.
    expect(stringifyJson(house.toJson())).toBe(
      '{"type":"House","startPoint":{"dx":40.0,"dy":60.0},"endPoint":{"dx":140.0,"dy":130.0},' +
        `"paint":${stringifyJson(ExPaint.toJson(house.paint))}}`,
    );
  });

  // A valid paint shared by the cases below, so that a refusal comes from the field under test.
  const paintJson = stringifyJson(ExPaint.toJson(new Paint()));

  test('a stamp stored without an end point reads back and draws nothing', () => {
    const back = House.fromJson(
      parseJson(
        `{"type":"House","startPoint":{"dx":4.0,"dy":5.0},"endPoint":null,"paint":${paintJson}}`,
      ) as JsonObject,
    );
    // A stored null comes back as undefined, the same state as a stamp that was touched but not
    // dragged.
    expect([back.startPoint, back.endPoint]).toEqual([at(4, 5), undefined]);
    expect(paintedBounds(drawOn(back))).toBeUndefined();
  });

  test.each([
    ['no paint', '{"startPoint":null,"endPoint":null}', /paint/],
    ['a null paint', '{"startPoint":null,"endPoint":null,"paint":null}', /paint/],
    [
      'a point that is text',
      `{"startPoint":"here","endPoint":null,"paint":${paintJson}}`,
      /startPoint/,
    ],
    [
      'an integer coordinate',
      `{"startPoint":{"dx":1,"dy":2.0},"endPoint":null,"paint":${paintJson}}`,
      /dx/,
    ],
    ['a missing point', `{"endPoint":null,"paint":${paintJson}}`, /startPoint/],
  ])('a stamp stored with %s is refused', (_, text, message) => {
    // The pattern names the offending field, so a failure for another reason doesn't pass. A null
    // point is accepted, but a point whose key is absent is refused.
    expect(() => Dog.fromJson(parseJson(text) as JsonObject)).toThrow(message);
  });
});
