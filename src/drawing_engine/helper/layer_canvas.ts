import type { Size } from '../geometry.ts';

/** Canvas pixels for a logical length: never fewer than one for a non-empty board. */
export function pixelsFor(length: number, pixelRatio: number): number {
  if (!(length > 0) || !(pixelRatio > 0)) return 0;
  return Math.max(1, Math.round(length * pixelRatio));
}

/**
 * One painting layer's canvas, held at the device pixel ratio: `size` is the board's logical
 * size, and `toLogical()` sets the transform that maps logical pixels onto the canvas.
 */
export class LayerCanvas {
  readonly context: CanvasRenderingContext2D;
  private _size: Size | undefined;
  private _scaleX = 1;
  private _scaleY = 1;

  constructor(readonly canvas: HTMLCanvasElement) {
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('a 2D canvas is not available');
    this.context = context;
  }

  get size(): Size | undefined {
    return this._size;
  }

  /** Resizes the canvas (which clears it); answers whether anything changed. */
  resize(size: Size, pixelRatio: number): boolean {
    const width = pixelsFor(size.width, pixelRatio);
    const height = pixelsFor(size.height, pixelRatio);
    const same =
      this._size !== undefined &&
      this._size.width === size.width &&
      this._size.height === size.height &&
      this.canvas.width === width &&
      this.canvas.height === height;
    if (same) return false;
    this._size = size;
    this.canvas.width = width;
    this.canvas.height = height;
    this._scaleX = size.width > 0 ? width / size.width : 1;
    this._scaleY = size.height > 0 ? height / size.height : 1;
    return true;
  }

  /** Back to a plain state, drawing in logical pixels. */
  toLogical(): void {
    const ctx = this.context;
    ctx.setTransform(this._scaleX, 0, 0, this._scaleY, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
  }

  clear(): void {
    const ctx = this.context;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }
}
