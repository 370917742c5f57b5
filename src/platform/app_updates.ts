import { debugPrint } from '../shared/utils/debug_print.ts';

/**
 * New versions of the installed app. The service worker of a new version installs in the
 * background and then waits: it takes over only when the user asks for it, since reloading on
 * its own could lose the animation being drawn.
 */
export interface AppUpdates {
  /** Whether a new version has installed and waits to take over. */
  isWaiting(): boolean;
  /** Calls `listener` once a new version waits; returns the unsubscribe function. */
  onWaiting(listener: () => void): () => void;
  /** Lets the waiting version take over; the page reloads once it is served by it. */
  restartToUpdate(): void;
}

/** The parts of the browser's service worker objects this adapter uses. */
export interface WorkerLike extends EventTarget {
  readonly state: string;
  postMessage(message: unknown): void;
}

export interface RegistrationLike extends EventTarget {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  readonly active: WorkerLike | null;
}

export interface WorkerContainerLike extends EventTarget {
  register(url: string, options: { scope: string }): Promise<RegistrationLike>;
}

/** The message the generated worker answers by taking over at once. */
export const skipWaitingMessage = { type: 'SKIP_WAITING' } as const;

export class ServiceWorkerUpdates implements AppUpdates {
  private _waiting: WorkerLike | undefined;
  private readonly _listeners = new Set<() => void>();
  private _restarting = false;

  constructor(
    private readonly _container: WorkerContainerLike | undefined,
    private readonly _reload: () => void,
  ) {}

  /** Registers the app's worker and watches for a new version; a failure leaves updates off. */
  async start(scriptUrl: string, scope: string): Promise<void> {
    if (this._container === undefined) return;
    let registration: RegistrationLike;
    try {
      registration = await this._container.register(scriptUrl, { scope });
    } catch (error) {
      debugPrint(`Service worker not registered: ${String(error)}`);
      return;
    }
    const watch = (worker: WorkerLike | null): void => {
      if (worker === null) return;
      const settle = (): void => {
        // The first version of the app also passes "installed" but has nothing to replace.
        if (worker.state === 'installed' && registration.active !== null) this._offer(worker);
      };
      settle();
      worker.addEventListener('statechange', settle);
    };
    if (registration.waiting !== null && registration.active !== null) {
      this._offer(registration.waiting);
    }
    watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));
  }

  isWaiting(): boolean {
    return this._waiting !== undefined;
  }

  onWaiting(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  restartToUpdate(): void {
    const waiting = this._waiting;
    if (waiting === undefined || this._restarting) return;
    this._restarting = true;
    this._container?.addEventListener('controllerchange', () => this._reload(), { once: true });
    waiting.postMessage(skipWaitingMessage);
  }

  private _offer(worker: WorkerLike): void {
    if (this._waiting === worker) return;
    this._waiting = worker;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's own updates, started by `startAppUpdates` (never in the dev server). */
export const browserAppUpdates = new ServiceWorkerUpdates(
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? (navigator.serviceWorker as unknown as WorkerContainerLike)
    : undefined,
  () => location.reload(),
);

/**
 * Registers the generated worker of the built app (vite.config.ts) once the page has loaded,
 * so that installing it never competes with the first screen for the network.
 */
export function startAppUpdates(updates = browserAppUpdates): void {
  if (import.meta.env.DEV) return;
  const base = import.meta.env.BASE_URL;
  const register = (): void => void updates.start(`${base}sw.js`, base);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
