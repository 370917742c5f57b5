import {
  JsonFormatError,
  asBool,
  asReal,
  field,
  real,
  type JsonObject,
  type JsonValue,
} from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { ExOffset, jsonToOffset } from '../paint_extension/ex_geometry.ts';
import { ExPaint, jsonToPaint } from '../paint_extension/ex_paint.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { PaintContent } from './paint_content.ts';

const origin: Offset = { dx: 0, dy: 0 };

const midpoint = (a: Offset, b: Offset): Offset => ({
  dx: (a.dx + b.dx) / 2,
  dy: (a.dy + b.dy) / 2,
});

const distance = (a: Offset, b: Offset): number => Math.hypot(a.dx - b.dx, a.dy - b.dy);

/** A radius that canvas can draw: a stored negative one is damage, not a circle. */
function asRadius(value: JsonValue | undefined, path: string): number {
  const radius = asReal(value, path);
  if (radius < 0) throw new JsonFormatError(path, `a radius cannot be negative, got ${radius}`);
  return radius;
}

/**
 * A circle (or the ellipse inscribed in the drag box). The editor's tool centres the circle on
 * the touch-down point and reaches the finger.
 */
export class Circle extends PaintContent {
  readonly type = 'Circle';

  readonly isEllipse: boolean;
  readonly startFromCenter: boolean;
  center: Offset = origin;
  radius = 0;
  startPoint: Offset = origin;
  endPoint: Offset = origin;

  constructor(options: { isEllipse?: boolean; startFromCenter?: boolean } = {}) {
    super();
    this.isEllipse = options.isEllipse ?? false;
    this.startFromCenter = options.startFromCenter ?? true;
  }

  static fromJson(map: JsonObject): Circle {
    const circle = new Circle({
      isEllipse: field(map, 'isEllipse', asBool),
      startFromCenter: field(map, 'startFromCenter', asBool),
    });
    circle.center = field(map, 'center', jsonToOffset);
    circle.radius = field(map, 'radius', asRadius);
    circle.startPoint = field(map, 'startPoint', jsonToOffset);
    circle.endPoint = field(map, 'endPoint', jsonToOffset);
    circle.paint = field(map, 'paint', jsonToPaint);
    return circle;
  }

  startDraw(startPoint: Offset): void {
    this.startPoint = startPoint;
    this.center = startPoint;
  }

  drawing(nowPoint: Offset): void {
    this.endPoint = nowPoint;
    this.center = midpoint(this.startPoint, nowPoint);
    this.radius = distance(nowPoint, this.startFromCenter ? this.startPoint : this.center);
  }

  draw(canvas: Canvas2D): void {
    const path = new Path2D();
    if (this.isEllipse) {
      const c = midpoint(this.startPoint, this.endPoint);
      const rx = Math.abs(this.endPoint.dx - this.startPoint.dx) / 2;
      const ry = Math.abs(this.endPoint.dy - this.startPoint.dy) / 2;
      // A tap gives no ellipse; some canvases would stroke the empty one as a dot.
      if (rx === 0 && ry === 0) return;
      path.ellipse(c.dx, c.dy, rx, ry, 0, 0, 2 * Math.PI);
    } else {
      if (!(this.radius > 0)) return;
      const c = this.startFromCenter ? this.startPoint : this.center;
      path.arc(c.dx, c.dy, this.radius, 0, 2 * Math.PI);
    }
    paintPath(canvas, path, this.paint);
  }

  /** The same kind of circle, centred on the touch-down point like the editor's. */
  copy(): Circle {
    return new Circle({ isEllipse: this.isEllipse, startFromCenter: true });
  }

  toContentJson(): JsonObject {
    return {
      isEllipse: this.isEllipse,
      startFromCenter: this.startFromCenter,
      center: ExOffset.toJson(this.center),
      radius: real(this.radius),
      startPoint: ExOffset.toJson(this.startPoint),
      endPoint: ExOffset.toJson(this.endPoint),
      paint: ExPaint.toJson(this.paint),
    };
  }
}
