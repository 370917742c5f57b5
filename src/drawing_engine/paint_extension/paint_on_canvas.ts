import type { Canvas2D } from '../geometry.ts';
import { cssColor, type Paint } from './paint.ts';
import type { BlendMode } from './paint_enums.ts';

export type FillRule = 'nonzero' | 'evenodd';

const compositeOf: Partial<Record<BlendMode, GlobalCompositeOperation>> = {
  srcOver: 'source-over',
  dstOver: 'destination-over',
  srcIn: 'source-in',
  dstIn: 'destination-in',
  srcOut: 'source-out',
  dstOut: 'destination-out',
  srcATop: 'source-atop',
  dstATop: 'destination-atop',
  xor: 'xor',
  plus: 'lighter',
  modulate: 'multiply',
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
  colorDodge: 'color-dodge',
  colorBurn: 'color-burn',
  hardLight: 'hard-light',
  softLight: 'soft-light',
  difference: 'difference',
  exclusion: 'exclusion',
  multiply: 'multiply',
  hue: 'hue',
  saturation: 'saturation',
  color: 'color',
  luminosity: 'luminosity',
};

function applyStyle(ctx: Canvas2D, paint: Paint, color: string): void {
  if (paint.style === 'stroke') {
    ctx.strokeStyle = paint.shader ?? color;
    const width = paint.strokeWidth;
    if (width > 0) {
      ctx.lineWidth = width;
    } else {
      // Width 0 is a hairline: one device pixel whatever the scale.
      const m = ctx.getTransform();
      ctx.lineWidth = 1 / Math.max(Math.hypot(m.a, m.b), 1e-6);
    }
    ctx.lineCap =
      paint.strokeCap === 'round' ? 'round' : paint.strokeCap === 'square' ? 'square' : 'butt';
    ctx.lineJoin = paint.strokeJoin;
    ctx.miterLimit = paint.strokeMiterLimit;
  } else {
    ctx.fillStyle = paint.shader ?? color;
  }
}

function render(ctx: Canvas2D, path: Path2D, paint: Paint, fillRule: FillRule): void {
  if (paint.style === 'stroke') ctx.stroke(path);
  else ctx.fill(path, fillRule);
}

/**
 * Paints `path` with `paint` the way a GPU canvas would. Canvas 2D has no "clear" or "src"
 * modes with coverage: clear must empty the layer under the shape whatever the colour's alpha
 * (destination-out with an opaque colour), and src must replace only what lies under the shape
 * (empty it there, then draw over), where canvas's own "copy" would wipe the whole layer.
 */
export function paintPath(
  ctx: Canvas2D,
  path: Path2D,
  paint: Paint,
  fillRule: FillRule = 'nonzero',
): void {
  if (paint.blendMode === 'dst') return;
  ctx.save();
  try {
    const color = cssColor(paint.color);
    if (paint.blendMode === 'clear' || paint.blendMode === 'src') {
      applyStyle(ctx, paint, '#000');
      ctx.globalCompositeOperation = 'destination-out';
      render(ctx, path, paint, fillRule);
      if (paint.blendMode === 'clear') return;
      applyStyle(ctx, paint, color);
      ctx.globalCompositeOperation = 'source-over';
      render(ctx, path, paint, fillRule);
      return;
    }
    applyStyle(ctx, paint, color);
    ctx.globalCompositeOperation = compositeOf[paint.blendMode] ?? 'source-over';
    render(ctx, path, paint, fillRule);
  } finally {
    ctx.restore();
  }
}
