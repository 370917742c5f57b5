/** The app's lifecycle states, in the phone platforms' terms. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/**
 * Where the page stands, from the browser's page events: shown and focused (resumed), shown
 * without focus (inactive), not shown (hidden), frozen by the browser (paused), unloaded
 * (detached). Each event reports the state the page has arrived at.
 */
export interface AppLifecycleSource {
  /**
   * Reads the document afresh on each call and yields 'resumed', 'inactive' or 'hidden'; 'paused'
   * and 'detached' reach listeners alone.
   */
  current(): AppLifecycleState;
  /**
   * The listener gets no call on subscribing, and repeats are not filtered: focus and pageshow on
   * a focused page both report 'resumed'.
   */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

export interface LifecycleWindow {
  readonly document: {
    readonly visibilityState: string;
    hasFocus(): boolean;
    addEventListener(type: string, listener: (event: Event) => void): void;
    removeEventListener(type: string, listener: (event: Event) => void): void;
  };
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

export function createAppLifecycleSource(win: LifecycleWindow): AppLifecycleSource {
  const shown = (): AppLifecycleState => {
    // Visibility comes first: focus matters just for telling 'resumed' from 'inactive' on a page
    // that is shown.
    if (win.document.visibilityState === 'hidden') return 'hidden';
    return win.document.hasFocus() ? 'resumed' : 'inactive';
  };
  return {
    current: shown,
    listen(listener) {
      // Kept in a record because removal needs the same function objects that were added. Each
      // `listen` call builds its own set, so one unsubscribe leaves other listeners in place.
      const onWindow: Record<string, (event: Event) => void> = {
        focus: () => listener(shown()),
        blur: () => listener(shown()),
        pageshow: () => listener(shown()),
        // A persisted page may return from the back/forward cache with pageshow, hence 'paused'
        // instead of 'detached'.
        pagehide: (event) =>
          listener((event as PageTransitionEvent).persisted ? 'paused' : 'detached'),
      };
      const onDocument: Record<string, (event: Event) => void> = {
        visibilitychange: () => listener(shown()),
        // Visibility and focus cannot show that a page is frozen, so this state is fixed here.
        freeze: () => listener('paused'),
        resume: () => listener(shown()),
      };
      for (const [type, handler] of Object.entries(onWindow)) win.addEventListener(type, handler);
      for (const [type, handler] of Object.entries(onDocument)) {
        win.document.addEventListener(type, handler);
      }
      return () => {
        for (const [type, handler] of Object.entries(onWindow)) {
          win.removeEventListener(type, handler);
        }
        for (const [type, handler] of Object.entries(onDocument)) {
          win.document.removeEventListener(type, handler);
        }
      };
    },
  };
}

/**
 * `window` is looked up inside the calls, so importing this module does not touch it.
 */
export const browserAppLifecycle: AppLifecycleSource = {
  current: () => createAppLifecycleSource(window).current(),
  listen: (listener) => createAppLifecycleSource(window).listen(listener),
};
