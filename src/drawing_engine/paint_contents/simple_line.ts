import { field, type JsonObject } from '../../shared/utils/json_codec.ts';
import { DrawPath } from '../draw_path/draw_path.ts';
import type { Canvas2D, Offset, Size } from '../geometry.ts';
import { ExPaint, jsonToPaint } from '../paint_extension/ex_paint.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { PaintContent } from './paint_content.ts';

/** The default pen: a freehand polyline stroked with round caps and joins. */
export class SimpleLine extends PaintContent {
  readonly type = 'SimpleLine';

  constructor(readonly path: DrawPath = new DrawPath()) {
    super();
  }

  static fromJson(map: JsonObject): SimpleLine {
    const line = new SimpleLine(field(map, 'path', DrawPath.fromJson));
    line.paint = field(map, 'paint', jsonToPaint);
    return line;
  }

  startDraw(startPoint: Offset): void {
    this.path.moveTo(startPoint.dx, startPoint.dy);
  }

  drawing(nowPoint: Offset): void {
    this.path.lineTo(nowPoint.dx, nowPoint.dy);
  }

  draw(canvas: Canvas2D, _size?: Size, _deeper?: boolean): void {
    paintPath(canvas, this.path.path.toPath2D(), this.paint, this.path.path.canvasFillRule);
  }

  copy(): SimpleLine {
    return new SimpleLine();
  }

  toContentJson(): JsonObject {
    return { path: this.path.toJson(), paint: ExPaint.toJson(this.paint) };
  }
}
