/*
 * Checks when the splash sequence shows its dialog and when it finishes, on fake timers. Each
 * callback writes its name and the fake clock's time into one list, so a single comparison covers
 * order, timing and number of calls. Most cases differ in how the connectivity promise settles:
 * true, false, rejected or never.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../shared/utils/debug_print.ts';
import { SplashSequence } from './splash_sequence.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function splash(isConnected: () => Promise<boolean>) {
  const events: string[] = [];
  const sequence = new SplashSequence({
    isConnected,
    showNoInternetDialog: () => events.push(`dialog@${Date.now()}`),
    onFinish: () => events.push(`finish@${Date.now()}`),
  });
  return { sequence, events };
}

describe('SplashSequence', () => {
  it.each([
    ['online: no dialog', true, ['finish@3000']],
    [
      'offline: the dialog at once and the finish still after 3 s',
      false,
      ['dialog@0', 'finish@3000'],
    ],
  ])('%s', async (_, online, expected) => {
    // The stamps come from `Date.now()`, so the clock must start at 0 for 'finish@3000' to mean
    // three seconds after the start.
    vi.setSystemTime(0);
    const { sequence, events } = splash(() => Promise.resolve(online));
    sequence.start();
    await vi.advanceTimersByTimeAsync(2999);
    // One millisecond before the wait ends, everything but the last entry, the finish, must
    // already be there: nothing when online, the dialog when offline.
    expect(events).toEqual(expected.slice(0, -1));
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(expected);
    sequence.stop();
  });

  it('the guard finishes at the 45th second when the connectivity check never answers, once', async () => {
    vi.setSystemTime(0);
    const { sequence, events } = splash(() => new Promise<boolean>(() => {}));
    sequence.start();
    await vi.advanceTimersByTimeAsync(44_999);
    expect(events).toEqual([]);
    // The clock reaches 104,999 ms, well past tick 45. A guard that did not clear its interval
    // would add further finishes at 46,000 and later.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['finish@45000']);
  });

  it('a failed connectivity check is logged and the splash goes on without the dialog', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    vi.setSystemTime(0);
    const { sequence, events } = splash(() => Promise.reject(new Error('no adapter')));
    sequence.start();
    await vi.advanceTimersByTimeAsync(3000);
    // Restored before the expectations, so a failing one cannot leave this sink in place for later
    // tests.
    setDebugSink(restore);
    expect(events).toEqual(['finish@3000']);
    expect(lines).toContain('Splash: connectivity check failed: Error: no adapter');
    sequence.stop();
  });

  it('stopped before its check answers (the page left), it shows nothing and never finishes', async () => {
    let answer!: (online: boolean) => void;
    const { sequence, events } = splash(() => new Promise((resolve) => (answer = resolve)));
    sequence.start();
    sequence.stop();
    // The check answers offline after the stop, which would normally bring the dialog; the
    // sequence has to look at its stopped flag once the await returns.
    answer(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual([]);
  });
});
