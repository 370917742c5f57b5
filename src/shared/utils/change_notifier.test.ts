/*
 * Checks the two delicate moments of a notifier's life: its listener list changing in the middle
 * of a round, and calls arriving after disposal.
 */
import { describe, expect, test } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';

class Counter extends ChangeNotifier {}

describe('ChangeNotifier', () => {
  test('a listener that removes itself while being told leaves the others told, this time and next', () => {
    const notifier = new Counter();
    const heard: string[] = [];
    const once = () => {
      heard.push('once');
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => heard.push('always'));
    // The first round walks a copy of the list. Walking the live one, removing `once` at index 0
    // would move the second listener into its place and the loop would skip it.
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(heard).toEqual(['once', 'always', 'always']);
    expect(notifier.hasListeners).toBe(true);
  });

  test('once disposed it tells nobody and refuses new listeners by its own name', () => {
    const notifier = new Counter();
    let heard = 0;
    const listener = () => heard++;
    notifier.addListener(listener);
    notifier.dispose();
    notifier.notifyListeners();
    // Removing after disposal does nothing rather than throw, so owners may clean up in either
    // order; only adding is refused.
    notifier.removeListener(listener);
    expect(heard).toBe(0);
    expect(notifier.isDisposed).toBe(true);
    expect(notifier.hasListeners).toBe(false);
    expect(() => notifier.addListener(listener)).toThrow('Counter was used after dispose');
  });
});
