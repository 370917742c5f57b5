/*
 * Collects what the listener receives, so a dropped report shows as a missing value; the estimate
 * runs on a fake clock moved by hand.
 */
import { expect, test } from 'vitest';
import { estimateStep, ExportProgress } from './export_progress.ts';

test('ExportProgress: spans map a step onto its share, never going back, NaN and excess dropped', () => {
  const seen: number[] = [];
  const progress = new ExportProgress((f) => seen.push(f));
  const first = progress.span(0, 0.5);
  const second = progress.span(0.5, 0.9);
  // On the span 0 to 0.5, 0.5 becomes 0.25, 0.2 becomes 0.1 and is dropped as a step back, and 7
  // is clamped to 1 and gives 0.5.
  first(0.5);
  first(0.2);
  first(Number.NaN);
  first(7);
  second(0.5);
  second(-1);
  progress.report(0.6);
  progress.report(1.5);
  expect(seen).toEqual([0.25, 0.5, 0.7, 1]);
  expect(progress.done).toBe(1);
});

test('estimateStep: moves on with time, slowing below 90 % of the span, until stopped', () => {
  let now = 0;
  let tick: (() => void) | undefined;
  const clock = {
    now: () => now,
    every: (_ms: number, t: () => void) => {
      tick = t;
      return () => (tick = undefined);
    },
  };
  const seen: number[] = [];
  const stop = estimateStep((f) => seen.push(Number(f.toFixed(3))), 1000, clock);
  // At 500 of the expected 1000 ms the estimate is 0.9 * (1 - e^-0.5), about 0.354.
  for (const at of [500, 1000, 3000, 60_000]) {
    now = at;
    tick?.();
  }
  stop();
  now = 120_000;
  tick?.();
  expect(seen).toEqual([0.354, 0.569, 0.855, 0.9]);
});
