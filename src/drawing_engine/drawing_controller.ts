import { debugPrint } from '../shared/utils/debug_print.ts';
import type { JsonObject } from '../shared/utils/json_codec.ts';
import { ChangeNotifier } from '../shared/utils/change_notifier.ts';
import type { Offset, Size } from './geometry.ts';
import { opaqueBlack, Paint } from './paint_extension/paint.ts';
import type { PaintContent } from './paint_contents/paint_content.ts';
import { SimpleLine } from './paint_contents/simple_line.ts';
import { PainterKey } from './painter_key.ts';
import { RePaintNotifier } from './re_paint_notifier.ts';
import { SafeValueNotifier } from './safe_value_notifier.ts';
import { encodeCanvasPng } from '../platform/png_encoder.ts';

/** The class of a content kind. */
export type ContentType = abstract new (...args: never[]) => PaintContent;

export interface DrawConfigValues {
  readonly contentType: ContentType;
  readonly fingerCount?: number;
  readonly size?: Size | undefined;
  readonly color?: number;
  readonly strokeWidth?: number;
}

/**
 * The drawing configuration of one board. Immutable; every change is a new record through
 * `copyWith`. There is deliberately no value equality: each new record counts as a change, and
 * the board parts that listen decide for themselves whether the field they use changed.
 *
 * Only the five varying fields are stored; the fixed paint attributes are applied by `paint`.
 */
export class DrawConfig {
  readonly contentType: ContentType;
  readonly fingerCount: number;
  readonly size: Size | undefined;
  readonly color: number;
  readonly strokeWidth: number;

  constructor({
    contentType,
    fingerCount = 0,
    size,
    color = opaqueBlack,
    strokeWidth = 4.0,
  }: DrawConfigValues) {
    this.contentType = contentType;
    this.fingerCount = fingerCount;
    this.size = size;
    this.color = color >>> 0;
    this.strokeWidth = strokeWidth;
    Object.freeze(this);
  }

  /** The configuration of a new board: the simple pen, opaque black, width 4. */
  static def(contentType: ContentType = SimpleLine): DrawConfig {
    return new DrawConfig({ contentType });
  }

  copyWith(changes: {
    color?: number | undefined;
    contentType?: ContentType | undefined;
    fingerCount?: number | undefined;
    size?: Size | undefined;
    strokeWidth?: number | undefined;
  }): DrawConfig {
    return new DrawConfig({
      contentType: changes.contentType ?? this.contentType,
      fingerCount: changes.fingerCount ?? this.fingerCount,
      size: changes.size ?? this.size,
      color: changes.color ?? this.color,
      strokeWidth: changes.strokeWidth ?? this.strokeWidth,
    });
  }

  /** A new paint for every read, so no content ever shares its paint with the configuration. */
  get paint(): Paint {
    const paint = new Paint();
    paint.blendMode = 'srcOver';
    paint.color = this.color;
    paint.colorFilter = undefined;
    paint.filterQuality = 'high';
    paint.imageFilter = undefined;
    paint.invertColors = false;
    paint.isAntiAlias = false;
    paint.maskFilter = undefined;
    paint.shader = undefined;
    paint.strokeCap = 'round';
    paint.strokeJoin = 'round';
    paint.strokeWidth = this.strokeWidth;
    paint.style = 'stroke';
    return paint;
  }
}

/**
 * The model of one drawing board: the selected tool (a prototype content), the configuration,
 * the history of committed contents with its undo position, and the stroke in progress.
 *
 * Listeners are told when a stroke starts and when it ends. The two repaint signals are
 * separate from that: `upRepaint` for the layer of the stroke in progress, `deepRepaint` for
 * the layer of the visible history, so each change repaints only the layer it affects.
 */
export class DrawingController extends ChangeNotifier {
  private _startPoint: Offset | undefined;
  private _isDrawing = false;
  private _painterKey: PainterKey | undefined;
  readonly drawConfig: SafeValueNotifier<DrawConfig>;
  private _paintContent!: PaintContent;
  private _currentContent: PaintContent | undefined;
  private readonly _history: PaintContent[] = [];
  private _active = true;
  private _currentIndex = 0;
  private readonly _upRepaint = new RePaintNotifier();
  private readonly _deepRepaint = new RePaintNotifier();

  constructor({ config }: { config?: DrawConfig } = {}) {
    super();
    this.drawConfig = new SafeValueNotifier(config ?? DrawConfig.def());
    this.setPaintContent(new SimpleLine());
  }

  /** Where the pointer-down of the stroke in progress was; absent between strokes. */
  get startPoint(): Offset | undefined {
    return this._startPoint;
  }

  /** True from `startDraw` to `endDraw`. */
  get isDrawing(): boolean {
    return this._isDrawing;
  }

  /** The capture handle of this controller's board; made on first use, never replaced. */
  get painterKey(): PainterKey {
    return (this._painterKey ??= new PainterKey());
  }

  /** The prototype: the selected tool. */
  get paintContent(): PaintContent {
    return this._paintContent;
  }

  /** The content being drawn; absent between strokes. */
  get currentContent(): PaintContent | undefined {
    return this._currentContent;
  }

  /** Committed contents in drawing order, undone ones included at the end. */
  get history(): readonly PaintContent[] {
    return this._history;
  }

  /** Number of leading history entries that are visible; the rest is the redo tail. */
  get currentIndex(): number {
    return this._currentIndex;
  }

  get active(): boolean {
    return this._active;
  }

  /** The repaint signal of the layer that shows the stroke in progress. */
  get upRepaint(): RePaintNotifier {
    return this._upRepaint;
  }

  /** The repaint signal of the layer that shows the visible history. */
  get deepRepaint(): RePaintNotifier {
    return this._deepRepaint;
  }

  startDraw(startPoint: Offset): void {
    this._startPoint = startPoint;
    // The paint is fixed now, so a style change during the stroke only affects the next one.
    const content = this._paintContent.copy();
    this._currentContent = content;
    content.paint = this.drawConfig.value.paint;
    content.startDraw(startPoint);
    this._isDrawing = true;
    this.notifyListeners();
  }

  drawing(nowPoint: Offset): void {
    this._currentContent?.drawing(nowPoint);
    this._refresh();
  }

  /** Commits the stroke in progress. The redo tail is dropped even when nothing is in progress. */
  endDraw(): void {
    this._startPoint = undefined;
    if (this._currentIndex < this._history.length) this._history.length = this._currentIndex;
    const content = this._currentContent;
    if (content !== undefined) {
      this._history.push(content);
      this._currentIndex = this._history.length;
      this._currentContent = undefined;
    }
    this._refresh();
    this._refreshDeep();
    this._isDrawing = false;
    this.notifyListeners();
  }

  undo(): void {
    if (this._currentIndex > 0) {
      this._currentIndex -= 1;
      this._refreshDeep();
    }
  }

  redo(): void {
    if (this._currentIndex < this._history.length) {
      this._currentIndex += 1;
      this._refreshDeep();
    }
  }

  canUndo(): boolean {
    return this._currentIndex >= 1;
  }

  canRedo(): boolean {
    return this._currentIndex < this._history.length;
  }

  clear(): void {
    this._history.length = 0;
    this._currentIndex = 0;
    this._refreshDeep();
  }

  /** Forgets the undone tail: what is visible becomes the whole history. */
  dropRedo(): void {
    this._history.length = this._currentIndex;
  }

  /**
   * Takes `other`'s whole history (the same objects), its undone tail included, in place of its
   * own.
   */
  copyHistoryFrom(other: DrawingController): void {
    this._history.splice(0, this._history.length, ...other._history);
    this._currentIndex = other._currentIndex;
    this._refreshDeep();
  }

  /** Trades whole histories (the same objects, undone tails included) with `other`. */
  swapHistoryWith(other: DrawingController): void {
    const mine = this._history.splice(0, this._history.length, ...other._history);
    other._history.splice(0, other._history.length, ...mine);
    [this._currentIndex, other._currentIndex] = [other._currentIndex, this._currentIndex];
    this._refreshDeep();
    other._refreshDeep();
  }

  /**
   * Appends committed contents (the objects themselves, which may be shared with another
   * controller). The index moves by the number added rather than to the end, so on a board
   * with a redo tail the tail becomes visible and the last added contents form the new tail.
   */
  addContents(contents: Iterable<PaintContent>): void {
    let added = 0;
    for (const content of contents) {
      this._history.push(content);
      added += 1;
    }
    this._currentIndex += added;
    this._refreshDeep();
  }

  /** Every history entry as JSON, the undone tail included. */
  getJsonList(): JsonObject[] {
    return this._history.map((content) => content.toJson());
  }

  setPaintContent(content: PaintContent): void {
    content.paint = this.drawConfig.value.paint;
    this._paintContent = content;
    this.drawConfig.value = this.drawConfig.value.copyWith({
      contentType: content.constructor as ContentType,
    });
  }

  setStyle({ color, strokeWidth }: { color?: number; strokeWidth?: number } = {}): void {
    if (!this.drawConfig.mounted) return;
    this.drawConfig.value = this.drawConfig.value.copyWith({ color, strokeWidth });
  }

  get getColor(): number {
    return this.drawConfig.value.color;
  }

  setBoardSize(size: Size): void {
    if (!this.drawConfig.mounted) return;
    this.drawConfig.value = this.drawConfig.value.copyWith({ size });
  }

  addFingerCount(): void {
    if (!this.drawConfig.mounted) return;
    const config = this.drawConfig.value;
    this.drawConfig.value = config.copyWith({ fingerCount: config.fingerCount + 1 });
  }

  reduceFingerCount(): void {
    const config = this.drawConfig.value;
    if (config.fingerCount <= 0 || !this.drawConfig.mounted) return;
    this.drawConfig.value = config.copyWith({ fingerCount: config.fingerCount - 1 });
  }

  get couldDraw(): boolean {
    return this.drawConfig.value.fingerCount < 2;
  }

  /**
   * The board as PNG bytes at the device pixel ratio: background and drawing, never the
   * overlay. Nothing when the board is not mounted or the capture fails; the failure goes to
   * the debug console.
   */
  async getImageData(): Promise<Uint8Array | undefined> {
    try {
      const board = this.painterKey.currentBoard;
      if (board === undefined) throw new Error('the board of this controller is not mounted');
      const composed = await board.compose();
      try {
        return await encodeCanvasPng(composed);
      } finally {
        // Its pixels live outside the JS heap until a collection finds the canvas: free them now.
        composed.width = 0;
      }
    } catch (error) {
      debugPrint(`获取图片数据出错:${String(error)}`);
      return undefined;
    }
  }

  override dispose(): void {
    if (!this._active) return;
    this.drawConfig.dispose();
    this._deepRepaint.dispose();
    this._upRepaint.dispose();
    this._active = false;
    super.dispose();
  }

  private _refresh(): void {
    this._upRepaint.notifyListeners();
  }

  private _refreshDeep(): void {
    this._deepRepaint.notifyListeners();
  }
}
