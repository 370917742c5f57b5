/*
 * Tables the connections on which the core may download unasked: just `saveData: true` or the type
 * `cellular` forbids it, so a missing connection or type counts as allowed.
 */
import { expect, test } from 'vitest';
import { mayDownloadInBackground, type ConnectionInfo } from './encoder_cache.ts';

test.each<[string, ConnectionInfo | undefined, boolean]>([
  ['a browser that tells nothing of its connection', undefined, true],
  ['wifi', { type: 'wifi', saveData: false }, true],
  ['a desktop connection of unknown type', { saveData: false }, true],
  ['data saving on wifi', { type: 'wifi', saveData: true }, false],
  ['a mobile connection', { type: 'cellular', saveData: false }, false],
])('the encoder core downloads in the background on %s: %s', (_, connection, allowed) => {
  expect(mayDownloadInBackground(connection)).toBe(allowed);
});
