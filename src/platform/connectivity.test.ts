/*
 * Checks the connectivity adapter against a bare EventTarget with a changeable `onLine`, so the
 * state and its events are driven separately.
 */
import { expect, test } from 'vitest';
import { createConnectivity, type OnlineSource } from './connectivity.ts';

test('reports the online state and each change until unsubscribed', async () => {
  const navigator = { onLine: false };
  const source = Object.assign(new EventTarget(), { navigator }) as OnlineSource;
  const connectivity = createConnectivity(source);
  expect(await connectivity.isConnected()).toBe(false);

  const seen: boolean[] = [];
  const stop = connectivity.onChange((connected) => seen.push(connected));
  navigator.onLine = true;
  source.dispatchEvent(new Event('online'));
  // `onLine` is still true here: the listener's value comes from the event's name, and a repeated
  // event is passed on, not merged.
  source.dispatchEvent(new Event('offline'));
  source.dispatchEvent(new Event('offline'));
  stop();
  source.dispatchEvent(new Event('online'));
  expect(seen).toEqual([true, false, false]);
  expect(await connectivity.isConnected()).toBe(true);
});
