/*
 * Dispatches hand-made events on a bare EventTarget, so no browser window is needed, and checks
 * what the handler receives, that each event ends up cancelled, and that nothing more arrives once
 * listening has stopped.
 */
import { expect, test } from 'vitest';
import { createUncaughtErrorSource } from './uncaught_errors.ts';

/**
 * The event has to be cancelable: on any other, preventDefault does nothing and defaultPrevented
 * would stay false.
 */
const errorEvent = (fields: Record<string, unknown>, type = 'error'): Event =>
  Object.assign(new Event(type, { cancelable: true }), fields);

test('uncaught errors and rejections reach the handler and are marked handled', () => {
  const target = new EventTarget();
  const seen: [string, string][] = [];
  const stop = createUncaughtErrorSource(target).listen((error, origin) =>
    seen.push([origin, error instanceof Error ? error.message : String(error)]),
  );
  const events = [
    errorEvent({ error: new Error('thrown'), message: 'Uncaught Error: thrown' }),
    errorEvent({ error: null, message: 'Script error.' }),
    errorEvent({ reason: 'plain text reason' }, 'unhandledrejection'),
  ];
  for (const event of events) target.dispatchEvent(event);
  expect(seen).toEqual([
    ['error', 'thrown'],
    ['error', 'Script error.'],
    ['unhandledrejection', 'plain text reason'],
  ]);
  expect(events.map((e) => e.defaultPrevented)).toEqual([true, true, true]);
  stop();
  target.dispatchEvent(errorEvent({ error: new Error('after') }));
  expect(seen).toHaveLength(3);
});
