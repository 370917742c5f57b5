import type { PlaybackClock } from '../gif_controller.ts';

interface Timer {
  readonly id: number;
  readonly at: number;
  readonly callback: () => void;
}

/** A clock that moves only when the test says so. */
export class ManualClock implements PlaybackClock {
  private _now = 0;
  private _nextId = 1;
  private _timers: Timer[] = [];

  now(): number {
    return this._now;
  }

  schedule(delayMs: number, callback: () => void): () => void {
    const timer = { id: this._nextId++, at: this._now + delayMs, callback };
    this._timers.push(timer);
    return () => {
      this._timers = this._timers.filter((t) => t !== timer);
    };
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  /** Moves time on by `ms`, firing every timer at its due time, in order. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      const due = this._timers
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (due === undefined) break;
      this._timers = this._timers.filter((t) => t !== due);
      this._now = Math.max(this._now, due.at);
      due.callback();
    }
    this._now = end;
  }

  /** Moves time on by `ms` at once, then fires what is due: timers that come late. */
  jump(ms: number): void {
    this._now += ms;
    const due = this._timers.filter((t) => t.at <= this._now).sort((a, b) => a.at - b.at);
    this._timers = this._timers.filter((t) => t.at > this._now);
    for (const timer of due) timer.callback();
  }
}
