import { field, type JsonObject } from '../../shared/utils/json_codec.ts';
import { DrawPath } from '../draw_path/draw_path.ts';
import type { Offset } from '../geometry.ts';
import { ExPaint, jsonToPaint } from '../paint_extension/ex_paint.ts';
import { PaintContent } from './paint_content.ts';

/**
 * A freehand stroke recorded as a path: the touch-down point starts a contour and every move
 * adds a line to it. The pens and the eraser differ only in how they paint the path.
 */
export abstract class PathContent extends PaintContent {
  constructor(readonly path: DrawPath = new DrawPath()) {
    super();
  }

  startDraw(startPoint: Offset): void {
    this.path.moveTo(startPoint.dx, startPoint.dy);
  }

  drawing(nowPoint: Offset): void {
    this.path.lineTo(nowPoint.dx, nowPoint.dy);
  }

  toContentJson(): JsonObject {
    return { path: this.path.toJson(), paint: ExPaint.toJson(this.paint) };
  }

  /** The stored path of a stroke, required. */
  static readPath(map: JsonObject): DrawPath {
    return field(map, 'path', DrawPath.fromJson);
  }

  /** Sets the stored paint, required, on a stroke built from `readPath`. */
  static withStoredPaint<T extends PathContent>(content: T, map: JsonObject): T {
    content.paint = field(map, 'paint', jsonToPaint);
    return content;
  }
}
