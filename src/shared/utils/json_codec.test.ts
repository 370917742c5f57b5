/*
 * Pins down the JSON codec from both ends: text to value and back, then the typed readers that
 * pull fields out of a parsed value and name the path when one does not fit. The central rule is
 * that reals travel boxed as `JsonReal` and integers as plain numbers, so 4.0 and 4 stay
 * different. Fixed examples come first, followed by generated and damaged text that may fail only
 * with the expected error classes, and finally by errors moved into a larger document's path.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  JsonFormatError,
  JsonReal,
  asBool,
  asInt,
  asList,
  asObject,
  asReal,
  asString,
  field,
  formatReal,
  listOf,
  maxJsonDepth,
  optionalField,
  parseJson,
  readAt,
  real,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json_codec.ts';

describe('JSON text round trip', () => {
  test.each([
    ['reals keep their fraction part', '{"a":4.0,"b":-0.5,"c":12.25}'],
    ['integers stay integers', '{"color":4294967295,"n":0,"m":-3}'],
    ['negative zero real', '[-0.0]'],
    ['exponents of huge and tiny reals', '[1e+21,1.5e-7,1.7976931348623157e+308]'],
    ['key order is kept, not sorted', '{"z":1,"a":2,"m":{"y":true,"b":null}}'],
    ['texts with escapes', '{"t":"a\\"b\\\\c\\n\\u0001é"}'],
    ['empty containers', '{"o":{},"l":[]}'],
    [
      'a stored stroke',
      '{"type":"SimpleLine","path":{"fillType":0,"steps":[{"type":"moveTo","x":10.0,"y":20.0}]}}',
    ],
  ])('%s', (_name, text) => {
    // Compared character by character, so each sample has to be in the writer's own form: compact,
    // and with exponents spelled as in 1e+21.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  test('writing tells reals from integers by their box, not by their value', () => {
    expect(stringifyJson({ w: real(4), n: 4, x: real(0.1), big: real(1e21) })).toBe(
      '{"w":4.0,"n":4,"x":0.1,"big":1e+21}',
    );
    // Rounding 0.1 to single precision changes its value, and the writer must show all the digits
    // of the resulting double rather than tidy it back to 0.1.
    expect(formatReal(Math.fround(0.1))).toBe('0.10000000149011612');
  });

  test('a real written as 4.0 reads as a real and 4 as an integer', () => {
    // An exponent alone also marks a real: 4e0 has no point but is boxed just like 4.0.
    expect(parseJson('[4.0,4,4e0]')).toEqual([real(4), 4, real(4)]);
  });

  test.each([
    ['NaN', real(Number.NaN)],
    ['infinity', real(Infinity)],
    ['a fraction not boxed as a real', 0.5],
    ['an unboxed infinity', Infinity],
  ])('refuses to write %s', (_name, value) => {
    // Two guards are covered. Boxed values are skipped by the number walk and refused by
    // `formatReal`, while a bare 0.5 or Infinity is caught by the walk before anything is written.
    expect(() => stringifyJson({ v: value as JsonValue })).toThrow();
  });

  test.each([
    ['a real beyond double range', '[1e400]', 'out of range'],
    ['an integer beyond exact range', '[9007199254740993]', 'too large'],
    [
      'nesting deeper than the limit',
      '['.repeat(maxJsonDepth + 1) + ']'.repeat(maxJsonDepth + 1),
      'nested',
    ],
  ])('rejects %s with a clear error', (_name, text, message) => {
    // Parsed twice, since one expectation checks the class and the other a part of the message.
    // For example, 9007199254740993 is 2^53 + 1, which a double cannot hold, so it is refused
    // instead of being rounded to its neighbour.
    expect(() => parseJson(text)).toThrow(JsonFormatError);
    expect(() => parseJson(text)).toThrow(message);
  });

  test('brackets inside texts do not count as nesting', () => {
    // The escaped quote near the end must not close the text. If it did, the bracket after it
    // would count as nesting; as it is, the depth never passes 1.
    const text = `["${'['.repeat(maxJsonDepth + 10)}\\"["]`;
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  test('nesting at the limit still parses', () => {
    // Exactly the limit is allowed, because the check refuses only a depth greater than
    // `maxJsonDepth`.
    const text = '['.repeat(maxJsonDepth) + ']'.repeat(maxJsonDepth);
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  test('a "__proto__" key is plain data', () => {
    // Plain assignment to this key would swap the object's prototype. The checks therefore look at
    // the prototype, at an unrelated fresh object, and at the key being written out again.
    const value = parseJson('{"__proto__":{"polluted":1}}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(stringifyJson(value)).toBe('{"__proto__":{"polluted":1}}');
  });
});

describe('readers', () => {
  // Built by `parseJson` rather than as a literal, so "r" holds a `JsonReal` and "i" a plain
  // number, as the readers would meet them in use.
  const map = parseJson(
    '{"r":1.5,"i":2,"b":true,"s":"x","l":[1,2],"o":{"k":1.0},"n":null}',
  ) as JsonObject;

  test.each([
    ['a real', asReal, 'r', 1.5],
    ['an integer', asInt, 'i', 2],
    ['a boolean', asBool, 'b', true],
    ['a text', asString, 's', 'x'],
    ['a list', asList, 'l', [1, 2]],
    ['an object', asObject, 'o', { k: real(1) }],
  ] as const)('read %s', (_name, reader, key, expected) => {
    // The readers return different types, so the cast gives them one common signature that a
    // single test body can call.
    expect(field(map, key, reader as (v: JsonValue | undefined, p: string) => unknown)).toEqual(
      expected,
    );
  });

  test.each([
    ['an integer where a real is required', 'i', asReal, 'At i: expected a real, got integer 2'],
    ['a real where an integer is required', 'r', asInt, 'At r: expected an integer, got real 1.5'],
    ['a missing key', 'missing', asInt, 'At missing: expected an integer, got nothing'],
    ['null for an object', 'n', asObject, 'At n: expected an object, got null'],
    ['a list for an object', 'l', asObject, 'At l: expected an object, got a list'],
    ['a text for a boolean', 's', asBool, 'At s: expected a boolean, got string "x"'],
  ] as const)('reject %s, naming the key', (_name, key, reader, message) => {
    // The error's constructor adds "At i: " by itself, so that prefix is cut from the expected
    // message first; otherwise it would appear twice.
    expect(() =>
      field(map, key, reader as (v: JsonValue | undefined, p: string) => unknown),
    ).toThrow(new JsonFormatError(key, message.slice(`At ${key}: `.length)));
  });

  test('optional keys give undefined when absent or null, and are still type-checked', () => {
    // Absent and null are both answered before the reader runs, so `asString` never gets to reject
    // them.
    expect(optionalField(map, 'missing', asString)).toBeUndefined();
    expect(optionalField(map, 'n', asString)).toBeUndefined();
    expect(() => optionalField(map, 'i', asString, 'paint')).toThrow('At paint.i: expected a text');
  });

  test('list elements report their index in the path', () => {
    const value = parseJson('{"points":[1.0,2.0,3]}') as JsonObject;
    // The path grows at each step: "line" and the key give "line.points", and the index then adds
    // "[2]" without a dot.
    expect(() => field(value, 'points', listOf(asReal), 'line')).toThrow(
      'At line.points[2]: expected a real, got integer 3',
    );
  });

  test('a key inherited from Object.prototype counts as missing', () => {
    // Every object inherits `toString`, so a plain lookup would find a function here; `field` asks
    // for own keys only.
    expect(() => field({}, 'toString', asString)).toThrow('got nothing');
  });
});

describe('hostile input', () => {
  /** Text errors are SyntaxErrors; value errors are JsonFormatErrors; nothing else escapes. */
  const clearError = (error: unknown): boolean =>
    error instanceof SyntaxError || error instanceof JsonFormatError;

  test('arbitrary text either parses or fails with a clear error', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        try {
          parseJson(text);
        } catch (error) {
          expect(clearError(error)).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });

  test('mangled JSON text fails clearly, and what parses writes again without NaN', () => {
    const jsonText = fc.json({ maxDepth: 4 });
    const mangled = fc
      .tuple(jsonText, fc.nat(), fc.string({ maxLength: 4 }), fc.nat({ max: 3 }))
      .map(([text, at, insert, cut]) => {
        // The remainder of length + 1 also allows the very end: for a text of 5 characters, 11
        // gives 11 % 6 = 5, which appends.
        const i = at % (text.length + 1);
        return text.slice(0, i) + insert + text.slice(i + cut);
      });
    fc.assert(
      fc.property(fc.oneof(jsonText, mangled), (text) => {
        let value: JsonValue;
        try {
          value = parseJson(text);
        } catch (error) {
          // Only parsing is inside the `try`. Once a text has parsed, a failure to write it is a
          // real test failure and is not excused here.
          expect(clearError(error)).toBe(true);
          return;
        }
        const written = stringifyJson(value);
        // Standard JSON has no NaN or Infinity tokens (they may still stand inside texts).
        expect(() => JSON.parse(written)).not.toThrow();
        // Compared with the first output and not with the input, whose spacing or number spelling
        // may differ: 4e0 is written as 4.0 and must then stay so.
        expect(stringifyJson(parseJson(written))).toBe(written);
      }),
      { numRuns: 3000 },
    );
  });

  test('reals read from any number text are finite, or rejected as out of range', () => {
    const numberText = fc
      .tuple(fc.boolean(), fc.nat(), fc.nat(), fc.integer({ min: -400, max: 400 }))
      .map(([negative, whole, fraction, exponent]) => {
        // The point is always present, so the number is read as a real. Exponents up to 400 reach
        // past the double range, while very negative ones shrink to zero, which is still finite.
        return `${negative ? '-' : ''}${whole}.${fraction}e${exponent}`;
      });
    fc.assert(
      fc.property(numberText, (text) => {
        try {
          const [value] = parseJson(`[${text}]`) as [JsonReal];
          expect(Number.isFinite(value.value)).toBe(true);
        } catch (error) {
          // This also catches a failed finiteness check from the `try`, whose error is not a
          // `JsonFormatError`, so it still fails the test.
          expect(error).toBeInstanceOf(JsonFormatError);
        }
      }),
    );
  });
});

describe('errors placed in a larger document', () => {
  const failAt = (path: string) => () => {
    throw new JsonFormatError(path, 'expected an integer, got real 4.5');
  };
  test.each([
    ['a key of the value', 'paint.color', 'At frames[2][5].paint.color: '],
    ['an element of the value', '[3].x', 'At frames[2][5][3].x: '],
    ['the value itself', '', 'At frames[2][5]: '],
  ])('%s', (_name, inner, prefix) => {
    // An inner path that is empty or starts with "[" is joined directly, and others get a dot:
    // "frames[2][5]" with "[3].x" becomes "frames[2][5][3].x".
    expect(() => readAt('frames[2][5]', failAt(inner))).toThrow(
      `${prefix}expected an integer, got real 4.5`,
    );
  });

  test('other errors pass unchanged', () => {
    const unknown = new Error('Unknown type: circle');
    // Only a `JsonFormatError` carries a path to extend, so anything else is rethrown as the same
    // object, without a place in its message.
    expect(() =>
      readAt('frames[0][0]', () => {
        throw unknown;
      }),
    ).toThrow(unknown);
    expect(readAt('frames[0][0]', () => 7)).toBe(7);
  });
});
