import type { Offset } from '../../geometry.ts';
import { Paint } from '../../paint_extension/paint.ts';
import type { StrokeCap } from '../../paint_extension/paint_enums.ts';
import type { PaintContent } from '../paint_content.ts';

export type Layer = OffscreenCanvasRenderingContext2D;

export function newLayer(width = 200, height = 200): Layer {
  return new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true })!;
}

/** The paint the controller gives every stroke: stroke style, round caps and joins. */
export function strokePaint(color = 0xff000000, width = 4, cap: StrokeCap = 'round'): Paint {
  const paint = new Paint();
  paint.style = 'stroke';
  paint.strokeCap = cap;
  paint.strokeJoin = 'round';
  paint.strokeWidth = width;
  paint.color = color;
  return paint;
}

/** A content as the controller makes it: copied from the prototype, painted, fed the touch. */
export function drawn<T extends PaintContent>(
  prototype: T,
  paint: Paint,
  touch: readonly Offset[],
): T {
  const content = prototype.copy() as T;
  content.paint = paint;
  const [first, ...moves] = touch;
  if (first !== undefined) content.startDraw(first);
  for (const p of moves) content.drawing(p);
  return content;
}

export const at = (dx: number, dy: number): Offset => ({ dx, dy });

/** [r, g, b, a] of the pixel whose top-left corner is (x, y). */
export function rgbaAt(layer: Layer, x: number, y: number): number[] {
  return Array.from(layer.getImageData(Math.floor(x), Math.floor(y), 1, 1).data);
}

export const alphaAt = (layer: Layer, x: number, y: number): number => rgbaAt(layer, x, y)[3]!;

/** The smallest box holding every pixel that is not fully transparent, or undefined. */
export function paintedBounds(
  layer: Layer,
): { left: number; top: number; right: number; bottom: number } | undefined {
  const { width, height } = layer.canvas;
  const data = layer.getImageData(0, 0, width, height).data;
  let box: { left: number; top: number; right: number; bottom: number } | undefined;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      box = box
        ? {
            left: Math.min(box.left, x),
            top: Math.min(box.top, y),
            right: Math.max(box.right, x),
            bottom: Math.max(box.bottom, y),
          }
        : { left: x, top: y, right: x, bottom: y };
    }
  }
  return box;
}

/** How many pixels of two layers of the same size differ at all. */
export function differingPixels(a: Layer, b: Layer): number {
  const { width, height } = a.canvas;
  const pa = a.getImageData(0, 0, width, height).data;
  const pb = b.getImageData(0, 0, width, height).data;
  let count = 0;
  for (let i = 0; i < pa.length; i += 4) {
    if (
      pa[i] !== pb[i] ||
      pa[i + 1] !== pb[i + 1] ||
      pa[i + 2] !== pb[i + 2] ||
      pa[i + 3] !== pb[i + 3]
    ) {
      count++;
    }
  }
  return count;
}
