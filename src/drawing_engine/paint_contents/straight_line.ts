import { field, type JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { ExOffset, jsonToOffset } from '../paint_extension/ex_geometry.ts';
import { ExPaint, jsonToPaint } from '../paint_extension/ex_paint.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { PaintContent } from './paint_content.ts';

/**
 * One straight segment with the paint's width and cap. No tool makes it; stored drawings that
 * hold it are read and drawn. Fed by touch, it runs from the touch-down point to the finger.
 */
export class StraightLine extends PaintContent {
  readonly type = 'StraightLine';

  constructor(
    public startPoint: Offset = { dx: 0, dy: 0 },
    public endPoint: Offset = startPoint,
  ) {
    super();
  }

  static fromJson(map: JsonObject): StraightLine {
    const line = new StraightLine(
      field(map, 'startPoint', jsonToOffset),
      field(map, 'endPoint', jsonToOffset),
    );
    line.paint = field(map, 'paint', jsonToPaint);
    return line;
  }

  startDraw(startPoint: Offset): void {
    this.startPoint = startPoint;
    this.endPoint = startPoint;
  }

  drawing(nowPoint: Offset): void {
    this.endPoint = nowPoint;
  }

  draw(canvas: Canvas2D): void {
    const path = new Path2D();
    path.moveTo(this.startPoint.dx, this.startPoint.dy);
    path.lineTo(this.endPoint.dx, this.endPoint.dy);
    paintPath(canvas, path, this.paint);
  }

  copy(): StraightLine {
    return new StraightLine();
  }

  toContentJson(): JsonObject {
    return {
      startPoint: ExOffset.toJson(this.startPoint),
      endPoint: ExOffset.toJson(this.endPoint),
      paint: ExPaint.toJson(this.paint),
    };
  }
}
