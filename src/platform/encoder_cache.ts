import { debugPrint } from '../shared/utils/debug_print.ts';

/** The service worker's cache of the encoder core (vite.config.ts, runtime caching). */
export const encoderCacheName = 'ffmpeg-core';

/**
 * The server answers the core with "Vary: Origin"; the encoder's worker asks with an Origin
 * header and `cache.add()` without one. Both are the same file, so lookups ignore Vary.
 */
const sameFile: CacheQueryOptions = { ignoreVary: true };

/** Where the core files are served, absolute so the encoder's worker resolves them the same way. */
export function ffmpegCoreUrls(): { coreURL: string; wasmURL: string } {
  const base = new URL(`${import.meta.env.BASE_URL}ffmpeg/`, location.href);
  // The version keys the offline cache: an upgraded core is fetched anew, never taken stale.
  const version = `?v=${encodeURIComponent(__FFMPEG_CORE_VERSION__)}`;
  return {
    coreURL: new URL(`ffmpeg-core.js${version}`, base).href,
    wasmURL: new URL(`ffmpeg-core.wasm${version}`, base).href,
  };
}

/**
 * Fetches the core files that are not in the cache yet into it, telling the share of their
 * bytes done (when the server gives their lengths); resolves at once when all are cached.
 */
export async function cacheEncoderCore(
  onProgress?: (fraction: number) => void,
  urls: readonly string[] = Object.values(ffmpegCoreUrls()),
): Promise<void> {
  const cache = await caches.open(encoderCacheName);
  const missing: string[] = [];
  for (const url of urls) {
    if ((await cache.match(url, sameFile)) === undefined) missing.push(url);
  }
  if (missing.length === 0) return;
  const responses = await Promise.all(missing.map((url) => fetch(url)));
  responses.forEach((response, i) => {
    if (!response.ok || response.body === null) {
      throw new Error(`${missing[i]} answered ${response.status}`);
    }
  });
  const total = responses.reduce((sum, r) => sum + Number(r.headers.get('Content-Length')), 0);
  let loaded = 0;
  await Promise.all(
    responses.map(async (response, i) => {
      const [counted, stored] = response.body!.tee();
      const storing = cache.put(
        missing[i]!,
        new Response(stored, { status: response.status, headers: response.headers }),
      );
      const reader = counted.getReader();
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        loaded += chunk.value.byteLength;
        if (total > 0) onProgress?.(Math.min(1, loaded / total));
      }
      await storing;
    }),
  );
}

/**
 * Before FFmpeg loads: a core that the background download skipped is fetched into the cache
 * here, where its progress can be shown. Only a page the service worker serves gains from it
 * (the encoder's worker then reads the cache); elsewhere the worker fetches the core itself.
 */
export async function cacheEncoderCoreForExport(
  onProgress?: (fraction: number) => void,
): Promise<void> {
  if (import.meta.env.DEV || !('caches' in window) || !navigator.serviceWorker?.controller) return;
  try {
    await cacheEncoderCore(onProgress);
  } catch (error) {
    debugPrint(`Encoder core not cached before loading: ${String(error)}`);
  }
}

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
    await cacheEncoderCore();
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
