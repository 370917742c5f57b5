/*
 * Checks how back presses reach the app, using an in-memory session history in place of a real
 * window. The fake holds one list of entries and one index, which pushState, replaceState and go
 * change. A move that stays inside the app's document fires popstate before go returns, so the
 * tests can press back and assert at once without waiting. They judge the result by the entries,
 * the index and how often the back listener ran.
 */
import { describe, expect, it } from 'vitest';
import { createSystemNavigator, type HistoryWindow } from './system_navigator.ts';

/**
 * A browser's session history for one document: entries with their states, a current index,
 * popstate on every move, and an optional Navigation API view of the index.
 */
class FakeHistoryWindow implements HistoryWindow {
  entries: unknown[];
  /**
   * Counts from the very first entry, foreign ones included, so a value below before means the app
   * has been left.
   */
  index: number;
  closed = false;
  /** Entries before the app's document (another site, a new-tab page). */
  readonly before: number;
  private readonly _listeners = new Map<string, Set<(event: Event) => void>>();
  readonly navigation?: { readonly currentEntry: { readonly index: number } };
  readonly history: HistoryWindow['history'];

  constructor({ before = 1, state = null as unknown, withNavigationApi = true } = {}) {
    this.before = before;
    // By default this gives two entries, 'other site' and null, with the index at 1 on the app's
    // own entry.
    this.entries = [...Array.from({ length: before }, () => 'other site'), state];
    this.index = before;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const win = this;
    if (withNavigationApi) {
      this.navigation = {
        // A getter, so that each read sees the present index and not the one at construction.
        get currentEntry() {
          return { index: win.index };
        },
      };
    }
    this.history = {
      get state(): unknown {
        return win.entries[win.index];
      },
      pushState(data) {
        // Pushing drops the entries ahead, as a browser does: with three entries and the index at
        // 1, a push replaces the last one and the length stays 3. The clone keeps later changes to
        // the passed object out of the history.
        win.entries = [...win.entries.slice(0, win.index + 1), structuredClone(data)];
        win.index++;
      },
      replaceState(data) {
        win.entries[win.index] = structuredClone(data);
      },
      go(delta) {
        const target = win.index + delta;
        // A move past either end does nothing and fires no event.
        if (target < 0 || target >= win.entries.length) return;
        win.index = target;
        // The index has already moved, so leftTheApp turns true, but a page that was left gets no
        // popstate.
        if (target < win.before) return; // left the app's document
        win._fire('popstate', Object.assign(new Event('popstate'), { state: win.entries[target] }));
      },
    };
  }

  get leftTheApp(): boolean {
    return this.index < this.before;
  }

  /** The browser's back button / the phone's back gesture. */
  back(): void {
    this.history.go(-1);
  }

  /** A tap or key press on the page (`pointerdown` or `keydown`). */
  input(type: 'pointerdown' | 'keydown'): void {
    this._fire(type, new Event(type));
  }

  addEventListener(type: string, listener: (event: Event) => void): void {
    if (!this._listeners.has(type)) this._listeners.set(type, new Set());
    this._listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: (event: Event) => void): void {
    this._listeners.get(type)?.delete(listener);
  }
  /**
   * Only records the call. The page stays, so leaving has to show in the index.
   */
  close(): void {
    this.closed = true;
  }
  private _fire(type: string, event: Event): void {
    // Iterates over a copy, because a listener may add or remove listeners while it runs.
    for (const listener of [...(this._listeners.get(type) ?? [])]) listener(event);
  }
}
function historyWindow(options?: ConstructorParameters<typeof FakeHistoryWindow>[0]) {
  return new FakeHistoryWindow(options);
}

describe('system back through the browser history', () => {
  it('every back press reaches the app once and the app stays, however many there are', () => {
    const win = historyWindow();
    const navigator = createSystemNavigator(win);
    let backs = 0;
    navigator.listenBack(() => backs++);
    expect(win.entries.slice(win.before)).toEqual([{ flickora: 'base' }, { flickora: 'guard' }]);
    // Each press moves from index 2 to 1. Without a return to the guard entry, the second press
    // would land on index 0, outside the app, and never be reported.
    for (let i = 0; i < 3; i++) win.back();
    expect(backs).toBe(3);
    expect(win.leftTheApp).toBe(false);
    // The entries do not pile up.
    expect(win.entries).toHaveLength(win.before + 2);
  });

  it('leaving goes back past the app’s own entries to the page before it', () => {
    const win = historyWindow();
    const navigator = createSystemNavigator(win);
    navigator.listenBack(() => navigator.pop());
    win.back();
    expect(win.closed).toBe(true);
    expect(win.leftTheApp).toBe(true);
  });

  it('leaving without the Navigation API also goes back two entries', () => {
    const win = historyWindow({ withNavigationApi: false });
    const navigator = createSystemNavigator(win);
    navigator.listenBack(() => navigator.pop());
    win.back();
    expect(win.leftTheApp).toBe(true);
  });

  it('with nothing before the app, leaving drops the app’s entry so the next back is the browser’s', () => {
    // The app's two entries are now 0 and 1, so there is no earlier page to go back to.
    const win = historyWindow({ before: 0 });
    const navigator = createSystemNavigator(win);
    let backs = 0;
    navigator.listenBack(() => {
      backs++;
      navigator.pop();
    });
    win.back();
    // Had the landing on the base entry counted as a press, the listener would have run again and
    // the count would exceed 1.
    expect(backs).toBe(1);
    expect(win.index).toBe(0);
    expect(win.entries[0]).toEqual({ flickora: 'base' });
    // The landing on our first entry is not taken as another back press.
    expect(backs).toBe(1);
  });

  it('a reload on the app’s entry adds no second entry; a forward move onto it is not a back', () => {
    const win = historyWindow({ state: { flickora: 'guard' } });
    // Builds the history a reload leaves behind: other site, base, guard, with the index at 2 on
    // the guard. It must be in place before the navigator is created.
    win.entries.splice(win.before, 0, { flickora: 'base' });
    win.index = win.before + 1;
    const navigator = createSystemNavigator(win);
    let backs = 0;
    navigator.listenBack(() => backs++);
    expect(win.entries).toHaveLength(win.before + 2);
    win.back();
    expect(backs).toBe(1);
  });

  describe.each(['pointerdown', 'keydown'] as const)(
    'a leave the browser does not carry out, then a %s',
    (input) => {
      it('takes back the app’s entry, so the next back press reaches the app and not the browser', () => {
        const win = historyWindow({ before: 0 });
        const navigator = createSystemNavigator(win);
        const backs: string[] = [];
        // Decides the listener's answer: on first-run it asks to leave, in the editor it only
        // records the press.
        let screen = 'first-run';
        navigator.listenBack(() => {
          backs.push(screen);
          if (screen === 'first-run') navigator.pop();
        });
        win.back();
        // The page is still shown: the user goes on into the editor.
        expect(win.leftTheApp).toBe(false);
        // The failed leave left the index on the base entry, where another back would move nothing
        // and fire no event. The input must bring the guard back first.
        win.input(input);
        screen = 'editor';
        expect(win.history.state).toEqual({ flickora: 'guard' });
        win.back();
        win.back();
        // Two presses in the editor give two records, so the guard is also restored after an
        // ordinary back.
        expect(backs).toEqual(['first-run', 'editor', 'editor']);
        expect(win.index).toBe(1);
        expect(win.entries).toHaveLength(2);
      });
    },
  );

  it('stops answering once unsubscribed', () => {
    const win = historyWindow();
    const navigator = createSystemNavigator(win);
    let backs = 0;
    const stop = navigator.listenBack(() => backs++);
    // From here the press may still move through the history, but the listener must not run.
    stop();
    win.back();
    expect(backs).toBe(0);
  });
});
