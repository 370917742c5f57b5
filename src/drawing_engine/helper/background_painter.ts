/**
 * Paints a board's background view into a capture canvas. Backgrounds are plain views (a
 * white or transparent box of the board size, or a picture that covers it), so this paints
 * what such views are made of rather than rasterising arbitrary markup: background colours,
 * `<img>` (honouring object-fit and object-position), `<canvas>` and `<video>`, with element
 * opacity, in document order.
 */

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type Ctx = OffscreenCanvasRenderingContext2D;

/** The pictures still loading, to wait for so that a capture does not miss them. */
export function backgroundLoading(root: Element): Promise<void>[] {
  const pending: Promise<void>[] = [];
  for (const image of root.querySelectorAll('img')) {
    if (!image.complete) pending.push(image.decode().catch(() => undefined));
  }
  return pending;
}

function parsePosition(text: string, free: number): number {
  const value = parseFloat(text);
  if (!Number.isFinite(value)) return free / 2;
  return text.trim().endsWith('%') ? (free * value) / 100 : value;
}

function paintImage(
  ctx: Ctx,
  source: CanvasImageSource,
  naturalWidth: number,
  naturalHeight: number,
  box: Box,
  style: CSSStyleDeclaration,
): void {
  if (!(naturalWidth > 0 && naturalHeight > 0 && box.width > 0 && box.height > 0)) return;
  const fit = style.objectFit;
  let width = box.width;
  let height = box.height;
  if (fit !== 'fill') {
    const cover = Math.max(box.width / naturalWidth, box.height / naturalHeight);
    const contain = Math.min(box.width / naturalWidth, box.height / naturalHeight);
    const scale =
      fit === 'cover'
        ? cover
        : fit === 'contain'
          ? contain
          : fit === 'none'
            ? 1
            : Math.min(1, contain);
    width = naturalWidth * scale;
    height = naturalHeight * scale;
  }
  const [px = '50%', py = '50%'] = style.objectPosition.split(/\s+/);
  const x = box.x + parsePosition(px, box.width - width);
  const y = box.y + parsePosition(py, box.height - height);
  ctx.save();
  ctx.beginPath();
  ctx.rect(box.x, box.y, box.width, box.height);
  ctx.clip();
  ctx.drawImage(source, x, y, width, height);
  ctx.restore();
}

function paintElement(
  ctx: Ctx,
  element: Element,
  origin: DOMRect,
  unit: number,
  opacity: number,
): void {
  const style = getComputedStyle(element);
  if (style.display === 'none') return;
  const alpha = opacity * (parseFloat(style.opacity) || 0);
  if (alpha <= 0) return;
  if (style.visibility !== 'hidden') {
    const rect = element.getBoundingClientRect();
    const box: Box = {
      x: (rect.left - origin.left) / unit,
      y: (rect.top - origin.top) / unit,
      width: rect.width / unit,
      height: rect.height / unit,
    };
    ctx.globalAlpha = alpha;
    const color = style.backgroundColor;
    if (color !== '' && color !== 'transparent' && color !== 'rgba(0, 0, 0, 0)') {
      ctx.fillStyle = color;
      ctx.fillRect(box.x, box.y, box.width, box.height);
    }
    if (element instanceof HTMLImageElement) {
      if (element.complete && element.naturalWidth > 0) {
        paintImage(ctx, element, element.naturalWidth, element.naturalHeight, box, style);
      }
    } else if (element instanceof HTMLCanvasElement) {
      paintImage(ctx, element, element.width, element.height, box, style);
    } else if (element instanceof HTMLVideoElement) {
      if (element.readyState >= 2) {
        paintImage(ctx, element, element.videoWidth, element.videoHeight, box, style);
      }
    }
  }
  for (const child of element.children) paintElement(ctx, child, origin, unit, alpha);
}

/**
 * Paints the views inside `root` into `ctx`, whose transform is in the board's logical
 * pixels with `root`'s top-left at the origin. `logicalWidth` is `root`'s laid-out width, so
 * any zoom on screen is undone.
 */
export function paintBackground(ctx: Ctx, root: Element, logicalWidth: number): void {
  const origin = root.getBoundingClientRect();
  const unit = logicalWidth > 0 && origin.width > 0 ? origin.width / logicalWidth : 1;
  ctx.save();
  try {
    for (const child of root.children) paintElement(ctx, child, origin, unit, 1);
  } finally {
    ctx.restore();
  }
}
