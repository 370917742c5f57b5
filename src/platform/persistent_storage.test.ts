/*
 * Runs requestPersistentStorage on small fake storage managers and checks its answer together with
 * the number of debug lines it prints. The debug sink is swapped for a fresh list before each case
 * and put back afterwards.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setDebugSink } from '../shared/utils/debug_print.ts';
import { requestPersistentStorage, type StorageManagerLike } from './persistent_storage.ts';

let lines: string[];
let restore: (line: string) => void;
beforeEach(() => {
  lines = [];
  restore = setDebugSink((l) => lines.push(l));
});
afterEach(() => setDebugSink(restore));

// In the first case `persist` would answer false, so a true result shows it was not asked. The
// failing case has no `persisted`, so the code goes straight on to `persist`.
test.each<[string, StorageManagerLike | undefined, boolean, number]>([
  [
    'already persistent: no second request',
    { persisted: async () => true, persist: async () => false },
    true,
    0,
  ],
  ['granted', { persisted: async () => false, persist: async () => true }, true, 1],
  ['refused', { persisted: async () => false, persist: async () => false }, false, 1],
  ['failing', { persist: () => Promise.reject(new Error('SecurityError')) }, false, 1],
  ['not supported', {}, false, 1],
  ['no storage manager at all', undefined, false, 1],
])('%s', async (_, storage, expected, lineCount) => {
  expect(await requestPersistentStorage(storage)).toBe(expected);
  expect(lines).toHaveLength(lineCount);
});
