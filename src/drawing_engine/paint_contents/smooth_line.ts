import { asReal, field, listOf, real, type JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset } from '../geometry.ts';
import { ExOffset, jsonToOffset } from '../paint_extension/ex_geometry.ts';
import { ExPaint, jsonToPaint } from '../paint_extension/ex_paint.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { PaintContent } from './paint_content.ts';

/**
 * A freehand line with a width per point. No tool makes it; stored drawings that hold it are
 * read and drawn. `brushPrecision` is kept and written back but does not affect drawing.
 */
export class SmoothLine extends PaintContent {
  readonly type = 'SmoothLine';

  readonly brushPrecision: number;
  readonly points: Offset[];
  /** Entry i is the width at point i; segment i (from point i − 1) is drawn with it. */
  readonly strokeWidthList: number[];

  constructor(
    options: { brushPrecision?: number; points?: Offset[]; strokeWidthList?: number[] } = {},
  ) {
    super();
    this.brushPrecision = options.brushPrecision ?? 0.4;
    this.points = options.points ?? [];
    this.strokeWidthList = options.strokeWidthList ?? [];
  }

  static fromJson(map: JsonObject): SmoothLine {
    const line = new SmoothLine({
      brushPrecision: field(map, 'brushPrecision', asReal),
      points: field(map, 'points', listOf(jsonToOffset)),
      strokeWidthList: field(map, 'strokeWidthList', listOf(asReal)),
    });
    line.paint = field(map, 'paint', jsonToPaint);
    return line;
  }

  /** Fed by touch, every point takes the paint's width. */
  startDraw(startPoint: Offset): void {
    this.drawing(startPoint);
  }

  drawing(nowPoint: Offset): void {
    this.points.push(nowPoint);
    this.strokeWidthList.push(this.paint.strokeWidth);
  }

  /**
   * A stored line may hold fewer widths than points; a segment without its own width keeps the
   * last stored one (or the paint's width when none is stored), so the line does not break.
   */
  private widthOfSegment(i: number): number {
    const widths = this.strokeWidthList;
    if (i < widths.length) return widths[i]!;
    return widths.length > 0 ? widths[widths.length - 1]! : this.paint.strokeWidth;
  }

  draw(canvas: Canvas2D): void {
    // src makes each segment replace what lies under it, so the overlapping round ends of
    // neighbouring segments do not darken a translucent line.
    for (let i = 1; i < this.points.length; i++) {
      const from = this.points[i - 1]!;
      const to = this.points[i]!;
      const path = new Path2D();
      path.moveTo(from.dx, from.dy);
      path.lineTo(to.dx, to.dy);
      const paint = ExPaint.copyWith(this.paint, {
        strokeWidth: this.widthOfSegment(i),
        blendMode: 'src',
      });
      paintPath(canvas, path, paint);
    }
  }

  copy(): SmoothLine {
    return new SmoothLine({ brushPrecision: this.brushPrecision });
  }

  toContentJson(): JsonObject {
    return {
      brushPrecision: real(this.brushPrecision),
      points: this.points.map((p) => ExOffset.toJson(p)),
      strokeWidthList: this.strokeWidthList.map((w) => real(w)),
      paint: ExPaint.toJson(this.paint),
    };
  }
}
