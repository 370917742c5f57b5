import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { hasNoExtent, shapeFrame } from './shape_frame.ts';
import { TwoPointContent } from './two_point_content.ts';

/** Logical pixels, the same at every size. */
const cornerRadius = 14;

/** The dragged rectangle with corners rounded by a fixed radius, whatever its size. */
export class RoundedSquare extends TwoPointContent {
  readonly type = 'RoundedSquare';

  static fromJson(map: JsonObject): RoundedSquare {
    return TwoPointContent.readInto(new RoundedSquare(), map);
  }

  copy(): RoundedSquare {
    return new RoundedSquare();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    const f = shapeFrame(start, end);
    if (hasNoExtent(f)) return;
    const path = new Path2D();
    path.roundRect(f.left, f.top, f.width, f.height, cornerRadius);
    paintPath(canvas, path, this.paint);
  }
}
