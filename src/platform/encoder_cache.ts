import { debugPrint } from '../shared/utils/debug_print.ts';
import { ffmpegCoreUrls } from './ffmpeg_runner.ts';

/** The service worker's cache of the encoder core (vite.config.ts, runtime caching). */
export const encoderCacheName = 'ffmpeg-core';

/**
 * Puts the encoder core into the offline cache while the phone is online, so that the first
 * export also works offline. The 32 MB core is kept out of the install itself; this fetches it
 * once in the background, after start-up has settled, and never again while it is cached.
 */
export async function warmEncoderCache(): Promise<void> {
  if (import.meta.env.DEV || !('caches' in window) || !navigator.onLine) return;
  try {
    const cache = await caches.open(encoderCacheName);
    const { coreURL, wasmURL } = ffmpegCoreUrls();
    for (const url of [coreURL, wasmURL]) {
      if ((await cache.match(url)) === undefined) await cache.add(url);
    }
  } catch (error) {
    debugPrint(`Encoder not cached for offline use: ${String(error)}`);
  }
}

/** Runs `warmEncoderCache` once the page has been idle for a while. */
export function warmEncoderCacheWhenIdle(delayMs = 5000): void {
  setTimeout(() => {
    const run = () => void warmEncoderCache();
    if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 10_000 });
    else run();
  }, delayMs);
}
