import type { PathFillType } from '../paint_extension/paint_enums.ts';

/** One drawing command of a path, in absolute coordinates. */
export type PathCommand =
  | { readonly op: 'move'; readonly x: number; readonly y: number }
  | { readonly op: 'line'; readonly x: number; readonly y: number }
  | { readonly op: 'close' };

/**
 * The drawable geometry of a path: its commands in absolute coordinates, the current point for
 * relative steps, and a Path2D kept up to date incrementally (appending a segment never
 * rebuilds it).
 */
export class PathGeometry {
  fillType: PathFillType = 'nonZero';
  private readonly _commands: PathCommand[] = [];
  private _path2d: Path2D | undefined;
  private _applied = 0;
  private _current = { x: 0, y: 0 };
  private _contourStart = { x: 0, y: 0 };

  get commands(): readonly PathCommand[] {
    return this._commands;
  }

  get currentPoint(): { x: number; y: number } {
    return { ...this._current };
  }

  get isEmpty(): boolean {
    return this._commands.length === 0;
  }

  moveTo(x: number, y: number): void {
    this._commands.push({ op: 'move', x, y });
    this._current = { x, y };
    this._contourStart = { x, y };
  }

  lineTo(x: number, y: number): void {
    this._commands.push({ op: 'line', x, y });
    this._current = { x, y };
  }

  close(): void {
    this._commands.push({ op: 'close' });
    this._current = { ...this._contourStart };
  }

  get canvasFillRule(): 'nonzero' | 'evenodd' {
    return this.fillType === 'evenOdd' ? 'evenodd' : 'nonzero';
  }

  /** The Path2D of every command so far; commands added since the last call are appended. */
  toPath2D(): Path2D {
    this._path2d ??= new Path2D();
    const path = this._path2d;
    for (; this._applied < this._commands.length; this._applied++) {
      const c = this._commands[this._applied]!;
      if (c.op === 'move') path.moveTo(c.x, c.y);
      else if (c.op === 'line') path.lineTo(c.x, c.y);
      else path.closePath();
    }
    return path;
  }
}
