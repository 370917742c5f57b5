import type { ReactNode } from 'react';
import { debugPrint } from '../../shared/utils/debug_print.ts';
import { AppRoute, type RouteOptions } from './app_route.ts';

export interface NavigatorOptions {
  /** Called when the system back reaches the root screen with nothing to close: leave the app. */
  onExit?: () => void;
}

/**
 * The root navigator: a stack of screens with modal dialogs above them. `push` resolves with
 * the value the route is closed with. The system back (`handleSystemBack`) goes to the top
 * route: its back handler when it registered one, else the route closes; the last screen never
 * closes by itself, the app is left instead.
 */
export class NavigatorController {
  private _routes: readonly AppRoute<unknown>[];
  private readonly _listeners = new Set<() => void>();

  constructor(
    initial: ReactNode | AppRoute<unknown>,
    private readonly _options: NavigatorOptions = {},
  ) {
    this._routes = [
      initial instanceof AppRoute ? initial : new AppRoute(initial, { name: 'root' }),
    ];
  }

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly AppRoute<unknown>[] {
    return this._routes;
  }

  get top(): AppRoute<unknown> {
    return this._routes[this._routes.length - 1]!;
  }

  /** The top screen (dialogs excluded). */
  get topPage(): AppRoute<unknown> {
    return [...this._routes].reverse().find((route) => route.kind === 'page')!;
  }

  get hasDialog(): boolean {
    return this.top.kind === 'dialog';
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Opens a screen (or a dialog, with `kind: 'dialog'`) on top. */
  push<R = unknown>(
    content: ReactNode | AppRoute<R>,
    options?: RouteOptions,
  ): Promise<R | undefined> {
    const route = content instanceof AppRoute ? content : new AppRoute<R>(content, options);
    this._set([...this._routes, route as AppRoute<unknown>]);
    return route.result;
  }

  /** Shows a modal dialog above everything; resolves with the value it is closed with. */
  showDialog<R = unknown>(
    content: ReactNode,
    options: Omit<RouteOptions, 'kind'> = {},
  ): Promise<R | undefined> {
    return this.push<R>(content, { ...options, kind: 'dialog' });
  }

  /** Puts a new route in the place of the top one, which closes with `result`. */
  pushReplacement<R = unknown, Old = unknown>(
    content: ReactNode | AppRoute<R>,
    result?: Old,
    options?: RouteOptions,
  ): Promise<R | undefined> {
    return this.replaceRoute(this.top, content, result, options);
  }

  /** Puts a new route in the place of `old` (wherever it is); `old` closes with `result`. */
  replaceRoute<R = unknown, Old = unknown>(
    old: AppRoute<unknown>,
    content: ReactNode | AppRoute<R>,
    result?: Old,
    options?: RouteOptions,
  ): Promise<R | undefined> {
    const route = content instanceof AppRoute ? content : new AppRoute<R>(content, options);
    const index = this._routes.indexOf(old);
    if (index < 0) {
      debugPrint(`Navigator: cannot replace ${old}, it is not on the stack`);
      return route.result;
    }
    const next = [...this._routes];
    next[index] = route as AppRoute<unknown>;
    this._set(next);
    old.complete(result);
    return route.result;
  }

  /** True when the top route can close (it is not the last screen). */
  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Closes the top route with `result`. The last screen stays; returns whether one closed. */
  pop<R = unknown>(result?: R): boolean {
    if (!this.canPop()) {
      debugPrint('Navigator: pop refused, the last screen stays');
      return false;
    }
    return this.removeRoute(this.top, result);
  }

  /** Closes `route` with `result`, wherever it is on the stack (a dialog closing itself). */
  removeRoute<R = unknown>(route: AppRoute<unknown>, result?: R): boolean {
    const index = this._routes.indexOf(route);
    if (index < 0 || (this._routes.length === 1 && route.kind === 'page')) return false;
    this._set(this._routes.filter((r) => r !== route));
    route.complete(result);
    return true;
  }

  /** Closes routes from the top while `keep(route)` is false. */
  popUntil(keep: (route: AppRoute<unknown>) => boolean): void {
    while (this.canPop() && !keep(this.top)) this.pop();
  }

  /**
   * The system back: the top route's back handler when it has one; otherwise the route closes,
   * or, on the last screen, the app is left.
   */
  handleSystemBack(): void {
    const top = this.top;
    const handler = top.backHandler;
    if (handler !== undefined) {
      try {
        handler();
      } catch (error) {
        debugPrint(`Navigator: back handler of ${top} failed: ${String(error)}`);
      }
      return;
    }
    if (this.canPop()) this.pop();
    else this._options.onExit?.();
  }

  private _set(routes: readonly AppRoute<unknown>[]): void {
    this._routes = routes;
    for (const listener of [...this._listeners]) listener();
  }
}
