import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { shapeFrame } from './shape_frame.ts';
import { TwoPointContent } from './two_point_content.ts';

/** A regular pentagon with one vertex straight up, as large as fits the drag box. */
export class Pentagon extends TwoPointContent {
  readonly type = 'Pentagon';

  static fromJson(map: JsonObject): Pentagon {
    return TwoPointContent.readInto(new Pentagon(), map);
  }

  copy(): Pentagon {
    return new Pentagon();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    const f = shapeFrame(start, end);
    const path = new Path2D();
    const r = Math.min(f.width, f.height) / 2;
    // Only the smaller side counts: a flat drag gives no shape, not a dot.
    if (r === 0) return;
    for (let i = 0; i < 5; i++) {
      const p = f.at(((i * 72 - 90) * Math.PI) / 180, r);
      if (i === 0) path.moveTo(p.dx, p.dy);
      else path.lineTo(p.dx, p.dy);
    }
    path.closePath();
    paintPath(canvas, path, this.paint);
  }
}
