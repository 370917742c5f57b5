import type { Offset } from '../geometry.ts';

/** The longest a two-finger tap may take, first finger down to last finger up. */
export const twoFingerTapMs = 300;
/** The longest wait between the two taps of a double tap. */
export const doubleTapGapMs = 350;
/** How far a finger may drift during a tap. */
export const tapSlop = 16;

interface Tap {
  readonly start: number;
  readonly from: Map<number, Offset>;
  moved: boolean;
  most: number;
}

/**
 * Tells a two-finger double tap: two quick taps of exactly two fingers each, with little
 * movement and a short gap. Times are event time stamps in milliseconds.
 */
export class TwoFingerDoubleTap {
  private _tap: Tap | undefined;
  private _lastTapEnd: number | undefined;

  down(pointerId: number, position: Offset, time: number): void {
    if (this._tap === undefined) {
      this._tap = { start: time, from: new Map(), moved: false, most: 0 };
    }
    const tap = this._tap;
    tap.from.set(pointerId, position);
    tap.most = Math.max(tap.most, tap.from.size);
  }

  move(pointerId: number, position: Offset): void {
    const from = this._tap?.from.get(pointerId);
    if (from === undefined) return;
    if (Math.hypot(position.dx - from.dx, position.dy - from.dy) > tapSlop) this._tap!.moved = true;
  }

  /** A finger lifted; true when that completes a two-finger double tap. */
  up(pointerId: number, time: number): boolean {
    const tap = this._tap;
    if (tap === undefined || !tap.from.delete(pointerId)) return false;
    if (tap.from.size > 0) return false;
    this._tap = undefined;
    const isTap = tap.most === 2 && !tap.moved && time - tap.start <= twoFingerTapMs;
    if (!isTap) {
      this._lastTapEnd = undefined;
      return false;
    }
    const last = this._lastTapEnd;
    if (last !== undefined && tap.start - last <= doubleTapGapMs) {
      this._lastTapEnd = undefined;
      return true;
    }
    this._lastTapEnd = time;
    return false;
  }

  /** A cancelled pointer ends any tap in progress. */
  cancel(): void {
    this._tap = undefined;
    this._lastTapEnd = undefined;
  }
}
