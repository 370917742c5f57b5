import type { DrawingController } from '../drawing_controller.ts';
import { sameOffset, type Offset } from '../geometry.ts';

/** How long a first finger must stay alone before its stroke starts. */
export const strokeStartDelayMs = 50;

interface PendingStart {
  readonly pointerId: number;
  readonly position: Offset;
  readonly downAt: number;
}

/**
 * The pointer rules of one board, apart from the view that delivers the events.
 *
 * The painting area's handlers (`area*`) run before the board's finger counter (`count*`)
 * for the same event, so each handler sees the finger count without the event itself: a
 * first finger sees 0, a second finger 1. One finger draws; from two fingers on nothing
 * draws and a stroke in progress is committed at the next move.
 */
export class BoardInput {
  /** Pointers that went down on this board and have not come up. */
  private readonly _down = new Set<number>();
  /** Pending stroke starts: the pointer each one waits for, where and when it went down. */
  private readonly _starts = new Map<ReturnType<typeof setTimeout>, PendingStart>();
  /** Where each pointer whose stroke has not started yet has moved to. */
  private readonly _movedBeforeStart = new Map<number, Offset>();
  private _lastDrawn: Offset | undefined;

  constructor(private readonly _controller: DrawingController) {}

  get pointersDown(): number {
    return this._down.size;
  }

  isDown(pointerId: number): boolean {
    return this._down.has(pointerId);
  }

  /** `at` is the event's time stamp (the page clock). */
  areaDown(pointerId: number, position: Offset, at = performance.now()): void {
    if (this._controller.drawConfig.value.fingerCount >= 2) return;
    const timer = setTimeout(() => {
      this._starts.delete(timer);
      this._start(pointerId, position);
    }, strokeStartDelayMs);
    this._starts.set(timer, { pointerId, position, downAt: at });
  }

  areaMove(pointerId: number, positions: readonly Offset[]): void {
    if (!this._down.has(pointerId)) return; // hover, or a pointer that went down elsewhere
    const controller = this._controller;
    const last = positions.at(-1);
    const alone = controller.drawConfig.value.fingerCount < 2;
    if (alone && last !== undefined && this._waitsToStart(pointerId)) {
      this._movedBeforeStart.set(pointerId, last);
      return;
    }
    for (const position of positions) {
      if (controller.drawConfig.value.fingerCount < 2) this._draw(position);
      else if (controller.currentContent !== undefined) controller.endDraw();
    }
  }

  areaUp(pointerId: number, position: Offset, at = performance.now()): void {
    if (!this._down.has(pointerId)) return;
    const controller = this._controller;
    if (controller.drawConfig.value.fingerCount > 1) return;
    if (controller.currentContent === undefined) this._startOverdue(pointerId, at);
    if (controller.currentContent === undefined) return;
    // The stroke ends where the finger lifts: a touch that never moved shows as a dot, and a
    // last move the stroke has not drawn is not lost.
    if (sameOffset(position, controller.startPoint) || !sameOffset(position, this._lastDrawn)) {
      controller.drawing(position);
    }
    controller.endDraw();
  }

  areaCancel(pointerId: number): void {
    if (!this._down.has(pointerId)) return;
    if (this._controller.couldDraw) this._controller.endDraw();
  }

  countDown(pointerId: number): void {
    if (this._down.has(pointerId)) return;
    this._down.add(pointerId);
    this._controller.addFingerCount();
  }

  countUp(pointerId: number): void {
    if (!this._down.delete(pointerId)) return;
    this._movedBeforeStart.delete(pointerId);
    // A mouse or a pen keeps its id from one press to the next: a press lifted within the
    // delay must not start its stroke because the same pointer is down again when it ends.
    for (const [timer, start] of this._starts) {
      if (start.pointerId !== pointerId) continue;
      clearTimeout(timer);
      this._starts.delete(timer);
    }
    this._controller.reduceFingerCount();
  }

  /**
   * The board leaves the screen: fingers still down will never report their lift here, so
   * they are taken off the count, which would otherwise keep the controller from drawing. A
   * stroke they were drawing is committed as it stands, as when the browser takes the touch.
   */
  release(): void {
    for (const timer of this._starts.keys()) clearTimeout(timer);
    this._starts.clear();
    this._movedBeforeStart.clear();
    const controller = this._controller;
    if (this._down.size > 0 && controller.active && controller.isDrawing) controller.endDraw();
    for (const _ of this._down) this._controller.reduceFingerCount();
    this._down.clear();
  }

  private _start(pointerId: number, position: Offset): void {
    // A tap shorter than the delay has already lifted: starting its stroke now would leave
    // a stroke in progress with no finger on the board.
    if (!this._down.has(pointerId)) return;
    const controller = this._controller;
    const moved = this._movedBeforeStart.get(pointerId);
    this._movedBeforeStart.delete(pointerId);
    if (controller.drawConfig.value.fingerCount >= 2) return;
    controller.startDraw(position);
    this._lastDrawn = position;
    // A busy page can run the start late, after the finger has gone on: it goes on from there.
    if (moved !== undefined) this._draw(moved);
  }

  /**
   * A finger held past the delay whose start a busy page has not run yet when it lifts: its
   * stroke starts now, so that it is not lost.
   */
  private _startOverdue(pointerId: number, at: number): void {
    for (const [timer, start] of this._starts) {
      if (start.pointerId !== pointerId || at - start.downAt < strokeStartDelayMs) continue;
      clearTimeout(timer);
      this._starts.delete(timer);
      this._start(pointerId, start.position);
    }
  }

  private _draw(position: Offset): void {
    this._controller.drawing(position);
    this._lastDrawn = position;
  }

  private _waitsToStart(pointerId: number): boolean {
    for (const start of this._starts.values()) if (start.pointerId === pointerId) return true;
    return false;
  }
}
