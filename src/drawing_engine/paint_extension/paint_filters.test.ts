/*
 * Pins down the text forms of paint filters in both directions. Fixed tables give the exact text
 * of sample filters and the reading of odd or damaged texts, while generated filters and generated
 * texts look for cases the tables miss. The tests keep three outcomes apart: a filter, undefined
 * for a text with no recognised beginning, and a FilterFormatError for a recognised beginning that
 * cannot be read. Enumeration and colour texts, from which the filter texts are built, are checked
 * first.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { ExEnum } from './ex_enum.ts';
import {
  BlendModes,
  BlurStyles,
  FilterQualities,
  TileModes,
  type ExEnumType,
} from './paint_enums.ts';
import {
  FilterFormatError,
  colorFilterToString,
  imageFilterToString,
  maskFilterToString,
  stringToColor,
  stringToColorFilter,
  stringToImageFilter,
  stringToMaskFilter,
  type ColorFilter,
  type ImageFilter,
  type MaskFilter,
} from './paint_filters.ts';

/**
 * Sixteen numbers, the length an image matrix must have. The ones stand at positions 0, 5, 10 and
 * 15, so the matrix is the same read by rows or by columns.
 */
const identity4 = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
/**
 * Twenty numbers, the length a colour matrix must have; dropping one gives the 19-number error
 * case further down.
 */
const sepia = [
  0.393, 0.769, 0.189, 0, 0, 0.349, 0.686, 0.168, 0, 0, 0.272, 0.534, 0.131, 0, 0, 0, 0, 0, 1, 0,
];

// Two kinds of failure are kept apart, because the filter readers handle both: the right type name
// with an unknown member gives undefined, while a text without the exact "BlendMode." beginning
// raises.
describe('ExEnum.tryParse', () => {
  test.each([
    ['BlendMode.srcOver', 'srcOver'],
    ['BlendMode.luminosity', 'luminosity'],
    ['BlendMode.overlays', undefined],
    ['BlendMode.', undefined],
    ['BlendMode.srcOver.x', undefined],
  ])('%s gives %s', (text, member) => {
    expect(ExEnum.tryParse(BlendModes, text)).toBe(member);
  });

  test.each([
    ['srcOver', 'Item srcOver is not BlendMode'],
    ['TileMode.clamp', 'Item TileMode.clamp is not BlendMode'],
    ['blendMode.srcOver', 'Item blendMode.srcOver is not BlendMode'],
    ['', 'Item  is not BlendMode'],
  ])('%s raises "%s"', (text, message) => {
    // Passing an Error object compares the whole message; a plain string would accept any message
    // that contains it.
    expect(() => ExEnum.tryParse(BlendModes, text)).toThrow(new Error(message));
  });

  test('every member of every stored enumeration reads back from its text form', () => {
    const types: ExEnumType[] = [BlendModes, BlurStyles, FilterQualities, TileModes];
    for (const type of types) {
      for (const member of type.values) {
        // The text is built by textOf and not typed out, so a member added to one of these lists
        // is covered without touching the test.
        expect(ExEnum.tryParse(type, ExEnum.textOf(type, member))).toBe(member);
      }
    }
  });
});

describe('stringToColor', () => {
  // Undefined means the text is not in a colour form at all. "Color(red)" lacks the 0x, and the
  // last swatch lacks "primary value: ", so neither gets as far as the digit check. Fewer than
  // eight digits are allowed: 0xff is 255, a blue with zero alpha.
  test.each([
    ['Color(0xff2196f3)', 0xff2196f3],
    ['Color(0x80FF0000)', 0x80ff0000],
    ['Color(0x00000000)', 0],
    ['Color(0xff)', 0xff],
    ['ColorSwatch(primary value: Color(0xff2196f3))', 0xff2196f3],
    ['blue', undefined],
    ['Color(red)', undefined],
    ['color(0xff000000)', undefined],
    ['ColorSwatch(Color(0xff000000))', undefined],
  ])('%s gives %s', (text, color) => {
    expect(stringToColor(text)).toBe(color);
  });

  // These begin with "Color(0x" and so count as colours, but their digits are not one to eight
  // hexadecimal ones. Without the digit check, 0x1ff000000 cut to 32 bits would pass as
  // 0xff000000, opaque black.
  test.each(['Color(0xzz000000)', 'Color(0x1ff000000)', 'Color(0x)', 'Color(0x-1)'])(
    '%s is damaged, not silently another colour',
    (text) => {
      expect(() => stringToColor(text)).toThrow(FilterFormatError);
    },
  );
});

const erode = 'ImageFilter.erode(1.0, 1.0)';
/**
 * Gives a text with `depth` composes, each sitting in the inner place of the one around it; depth
 * 0 is the bare erode. The innermost compose is therefore read at level depth - 1, which puts the
 * limit of 16 between nestedCompose(16) and nestedCompose(17).
 */
const nestedCompose = (depth: number): string =>
  depth === 0
    ? erode
    : `ImageFilter.compose(source -> ${nestedCompose(depth - 1)} -> ${erode} -> result)`;

// Each pair serves both directions, so a change to a writer or a reader alone breaks a test here.
describe('filter text forms', () => {
  const colorFilters: [ColorFilter, string][] = [
    [{ kind: 'linearToSrgbGamma' }, 'ColorFilter.linearToSrgbGamma()'],
    [{ kind: 'srgbToLinearGamma' }, 'ColorFilter.srgbToLinearGamma()'],
    [
      { kind: 'mode', color: 0x80ff0000, blendMode: 'srcIn' },
      'ColorFilter.mode(Color(0x80ff0000), BlendMode.srcIn)',
    ],
    [
      { kind: 'matrix', matrix: sepia },
      `ColorFilter.matrix(0.393, 0.769, 0.189, 0.0, 0.0, 0.349, 0.686, 0.168, 0.0, 0.0, 0.272, 0.534, 0.131, 0.0, 0.0, 0.0, 0.0, 0.0, 1.0, 0.0)`,
    ],
  ];
  // The compose sample nests a second compose in its outer place. Its text has arrows inside
  // parentheses, which must not be taken for the arrows of the surrounding compose. The inner
  // filter comes first in the text, whatever the key order of the object.
  const imageFilters: [ImageFilter, string][] = [
    [
      { kind: 'blur', sigmaX: 2, sigmaY: 0.5, tileMode: 'decal' },
      'ImageFilter.blur(2.0, 0.5, TileMode.decal)',
    ],
    [{ kind: 'dilate', radiusX: 1, radiusY: 3 }, 'ImageFilter.dilate(1.0, 3.0)'],
    [{ kind: 'erode', radiusX: 0.25, radiusY: 0 }, 'ImageFilter.erode(0.25, 0.0)'],
    [
      { kind: 'matrix', matrix: identity4, filterQuality: 'high' },
      `ImageFilter.matrix(${identity4.map((n) => `${n}.0`).join(', ')}, FilterQuality.high)`,
    ],
    [
      {
        kind: 'compose',
        inner: { kind: 'dilate', radiusX: 1, radiusY: 1 },
        outer: {
          kind: 'compose',
          inner: { kind: 'erode', radiusX: 2, radiusY: 2 },
          outer: { kind: 'blur', sigmaX: 1, sigmaY: 1, tileMode: 'clamp' },
        },
      },
      'ImageFilter.compose(source -> ImageFilter.dilate(1.0, 1.0) -> ImageFilter.compose(source -> ImageFilter.erode(2.0, 2.0) -> ImageFilter.blur(1.0, 1.0, TileMode.clamp) -> result) -> result)',
    ],
  ];
  const maskFilters: [MaskFilter, string][] = [
    [{ kind: 'blur', style: 'inner', sigma: 1.5 }, 'MaskFilter.blur(BlurStyle.inner, 1.5)'],
  ];

  test.each(colorFilters)('colour filter %j is written %s and read back', (filter, text) => {
    expect(colorFilterToString(filter)).toBe(text);
    expect(stringToColorFilter(text)).toEqual(filter);
  });
  test.each(imageFilters)('image filter %j is written %s and read back', (filter, text) => {
    expect(imageFilterToString(filter)).toBe(text);
    expect(stringToImageFilter(text)).toEqual(filter);
  });
  test.each(maskFilters)('mask filter %j is written %s and read back', (filter, text) => {
    expect(maskFilterToString(filter)).toBe(text);
    expect(stringToMaskFilter(text)).toEqual(filter);
  });

  // Sixteen is the deepest nesting accepted; the error table below holds the matching case of 17.
  test('a compose nested 16 deep still reads', () => {
    expect(stringToImageFilter(nestedCompose(16))?.kind).toBe('compose');
  });

  test('any filter reads back as the same filter', () => {
    // NaN and the infinities are left out because the readers refuse them, so they could not come
    // back.
    const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
    // Draws from the stored list itself, so the generator follows the enumeration when it grows.
    const member = <M extends string>(type: ExEnumType<M>) => fc.constantFrom(...type.values);
    // Colours stay between 0 and 0xffffffff because the writer reduces a colour to 32 unsigned
    // bits; a value outside that range would come back as a different number. The matrix has
    // exactly the 20 entries the reader demands.
    const colorFilter: fc.Arbitrary<ColorFilter> = fc.oneof(
      fc.constant({ kind: 'linearToSrgbGamma' as const }),
      fc.record({
        kind: fc.constant('mode' as const),
        color: fc.integer({ min: 0, max: 0xffffffff }),
        blendMode: member(BlendModes),
      }),
      fc.record({
        kind: fc.constant('matrix' as const),
        matrix: fc.array(finite, { minLength: 20, maxLength: 20 }),
      }),
    );
    // A compose holds two further image filters, so the generator refers to itself through `tie`.
    // The small depth size steers deeper levels towards the first choice, blur, which has no
    // children; this keeps the trees small, as the reader takes no more than 16 levels of compose.
    const imageFilter: fc.Arbitrary<ImageFilter> = fc.letrec<{ f: ImageFilter }>((tie) => ({
      f: fc.oneof(
        { depthSize: 'small' },
        fc.record({
          kind: fc.constant('blur' as const),
          sigmaX: finite,
          sigmaY: finite,
          tileMode: member(TileModes),
        }),
        fc.record({
          kind: fc.constantFrom('dilate' as const, 'erode' as const),
          radiusX: finite,
          radiusY: finite,
        }),
        fc.record({
          kind: fc.constant('matrix' as const),
          matrix: fc.array(finite, { minLength: 16, maxLength: 16 }),
          filterQuality: member(FilterQualities),
        }),
        fc.record({ kind: fc.constant('compose' as const), outer: tie('f'), inner: tie('f') }),
      ),
    })).f;
    const maskFilter = fc.record({
      kind: fc.constant('blur' as const),
      style: member(BlurStyles),
      sigma: finite,
    });
    fc.assert(
      fc.property(colorFilter, imageFilter, maskFilter, (c, i, m) => {
        // Compared with toEqual, as reading builds new objects; doubles must survive exactly,
        // which needs the written text to keep their full precision.
        expect(stringToColorFilter(colorFilterToString(c))).toEqual(c);
        expect(stringToImageFilter(imageFilterToString(i))).toEqual(i);
        expect(stringToMaskFilter(maskFilterToString(m))).toEqual(m);
      }),
    );
  });

  // The two gamma forms are matched as whole texts, so missing parentheses or a trailing blank
  // makes them unrecognised instead of damaged. A leading blank or a lower-case first letter
  // likewise defeats the match at the beginning.
  test.each([
    ['', stringToColorFilter],
    ['ColorFilter.linearToSrgbGamma', stringToColorFilter],
    ['ColorFilter.linearToSrgbGamma() ', stringToColorFilter],
    ['colorFilter.mode(Color(0xff000000), BlendMode.src)', stringToColorFilter],
    ['ColorFilter.lerp(1.0)', stringToColorFilter],
    [' ImageFilter.blur(1.0, 1.0, TileMode.clamp)', stringToImageFilter],
    ['ImageFilter.shader(x)', stringToImageFilter],
    ['MaskFilter.shadow(BlurStyle.normal, 1.0)', stringToMaskFilter],
    ['Blur(1.0)', stringToMaskFilter],
  ] as const)('%j begins with no recognised beginning, so it is no filter', (text, read) => {
    expect((read as (t: string) => unknown)(text)).toBeUndefined();
  });

  // Accepted spellings that the writers do not produce. A bare "mirror" gives clamp although
  // mirror is a member: without "TileMode." the enumeration text is refused, and the reader then
  // takes its fallback. "TileMode.wrap" reaches the same fallback by naming no member.
  test.each([
    [
      'a printed list of matrix values',
      'ColorFilter.matrix([' + sepia.join(', ') + '])',
      { kind: 'matrix', matrix: sepia },
    ],
    [
      'blanks around numbers',
      'ImageFilter.dilate(  1.5 ,2 )',
      { kind: 'dilate', radiusX: 1.5, radiusY: 2 },
    ],
    [
      'a bare tile mode, which means clamp',
      'ImageFilter.blur(1.0, 2.0, mirror)',
      { kind: 'blur', sigmaX: 1, sigmaY: 2, tileMode: 'clamp' },
    ],
    [
      'an unknown tile mode, which means clamp',
      'ImageFilter.blur(1.0, 2.0, TileMode.wrap)',
      { kind: 'blur', sigmaX: 1, sigmaY: 2, tileMode: 'clamp' },
    ],
    [
      'an unknown filter quality, which means low',
      `ImageFilter.matrix([${identity4.join(', ')}], FilterQuality.best)`,
      { kind: 'matrix', matrix: identity4, filterQuality: 'low' },
    ],
  ] as const)('reads %s', (_name, text, filter) => {
    // Enough to pick the reader, since this table has only colour and image filters.
    const read = text.startsWith('Color') ? stringToColorFilter : stringToImageFilter;
    expect((read as (t: string) => unknown)(text)).toEqual(filter);
  });

  // Each read is wrapped in a function so that it raises inside the expectation and not while the
  // table is built. The messages are fragments, matched anywhere in the error text. 1e400 is
  // well-formed as a number but becomes Infinity as a double, so only the finiteness check stops
  // it.
  test.each([
    [
      'a matrix of 19 numbers',
      () => stringToColorFilter(`ColorFilter.matrix(${sepia.slice(1).join(',')})`),
      'expected 20 numbers',
    ],
    [
      'a mode without a colour',
      () => stringToColorFilter('ColorFilter.mode(BlendMode.src)'),
      'expected 2 arguments',
    ],
    [
      'a mode colour that is a name',
      () => stringToColorFilter('ColorFilter.mode(red, BlendMode.src)'),
      'Color(0x',
    ],
    [
      'a mode with no such blend mode',
      () => stringToColorFilter('ColorFilter.mode(Color(0xff000000), BlendMode.paint)'),
      'names no BlendMode',
    ],
    [
      'no parentheses',
      () => stringToColorFilter('ColorFilter.matrix'),
      'expected ColorFilter.matrix(…)',
    ],
    [
      'a sigma that is not a number',
      () => stringToImageFilter('ImageFilter.blur(a, 1.0, TileMode.clamp)'),
      '"a" is not a finite number',
    ],
    [
      'a sigma of NaN',
      () => stringToImageFilter('ImageFilter.blur(NaN, 1.0, TileMode.clamp)'),
      'finite',
    ],
    ['an infinite radius', () => stringToImageFilter('ImageFilter.erode(Infinity, 1.0)'), 'finite'],
    [
      'a radius beyond double range',
      () => stringToImageFilter('ImageFilter.erode(1e400, 1.0)'),
      'finite',
    ],
    [
      'a compose without its arrows',
      () => stringToImageFilter('ImageFilter.compose(ImageFilter.erode(1.0, 1.0))'),
      'source ->',
    ],
    [
      'a compose of a non-filter',
      () =>
        stringToImageFilter(
          'ImageFilter.compose(source -> ImageFilter.erode(1.0, 1.0) -> nothing -> result)',
        ),
      'both parts',
    ],
    [
      'a compose nested 17 deep',
      () => stringToImageFilter(nestedCompose(17)),
      'composed more than 16 deep',
    ],
    [
      'a bare blur style',
      () => stringToMaskFilter('MaskFilter.blur(normal, 2.0)'),
      'Item normal is not BlurStyle',
    ],
    [
      'a mask blur without a sigma',
      () => stringToMaskFilter('MaskFilter.blur(BlurStyle.normal)'),
      'expected 2 arguments',
    ],
  ])('a recognised beginning with %s is a format error', (_name, read, message) => {
    // The read runs twice, once for the class of the error and once for its message; the class
    // alone would not show which check refused the text.
    expect(read).toThrow(FilterFormatError);
    expect(read).toThrow(message);
  });

  // Guards callers that handle FilterFormatError: no other error, such as a TypeError from a
  // missing argument, may escape from a reader.
  test('arbitrary filter texts are a filter, no filter or a FilterFormatError', () => {
    const beginnings = fc.constantFrom(
      'ColorFilter.mode',
      'ColorFilter.matrix',
      'ImageFilter.blur',
      'ImageFilter.compose',
      'ImageFilter.matrix',
      'MaskFilter.blur',
      '',
    );
    // Pieces of real filter texts, up to 12 in a row, get past the checks on beginnings and
    // parentheses far more often than random characters would. They also produce unbalanced
    // brackets, stray arrows and empty arguments.
    const tail = fc.array(
      fc.constantFrom(
        '(',
        ')',
        ',',
        ' -> ',
        'source',
        'result',
        '1.0',
        'Color(0xff)',
        'BlendMode.src',
        'TileMode.clamp',
        'ImageFilter.erode(1.0, 1.0)',
        '[',
        ']',
        ' ',
      ),
      { maxLength: 12 },
    );
    // Runs 3000 texts instead of the library's default of 100, as many joined pieces fail at the
    // first parenthesis check.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.tuple(beginnings, tail).map(([b, t]) => b + t.join('')),
          fc.string(),
        ),
        (text) => {
          // Every text goes to all three readers, so each also meets beginnings that belong to
          // another.
          for (const read of [stringToColorFilter, stringToImageFilter, stringToMaskFilter]) {
            try {
              // The result is ignored because a filter and undefined are both acceptable here.
              read(text);
            } catch (error) {
              expect(error).toBeInstanceOf(FilterFormatError);
            }
          }
        },
      ),
      { numRuns: 3000 },
    );
  });
});
