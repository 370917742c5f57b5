import { debugPrint } from '../../shared/utils/debug_print.ts';

/** A snapshot that defines its own equality (by fields); others are compared by identity. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function'
  );
}

/** Two snapshots are the same when they are identical or the first says it equals the second. */
export function sameState(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (isEquatable(a) && a.equals(b));
}

/** How a snapshot reads in the debug log: its own toString, else its JSON, else String(). */
export function describeState(state: unknown): string {
  if (typeof state !== 'object' || state === null) return String(state);
  if (state.toString !== Object.prototype.toString) return String(state);
  try {
    return JSON.stringify(state) ?? String(state);
  } catch {
    return String(state);
  }
}

export type StateListener<S> = (state: S) => void;

/**
 * The base of every state holder: it holds the current snapshot, publishes each new one to
 * its listeners and writes changes and errors to the debug log. A snapshot equal to the current
 * one is not published. Failures never escape: a listener that throws, or an emit after
 * `close`, is logged as an error and the holder goes on.
 */
export abstract class BaseCubit<S> {
  private _state: S;
  private readonly _listeners = new Set<StateListener<S>>();
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Publishes `state` unless it equals the current snapshot. */
  emit(state: S): void {
    if (this._closed) {
      this.addError(new Error(`Cannot emit new states after calling close (${this.name})`));
      return;
    }
    if (sameState(this._state, state)) return;
    const previous = this._state;
    this._state = state;
    this.onChange(previous, state);
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.addError(error);
      }
    }
  }

  /** Calls `listener` with every published snapshot; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Reports an error of this holder's work to the debug log; the holder goes on. */
  addError(error: unknown, stackTrace?: string): void {
    const stack = stackTrace ?? (error instanceof Error ? (error.stack ?? '') : '');
    this.onError(error, stack);
  }

  /** Ends the holder: listeners are dropped and later emits are refused. Safe to call twice. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }

  /** Name used in log lines. */
  protected get name(): string {
    return this.constructor.name;
  }

  protected onChange(previous: S, next: S): void {
    debugPrint(` --- State Change --- from ${describeState(previous)} ---> ${describeState(next)}`);
  }

  protected onError(error: unknown, stackTrace: string): void {
    debugPrint(`🆘--- State onError --- ${String(error)}, stack strace: ${stackTrace}`);
  }

  /** Subclasses release timers and controllers here. */
  protected onClose(): void {}
}
