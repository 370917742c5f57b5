/*
 * Pins the JSON form of a paint and of offsets, rectangles and radii: what is written, what is
 * accepted and which error a bad value raises. A fixed pen paint serves as the baseline; penWith
 * alters one key of its text, and the read and write helpers carry it through the codec. A
 * generative test then feeds arbitrary paint objects and requires either a JsonFormatError or a
 * paint whose text is stable when read and written again.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  JsonFormatError,
  formatReal,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../shared/utils/json_codec.ts';
import {
  ExOffset,
  ExRadius,
  ExRect,
  jsonToOffset,
  jsonToRadius,
  jsonToRect,
} from './ex_geometry.ts';
import { ExPaint, jsonToPaint } from './ex_paint.ts';
import { Paint } from './paint.ts';

/**
 * Enums are stored as indices and the colour as an unsigned integer: 4278190080 is 0xff000000, and
 * strokeCap 1 is the 'round' of penPaint. The width needs its .0, since an integer width is
 * refused.
 */
const penPaintText =
  '{"blendMode":3,"color":4278190080,"filterQuality":3,"invertColors":false,"isAntiAlias":false,"strokeCap":1,"strokeJoin":1,"strokeWidth":4.0,"style":1}';

/** The pen paint as the drawing configuration makes it. */
function penPaint(width = 4): Paint {
  const paint = new Paint();
  paint.blendMode = 'srcOver';
  paint.color = 0xff000000;
  paint.filterQuality = 'high';
  paint.invertColors = false;
  paint.isAntiAlias = false;
  paint.strokeCap = 'round';
  paint.strokeJoin = 'round';
  paint.strokeWidth = width;
  paint.style = 'stroke';
  return paint;
}

const write = (paint: Paint): string => stringifyJson(ExPaint.toJson(paint));
const readText = (text: string): Paint => jsonToPaint(parseJson(text), 'paint');
/** The pen paint text with one key replaced (or removed when `value` is undefined). */
function penWith(key: string, value: string | undefined): string {
  // The value is raw JSON text put in as it stands, so it may bring further keys along:
  // 'false,"colorFilter":null' for invertColors adds a filter after it. A key that the pen text
  // lacks is not added.
  const map = parseJson(penPaintText) as JsonObject;
  const entries = Object.entries(map).map(([k, v]) => [k, stringifyJson(v)] as const);
  const kept = entries.filter(([k]) => k !== key || value !== undefined);
  return `{${kept.map(([k, v]) => `"${k}":${k === key ? value : v}`).join(',')}}`;
}

describe('paint JSON', () => {
  test('the default pen paint writes exactly the stored form, keys in order, no filter keys', () => {
    expect(write(penPaint())).toBe(penPaintText);
  });

  test('the stroke width is written as its single-precision value', () => {
    // 0.1 has no exact single-precision form; the nearest one, widened back to a double, prints as
    // 0.10000000149011612.
    expect(write(penPaint(0.1))).toContain('"strokeWidth":0.10000000149011612,');
    expect(readText(penWith('strokeWidth', '0.1')).strokeWidth).toBe(Math.fround(0.1));
  });

  test.each([
    ['the pen paint', penPaintText],
    [
      'a paint with all three filters, placed between their neighbours',
      '{"blendMode":0,"color":0,"colorFilter":"ColorFilter.mode(Color(0x80ff0000), BlendMode.srcIn)","filterQuality":0,"imageFilter":"ImageFilter.blur(2.0, 3.5, TileMode.mirror)","invertColors":true,"isAntiAlias":true,"maskFilter":"MaskFilter.blur(BlurStyle.outer, 1.25)","strokeCap":0,"strokeJoin":2,"strokeWidth":0.5,"style":0}',
    ],
    [
      'the last blend mode and opaque white',
      penWith('blendMode', '28').replace('4278190080', '4294967295'),
    ],
  ])('%s reads back and writes the same text', (_name, text) => {
    // The text comparison also fixes where the optional filters go: colorFilter after color,
    // imageFilter after filterQuality and maskFilter after isAntiAlias.
    expect(write(readText(text))).toBe(text);
  });

  test('colour 0 is transparent black and 4294967295 opaque white', () => {
    // Zero is falsy in JavaScript, so a reader that tested for truthiness would take this colour
    // for a missing one.
    expect(readText(penWith('color', '0')).color).toBe(0);
    expect(readText(penWith('color', '4294967295')).color).toBe(0xffffffff);
  });

  test('filter keys may be null or absent, and an unrecognised filter text means none', () => {
    // The image filter text lacks the "ImageFilter." prefix and is read as no filter; neither it
    // nor the null comes back when the paint is written.
    const text = penWith('invertColors', 'false,"colorFilter":null,"imageFilter":"blur(1.0)"');
    const paint = readText(text);
    expect(paint.colorFilter).toBeUndefined();
    expect(paint.imageFilter).toBeUndefined();
    expect(write(paint)).toBe(penPaintText);
  });

  // The width 1e39 is finite as a double but exceeds the single-precision maximum of about 3.4e38.
  // The filter cases smuggle their key in after style, using penWith's raw text. A colour filter
  // that starts in the known form but has bad contents is an error, unlike a wholly unrecognised
  // text.
  test.each([
    [
      'an integer stroke width',
      penWith('strokeWidth', '4'),
      'At paint.strokeWidth: expected a real, got integer 4',
    ],
    [
      'blend mode 29',
      penWith('blendMode', '29'),
      'At paint.blendMode: 29 is not an index of BlendMode (0 to 28)',
    ],
    ['a negative blend mode', penWith('blendMode', '-1'), 'At paint.blendMode: -1 is not an index'],
    ['filter quality 4', penWith('filterQuality', '4'), 'At paint.filterQuality'],
    ['stroke cap 3', penWith('strokeCap', '3'), 'At paint.strokeCap'],
    ['stroke join 3', penWith('strokeJoin', '3'), 'At paint.strokeJoin'],
    ['style 2', penWith('style', '2'), 'At paint.style'],
    ['a colour below 0', penWith('color', '-1'), 'At paint.color: -1 is not a 32-bit ARGB colour'],
    ['a colour above 32 bits', penWith('color', '4294967296'), 'At paint.color'],
    ['a colour as text', penWith('color', '"0xff000000"'), 'At paint.color: expected an integer'],
    ['a real colour', penWith('color', '4278190080.0'), 'At paint.color: expected an integer'],
    ['a width single precision cannot hold', penWith('strokeWidth', '1e39'), 'single-precision'],
    [
      'an integer anti-alias flag',
      penWith('isAntiAlias', '0'),
      'At paint.isAntiAlias: expected a boolean',
    ],
    [
      'a colour filter that is not text',
      penWith('style', '1,"colorFilter":5'),
      'At paint.colorFilter: expected a text',
    ],
    [
      'a damaged colour filter',
      penWith('style', '1,"colorFilter":"ColorFilter.mode(blue, BlendMode.srcOver)"'),
      'At paint.colorFilter: Bad colour filter text',
    ],
    [
      'a colour filter blend mode without its type name',
      penWith('style', '1,"colorFilter":"ColorFilter.mode(Color(0xff000000), srcOver)"'),
      'Item srcOver is not BlendMode',
    ],
    ['a list for the paint', '[]', 'At paint: expected an object, got a list'],
  ])('rejects %s', (_name, text, message) => {
    // The error class is checked as well as the message. For the blend mode without its type name,
    // the message is the one ExEnum.tryParse raises as a plain Error, so it has to arrive here as
    // a JsonFormatError.
    expect(() => readText(text)).toThrow(JsonFormatError);
    expect(() => readText(text)).toThrow(message);
  });

  test.each([
    'blendMode',
    'color',
    'filterQuality',
    'invertColors',
    'isAntiAlias',
    'strokeCap',
    'strokeJoin',
    'strokeWidth',
    'style',
  ])('rejects a paint without "%s"', (key) => {
    // These nine keys are required; only the three filters may be left out.
    expect(() => readText(penWith(key, undefined))).toThrow(`At paint.${key}: expected`);
  });

  test('copyWith changes only what it is given and leaves the source alone', () => {
    const source = penPaint();
    source.imageFilter = { kind: 'dilate', radiusX: 1, radiusY: 2 };
    const copy = ExPaint.copyWith(source, { blendMode: 'clear', strokeWidth: 0.1 });
    // The source's text must be the pen text with the filter inserted before invertColors, so a
    // change copyWith made to the source would show here.
    expect(write(source)).toBe(
      write(penPaint()).replace(
        ',"invertColors"',
        ',"imageFilter":"ImageFilter.dilate(1.0, 2.0)","invertColors"',
      ),
    );
    expect(copy.blendMode).toBe('clear');
    expect(copy.strokeWidth).toBe(Math.fround(0.1));
    expect(copy.color).toBe(source.color);
    expect(copy.imageFilter).toEqual(source.imageFilter);
    expect(copy.strokeCap).toBe('round');
  });

  test('hostile paint objects read as a paint that writes cleanly, or fail with a JsonFormatError', () => {
    // Integers run from -3 to 4294967297, which crosses both ends of the colour range and of the
    // enum indices. formatReal writes doubles as reals, and the constants add wrong types, an
    // overflowing width and two filter texts.
    const anyValue: fc.Arbitrary<string> = fc.oneof(
      fc.integer({ min: -3, max: 2 ** 32 + 1 }).map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(formatReal),
      fc.constantFrom(
        'true',
        'false',
        'null',
        '"x"',
        '[]',
        '{}',
        '1e39',
        '"ColorFilter.matrix(1,2)"',
        '"MaskFilter.blur(BlurStyle.inner, 2.0)"',
      ),
    );
    const keys = [
      'blendMode',
      'color',
      'colorFilter',
      'filterQuality',
      'imageFilter',
      'invertColors',
      'isAntiAlias',
      'maskFilter',
      'strokeCap',
      'strokeJoin',
      'strokeWidth',
      'style',
    ];
    // An undefined choice drops its key, so these objects hold some subset of the twelve keys.
    const paintText = fc
      .tuple(...keys.map(() => fc.option(anyValue, { nil: undefined })))
      .map(
        (values) =>
          `{${keys.flatMap((k, i) => (values[i] === undefined ? [] : [`"${k}":${values[i]}`])).join(',')}}`,
      );
    // Changing one key of a good paint leaves the other required keys valid, which a wholly random
    // object seldom manages.
    const validish = fc.tuple(fc.constantFrom(...keys), anyValue).map(([k, v]) => penWith(k, v));
    fc.assert(
      fc.property(fc.oneof(paintText, validish), (text) => {
        let value: JsonValue;
        try {
          value = parseJson(text);
        } catch {
          return; // not JSON at all: the codec's own tests cover that
        }
        let paint: Paint;
        try {
          paint = jsonToPaint(value, 'paint');
        } catch (error) {
          expect(error).toBeInstanceOf(JsonFormatError);
          return;
        }
        expect(Number.isFinite(paint.strokeWidth)).toBe(true);
        const written = write(paint);
        expect(written).not.toMatch(/NaN|Infinity/);
        // The first written text is the reference, not the input, since reading may round the
        // width or drop a null filter.
        expect(write(readText(written))).toBe(written);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('geometric forms', () => {
  test.each([
    ['offset', ExOffset.toJson({ dx: 1, dy: -2.5 }), '{"dx":1.0,"dy":-2.5}', jsonToOffset],
    [
      'rectangle',
      ExRect.toJson({ left: 0, top: 1, right: 2.5, bottom: 3 }),
      '{"left":0.0,"top":1.0,"right":2.5,"bottom":3.0}',
      jsonToRect,
    ],
    ['radius', ExRadius.toJson({ x: 4, y: 0.5 }), '{"x":4.0,"y":0.5}', jsonToRadius],
  ])('the %s writes its keys in order as reals and reads back', (_name, json, text, read) => {
    expect(stringifyJson(json)).toBe(text);
    expect(read(parseJson(text))).toEqual(read(json));
  });

  // The last argument of each reader is the path prefix, so 'p' and the key dx give p.dx in the
  // message.
  test.each([
    [
      'an integer offset coordinate',
      () => jsonToOffset(parseJson('{"dx":1,"dy":2.0}'), 'p'),
      'At p.dx: expected a real',
    ],
    [
      'a rectangle without its bottom',
      () => jsonToRect(parseJson('{"left":0.0,"top":1.0,"right":2.5}'), 'r'),
      'At r.bottom',
    ],
    [
      'a radius given as a list',
      () => jsonToRadius(parseJson('[1.0,2.0]'), 'radius'),
      'At radius: expected an object',
    ],
  ])('rejects %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });
});
