import type { JsonObject } from '../../shared/utils/json_codec.ts';
import { ContourMeasure } from '../draw_path/contour_measure.ts';
import type { Point } from '../draw_path/curve_math.ts';
import { PathGeometry, commandSegment } from '../draw_path/path_geometry.ts';
import type { Canvas2D, Size } from '../geometry.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { PathContent } from './path_content.ts';

/**
 * Beyond this many dashes in one drawing the line is stroked solid instead: only a damaged
 * file (a hair-thin width, coordinates far off the board) gets there, and such dashes would be
 * far below a pixel apart on screen while their count would stall the board.
 */
export const maxDashes = 100_000;

/**
 * The dashes of `path` for stroke width `w`: the cycle 4·w drawn, 3·w gap. Every contour
 * starts with a dash, but the position in the cycle runs on from the previous contour. The
 * result is undefined when the cycle has no length (w <= 0) or would need more than
 * `maxDashes` dashes; the caller then strokes the path solid.
 */
export function dashPath(path: PathGeometry, w: number): PathGeometry | undefined {
  const cycle = [4 * w, 3 * w];
  if (!(w > 0) || !Number.isFinite(cycle[0]! + cycle[1]!)) return undefined;
  const contours = path.contours();
  const total = contours.reduce((sum, c) => sum + c.length, 0);
  if (total / (cycle[0]! + cycle[1]!) + contours.length > maxDashes) return undefined;
  const result = new PathGeometry();
  let index = 0;
  for (const contour of contours) {
    let distance = 0;
    let drawing = true;
    while (distance < contour.length) {
      const length = cycle[index]!;
      index = (index + 1) % cycle.length;
      if (drawing) contour.extractPath(distance, distance + length, result);
      distance += length;
      drawing = !drawing;
    }
  }
  return result;
}

/**
 * The dashes of a path that only grows, kept up to date as it grows: each update reads only
 * the commands added since the last one, so a stroke in progress costs per new segment rather
 * than per point so far. Gives the same dashes as `dashPath`.
 */
export class DashBuilder {
  private readonly _cycle: readonly [number, number];
  private readonly _finished = new PathGeometry();
  private _solid: boolean;
  private _consumed = 0;
  /** Next element of the cycle; runs on across contours. */
  private _index = 0;
  private _taken = 0;
  private _contour: ContourMeasure | undefined;
  private _start: Point = { x: 0, y: 0 };
  private _last: Point = { x: 0, y: 0 };
  /** Where the next element of the cycle starts on the contour, and whether it is drawn. */
  private _distance = 0;
  private _drawing = true;
  /** A dash that runs past the contour's present end. */
  private _pending: [number, number] | undefined;
  private _output: { consumed: number; path: Path2D } | undefined;

  constructor(readonly width: number) {
    this._cycle = [4 * width, 3 * width];
    this._solid = !(width > 0) || !Number.isFinite(7 * width);
  }

  /** True when there is no dash pattern to follow: the path is to be stroked solid. */
  get isSolid(): boolean {
    return this._solid;
  }

  /** Reads the commands of `path` added since the last update. */
  update(path: PathGeometry): void {
    const commands = path.commands;
    for (; this._consumed < commands.length && !this._solid; this._consumed++) {
      const c = commands[this._consumed]!;
      if (c.op === 'move') {
        this.endContour();
        this._contour = new ContourMeasure([], false);
        this._start = this._last = { x: c.x, y: c.y };
        this._distance = 0;
        this._drawing = true;
        continue;
      }
      this._contour ??= new ContourMeasure([], false);
      if (c.op === 'close') {
        this._contour.append({ kind: 'line', from: this._last, to: this._start });
        this._last = this._start;
        this.advance();
        this.endContour();
      } else {
        this._contour.append(commandSegment(this._last, c));
        this._last = { x: c.x, y: c.y };
        this.advance();
      }
    }
  }

  /** Takes cycle elements up to the contour's present end; emits the dashes that are whole. */
  private advance(): void {
    const contour = this._contour!;
    const length = contour.length;
    if (!Number.isFinite(length)) {
      this._solid = true;
      return;
    }
    for (;;) {
      if (this._pending !== undefined) {
        if (this._pending[1] > length) return;
        contour.extractTo(this._pending[0], this._pending[1], this._finished);
        this._pending = undefined;
      }
      if (!(this._distance < length)) return;
      if (++this._taken > 2 * maxDashes) {
        this._solid = true;
        return;
      }
      const element = this._cycle[this._index]!;
      this._index = (this._index + 1) % this._cycle.length;
      if (this._drawing) this._pending = [this._distance, this._distance + element];
      this._distance += element;
      this._drawing = !this._drawing;
    }
  }

  /** The contour is complete: its last dash stops at its end. */
  private endContour(): void {
    if (this._contour !== undefined && this._pending !== undefined) {
      this._contour.extractTo(this._pending[0], this._pending[1], this._finished);
    }
    this._pending = undefined;
    this._contour = undefined;
  }

  /** The dashes so far as a result path: the whole ones plus the one still growing. */
  toGeometry(): PathGeometry {
    const result = this._finished.shift({ dx: 0, dy: 0 });
    if (this._contour !== undefined && this._pending !== undefined) {
      this._contour.extractTo(this._pending[0], this._pending[1], result);
    }
    return result;
  }

  /** `toGeometry()` as a Path2D; the whole dashes' part is extended, never rebuilt. */
  toPath2D(): Path2D {
    if (this._output?.consumed === this._consumed) return this._output.path;
    let path = this._finished.toPath2D();
    if (this._contour !== undefined && this._pending !== undefined) {
      const growing = new PathGeometry();
      this._contour.extractTo(this._pending[0], this._pending[1], growing);
      path = new Path2D(path);
      path.addPath(growing.toPath2D());
    }
    this._output = { consumed: this._consumed, path };
    return path;
  }
}

/** The dotted pen: a freehand path stroked in round-capped dashes. */
export class DottedLine extends PathContent {
  readonly type = 'DottedLine';

  /** The dashes of the path for the paint's width, following the path as it grows. */
  private _dashes: DashBuilder | undefined;

  static fromJson(map: JsonObject): DottedLine {
    return PathContent.withStoredPaint(new DottedLine(PathContent.readPath(map)), map);
  }

  /**
   * Strokes the dashes with the line's own paint, whose cap is set to round for good (it is
   * stored so). With no usable dash cycle (a width of 0 or less, only in damaged files) the
   * path is stroked solid, as the paint would stroke any path of that width.
   */
  draw(canvas: Canvas2D, _size: Size, _deeper: boolean): void {
    const paint = this.paint;
    paint.strokeCap = 'round';
    const geometry = this.path.path;
    if (this._dashes?.width !== paint.strokeWidth) {
      this._dashes = new DashBuilder(paint.strokeWidth);
    }
    this._dashes.update(geometry);
    const path = this._dashes.isSolid ? geometry.toPath2D() : this._dashes.toPath2D();
    paintPath(canvas, path, paint, geometry.canvasFillRule);
  }

  copy(): DottedLine {
    return new DottedLine();
  }
}
