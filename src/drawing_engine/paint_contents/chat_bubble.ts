import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { hasNoExtent, shapeFrame } from './shape_frame.ts';
import { TwoPointContent } from './two_point_content.ts';

/** Where the round body opens for the tail, on its lower left (radians, y down). */
const gapStart = 2.1;
const gapEnd = 2.5;

/**
 * A speech bubble: a circle as wide as the drag box (whatever its height) left open on the
 * lower left, where a tail pointing down and left joins both ends of the gap. Not closed.
 */
export class ChatBubble extends TwoPointContent {
  readonly type = 'ChatBubble';

  static fromJson(map: JsonObject): ChatBubble {
    return TwoPointContent.readInto(new ChatBubble(), map);
  }

  copy(): ChatBubble {
    return new ChatBubble();
  }

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset): void {
    const f = shapeFrame(start, end);
    if (hasNoExtent(f)) return;
    const c = f.width / 2;
    const sweep = 2 * Math.PI - (gapEnd - gapStart);
    const a = f.at(gapEnd, c);
    const b = f.at(gapEnd + sweep, c);
    const tip = { dx: a.dx - f.width / 8, dy: a.dy + f.height / 3 };
    const path = new Path2D();
    path.arc(f.cx, f.cy, c, gapEnd, gapEnd + sweep);
    path.moveTo(a.dx, a.dy);
    path.lineTo(tip.dx, tip.dy);
    path.moveTo(tip.dx, tip.dy);
    path.lineTo(b.dx, b.dy);
    paintPath(canvas, path, this.paint);
  }
}
