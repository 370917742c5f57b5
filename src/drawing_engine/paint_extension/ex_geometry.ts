/*
 * Turns offsets, rectangles and radii into JSON objects and back. The writers wrap each number
 * with real, so 1 is stored as 1.0, and the readers take coordinates through asReal, which refuses
 * an integer. Readers hand their path on to each field, so an error names the exact spot, such as
 * p.dx.
 */
import {
  asObject,
  asReal,
  field,
  real,
  type JsonObject,
  type JsonValue,
} from '../../shared/utils/json_codec.ts';
import type { Offset, Radius, Rect } from '../geometry.ts';

export const ExOffset = {
  toJson: (o: Offset): JsonObject => ({ dx: real(o.dx), dy: real(o.dy) }),
};
export const ExRect = {
  toJson: (r: Rect): JsonObject => ({
    left: real(r.left),
    top: real(r.top),
    right: real(r.right),
    bottom: real(r.bottom),
  }),
};
export const ExRadius = {
  toJson: (r: Radius): JsonObject => ({ x: real(r.x), y: real(r.y) }),
};

export function jsonToOffset(value: JsonValue | undefined, path = ''): Offset {
  const map = asObject(value, path);
  return { dx: field(map, 'dx', asReal, path), dy: field(map, 'dy', asReal, path) };
}

export function jsonToRect(value: JsonValue | undefined, path = ''): Rect {
  const map = asObject(value, path);
  return {
    left: field(map, 'left', asReal, path),
    top: field(map, 'top', asReal, path),
    right: field(map, 'right', asReal, path),
    bottom: field(map, 'bottom', asReal, path),
  };
}

export function jsonToRadius(value: JsonValue | undefined, path = ''): Radius {
  const map = asObject(value, path);
  return { x: field(map, 'x', asReal, path), y: field(map, 'y', asReal, path) };
}

/** An offset object or null (an unset point). */
export function jsonToOptionalOffset(value: JsonValue | undefined, path = ''): Offset | undefined {
  // Only null means unset. An undefined value, as from a missing key, goes on to jsonToOffset and
  // is refused there.
  return value === null ? undefined : jsonToOffset(value, path);
}

export const optionalOffsetToJson = (o: Offset | undefined): JsonValue =>
  o === undefined ? null : ExOffset.toJson(o);
