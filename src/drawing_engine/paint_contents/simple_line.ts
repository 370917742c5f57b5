/*
 * Strokes the path that its base class records from touches or reads from a stored map, converting
 * it to a Path2D on each draw.
 */
import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Size } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { PathContent } from './path_content.ts';

/** The default pen: a freehand polyline stroked with round caps and joins. */
export class SimpleLine extends PathContent {
  readonly type = 'SimpleLine';

  static fromJson(map: JsonObject): SimpleLine {
    return PathContent.withStoredPaint(new SimpleLine(PathContent.readPath(map)), map);
  }

  draw(canvas: Canvas2D, _size?: Size, _deeper?: boolean): void {
    paintPath(canvas, this.path.path.toPath2D(), this.paint, this.path.path.canvasFillRule);
  }

  copy(): SimpleLine {
    // Neither points nor paint are carried over, so a used prototype still yields an empty line.
    return new SimpleLine();
  }
}
