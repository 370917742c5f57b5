/*
 * Feeds a LoadingProgress repeated, invalid and out-of-range values, then checks how a fraction
 * turns into percent text.
 */
import { expect, test } from 'vitest';
import { LoadingProgress, progressText } from './loading_progress.ts';

test('progress is clamped to 0..1, ignores NaN, and tells its listeners only of changes', () => {
  const progress = new LoadingProgress();
  const seen: (number | undefined)[] = [];
  const stop = progress.subscribe(() => seen.push(progress.fraction));
  progress.show(0.5);
  progress.show(0.5);
  progress.show(Number.NaN);
  progress.show(7);
  progress.show(-1);
  progress.clear();
  stop();
  progress.show(0.2);
  // The second 0.5 and NaN add nothing, 7 becomes 1, -1 becomes 0, and 0.2 comes after stop.
  expect(seen).toEqual([0.5, 1, 0, undefined]);
});

test.each([
  [0, '0%'],
  [0.424, '42%'],
  [0.999, '99%'],
  [1, '100%'],
])('%s reads as %s: whole percents, 100%% only when done', (fraction, text) => {
  expect(progressText(fraction)).toBe(text);
});
