import { field, type JsonObject } from '../../shared/utils/json_codec.ts';
import { DrawPath } from '../draw_path/draw_path.ts';
import type { Canvas2D, Size } from '../geometry.ts';
import { ExPaint, argbColor } from '../paint_extension/ex_paint.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { PathContent } from './path_content.ts';

/** The preview colour of the editor's eraser. */
export const opaqueWhite = 0xffffffff;

/**
 * A freehand eraser stroke. Committed, it empties the history layer along its path, whatever
 * the alpha of its paint, so the board's background shows through and later strokes paint
 * over it normally. In progress it only shows where it goes, in `color`: the stroke layer sits
 * above the history and has nothing of its own to clear.
 */
export class Eraser extends PathContent {
  readonly type = 'Eraser';

  readonly color: number;

  constructor(color: number = opaqueWhite, path: DrawPath = new DrawPath()) {
    super(path);
    this.color = color >>> 0;
  }

  static fromJson(map: JsonObject): Eraser {
    const eraser = new Eraser(field(map, 'color', argbColor), PathContent.readPath(map));
    return PathContent.withStoredPaint(eraser, map);
  }

  draw(canvas: Canvas2D, _size: Size, deeper: boolean): void {
    const paint = deeper
      ? ExPaint.copyWith(this.paint, { blendMode: 'clear' })
      : ExPaint.copyWith(this.paint, { color: this.color });
    paintPath(canvas, this.path.path.toPath2D(), paint, this.path.path.canvasFillRule);
  }

  copy(): Eraser {
    return new Eraser(this.color);
  }

  override toContentJson(): JsonObject {
    return { color: this.color, ...super.toContentJson() };
  }
}
