/*
 * Covers the path computed between two lifecycle states and the log lines written from it. The
 * table calls `lifecycleSteps` directly; the second case feeds a fake source into
 * `logAppLifecycle` with its own `log` function, collecting lines instead of printing them.
 */
import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../testing/fake_platform.ts';
import { lifecycleSteps, logAppLifecycle } from './lifecycle_logger.ts';

describe('app lifecycle log', () => {
  it.each([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'hidden', ['inactive', 'hidden']],
    ['hidden', 'inactive', ['inactive']],
    ['hidden', 'detached', ['detached']],
    ['detached', 'resumed', ['resumed']],
    ['inactive', 'inactive', []],
  ] as const)('%s to %s passes %j', (from, to, steps) => {
    // For paused to resumed the index runs from 3 down to 0, giving hidden, inactive, resumed; the
    // starting state is left out.
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });

  it('writes one line per state passed, and nothing for a repeated state', () => {
    const source = new FakeLifecycle('resumed');
    const lines: string[] = [];
    const stop = logAppLifecycle(source, (line) => lines.push(line));
    source.move('hidden');
    source.move('hidden');
    source.move('resumed');
    stop();
    // Comes after `stop`, so it must add no line.
    source.move('paused');
    expect(lines).toEqual([
      'AppLifecycleState: inactive',
      'AppLifecycleState: hidden',
      'AppLifecycleState: inactive',
      'AppLifecycleState: resumed',
    ]);
  });
});
