/**
 * What a mounted board offers for its capture: background, history layer and stroke layer
 * composed into one canvas at the device pixel ratio (never the overlay).
 */
export interface BoardCaptureSource {
  compose(): Promise<OffscreenCanvas>;
}

/**
 * The handle through which a controller finds the capture boundary of its board. A board
 * registers itself while it is mounted; an unmounted board leaves nothing to capture.
 */
export class PainterKey {
  private _board: BoardCaptureSource | undefined;

  get currentBoard(): BoardCaptureSource | undefined {
    return this._board;
  }

  attach(board: BoardCaptureSource): void {
    this._board = board;
  }

  /** Only the board that is attached can detach itself, so a late unmount cannot evict a newer one. */
  detach(board: BoardCaptureSource): void {
    if (this._board === board) this._board = undefined;
  }
}
