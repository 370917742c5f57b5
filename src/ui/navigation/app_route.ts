import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface RouteOptions {
  /** A full screen (default) or a modal dialog shown above the screens. */
  kind?: RouteKind;
  /** Dialogs: a tap on the barrier outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** For logs and tests. */
  name?: string;
  /** Dialogs: the accessible name of the dialog. */
  label?: string;
}

/** Replaces the route's default back (closing it) while it is registered. */
export type BackHandler = () => void;

let nextRouteId = 1;

/**
 * One entry of the navigator's stack: a screen or a dialog. `result` settles when the route
 * leaves the stack, with the value it was closed with (undefined when closed without one).
 */
export class AppRoute<R = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly name: string;
  readonly label: string | undefined;
  readonly result: Promise<R | undefined>;
  private _resolve!: (value: R | undefined) => void;
  private readonly _backHandlers: BackHandler[] = [];
  private _active = true;

  constructor(
    readonly content: ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.name = options.name ?? (this.kind === 'dialog' ? 'dialog' : 'page');
    this.label = options.label;
    this.result = new Promise((resolve) => (this._resolve = resolve));
  }

  /** Still on the navigator's stack. */
  get isActive(): boolean {
    return this._active;
  }

  /**
   * Registers a handler that takes the system back in place of closing this route (the latest
   * registered one answers). Returns the function that removes it.
   */
  addBackHandler(handler: BackHandler): () => void {
    this._backHandlers.push(handler);
    return () => {
      const index = this._backHandlers.lastIndexOf(handler);
      if (index >= 0) this._backHandlers.splice(index, 1);
    };
  }

  /** The handler that answers the system back, if any. */
  get backHandler(): BackHandler | undefined {
    return this._backHandlers[this._backHandlers.length - 1];
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(result: R | undefined): void {
    if (!this._active) return;
    this._active = false;
    this._backHandlers.length = 0;
    this._resolve(result);
  }

  toString(): string {
    return `${this.kind}#${this.id}(${this.name})`;
  }
}
