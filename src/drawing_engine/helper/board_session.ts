import type { DrawingController } from '../drawing_controller.ts';
import type { Offset, Size } from '../geometry.ts';
import type { BoardCaptureSource } from '../painter_key.ts';
import type { RePaintNotifier } from '../re_paint_notifier.ts';
import type { TransformationController, ZoomPanBounds } from '../transformation_controller.ts';
import { backgroundLoading, paintBackground } from './background_painter.ts';
import { BoardInput } from './board_input.ts';
import { FrameBatch, type FrameWork } from './frame_batch.ts';
import { HistoryLayer } from './history_layer.ts';
import { LayerCanvas, pixelsFor } from './layer_canvas.ts';
import { PinchPan, type PinchPanOptions } from './pinch_pan.ts';
import { TwoFingerDoubleTap } from './two_finger_double_tap.ts';
import { StrokeLayer } from './stroke_layer.ts';

const sessions = new WeakMap<Element, BoardSession>();

/** How long a capture asked between a board's mount and its first layout waits for that layout. */
export const firstLayoutWaitMs = 1000;

/** The session of the board whose viewport is `element` (for test drivers and benchmarks). */
export function boardSessionOf(element: Element): BoardSession | undefined {
  return sessions.get(element);
}

function listen(
  target: EventTarget,
  type: string,
  handler: (event: PointerEvent) => void,
  cleanups: (() => void)[],
): void {
  const listener = handler as EventListener;
  target.addEventListener(type, listener, { passive: true });
  cleanups.push(() => target.removeEventListener(type, listener));
}

function subscribe(signal: RePaintNotifier, work: () => void, cleanups: (() => void)[]): void {
  // A disposed controller repaints nothing; its board still shows what it had.
  if (signal.isDisposed) return;
  signal.addListener(work);
  cleanups.push(() => signal.removeListener(work));
}

/** Fast strokes deliver several positions per event; the last one is the event's own. */
function positionsOf(event: PointerEvent): readonly PointerEvent[] {
  const coalesced =
    typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
  return coalesced.length > 0 ? coalesced : [event];
}

/**
 * Everything a mounted board does, apart from rendering its view: the finger counter, the
 * four pointer handlers, two-finger pan and zoom, the two layers and their frame batch, and
 * the capture. The view hands it its elements when they are mounted and takes them back when
 * they go.
 */
export class BoardSession implements BoardCaptureSource {
  readonly input: BoardInput;
  readonly batch = new FrameBatch();
  readonly pinchPan: PinchPan;
  /** Brings the board back to fit. */
  readonly doubleTap = new TwoFingerDoubleTap();
  options: PinchPanOptions = { panEnabled: true, scaleEnabled: true };

  private _transformation: TransformationController;
  private _viewport: HTMLElement | undefined;
  private _content: HTMLElement | undefined;
  private _background: HTMLElement | undefined;
  private _backgroundSize: Size | undefined;
  private readonly _layoutWaiters = new Set<() => void>();
  private _history: HistoryLayer | undefined;
  private _stroke: StrokeLayer | undefined;
  private _pixelRatio = 1;
  private _unsyncTransform: (() => void) | undefined;

  constructor(
    readonly controller: DrawingController,
    transformation: TransformationController,
  ) {
    this._transformation = transformation;
    this.input = new BoardInput(controller);
    this.pinchPan = new PinchPan(
      () => this._transformation,
      () => this._zoomPanBounds(),
      () => this.options,
    );
  }

  get transformation(): TransformationController {
    return this._transformation;
  }

  get historyLayer(): HistoryLayer | undefined {
    return this._history;
  }

  get strokeLayer(): StrokeLayer | undefined {
    return this._stroke;
  }

  get pixelRatio(): number {
    return this._pixelRatio;
  }

  setTransformation(transformation: TransformationController): void {
    if (transformation === this._transformation) return;
    this._transformation = transformation;
    this.pinchPan.release();
    if (this._content !== undefined) this._syncTransform();
  }

  /** The board view is on screen: count fingers, follow gestures, be the capture boundary. */
  mount(viewport: HTMLElement, content: HTMLElement, background: HTMLElement): () => void {
    this._viewport = viewport;
    this._content = content;
    this._background = background;
    sessions.set(viewport, this);
    const cleanups: (() => void)[] = [];
    listen(
      viewport,
      'pointerdown',
      (event) => {
        // The painting area has already seen this event; now it counts.
        this.input.countDown(event.pointerId);
        this.pinchPan.down(event.pointerId, this._contentPoint(event));
        this.doubleTap.down(event.pointerId, this._contentPoint(event), event.timeStamp);
        const area = this._areaOf(viewport);
        if (area === undefined || !(event.target instanceof Node) || !area.contains(event.target)) {
          capture(viewport, event.pointerId);
        }
      },
      cleanups,
    );
    listen(
      viewport,
      'pointermove',
      (event) => {
        if (this.input.isDown(event.pointerId)) {
          this.pinchPan.move(event.pointerId, this._contentPoint(event));
          this.doubleTap.move(event.pointerId, this._contentPoint(event));
        }
      },
      cleanups,
    );
    const lift = (event: PointerEvent) => {
      this.input.countUp(event.pointerId);
      this.pinchPan.up(event.pointerId);
    };
    listen(
      viewport,
      'pointerup',
      (event) => {
        lift(event);
        const { panEnabled, scaleEnabled } = this.options;
        if (this.doubleTap.up(event.pointerId, event.timeStamp) && (panEnabled || scaleEnabled)) {
          this._transformation.reset();
        }
      },
      cleanups,
    );
    listen(
      viewport,
      'pointercancel',
      (event) => {
        lift(event);
        this.doubleTap.cancel();
      },
      cleanups,
    );
    const noDefault = (event: Event) => event.preventDefault();
    viewport.addEventListener('contextmenu', noDefault);
    viewport.addEventListener('dragstart', noDefault);
    // Every finger move belongs to the board. Touch-action none alone still lets the browser's
    // gesture detector take a stroke lifted while moving for a fling, and a fling swallows the
    // next tap anywhere on the page; a touch whose moves are taken makes no gesture at all.
    viewport.addEventListener('touchmove', noDefault, { passive: false });
    cleanups.push(() => {
      viewport.removeEventListener('contextmenu', noDefault);
      viewport.removeEventListener('dragstart', noDefault);
      viewport.removeEventListener('touchmove', noDefault);
    });
    this._syncTransform();
    this.controller.painterKey.attach(this);
    return () => {
      // First, while the board can still be captured: a stroke it ends is pictured at once.
      this.input.release();
      for (const cleanup of cleanups) cleanup();
      this._unsyncTransform?.();
      this._unsyncTransform = undefined;
      this.controller.painterKey.detach(this);
      this.pinchPan.release();
      this.doubleTap.cancel();
      this.batch.cancel();
      sessions.delete(viewport);
      this._viewport = undefined;
      this._content = undefined;
      this._background = undefined;
    };
  }

  /** The painting area and its two layer canvases are on screen. */
  attachArea(
    area: HTMLElement,
    historyCanvas: HTMLCanvasElement,
    strokeCanvas: HTMLCanvasElement,
  ): () => void {
    const controller = this.controller;
    const history = new HistoryLayer(new LayerCanvas(historyCanvas), controller);
    const stroke = new StrokeLayer(new LayerCanvas(strokeCanvas), controller);
    this._history = history;
    this._stroke = stroke;
    const cleanups: (() => void)[] = [];
    subscribe(controller.deepRepaint, () => this.batch.request(history), cleanups);
    subscribe(controller.upRepaint, () => this.batch.request(stroke), cleanups);
    listen(
      area,
      'pointerdown',
      (event) => {
        capture(area, event.pointerId);
        this.input.areaDown(event.pointerId, this._localPoint(area, event), event.timeStamp);
      },
      cleanups,
    );
    listen(
      area,
      'pointermove',
      (event) => {
        if (!this.input.isDown(event.pointerId)) return;
        const rect = area.getBoundingClientRect();
        const points = positionsOf(event).map((e) => this._localPoint(area, e, rect));
        this.input.areaMove(event.pointerId, points);
      },
      cleanups,
    );
    listen(
      area,
      'pointerup',
      (event) => this.input.areaUp(event.pointerId, this._localPoint(area, event), event.timeStamp),
      cleanups,
    );
    listen(area, 'pointercancel', (event) => this.input.areaCancel(event.pointerId), cleanups);
    return () => {
      for (const cleanup of cleanups) cleanup();
      history.release();
      if (this._history === history) this._history = undefined;
      if (this._stroke === stroke) this._stroke = undefined;
    };
  }

  /** The board size or the pixel ratio changed: resize both canvases and repaint them in full. */
  layout(size: Size | undefined, pixelRatio: number): void {
    this._pixelRatio = pixelRatio;
    if (size === undefined) return;
    const layers: { layer: LayerCanvas; work: FrameWork & { resized(): void } }[] = [];
    if (this._history) layers.push({ layer: this._history.layer, work: this._history });
    if (this._stroke) layers.push({ layer: this._stroke.layer, work: this._stroke });
    for (const { layer, work } of layers) {
      if (layer.resize(size, pixelRatio)) {
        work.resized();
        if (this.batch.onlyWhenFlushed) this.batch.request(work);
        else work.paintNow();
      }
    }
    this._wakeIfLaidOut();
  }

  backgroundLaidOut(size: Size): void {
    this._backgroundSize = size;
    this._wakeIfLaidOut();
  }

  /** The background and the layers each report their layout; a capture needs them all. */
  private _isLaidOut(): boolean {
    return (
      this._backgroundSize !== undefined &&
      [this._history?.layer, this._stroke?.layer].every((layer) => layer?.size !== undefined)
    );
  }

  private _wakeIfLaidOut(): void {
    if (this._isLaidOut()) for (const wake of [...this._layoutWaiters]) wake();
  }

  /** Runs the repaints waiting for the next frame now. */
  flush(): void {
    this.batch.flush();
  }

  async compose(): Promise<OffscreenCanvas> {
    let background = this._background;
    if (background === undefined) throw new Error('the board is not mounted');
    const loading = backgroundLoading(background);
    if (loading.length > 0) await Promise.all(loading);
    if (!this._isLaidOut()) await this._firstLayout();
    const size = this._backgroundSize;
    background = this._background;
    if (background === undefined) throw new Error('the board was unmounted during the capture');
    if (size === undefined) throw new Error('the board has not been laid out yet');
    this.batch.flush();
    const ratio = this._pixelRatio;
    const width = pixelsFor(size.width, ratio);
    const height = pixelsFor(size.height, ratio);
    if (width === 0 || height === 0)
      throw new Error(`the board has no area (${size.width} x ${size.height})`);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('a 2D canvas is not available');
    ctx.setTransform(width / size.width, 0, 0, height / size.height, 0, 0);
    paintBackground(ctx, background, size.width);
    // The overlay is not painted: it belongs to the view on screen, not to the frame.
    for (const layer of [this._history?.layer, this._stroke?.layer]) {
      const layerSize = layer?.size;
      if (layer === undefined || layerSize === undefined || layer.canvas.width === 0) continue;
      ctx.drawImage(
        layer.canvas,
        (size.width - layerSize.width) / 2,
        (size.height - layerSize.height) / 2,
        layerSize.width,
        layerSize.height,
      );
    }
    return canvas;
  }

  /** A board is laid out before the frame after its mount; a capture asked sooner waits for it. */
  private _firstLayout(): Promise<void> {
    return new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this._layoutWaiters.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, firstLayoutWaitMs);
      this._layoutWaiters.add(wake);
    });
  }

  private _areaOf(viewport: HTMLElement): HTMLElement | undefined {
    return viewport.querySelector<HTMLElement>('[data-board-part="painting-area"]') ?? undefined;
  }

  /** A pointer position in the painting area's own coordinates (board pixels). */
  private _localPoint(
    area: HTMLElement,
    event: PointerEvent,
    rect = area.getBoundingClientRect(),
  ): Offset {
    const size = this._stroke?.layer.size;
    const scale = this._transformation.value.scale;
    const kx =
      size !== undefined && size.width > 0 && rect.width > 0 ? rect.width / size.width : scale;
    const ky =
      size !== undefined && size.height > 0 && rect.height > 0 ? rect.height / size.height : scale;
    return { dx: (event.clientX - rect.left) / kx, dy: (event.clientY - rect.top) / ky };
  }

  /** A pointer position relative to the content's untransformed top-left corner. */
  private _contentPoint(event: PointerEvent): Offset {
    const origin = this._contentOrigin();
    return { dx: event.clientX - origin.dx, dy: event.clientY - origin.dy };
  }

  private _contentOrigin(): Offset {
    const rect = this._content?.getBoundingClientRect();
    const { x, y } = this._transformation.value;
    return { dx: (rect?.left ?? 0) - x, dy: (rect?.top ?? 0) - y };
  }

  private _zoomPanBounds(): ZoomPanBounds | undefined {
    const viewport = this._viewport?.getBoundingClientRect();
    const content = this._backgroundSize ?? this.controller.drawConfig.value.size;
    if (viewport === undefined || content === undefined) return undefined;
    const origin = this._contentOrigin();
    return {
      viewport: {
        left: viewport.left - origin.dx,
        top: viewport.top - origin.dy,
        right: viewport.right - origin.dx,
        bottom: viewport.bottom - origin.dy,
      },
      content,
      // One screen width on every side.
      margin: window.innerWidth,
    };
  }

  private _syncTransform(): void {
    this._unsyncTransform?.();
    const transformation = this._transformation;
    const apply = () => {
      const { scale, x, y } = transformation.value;
      if (this._content)
        this._content.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    };
    apply();
    transformation.addListener(apply);
    this._unsyncTransform = () => transformation.removeListener(apply);
  }
}

function capture(element: Element, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // Not an active pointer (a synthetic event): nothing to capture.
  }
}
