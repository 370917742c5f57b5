import { debugPrint } from '../shared/utils/debug_print.ts';
import { ffmpegCoreUrls } from './ffmpeg_runner.ts';

/** The service worker's cache of the encoder core (vite.config.ts, runtime caching). */
export const encoderCacheName = 'ffmpeg-core';

/**
 * The server answers the core with "Vary: Origin"; the encoder's worker asks with an Origin
 * header and `cache.add()` without one. Both are the same file, so lookups ignore Vary.
 */
const sameFile: CacheQueryOptions = { ignoreVary: true };

/** What the Network Information API tells of the connection (Chromium only). */
export interface ConnectionInfo extends Partial<EventTarget> {
  readonly saveData?: boolean;
  readonly type?: string;
}

/**
 * Whether 32 MB may be fetched without being asked for: never with data saving on, nor on a
 * mobile connection (metered, as a rule). Browsers that tell nothing of the connection allow it.
 */
export function mayDownloadInBackground(connection: ConnectionInfo | undefined): boolean {
  if (connection === undefined) return true;
  return connection.saveData !== true && connection.type !== 'cellular';
}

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
      if ((await cache.match(url, sameFile)) === undefined) await cache.add(url);
    }
  } catch (error) {
    debugPrint(`Encoder not cached for offline use: ${String(error)}`);
  }
}

function connectionInfo(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

/**
 * Runs `warmEncoderCache` once the page has been idle for a while, on a connection that is
 * neither saving data nor mobile; a mobile one waits until the phone changes connection. When
 * it never runs, the first export fetches the core itself.
 */
export function warmEncoderCacheWhenIdle(delayMs = 5000): void {
  const connection = connectionInfo();
  const whenIdle = (): void => {
    setTimeout(() => {
      const run = () => void warmEncoderCache();
      if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 10_000 });
      else run();
    }, delayMs);
  };
  if (mayDownloadInBackground(connection)) return whenIdle();
  debugPrint('Encoder not cached in the background: the connection saves data or is mobile');
  const onChange = (): void => {
    if (!mayDownloadInBackground(connection)) return;
    connection?.removeEventListener?.('change', onChange);
    whenIdle();
  };
  connection?.addEventListener?.('change', onChange);
}
