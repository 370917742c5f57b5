/*
 * Runs loadOnce with async loads that count their own runs, so a test can check both what callers
 * receive and how often the load really started.
 */
import { describe, expect, test } from 'vitest';
import { loadOnce } from './load_once.ts';

describe('loadOnce', () => {
  test('callers before and after the load share its one run and its result', async () => {
    let runs = 0;
    const load = loadOnce(async () => ({ run: ++runs }));
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(await load()).toBe(a);
    expect(runs).toBe(1);
  });

  test('a failed load is tried again by the next call; callers of the failed one see its error', async () => {
    const outcomes = [new Error('offline'), 'kinds'];
    let runs = 0;
    const load = loadOnce(async () => {
      const outcome = outcomes[runs++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    // Both calls come before the rejection lands, so they share the first run and outcomes[0]; the
    // later call takes outcomes[1], which makes two runs.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(await load()).toBe('kinds');
    expect(await load()).toBe('kinds');
    expect(runs).toBe(2);
  });
});
