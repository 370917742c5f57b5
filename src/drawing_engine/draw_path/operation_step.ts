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

/** The geometry operations that change the path in place and take exactly the values `A`. */
type GeometryMethod<A extends unknown[]> = {
  [M in keyof PathGeometry]: PathGeometry[M] extends (...args: infer P) => infer R
    ? [R, P, A] extends [void, A, P]
      ? M
      : never
    : never;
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
 * Declares a kind of step: its "type", its keys (in written order, each with its kind of value)
 * and the geometry operation it replays with those values (none for a step that leaves the
 * geometry as it is).
 */
function declareStep<const K extends StepKeys>(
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

/** A step replayed by the geometry operation of the same name as its "type". */
const stepKind = <const K extends StepKeys>(type: GeometryMethod<ValuesOf<K>>, keys: K) =>
  declareStep(type, keys, type);

const point = reals('x', 'y');
const delta = reals('dx', 'dy');
const cubic = reals('x1', 'y1', 'x2', 'y2', 'x3', 'y3');
const conic = reals('x1', 'y1', 'x2', 'y2', 'w');
const quadratic = reals('x1', 'y1', 'x2', 'y2');
const ovalArc = [
  ['rect', rect],
  ...reals('startAngle', 'sweepAngle'),
  ['forceMoveTo', flag],
] as const;

export const MoveTo = stepKind('moveTo', point);
export const LineTo = stepKind('lineTo', point);
export const CubicTo = stepKind('cubicTo', cubic);
export const ConicTo = stepKind('conicTo', conic);
export const QuadraticBezierTo = stepKind('quadraticBezierTo', quadratic);
export const ArcTo = stepKind('arcTo', ovalArc);
export const ArcToPoint = stepKind('arcToPoint', endpointArc('arcEnd'));
/**
 * A shift of the path by an offset. Shifting yields a displaced copy and leaves the path
 * itself as it is; the copy was never kept, so replaying the step changes nothing.
 */
export const PathShift = declareStep('shift', [['offset', offset]], null);
export const PathClose = stepKind('close', []);
export const RelativeMoveTo = stepKind('relativeMoveTo', delta);
export const RelativeLineTo = stepKind('relativeLineTo', delta);
export const RelativeCubicTo = stepKind('relativeCubicTo', cubic);
export const RelativeConicTo = stepKind('relativeConicTo', conic);
export const RelativeQuadraticBezierTo = stepKind('relativeQuadraticBezierTo', quadratic);
export const RelativeArcToPoint = stepKind('relativeArcToPoint', endpointArc('arcEndDelta'));
