/*
 * Turns the two drag points into a closed path of four curves that meet at the middles of the box
 * sides, then paints it with the stroke's own paint.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { hasNoExtent, shapeFrame } from './shape_frame.ts';
import { TwoPointContent } from './two_point_content.ts';

/** A four-point star with its tips on the box sides and sides curving in to the centre. */
export class FourPointStar extends TwoPointContent {
  readonly type = 'FourPointStar';

  static fromJson(map: JsonObject): FourPointStar {
    return TwoPointContent.readInto(new FourPointStar(), map);
  }

  copy(): FourPointStar {
    return new FourPointStar();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    const f = shapeFrame(start, end);
    if (hasNoExtent(f)) return;
    const path = new Path2D();
    const { cx, cy } = f;
    path.moveTo(cx, start.dy);
    // Each curve is pulled towards the centre without reaching it: from (0,0) to (100,60), the
    // first runs (50,0) to (100,30) and passes (62.5,22.5) halfway.
    path.quadraticCurveTo(cx, cy, end.dx, cy);
    path.quadraticCurveTo(cx, cy, cx, end.dy);
    path.quadraticCurveTo(cx, cy, start.dx, cy);
    path.quadraticCurveTo(cx, cy, cx, start.dy);
    path.closePath();
    paintPath(canvas, path, this.paint);
  }
}
