/*
 * Fetches both encoder core files from the running app and compares status, content type and bytes
 * with the copies in `ffmpegCoreDirectory()`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, inject, test } from 'vitest';
import { ffmpegCoreDirectory } from '../../tools/ffmpeg_core_plugin.ts';

// The built app carries the ffmpeg.wasm core itself (no CDN): exports must work offline.
test.each([
  ['ffmpeg-core.js', 'text/javascript'],
  ['ffmpeg-core.wasm', 'application/wasm'],
])('the built app serves ffmpeg/%s from its own origin, byte for byte', async (name, type) => {
  const response = await fetch(new URL(`ffmpeg/${name}`, inject('appUrl')));
  expect(response.status).toBe(200);
  // `toContain` accepts a parameter after the type, such as `text/javascript; charset=utf-8`.
  expect(response.headers.get('content-type')).toContain(type);
  const served = new Uint8Array(await response.arrayBuffer());
  const published = readFileSync(join(ffmpegCoreDirectory(), name));
  // Checked first so that a truncated response fails with both lengths shown.
  expect(served.length).toBe(published.length);
  expect(Buffer.compare(served, published)).toBe(0);
});
