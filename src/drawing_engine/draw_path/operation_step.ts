import { asNumberReal, type JsonObject } from './step_json.ts';
import { real } from '../../shared/utils/json_codec.ts';
import type { PathGeometry } from './path_geometry.ts';

/** One recorded path operation: written to JSON and replayed onto a geometry. */
export abstract class OperationStep {
  abstract readonly type: string;
  abstract applyTo(path: PathGeometry): void;
  protected abstract fields(): JsonObject;
  toJson(): JsonObject {
    return { type: this.type, ...this.fields() };
  }
}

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
    return { x: real(this.x), y: real(this.y) };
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
    return { x: real(this.x), y: real(this.y) };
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
