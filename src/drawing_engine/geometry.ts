/** A point or vector in board coordinates (logical pixels, y down). */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** An elliptical radius. */
export interface Radius {
  readonly x: number;
  readonly y: number;
}

export const offset = (dx: number, dy: number): Offset => ({ dx, dy });
export const size = (width: number, height: number): Size => ({ width, height });

export const sameOffset = (a: Offset | undefined, b: Offset | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.dx === b.dx && a.dy === b.dy);

export const sameSize = (a: Size | undefined, b: Size | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.width === b.width && a.height === b.height);

/** The 2D canvas every content draws on: on screen or offscreen. */
export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
