import { expect, test } from 'vitest';
import { ExportProgress } from './export_progress.ts';

test('ExportProgress: spans map a step onto its share, never going back, NaN and excess dropped', () => {
  const seen: number[] = [];
  const progress = new ExportProgress((f) => seen.push(f));
  const first = progress.span(0, 0.5);
  const second = progress.span(0.5, 0.9);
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
