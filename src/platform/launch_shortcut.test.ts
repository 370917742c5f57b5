/*
 * Runs takeLaunchShortcut on made-up addresses and checks both the shortcut it returns and the
 * address it writes back. The module remembers between calls that the shortcut was taken, so that
 * memory is reset before each case; without the reset, later cases would get undefined.
 */
import { beforeEach, expect, test } from 'vitest';
import {
  resetLaunchShortcutForTest,
  takeLaunchShortcut,
  type LaunchAddress,
} from './launch_shortcut.ts';

function address(href: string) {
  const replaced: string[] = [];
  const value: LaunchAddress = {
    location: { href },
    history: { replaceState: (_data, _unused, url) => void replaced.push(url) },
  };
  return { value, replaced };
}

beforeEach(() => resetLaunchShortcutForTest());

test.each([
  ['https://app.test/?start=new-animation', 'new-animation', ['https://app.test/']],
  ['https://app.test/?x=1&start=new-animation#a', 'new-animation', ['https://app.test/?x=1#a']],
  // An unknown shortcut (an older or a newer app's) starts plainly, and leaves the address clean.
  ['https://app.test/?start=delete-all', undefined, ['https://app.test/']],
  ['https://app.test/?x=1', undefined, []],
])('%s starts with %s', (href, shortcut, replaced) => {
  const start = address(href);
  expect(takeLaunchShortcut(start.value)).toBe(shortcut);
  expect(start.replaced).toEqual(replaced);
});

test('the shortcut is taken once per run', () => {
  // The fake address keeps its `href` after replaceState, so the second call would still find the
  // parameter there. Only the module's own memory makes it undefined.
  const start = address('https://app.test/?start=new-animation');
  expect(takeLaunchShortcut(start.value)).toBe('new-animation');
  expect(takeLaunchShortcut(start.value)).toBeUndefined();
});
