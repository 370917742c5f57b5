import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { shapeFrame } from './shape_frame.ts';
import { TwoPointContent } from './two_point_content.ts';

/** A gear of eight rounded lobes around the box centre. */
export class Gear extends TwoPointContent {
  readonly type = 'Gear';

  static fromJson(map: JsonObject): Gear {
    return TwoPointContent.readInto(new Gear(), map);
  }

  copy(): Gear {
    return new Gear();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    const f = shapeFrame(start, end);
    const path = new Path2D();
    const r = Math.min(f.width, f.height) / 2;
    // Only the smaller side counts: a flat drag gives no shape, not a dot.
    if (r === 0) return;
    const step = Math.PI / 4;
    const first = f.at(0, r);
    path.moveTo(first.dx, first.dy);
    for (let i = 0; i < 8; i++) {
      const c1 = f.at(i * step + Math.PI / 12, 1.35 * r);
      const c2 = f.at((i + 1) * step - Math.PI / 12, 1.35 * r);
      const to = f.at((i + 1) * step, r);
      path.bezierCurveTo(c1.dx, c1.dy, c2.dx, c2.dy, to.dx, to.dy);
    }
    path.closePath();
    paintPath(canvas, path, this.paint);
  }
}
