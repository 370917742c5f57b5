import { describe, expect, it } from 'vitest';
import { createAppLifecycleSource, type AppLifecycleState } from './app_lifecycle.ts';

/** A window whose visibility and focus the test sets before firing the page's events. */
function pageWindow() {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible',
    focused: true,
    // Called on the document, so `this.focused` sees later changes to the field.
    hasFocus(): boolean {
      return this.focused;
    },
  });
  return Object.assign(win, { document: doc });
}

/**
 * `init` adds fields a plain Event lacks, such as the `persisted` that the pagehide handler reads.
 */
const transition = (type: string, init: Record<string, unknown> = {}) =>
  Object.assign(new Event(type), init);

describe('page events as lifecycle states', () => {
  it('reports where the page arrives as it goes to the background and comes back', () => {
    const win = pageWindow();
    const source = createAppLifecycleSource(win);
    const seen: AppLifecycleState[] = [];
    const stop = source.listen((state) => seen.push(state));
    expect(source.current()).toBe('resumed');

    win.document.focused = false;
    win.dispatchEvent(transition('blur'));
    win.document.visibilityState = 'hidden';
    win.document.dispatchEvent(transition('visibilitychange'));
    win.document.dispatchEvent(transition('freeze'));
    // Still hidden at this point, so resuming reports 'hidden', not 'resumed'.
    win.document.dispatchEvent(transition('resume'));
    win.document.visibilityState = 'visible';
    win.document.dispatchEvent(transition('visibilitychange'));
    win.document.focused = true;
    win.dispatchEvent(transition('focus'));
    win.dispatchEvent(transition('pagehide', { persisted: true }));
    win.dispatchEvent(transition('pagehide', { persisted: false }));
    stop();
    // Comes after `stop()`, so it must add no ninth state.
    win.dispatchEvent(transition('focus'));

    expect(seen).toEqual([
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
      'paused',
      'detached',
    ]);
  });
});
