/*
 * Runs the encoder core's download against the browser's real Cache Storage, checking which files
 * end up stored and what progress is told. Each test starts from a deleted cache, because an entry
 * left by an earlier one would make the download skip that file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cacheEncoderCore, encoderCacheName, ffmpegCoreUrls } from './encoder_cache.ts';

beforeEach(async () => {
  await caches.delete(encoderCacheName);
});

const cachedUrls = async () =>
  (await (await caches.open(encoderCacheName)).keys()).map((request) => request.url);

describe('cacheEncoderCore', () => {
  it('stores each missing core file whole, telling the share of bytes done, and fetches nothing once cached', async () => {
    const { coreURL } = ffmpegCoreUrls();
    const served = await (await fetch(coreURL)).arrayBuffer();
    const seen: number[] = [];
    await cacheEncoderCore((fraction) => seen.push(fraction), [coreURL]);

    expect(await cachedUrls()).toEqual([coreURL]);
    const stored = await (await caches.open(encoderCacheName)).match(coreURL);
    expect(new Uint8Array(await stored!.arrayBuffer())).toEqual(new Uint8Array(served));
    expect(seen.at(-1)).toBe(1);
    // Chunks add to one running total, so the shares may repeat but not fall.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    seen.length = 0;
    await cacheEncoderCore((fraction) => seen.push(fraction), [coreURL]);
    expect(seen).toEqual([]);
  });

  it('a file that cannot be fetched fails the whole download and stores none of it', async () => {
    const { coreURL } = ffmpegCoreUrls();
    // Nothing listens on the discard port: the fetch fails as it does offline.
    const unreachable = 'http://127.0.0.1:9/ffmpeg-core.wasm';
    // Responses are all awaited before the first `cache.put`, so the core file that can be fetched
    // is not stored either.
    await expect(cacheEncoderCore(undefined, [coreURL, unreachable])).rejects.toThrow();
    expect(await cachedUrls()).toEqual([]);
  });
});
