import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { DrawPath } from '../draw_path/draw_path.ts';
import { CubicTo } from '../draw_path/operation_step.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { shapeFrame } from './shape_frame.ts';
import { TwoPointContent } from './two_point_content.ts';

/** A flower of five rounded petals around the box centre. */
export class Flower extends TwoPointContent {
  readonly type = 'Flower';

  static fromJson(map: JsonObject): Flower {
    return TwoPointContent.readInto(new Flower(), map);
  }

  copy(): Flower {
    return new Flower();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    const f = shapeFrame(start, end);
    const r = Math.min(f.width, f.height) / 2;
    // Only the smaller side counts: a flat drag gives no shape, not a dot.
    if (r === 0) return;
    const petal = (2 * Math.PI) / 5;
    const bulge = (2 * Math.PI) / 15;
    // Built as a recorded path, used for this one draw and not kept.
    const outline = new DrawPath();
    const first = f.at(0, r);
    outline.moveTo(first.dx, first.dy);
    for (let i = 0; i < 5; i++) {
      const c1 = f.at(i * petal + bulge, 1.75 * r);
      const c2 = f.at((i + 1) * petal - bulge, 1.75 * r);
      const to = f.at((i + 1) * petal, r);
      outline.add(new CubicTo(c1.dx, c1.dy, c2.dx, c2.dy, to.dx, to.dy));
    }
    outline.close();
    paintPath(canvas, outline.path.toPath2D(), this.paint, outline.path.canvasFillRule);
  }
}
