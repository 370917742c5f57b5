/*
 * Strokes the box between the touch-down point and the finger, whichever corner the drag began at,
 * because shapeFrame sorts the edges first.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { hasNoExtent, shapeFrame } from './shape_frame.ts';
import { TwoPointContent } from './two_point_content.ts';

/** The outline of the dragged rectangle. */
export class Rectangle extends TwoPointContent {
  readonly type = 'Rectangle';

  static fromJson(map: JsonObject): Rectangle {
    return TwoPointContent.readInto(new Rectangle(), map);
  }

  copy(): Rectangle {
    return new Rectangle();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    const f = shapeFrame(start, end);
    // Only a drag with both extents zero is skipped; one from (10, 20) to (60, 20) still gives a
    // box 50 wide and 0 high.
    if (hasNoExtent(f)) return;
    const path = new Path2D();
    path.rect(f.left, f.top, f.width, f.height);
    paintPath(canvas, path, this.paint);
  }
}
