/*
 * Fills the canvas with one colour, then draws the contents over it in array order.
 */
import type { PaintContent } from '../../../src/drawing_engine/paint_contents/paint_content.ts';
import { cssColor } from '../../../src/drawing_engine/paint_extension/paint.ts';
import type { Canvas2D } from '../../../src/drawing_engine/geometry.ts';
import { ink } from './palette.ts';
import { frameSize } from './template.ts';

/** Paints contents with their own draw() over a flat background, as the board would. */
export function drawFrame(
  ctx: Canvas2D,
  contents: PaintContent[],
  background: number = ink.white,
  width = frameSize,
  height = frameSize,
): void {
  ctx.save();
  // Without the reset a caller's scale or shift would also move the fill; restore() brings it back
  // for the contents.
  ctx.resetTransform();
  ctx.fillStyle = cssColor(background);
  ctx.fillRect(0, 0, width, height);
  ctx.restore();
  // The contents are told frameSize even when width and height differ.
  for (const content of contents) content.draw(ctx, { width: frameSize, height: frameSize }, true);
}
