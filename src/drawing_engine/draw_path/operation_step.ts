import { asBool, field, real } from '../../shared/utils/json_codec.ts';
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
import { asNumberReal, type JsonObject } from './step_json.ts';

/** One recorded path operation: written to JSON and replayed onto a geometry. */
export abstract class OperationStep {
  abstract readonly type: string;
  abstract applyTo(path: PathGeometry): void;
  protected abstract fields(): JsonObject;
  toJson(): JsonObject {
    return { type: this.type, ...this.fields() };
  }
}

const reals = (entries: Record<string, number>): JsonObject =>
  Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, real(v)]));

export class MoveTo extends OperationStep {
  readonly type = 'moveTo';
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): MoveTo {
    return new MoveTo(asNumberReal(map, 'x', path), asNumberReal(map, 'y', path));
  }
  applyTo(path: PathGeometry): void {
    path.moveTo(this.x, this.y);
  }
  protected fields(): JsonObject {
    return reals({ x: this.x, y: this.y });
  }
}

export class LineTo extends OperationStep {
  readonly type = 'lineTo';
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): LineTo {
    return new LineTo(asNumberReal(map, 'x', path), asNumberReal(map, 'y', path));
  }
  applyTo(path: PathGeometry): void {
    path.lineTo(this.x, this.y);
  }
  protected fields(): JsonObject {
    return reals({ x: this.x, y: this.y });
  }
}

export class CubicTo extends OperationStep {
  readonly type = 'cubicTo';
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
    readonly x3: number,
    readonly y3: number,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): CubicTo {
    const r = (key: string) => asNumberReal(map, key, path);
    return new CubicTo(r('x1'), r('y1'), r('x2'), r('y2'), r('x3'), r('y3'));
  }
  applyTo(path: PathGeometry): void {
    path.cubicTo(this.x1, this.y1, this.x2, this.y2, this.x3, this.y3);
  }
  protected fields(): JsonObject {
    const { x1, y1, x2, y2, x3, y3 } = this;
    return reals({ x1, y1, x2, y2, x3, y3 });
  }
}

export class ConicTo extends OperationStep {
  readonly type = 'conicTo';
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
    readonly w: number,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): ConicTo {
    const r = (key: string) => asNumberReal(map, key, path);
    return new ConicTo(r('x1'), r('y1'), r('x2'), r('y2'), r('w'));
  }
  applyTo(path: PathGeometry): void {
    path.conicTo(this.x1, this.y1, this.x2, this.y2, this.w);
  }
  protected fields(): JsonObject {
    const { x1, y1, x2, y2, w } = this;
    return reals({ x1, y1, x2, y2, w });
  }
}

export class QuadraticBezierTo extends OperationStep {
  readonly type = 'quadraticBezierTo';
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): QuadraticBezierTo {
    const r = (key: string) => asNumberReal(map, key, path);
    return new QuadraticBezierTo(r('x1'), r('y1'), r('x2'), r('y2'));
  }
  applyTo(path: PathGeometry): void {
    path.quadraticBezierTo(this.x1, this.y1, this.x2, this.y2);
  }
  protected fields(): JsonObject {
    const { x1, y1, x2, y2 } = this;
    return reals({ x1, y1, x2, y2 });
  }
}

export class ArcTo extends OperationStep {
  readonly type = 'arcTo';
  constructor(
    readonly rect: Rect,
    readonly startAngle: number,
    readonly sweepAngle: number,
    readonly forceMoveTo: boolean,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): ArcTo {
    return new ArcTo(
      field(map, 'rect', jsonToRect, path),
      asNumberReal(map, 'startAngle', path),
      asNumberReal(map, 'sweepAngle', path),
      field(map, 'forceMoveTo', asBool, path),
    );
  }
  applyTo(path: PathGeometry): void {
    path.arcTo(this.rect, this.startAngle, this.sweepAngle, this.forceMoveTo);
  }
  protected fields(): JsonObject {
    return {
      rect: ExRect.toJson(this.rect),
      startAngle: real(this.startAngle),
      sweepAngle: real(this.sweepAngle),
      forceMoveTo: this.forceMoveTo,
    };
  }
}

/** Fields shared by the absolute and the relative endpoint arc. */
interface EndpointArcFields {
  readonly radius: Radius;
  readonly rotation: number;
  readonly largeArc: boolean;
  readonly clockwise: boolean;
}

function readEndpointArc(
  map: JsonObject,
  endKey: string,
  path: string,
): [Offset, Radius, number, boolean, boolean] {
  return [
    field(map, endKey, jsonToOffset, path),
    field(map, 'radius', jsonToRadius, path),
    asNumberReal(map, 'rotation', path),
    field(map, 'largeArc', asBool, path),
    field(map, 'clockwise', asBool, path),
  ];
}

function endpointArcJson(endKey: string, end: Offset, arc: EndpointArcFields): JsonObject {
  return {
    [endKey]: ExOffset.toJson(end),
    radius: ExRadius.toJson(arc.radius),
    rotation: real(arc.rotation),
    largeArc: arc.largeArc,
    clockwise: arc.clockwise,
  };
}

export class ArcToPoint extends OperationStep implements EndpointArcFields {
  readonly type = 'arcToPoint';
  constructor(
    readonly arcEnd: Offset,
    readonly radius: Radius,
    /** Tilt of the ellipse, in degrees. */
    readonly rotation: number,
    readonly largeArc: boolean,
    readonly clockwise: boolean,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): ArcToPoint {
    return new ArcToPoint(...readEndpointArc(map, 'arcEnd', path));
  }
  applyTo(path: PathGeometry): void {
    path.arcToPoint(this.arcEnd, this.radius, this.rotation, this.largeArc, this.clockwise);
  }
  protected fields(): JsonObject {
    return endpointArcJson('arcEnd', this.arcEnd, this);
  }
}

/**
 * A shift of the path by an offset. Shifting yields a displaced copy and leaves the path
 * itself as it is; the copy was never kept, so replaying the step changes nothing.
 */
export class PathShift extends OperationStep {
  readonly type = 'shift';
  constructor(readonly offset: Offset) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): PathShift {
    return new PathShift(field(map, 'offset', jsonToOffset, path));
  }
  applyTo(): void {}
  protected fields(): JsonObject {
    return { offset: ExOffset.toJson(this.offset) };
  }
}

export class PathClose extends OperationStep {
  readonly type = 'close';
  static fromJson(): PathClose {
    return new PathClose();
  }
  applyTo(path: PathGeometry): void {
    path.close();
  }
  protected fields(): JsonObject {
    return {};
  }
}

export class RelativeMoveTo extends OperationStep {
  readonly type = 'relativeMoveTo';
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): RelativeMoveTo {
    return new RelativeMoveTo(asNumberReal(map, 'dx', path), asNumberReal(map, 'dy', path));
  }
  applyTo(path: PathGeometry): void {
    path.relativeMoveTo(this.dx, this.dy);
  }
  protected fields(): JsonObject {
    return reals({ dx: this.dx, dy: this.dy });
  }
}

export class RelativeLineTo extends OperationStep {
  readonly type = 'relativeLineTo';
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): RelativeLineTo {
    return new RelativeLineTo(asNumberReal(map, 'dx', path), asNumberReal(map, 'dy', path));
  }
  applyTo(path: PathGeometry): void {
    path.relativeLineTo(this.dx, this.dy);
  }
  protected fields(): JsonObject {
    return reals({ dx: this.dx, dy: this.dy });
  }
}

export class RelativeCubicTo extends OperationStep {
  readonly type = 'relativeCubicTo';
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
    readonly x3: number,
    readonly y3: number,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): RelativeCubicTo {
    const r = (key: string) => asNumberReal(map, key, path);
    return new RelativeCubicTo(r('x1'), r('y1'), r('x2'), r('y2'), r('x3'), r('y3'));
  }
  applyTo(path: PathGeometry): void {
    path.relativeCubicTo(this.x1, this.y1, this.x2, this.y2, this.x3, this.y3);
  }
  protected fields(): JsonObject {
    const { x1, y1, x2, y2, x3, y3 } = this;
    return reals({ x1, y1, x2, y2, x3, y3 });
  }
}

export class RelativeConicTo extends OperationStep {
  readonly type = 'relativeConicTo';
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
    readonly w: number,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): RelativeConicTo {
    const r = (key: string) => asNumberReal(map, key, path);
    return new RelativeConicTo(r('x1'), r('y1'), r('x2'), r('y2'), r('w'));
  }
  applyTo(path: PathGeometry): void {
    path.relativeConicTo(this.x1, this.y1, this.x2, this.y2, this.w);
  }
  protected fields(): JsonObject {
    const { x1, y1, x2, y2, w } = this;
    return reals({ x1, y1, x2, y2, w });
  }
}

export class RelativeQuadraticBezierTo extends OperationStep {
  readonly type = 'relativeQuadraticBezierTo';
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): RelativeQuadraticBezierTo {
    const r = (key: string) => asNumberReal(map, key, path);
    return new RelativeQuadraticBezierTo(r('x1'), r('y1'), r('x2'), r('y2'));
  }
  applyTo(path: PathGeometry): void {
    path.relativeQuadraticBezierTo(this.x1, this.y1, this.x2, this.y2);
  }
  protected fields(): JsonObject {
    const { x1, y1, x2, y2 } = this;
    return reals({ x1, y1, x2, y2 });
  }
}

export class RelativeArcToPoint extends OperationStep implements EndpointArcFields {
  readonly type = 'relativeArcToPoint';
  constructor(
    readonly arcEndDelta: Offset,
    readonly radius: Radius,
    /** Tilt of the ellipse, in degrees. */
    readonly rotation: number,
    readonly largeArc: boolean,
    readonly clockwise: boolean,
  ) {
    super();
  }
  static fromJson(map: JsonObject, path = ''): RelativeArcToPoint {
    return new RelativeArcToPoint(...readEndpointArc(map, 'arcEndDelta', path));
  }
  applyTo(path: PathGeometry): void {
    path.relativeArcToPoint(
      this.arcEndDelta,
      this.radius,
      this.rotation,
      this.largeArc,
      this.clockwise,
    );
  }
  protected fields(): JsonObject {
    return endpointArcJson('arcEndDelta', this.arcEndDelta, this);
  }
}
