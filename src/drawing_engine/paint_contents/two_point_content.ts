import { field, type JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset, Size } from '../geometry.ts';
import { jsonToOptionalOffset, optionalOffsetToJson } from '../paint_extension/ex_geometry.ts';
import { ExPaint, jsonToPaint } from '../paint_extension/ex_paint.ts';
import { PaintContent } from './paint_content.ts';

/**
 * A content defined by the touch-down point and the latest finger position: the two-point
 * shapes and the pictogram stamps. Subclasses draw only once both points are set.
 */
export abstract class TwoPointContent extends PaintContent {
  startPoint: Offset | undefined;
  endPoint: Offset | undefined;

  startDraw(startPoint: Offset): void {
    this.startPoint = startPoint;
  }

  drawing(nowPoint: Offset): void {
    this.endPoint = nowPoint;
  }

  draw(canvas: Canvas2D, size: Size, _deeper: boolean): void {
    if (this.startPoint === undefined || this.endPoint === undefined) return;
    this.drawBetween(canvas, this.startPoint, this.endPoint, size);
  }

  protected abstract drawBetween(canvas: Canvas2D, start: Offset, end: Offset, size: Size): void;

  toContentJson(): JsonObject {
    return {
      startPoint: optionalOffsetToJson(this.startPoint),
      endPoint: optionalOffsetToJson(this.endPoint),
      paint: ExPaint.toJson(this.paint),
    };
  }

  /** Fills a fresh content of the kind from its stored points (each an offset or null) and paint. */
  static readInto<T extends TwoPointContent>(content: T, map: JsonObject): T {
    content.startPoint = field(map, 'startPoint', jsonToOptionalOffset);
    content.endPoint = field(map, 'endPoint', jsonToOptionalOffset);
    content.paint = field(map, 'paint', jsonToPaint);
    return content;
  }
}

/**
 * Draws fixed artwork of a `designWidth` × `designHeight` box stretched from `start` by the
 * absolute drag extents, so it always extends right of and below the touch-down point.
 */
export function drawScaledArtwork(
  canvas: Canvas2D,
  start: Offset,
  end: Offset,
  designWidth: number,
  designHeight: number,
  drawArtwork: () => void,
): void {
  canvas.save();
  try {
    canvas.translate(start.dx, start.dy);
    canvas.scale(
      Math.abs(end.dx - start.dx) / designWidth,
      Math.abs(end.dy - start.dy) / designHeight,
    );
    drawArtwork();
  } finally {
    canvas.restore();
  }
}
