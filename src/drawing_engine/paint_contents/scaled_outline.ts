import type { Canvas2D, Offset } from '../geometry.ts';
import type { Paint } from '../paint_extension/paint.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { drawScaledArtwork } from './two_point_content.ts';

/** The design box that the fixed outlines (and most stamps) are stretched from. */
export const outlineDesignWidth = 34.7769;
export const outlineDesignHeight = 23.496;

// Path2D exists only in browsers; parse each outline once, on its first draw.
const parsed = new Map<string, Path2D>();

/**
 * Strokes a fixed closed outline, given as SVG path data in design units, stretched from the
 * touch-down point by the drag extents. The stroke width scales with it, separately in x and y.
 */
export function drawScaledOutline(
  canvas: Canvas2D,
  start: Offset,
  end: Offset,
  outline: string,
  paint: Paint,
): void {
  let path = parsed.get(outline);
  if (path === undefined) {
    path = new Path2D(outline);
    parsed.set(outline, path);
  }
  const shape = path;
  drawScaledArtwork(canvas, start, end, outlineDesignWidth, outlineDesignHeight, () =>
    paintPath(canvas, shape, paint),
  );
}
