import type { JsonObject } from '../../shared/utils/json_codec.ts';
import type { Canvas2D, Offset, Size } from '../geometry.ts';
import type { Paint } from '../paint_extension/paint.ts';

/**
 * Anything drawn on a board. The selected tool is a prototype: each touch draws into a fresh
 * `copy()`, which is committed to the history when the finger lifts and never changed after.
 */
export abstract class PaintContent {
  /** The kind's stored name, the "type" of its JSON (class names do not survive minifying). */
  abstract readonly type: string;

  private _paint: Paint | undefined;

  get paint(): Paint {
    if (this._paint === undefined) throw new Error(`${this.type} has no paint yet`);
    return this._paint;
  }

  set paint(paint: Paint) {
    this._paint = paint;
  }

  get hasPaint(): boolean {
    return this._paint !== undefined;
  }

  abstract startDraw(startPoint: Offset): void;
  abstract drawing(nowPoint: Offset): void;
  /** `deeper` is true when painted in the committed history layer, false while in progress. */
  abstract draw(canvas: Canvas2D, size: Size, deeper: boolean): void;
  abstract copy(): PaintContent;
  abstract toContentJson(): JsonObject;

  toJson(): JsonObject {
    return { type: this.type, ...this.toContentJson() };
  }
}
