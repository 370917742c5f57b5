import type { Canvas2D } from '../geometry.ts';
import { cssColor, type Paint } from './paint.ts';
import type { BlendMode } from './paint_enums.ts';

export type FillRule = 'nonzero' | 'evenodd';

/** Blend modes that Canvas 2D applies, with the same formula, only where the shape is. */
const boundedComposite: Partial<Record<BlendMode, GlobalCompositeOperation>> = {
  srcOver: 'source-over',
  dstOver: 'destination-over',
  dstOut: 'destination-out',
  srcATop: 'source-atop',
  xor: 'xor',
  plus: 'lighter',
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

/**
 * Modes whose Canvas 2D formula is right but which Canvas 2D applies to the whole layer (the
 * area outside the shape counts as transparent source, which empties it), where a GPU canvas
 * changes only what lies under the shape.
 */
const unboundedComposite: Partial<Record<BlendMode, GlobalCompositeOperation>> = {
  srcIn: 'source-in',
  srcOut: 'source-out',
  dstIn: 'destination-in',
  dstATop: 'destination-atop',
};

function applyStyle(ctx: Canvas2D, paint: Paint, color: string | CanvasGradient | CanvasPattern) {
  if (paint.style === 'stroke') {
    ctx.strokeStyle = color;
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
    ctx.fillStyle = color;
  }
}

function render(ctx: Canvas2D, path: Path2D, paint: Paint, fillRule: FillRule): void {
  if (paint.style === 'stroke') ctx.stroke(path);
  else ctx.fill(path, fillRule);
}

/** Paints the shape's coverage with an opaque colour: what masks and erasers need. */
function renderCoverage(ctx: Canvas2D, path: Path2D, paint: Paint, fillRule: FillRule): void {
  applyStyle(ctx, paint, '#000');
  render(ctx, path, paint, fillRule);
}

/**
 * Paints `path` with `paint` the way a GPU canvas does: every blend mode changes the layer only
 * under the shape, blended by the shape's coverage c (result = dst·(1 − c) + mode(src, dst)·c).
 *
 * - source-over and the other bounded modes map straight onto Canvas 2D (the fast path);
 * - clear empties the layer under the shape whatever the colour's alpha: destination-out with
 *   an opaque colour gives dst·(1 − c);
 * - src replaces colour and alpha under the shape only (Canvas 2D's "copy" would wipe the rest
 *   of the layer): dst·(1 − c) as for clear, then "lighter" adds src·c;
 * - the unbounded modes and modulate are computed on a scratch copy of the layer, masked to the
 *   shape's coverage and added the same way;
 * - dst leaves the layer as it is.
 */
export function paintPath(
  ctx: Canvas2D,
  path: Path2D,
  paint: Paint,
  fillRule: FillRule = 'nonzero',
): void {
  const mode = paint.blendMode;
  if (mode === 'dst') return;
  ctx.save();
  try {
    const source = paint.shader ?? cssColor(paint.color);
    const bounded = boundedComposite[mode];
    if (bounded !== undefined) {
      applyStyle(ctx, paint, source);
      ctx.globalCompositeOperation = bounded;
      render(ctx, path, paint, fillRule);
      return;
    }
    if (mode === 'clear' || mode === 'src') {
      ctx.globalCompositeOperation = 'destination-out';
      renderCoverage(ctx, path, paint, fillRule);
      if (mode === 'clear') return;
      applyStyle(ctx, paint, source);
      ctx.globalCompositeOperation = 'lighter';
      render(ctx, path, paint, fillRule);
      return;
    }
    paintThroughScratch(ctx, path, paint, fillRule, source);
  } finally {
    ctx.restore();
  }
}

let scratch: OffscreenCanvasRenderingContext2D | undefined;

/** One reused offscreen layer the size of the target's pixels, or undefined without one. */
function scratchLayer(
  width: number,
  height: number,
): OffscreenCanvasRenderingContext2D | undefined {
  if (typeof OffscreenCanvas === 'undefined' || width <= 0 || height <= 0) return undefined;
  if (scratch === undefined) {
    scratch = new OffscreenCanvas(width, height).getContext('2d') ?? undefined;
  } else if (scratch.canvas.width !== width || scratch.canvas.height !== height) {
    scratch.canvas.width = width;
    scratch.canvas.height = height;
  }
  return scratch;
}

/** Fills the whole layer of `ctx` with `source` under its current transform. */
function fillEverywhere(ctx: Canvas2D, transform: DOMMatrix, source: Paint['shader'] | string) {
  const { width, height } = ctx.canvas;
  const inverse = transform.inverse();
  const area = new Path2D();
  const corners: [number, number][] = [
    [0, 0],
    [width, 0],
    [width, height],
    [0, height],
  ];
  corners.forEach(([x, y], i) => {
    const p = inverse.transformPoint({ x, y });
    if (i === 0) area.moveTo(p.x, p.y);
    else area.lineTo(p.x, p.y);
  });
  area.closePath();
  ctx.setTransform(transform);
  ctx.fillStyle = source ?? '#000';
  ctx.fill(area);
}

/** Per-pixel modulate of `layer` by `source` (both in unpremultiplied form, which is exact). */
function modulatePixels(
  layer: OffscreenCanvasRenderingContext2D,
  transform: DOMMatrix,
  source: Paint['shader'] | string,
): void {
  const { width, height } = layer.canvas;
  const dst = layer.getImageData(0, 0, width, height);
  layer.globalCompositeOperation = 'copy';
  fillEverywhere(layer, transform, source);
  const src = layer.getImageData(0, 0, width, height);
  const d = dst.data;
  const s = src.data;
  for (let i = 0; i < d.length; i++) d[i] = Math.round((d[i]! * s[i]!) / 255);
  layer.putImageData(dst, 0, 0);
}

function paintThroughScratch(
  ctx: Canvas2D,
  path: Path2D,
  paint: Paint,
  fillRule: FillRule,
  source: string | CanvasGradient | CanvasPattern,
): void {
  const transform = ctx.getTransform();
  const determinant = transform.a * transform.d - transform.b * transform.c;
  if (!(Math.abs(determinant) > 0) || !Number.isFinite(determinant)) return;
  const target = (ctx as { canvas?: HTMLCanvasElement | OffscreenCanvas }).canvas;
  const layer = target && scratchLayer(target.width, target.height);
  const unbounded = unboundedComposite[paint.blendMode];
  if (!target || !layer) {
    // No pixels to work on (a recording canvas): the nearest plain composite.
    applyStyle(ctx, paint, source);
    ctx.globalCompositeOperation = unbounded ?? 'multiply';
    render(ctx, path, paint, fillRule);
    return;
  }
  layer.save();
  try {
    layer.setTransform(1, 0, 0, 1, 0, 0);
    layer.globalAlpha = 1;
    layer.globalCompositeOperation = 'copy';
    layer.drawImage(target, 0, 0);
    // mode(src, dst) over the whole layer...
    if (unbounded !== undefined) {
      layer.globalCompositeOperation = unbounded;
      fillEverywhere(layer, transform, source);
    } else {
      modulatePixels(layer, transform, source);
    }
    // ...kept only under the shape, weighted by its coverage.
    layer.setTransform(transform);
    layer.globalCompositeOperation = 'destination-in';
    renderCoverage(layer, path, paint, fillRule);
  } finally {
    layer.restore();
  }
  ctx.globalCompositeOperation = 'destination-out';
  renderCoverage(ctx, path, paint, fillRule);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'lighter';
  ctx.drawImage(layer.canvas, 0, 0);
}
