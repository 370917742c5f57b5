/*
 * Draws a closed five-cornered gem outline fitted to the drag. `drawBetween` turns the two drag
 * points into a frame, stops if that has no extent, and otherwise strokes or fills the path with
 * the content's own paint.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { hasNoExtent, shapeFrame } from './shape_frame.ts';
import { TwoPointContent } from './two_point_content.ts';

/** A cut gem with a flat top: the upper third is the crown, the point at the bottom centre. */
export class Diamond extends TwoPointContent {
  readonly type = 'Diamond';

  static fromJson(map: JsonObject): Diamond {
    return TwoPointContent.readInto(new Diamond(), map);
  }

  copy(): Diamond {
    return new Diamond();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    const f = shapeFrame(start, end);
    if (hasNoExtent(f)) return;
    const path = new Path2D();
    // Starts at the left end of the crown and runs clockwise. In a frame at 0,0 that is 100 wide
    // and 90 high, the corners are (0,30), (20,0), (80,0), (100,30) and (50,90).
    path.moveTo(f.left, f.top + f.height / 3);
    path.lineTo(f.left + f.width / 5, f.top);
    path.lineTo(f.left + (4 * f.width) / 5, f.top);
    path.lineTo(f.right, f.top + f.height / 3);
    path.lineTo(f.cx, f.bottom);
    path.closePath();
    paintPath(canvas, path, this.paint);
  }
}
