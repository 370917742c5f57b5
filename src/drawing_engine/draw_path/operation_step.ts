import {
  asBool,
  asReal,
  field,
  real,
  type JsonObject,
  type JsonValue,
} from '../../shared/utils/json_codec.ts';
import type { Offset, Radius, Rect } from '../geometry.ts';
import {
  ExOffset,
  ExRadius,
  ExRect,
  jsonToOffset,
  jsonToRadius,
  jsonToRect,
} from '../paint_extension/ex_geometry.ts';
import type { PathGeometry } from './path_geometry.ts';

/** One recorded path operation: written to JSON and replayed onto a geometry. */
export abstract class OperationStep {
  abstract readonly type: string;
  abstract applyTo(path: PathGeometry): void;
  abstract toJson(): JsonObject;
}

/** How one value of a step is read from and written to its JSON key. */
interface StepValue<T> {
  readonly read: (value: JsonValue | undefined, path: string) => T;
  readonly write: (value: T) => JsonValue;
}

const realValue: StepValue<number> = { read: asReal, write: real };
const flag: StepValue<boolean> = { read: asBool, write: (value) => value };
const rect: StepValue<Rect> = { read: jsonToRect, write: ExRect.toJson };
const offset: StepValue<Offset> = { read: jsonToOffset, write: ExOffset.toJson };
const radius: StepValue<Radius> = { read: jsonToRadius, write: ExRadius.toJson };

/** A step's JSON keys, in the order they are written, each with its kind of value. */
type StepKeys = readonly (readonly [key: string, value: AnyStepValue])[];

interface AnyStepValue {
  readonly read: (value: JsonValue | undefined, path: string) => unknown;
  readonly write: (value: never) => JsonValue;
}

type ValuesOf<K extends StepKeys> = {
  -readonly [I in keyof K]: K[I] extends readonly [string, StepValue<infer T>] ? T : never;
};

/** The geometry operations that take exactly the values `A`. */
type GeometryMethod<A extends unknown[]> = {
  [M in keyof PathGeometry]: PathGeometry[M] extends (...args: A) => void ? M : never;
}[keyof PathGeometry];

/** A kind of step: made from its values, read from a step map, known by its "type". */
export interface StepKind<A extends unknown[] = never[]> {
  readonly type: string;
  new (...values: A): OperationStep;
  fromJson(map: JsonObject, path?: string): OperationStep;
}

const kindsByType = new Map<string, StepKind>();

/** The kind of step whose JSON "type" is `type`, if there is one. */
export const stepKindOf = (type: string): StepKind | undefined => kindsByType.get(type);

/**
 * Declares a kind of step: its "type", its keys and how it changes the live geometry (the
 * geometry operation of that name, called with the values in key order; none for a step that
 * leaves the geometry as it is).
 */
function stepKind<const K extends StepKeys>(
  type: string,
  keys: K,
  apply: GeometryMethod<ValuesOf<K>> | null,
): StepKind<ValuesOf<K>> {
  const Kind = class extends OperationStep {
    static readonly type = type;
    readonly type = type;
    readonly values: ValuesOf<K>;

    constructor(...values: ValuesOf<K>) {
      super();
      this.values = values;
    }

    static fromJson(map: JsonObject, path = ''): OperationStep {
      const values = keys.map(([key, value]) => field(map, key, value.read, path));
      return new Kind(...(values as ValuesOf<K>));
    }

    applyTo(path: PathGeometry): void {
      if (apply !== null) (path[apply] as (...args: ValuesOf<K>) => void)(...this.values);
    }

    toJson(): JsonObject {
      const json: JsonObject = { type };
      keys.forEach(([key, value], i) => {
        json[key] = (value.write as (v: unknown) => JsonValue)(this.values[i]);
      });
      return json;
    }
  };
  kindsByType.set(type, Kind as unknown as StepKind);
  return Kind;
}

const reals = <const K extends readonly string[]>(...keys: K) =>
  keys.map((key) => [key, realValue] as const) as {
    -readonly [I in keyof K]: readonly [K[I], StepValue<number>];
  };

const endpointArc = (endKey: string) =>
  [
    [endKey, offset],
    ['radius', radius],
    // The tilt of the ellipse, in degrees.
    ['rotation', realValue],
    ['largeArc', flag],
    ['clockwise', flag],
  ] as const;

export const MoveTo = stepKind('moveTo', reals('x', 'y'), 'moveTo');
export const LineTo = stepKind('lineTo', reals('x', 'y'), 'lineTo');
export const CubicTo = stepKind('cubicTo', reals('x1', 'y1', 'x2', 'y2', 'x3', 'y3'), 'cubicTo');
export const ConicTo = stepKind('conicTo', reals('x1', 'y1', 'x2', 'y2', 'w'), 'conicTo');
export const QuadraticBezierTo = stepKind(
  'quadraticBezierTo',
  reals('x1', 'y1', 'x2', 'y2'),
  'quadraticBezierTo',
);
export const ArcTo = stepKind(
  'arcTo',
  [['rect', rect], ...reals('startAngle', 'sweepAngle'), ['forceMoveTo', flag]],
  'arcTo',
);
export const ArcToPoint = stepKind('arcToPoint', endpointArc('arcEnd'), 'arcToPoint');
/**
 * A shift of the path by an offset. Shifting yields a displaced copy and leaves the path
 * itself as it is; the copy was never kept, so replaying the step changes nothing.
 */
export const PathShift = stepKind('shift', [['offset', offset]], null);
export const PathClose = stepKind('close', [], 'close');
export const RelativeMoveTo = stepKind('relativeMoveTo', reals('dx', 'dy'), 'relativeMoveTo');
export const RelativeLineTo = stepKind('relativeLineTo', reals('dx', 'dy'), 'relativeLineTo');
export const RelativeCubicTo = stepKind(
  'relativeCubicTo',
  reals('x1', 'y1', 'x2', 'y2', 'x3', 'y3'),
  'relativeCubicTo',
);
export const RelativeConicTo = stepKind(
  'relativeConicTo',
  reals('x1', 'y1', 'x2', 'y2', 'w'),
  'relativeConicTo',
);
export const RelativeQuadraticBezierTo = stepKind(
  'relativeQuadraticBezierTo',
  reals('x1', 'y1', 'x2', 'y2'),
  'relativeQuadraticBezierTo',
);
export const RelativeArcToPoint = stepKind(
  'relativeArcToPoint',
  endpointArc('arcEndDelta'),
  'relativeArcToPoint',
);
