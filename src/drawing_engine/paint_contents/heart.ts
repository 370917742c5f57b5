/*
 * Draws a closed outline from two mirrored cubic curves, down one side to the tip and back up the
 * other, and paints it with the stroke's own paint.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { hasNoExtent, shapeFrame } from './shape_frame.ts';
import { TwoPointContent } from './two_point_content.ts';

/** A heart of two cubic lobes meeting at the top centre of the touch-down side. */
export class Heart extends TwoPointContent {
  readonly type = 'Heart';

  static fromJson(map: JsonObject): Heart {
    return TwoPointContent.readInto(new Heart(), map);
  }

  copy(): Heart {
    return new Heart();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    const f = shapeFrame(start, end);
    if (hasNoExtent(f)) return;
    const path = new Path2D();
    const { cx, cy, width: w, height: h } = f;
    path.moveTo(cx, start.dy);
    // For a drag from (0,0) to (100,90), this runs from (50,0) with controls (0,-45) and (0,45) to
    // the tip at (50,75), so the tip stays short of the far side.
    path.bezierCurveTo(cx - w / 2, start.dy - h / 2, start.dx, cy, cx, cy + h / 3);
    path.bezierCurveTo(end.dx, cy, cx + w / 2, start.dy - h / 2, cx, start.dy);
    path.lineTo(cx, start.dy);
    path.closePath();
    paintPath(canvas, path, this.paint);
  }
}
