import type { DrawingController } from '../drawing_controller.ts';
import type { FrameWork } from './frame_batch.ts';
import type { LayerCanvas } from './layer_canvas.ts';

/**
 * The layer of the stroke in progress, painted directly over the history layer. It repaints
 * only on the controller's `upRepaint` signal, at most once per animation frame.
 */
export class StrokeLayer implements FrameWork {
  private _inked = false;

  constructor(
    readonly layer: LayerCanvas,
    private readonly _controller: DrawingController,
  ) {}

  paintNow(): void {
    const size = this.layer.size;
    if (this._inked) this.layer.clear();
    this._inked = false;
    const content = this._controller.currentContent;
    if (content === undefined || size === undefined) return;
    this.layer.toLogical();
    this._inked = true;
    content.draw(this.layer.context, size, false);
  }

  /** After a resize the canvas is blank. */
  resized(): void {
    this._inked = false;
  }
}
