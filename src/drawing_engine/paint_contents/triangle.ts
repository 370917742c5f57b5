/*
 * Draws a triangle between the two points of a drag and reads it back from JSON; the base class
 * keeps the points and calls drawBetween once both are set.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { hasNoExtent, shapeFrame } from './shape_frame.ts';
import { TwoPointContent } from './two_point_content.ts';

/** A triangle whose apex sits on the touch-down side: dragging upwards points it down. */
export class Triangle extends TwoPointContent {
  readonly type = 'Triangle';

  static fromJson(map: JsonObject): Triangle {
    return TwoPointContent.readInto(new Triangle(), map);
  }

  copy(): Triangle {
    return new Triangle();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    const f = shapeFrame(start, end);
    if (hasNoExtent(f)) return;
    const path = new Path2D();
    // Using start.dy rather than the frame's top flips the shape: from y 100 up to y 20, the apex
    // stays at 100.
    path.moveTo(f.cx, start.dy);
    path.lineTo(start.dx, end.dy);
    path.lineTo(end.dx, end.dy);
    path.closePath();
    paintPath(canvas, path, this.paint);
  }
}
