/**
 * The phone's system back and "leave the app". The browser's back (the back gesture of a phone
 * browser or an installed app) moves through the page's history, so the app keeps one entry of
 * its own above the page's entry: a back press lands on the page's entry, which the app turns
 * into one back action and answers by adding its entry again. The URL never changes.
 *
 * Chrome skips history entries added before the user touched the page when going back through
 * its own back control, until the page gets a user activation. Every screen of the app needs a
 * tap before there is anything to go back from, so the first entry is added at start.
 */
export interface SystemNavigator {
  /** Calls `onBack` for every system back press; returns the function that stops it. */
  listenBack(onBack: () => void): () => void;
  /** Leaves the application ("SystemNavigator.pop"), as far as the browser allows. */
  pop(): void;
}

interface HistoryEntryState {
  flickora?: 'base' | 'guard';
}

/** The bits of `window` this adapter needs; tests pass a fake. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  /** The Navigation API, where the browser has it: tells how many entries lie behind us. */
  readonly navigation?: { readonly currentEntry: { readonly index: number } | null };
  addEventListener(type: WindowEventType, listener: (event: Event) => void): void;
  removeEventListener(type: WindowEventType, listener: (event: Event) => void): void;
  close(): void;
}

type WindowEventType = 'popstate' | 'pageshow' | 'pointerdown' | 'keydown';

// The user is still here after a leave that did not happen (the browser would not close it).
const inputEvents = ['pointerdown', 'keydown'] as const;

const guardState: HistoryEntryState = { flickora: 'guard' };

function entryKind(state: unknown): HistoryEntryState['flickora'] {
  return typeof state === 'object' && state !== null
    ? (state as HistoryEntryState).flickora
    : undefined;
}

export function createSystemNavigator(win: HistoryWindow): SystemNavigator {
  let onBack: (() => void) | undefined;
  let armed = false;
  let leaving = false;

  const arm = (): void => {
    if (entryKind(win.history.state) !== 'guard') {
      if (entryKind(win.history.state) === undefined) {
        // Keep whatever the entry held; mark it as ours.
        win.history.replaceState({ flickora: 'base' }, '');
      }
      win.history.pushState(guardState, '');
    }
    armed = true;
  };

  const onPopState = (event: Event): void => {
    const state = (event as PopStateEvent).state as unknown;
    if (entryKind(state) === 'guard') {
      // Forward onto our entry again (or a reload restored it): nothing to do.
      armed = true;
      return;
    }
    armed = false;
    if (leaving || onBack === undefined) return;
    arm();
    onBack();
  };

  const stopWatchingInput = (): void => {
    for (const type of inputEvents) win.removeEventListener(type, onInputAfterLeaving);
  };
  // The app is in use again: it takes back its entry and its back handling.
  const resume = (): void => {
    stopWatchingInput();
    leaving = false;
    if (onBack !== undefined) arm();
  };
  function onInputAfterLeaving(): void {
    resume();
  }

  const onPageShow = (event: Event): void => {
    // Restored from the back-forward cache after leaving: the app is in use again.
    if ((event as PageTransitionEvent).persisted && onBack !== undefined) resume();
  };

  return {
    listenBack(listener) {
      onBack = listener;
      leaving = false;
      win.addEventListener('popstate', onPopState);
      win.addEventListener('pageshow', onPageShow);
      arm();
      return () => {
        if (onBack === listener) onBack = undefined;
        stopWatchingInput();
        win.removeEventListener('popstate', onPopState);
        win.removeEventListener('pageshow', onPageShow);
      };
    },
    pop() {
      leaving = true;
      // A browser that keeps the page (most do: a page cannot close a tab it did not open)
      // leaves the user in the app, whose back would otherwise stay deaf from now on.
      for (const type of inputEvents) win.addEventListener(type, onInputAfterLeaving);
      // Works for windows a script opened and for some installed apps; elsewhere it is ignored.
      win.close();
      // Otherwise go back past our own entries, to the page before the app, when there is one.
      const ours = armed ? 2 : 1;
      const index = win.navigation?.currentEntry?.index;
      const steps = index === undefined ? ours : Math.min(ours, index);
      // With nothing before the app, at least drop our entry: the next back press is the
      // browser's own and closes the app.
      if (steps > 0) win.history.go(-steps);
      armed = false;
    },
  };
}

export const browserSystemNavigator: SystemNavigator = {
  listenBack: (listener) => lazyBrowser().listenBack(listener),
  pop: () => lazyBrowser().pop(),
};

let browserInstance: SystemNavigator | undefined;
function lazyBrowser(): SystemNavigator {
  browserInstance ??= createSystemNavigator(window as unknown as HistoryWindow);
  return browserInstance;
}
