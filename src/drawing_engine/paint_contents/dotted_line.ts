import { field, type JsonObject } from '../../shared/utils/json_codec.ts';
import { DrawPath } from '../draw_path/draw_path.ts';
import { PathGeometry } from '../draw_path/path_geometry.ts';
import type { Canvas2D, Offset, Size } from '../geometry.ts';
import { ExPaint, jsonToPaint } from '../paint_extension/ex_paint.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { PaintContent } from './paint_content.ts';

/**
 * Beyond this many dashes in one drawing the line is stroked solid instead: only a damaged
 * file (a hair-thin width, coordinates far off the board) gets there, and such dashes would be
 * far below a pixel apart on screen while their count would stall the board.
 */
export const maxDashes = 100_000;

/**
 * The dashes of `path` for stroke width `w`: the cycle 4·w drawn, 3·w gap. Every contour
 * starts with a dash, but the position in the cycle runs on from the previous contour. The
 * result is undefined when the cycle has no length (w <= 0) or would need more than
 * `maxDashes` dashes; the caller then strokes the path solid.
 */
export function dashPath(path: PathGeometry, w: number): PathGeometry | undefined {
  const cycle = [4 * w, 3 * w];
  if (!(w > 0) || !Number.isFinite(cycle[0]! + cycle[1]!)) return undefined;
  const contours = path.contours();
  const total = contours.reduce((sum, c) => sum + c.length, 0);
  if (total / (cycle[0]! + cycle[1]!) + contours.length > maxDashes) return undefined;
  const result = new PathGeometry();
  let index = 0;
  for (const contour of contours) {
    let distance = 0;
    let drawing = true;
    while (distance < contour.length) {
      const length = cycle[index]!;
      index = (index + 1) % cycle.length;
      if (drawing) contour.extractPath(distance, distance + length, result);
      distance += length;
      drawing = !drawing;
    }
  }
  return result;
}

/** The dotted pen: a freehand path stroked in round-capped dashes. */
export class DottedLine extends PaintContent {
  readonly type = 'DottedLine';

  /** The dashes of the last drawing, kept while neither the path nor the width changes. */
  private _dashes: { count: number; width: number; path: Path2D } | undefined;

  constructor(readonly path: DrawPath = new DrawPath()) {
    super();
  }

  static fromJson(map: JsonObject): DottedLine {
    const line = new DottedLine(field(map, 'path', DrawPath.fromJson));
    line.paint = field(map, 'paint', jsonToPaint);
    return line;
  }

  startDraw(startPoint: Offset): void {
    this.path.moveTo(startPoint.dx, startPoint.dy);
  }

  drawing(nowPoint: Offset): void {
    this.path.lineTo(nowPoint.dx, nowPoint.dy);
  }

  /**
   * Strokes the dashes with the line's own paint, whose cap is set to round for good (it is
   * stored so). With no usable dash cycle (a width of 0 or less, only in damaged files) the
   * path is stroked solid, as the paint would stroke any path of that width.
   */
  draw(canvas: Canvas2D, _size: Size, _deeper: boolean): void {
    const paint = this.paint;
    paint.strokeCap = 'round';
    const geometry = this.path.path;
    const count = geometry.commandCount;
    const width = paint.strokeWidth;
    if (
      this._dashes === undefined ||
      this._dashes.count !== count ||
      this._dashes.width !== width
    ) {
      const dashes = dashPath(geometry, width);
      this._dashes = { count, width, path: (dashes ?? geometry).toPath2D() };
    }
    paintPath(canvas, this._dashes.path, paint, geometry.canvasFillRule);
  }

  copy(): DottedLine {
    return new DottedLine();
  }

  toContentJson(): JsonObject {
    return { path: this.path.toJson(), paint: ExPaint.toJson(this.paint) };
  }
}
