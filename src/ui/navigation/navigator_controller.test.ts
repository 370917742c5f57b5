/*
 * Checks the navigator's stack and its system back without rendering anything: plain strings serve
 * as content and the assertions find routes by name. Each test builds its own controller through
 * `navigator()`, drives it with calls that change the stack synchronously, then reads the stack
 * bottom first. Only the promises that deliver closing values need awaiting. Debug output goes to
 * a replaceable sink, swapped before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../shared/utils/debug_print.ts';
import { NavigatorController } from './navigator_controller.ts';

let restore: (line: string) => void;
beforeEach(() => {
  // A refused `pop` prints a debug line, so the tests that provoke one would otherwise clutter the
  // output.
  restore = setDebugSink(() => {});
});
// Also undoes a sink that a test installed itself, since it runs after every test whatever the
// outcome.
afterEach(() => setDebugSink(restore));

function navigator() {
  let exits = 0;
  const nav = new NavigatorController('root', { onExit: () => exits++ });
  // `exits` is handed out as a function because the count changes later; a plain number would stay
  // at the 0 it had here.
  return { nav, exits: () => exits };
}

const names = (nav: NavigatorController) => nav.routes.map((r) => r.name);

describe('NavigatorController stack', () => {
  it('push resolves with the value the screen is closed with', async () => {
    const { nav } = navigator();
    const result = nav.push<string>('settings', { name: 'settings' });
    expect(names(nav)).toEqual(['root', 'settings']);
    // `pop` has already completed the route when it returns, so the awaited promise below is
    // settled by this call.
    expect(nav.pop('show_all')).toBe(true);
    await expect(result).resolves.toBe('show_all');
    expect(names(nav)).toEqual(['root']);
  });

  it('replace puts the new screen in the old one’s place; the old one resolves with the given result', async () => {
    const { nav } = navigator();
    const open = nav.push('open', { name: 'open' });
    const main = nav.pushReplacement('main', 'replaced', { name: 'main' });
    await expect(open).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['root', 'main']);
    // Replaces index 0 while `main` stays on top at index 1, so the `pop` below closes `main` and
    // not the new `editor`.
    const editor = nav.replaceRoute(nav.routes[0]!, 'editor', undefined, { name: 'editor' });
    expect(names(nav)).toEqual(['editor', 'main']);
    nav.pop(7);
    await expect(main).resolves.toBe(7);
    // The very same promise, not just an equal value: `replaceRoute` hands out the new route's own
    // `result`.
    expect(nav.routes[0]!.result).toBe(editor);
  });

  it('the last screen never closes', () => {
    const { nav } = navigator();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // `removeRoute` has its own guard for a lone page, so the root survives even when it is named
    // directly and `pop` is bypassed.
    expect(nav.removeRoute(nav.top)).toBe(false);
    expect(names(nav)).toEqual(['root']);
  });

  it('a dialog closes itself wherever it sits, and a second close is a no-op', async () => {
    const { nav } = navigator();
    const first = nav.showDialog<number>('a', { name: 'a' });
    const firstRoute = nav.top;
    nav.showDialog('b', { name: 'b' });
    expect(nav.hasDialog).toBe(true);
    expect(nav.topPage.name).toBe('root');
    // `a` sits at index 1 of root, a, b, so this takes a route from the middle. The second call
    // finds index -1 and answers false, and the promise keeps its first value, 1.
    expect(nav.removeRoute(firstRoute, 1)).toBe(true);
    expect(nav.removeRoute(firstRoute, 2)).toBe(false);
    await expect(first).resolves.toBe(1);
    expect(names(nav)).toEqual(['root', 'b']);
  });

  it('notifies listeners with a new routes array on every change', () => {
    const { nav } = navigator();
    const seen: (readonly unknown[])[] = [];
    nav.subscribe(() => seen.push(nav.routes));
    nav.push('x');
    nav.pop();
    expect(seen).toHaveLength(2);
    // The view reads the stack through `useSyncExternalStore`, which compares snapshots by
    // identity; an array changed in place would not re-render it.
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('NavigatorController system back', () => {
  it('closes the top dialog, then the top screen, then leaves the app', () => {
    const { nav, exits } = navigator();
    nav.push('page', { name: 'page' });
    nav.showDialog('dialog', { name: 'dialog' });
    // Three backs from root, page, dialog: the first leaves two routes, the second one, and the
    // third finds nothing to close and calls `onExit` with the root still in place.
    nav.handleSystemBack();
    expect(names(nav)).toEqual(['root', 'page']);
    nav.handleSystemBack();
    expect(names(nav)).toEqual(['root']);
    expect(exits()).toBe(0);
    nav.handleSystemBack();
    expect(exits()).toBe(1);
    expect(names(nav)).toEqual(['root']);
  });

  it('a route with a back handler stays; the latest handler answers; removing restores the default', () => {
    const { nav, exits } = navigator();
    nav.push('editor', { name: 'editor' });
    const editor = nav.top;
    const calls: string[] = [];
    editor.addBackHandler(() => calls.push('outer'));
    // The handlers are now outer, inner, and the last one answers alone. Removing inner makes
    // outer the last again, so the route still does not close.
    const removeInner = editor.addBackHandler(() => calls.push('inner'));
    nav.handleSystemBack();
    expect(calls).toEqual(['inner']);
    removeInner();
    nav.handleSystemBack();
    expect(calls).toEqual(['inner', 'outer']);
    expect(names(nav)).toEqual(['root', 'editor']);
    // A handler of a screen under a dialog does not answer: the dialog closes first.
    nav.showDialog('exit dialog');
    nav.handleSystemBack();
    expect(calls).toHaveLength(2);
    expect(names(nav)).toEqual(['root', 'editor']);
    expect(exits()).toBe(0);
  });

  it('a failing back handler is logged and changes nothing', () => {
    const lines: string[] = [];
    // Replaces the silent sink of `beforeEach` to capture the line that the controller logs.
    setDebugSink((line) => lines.push(line));
    const { nav, exits } = navigator();
    nav.top.addBackHandler(() => {
      throw new Error('boom');
    });
    // The controller catches the error and returns, so a failed handler still counts as having
    // answered and the root does not go on to `onExit`.
    nav.handleSystemBack();
    expect(exits()).toBe(0);
    // Stops at `#` because the number after it comes from a counter shared by all routes created
    // in this module run.
    expect(lines.join()).toContain('back handler of page#');
  });

  it('handlers of a closed route are dropped', async () => {
    const { nav } = navigator();
    nav.push('page');
    const page = nav.top;
    let called = 0;
    page.addBackHandler(() => called++);
    nav.removeRoute(page);
    expect(page.isActive).toBe(false);
    // Completing a route empties its handler list, so a closed screen cannot answer a later back.
    expect(page.backHandler).toBeUndefined();
    nav.handleSystemBack();
    expect(called).toBe(0);
  });
});
