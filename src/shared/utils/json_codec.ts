import { parse, stringify } from 'lossless-json';

/**
 * A JSON real. Stored drawings tell reals from integers (a width of 4 is written 4.0 and an
 * integer 4 in its place is bad input), which plain JS numbers cannot express, so reals travel
 * boxed through the whole app's JSON: written with a fraction part, read back as `JsonReal`.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export const real = (value: number): JsonReal => new JsonReal(value);

/** Error raised by the readers of outside JSON; `path` says where ("paint.strokeWidth"). */
export class JsonFormatError extends Error {
  constructor(
    readonly path: string,
    /** What is wrong, without the place. */
    readonly problem: string,
    options?: { cause?: unknown },
  ) {
    super(path === '' ? problem : `At ${path}: ${problem}`, options);
    this.name = 'JsonFormatError';
  }
}

/**
 * Runs a reader of the value found at `place` in a larger document, so that its errors name
 * their place in the whole document ("frames[2][5]" + "paint.color"), not only in the value.
 */
export function readAt<T>(place: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    const inner = error.path;
    const path = inner === '' || inner.startsWith('[') ? place + inner : `${place}.${inner}`;
    throw new JsonFormatError(path, error.problem, { cause: error });
  }
}

/**
 * Stored drawings nest about eight levels deep. The parser recurses once per level, so a text
 * nested thousands deep would overflow the stack instead of failing as bad input.
 */
export const maxJsonDepth = 256;

function checkNesting(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > maxJsonDepth) {
        throw new JsonFormatError('', `JSON nested deeper than ${maxJsonDepth} levels`);
      }
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
}

function parseNumber(text: string): number | JsonReal {
  if (/[.eE]/.test(text)) {
    const value = Number(text);
    if (!Number.isFinite(value)) throw new JsonFormatError('', `number ${text} is out of range`);
    return new JsonReal(value);
  }
  const value = Number(text);
  if (!Number.isSafeInteger(value)) {
    throw new JsonFormatError('', `integer ${text} is too large to hold exactly`);
  }
  return value;
}

/**
 * Parses JSON text: integers become numbers, reals `JsonReal`s; key order is kept. Malformed
 * text raises a SyntaxError, numbers out of range and absurd nesting a JsonFormatError.
 */
export function parseJson(text: string): JsonValue {
  checkNesting(text);
  return parse(text, null, parseNumber) as JsonValue;
}

/** Dart-style real text: always a fraction part or an exponent (4.0, 12.5, 1e+21, -0.0). */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`Cannot write ${value} as a JSON real`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => formatReal((value as JsonReal).value),
};

/** Writes compact JSON in key order; integers as integers, `JsonReal`s with a fraction part. */
export function stringifyJson(value: JsonValue): string {
  for (const n of walkNumbers(value)) {
    if (!Number.isFinite(n)) throw new Error(`Cannot write ${n} as JSON`);
    if (!Number.isInteger(n)) throw new Error(`${n} is not an integer; write reals as JsonReal`);
  }
  return stringify(value, null, undefined, [realStringifier]) as string;
}

function* walkNumbers(value: JsonValue): Generator<number> {
  if (typeof value === 'number') yield value;
  else if (Array.isArray(value)) for (const v of value) yield* walkNumbers(v);
  else if (value !== null && typeof value === 'object' && !(value instanceof JsonReal)) {
    for (const v of Object.values(value)) yield* walkNumbers(v);
  }
}

// Readers: each takes the value and the path it was found at, and fails with a JsonFormatError
// that names both. Required keys have no defaults.

export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonReal) return `real ${formatReal(value.value)}`;
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return `integer ${value}`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

const join = (path: string, key: string | number): string =>
  typeof key === 'number' ? `${path}[${key}]` : path === '' ? key : `${path}.${key}`;

export function asObject(value: JsonValue | undefined, path = ''): JsonObject {
  if (value === null || value === undefined || typeof value !== 'object') {
    throw new JsonFormatError(path, `expected an object, got ${describeJson(value)}`);
  }
  if (Array.isArray(value) || value instanceof JsonReal) {
    throw new JsonFormatError(path, `expected an object, got ${describeJson(value)}`);
  }
  return value;
}

export function asList(value: JsonValue | undefined, path = ''): JsonValue[] {
  if (!Array.isArray(value))
    throw new JsonFormatError(path, `expected a list, got ${describeJson(value)}`);
  return value;
}

export function asReal(value: JsonValue | undefined, path = ''): number {
  if (!(value instanceof JsonReal)) {
    throw new JsonFormatError(path, `expected a real, got ${describeJson(value)}`);
  }
  return value.value;
}

export function asInt(value: JsonValue | undefined, path = ''): number {
  if (typeof value !== 'number') {
    throw new JsonFormatError(path, `expected an integer, got ${describeJson(value)}`);
  }
  return value;
}

export function asBool(value: JsonValue | undefined, path = ''): boolean {
  if (typeof value !== 'boolean') {
    throw new JsonFormatError(path, `expected a boolean, got ${describeJson(value)}`);
  }
  return value;
}

export function asString(value: JsonValue | undefined, path = ''): string {
  if (typeof value !== 'string') {
    throw new JsonFormatError(path, `expected a text, got ${describeJson(value)}`);
  }
  return value;
}

/** Reads a required key of `map` with `read`, reporting the key's path on failure. */
export function field<T>(
  map: JsonObject,
  key: string,
  read: (value: JsonValue | undefined, path: string) => T,
  path = '',
): T {
  return read(Object.hasOwn(map, key) ? map[key] : undefined, join(path, key));
}

/** Reads a key that may be absent or null. */
export function optionalField<T>(
  map: JsonObject,
  key: string,
  read: (value: JsonValue | undefined, path: string) => T,
  path = '',
): T | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return value === undefined || value === null ? undefined : read(value, join(path, key));
}

/** Reads every element of a list with `read`. */
export function listOf<T>(
  read: (value: JsonValue | undefined, path: string) => T,
): (value: JsonValue | undefined, path: string) => T[] {
  return (value, path) => asList(value, path).map((v, i) => read(v, join(path, i)));
}
