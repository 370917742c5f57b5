/**
 * HTTP for analytics and remote configuration: JSON posts, beacons for the moment the page
 * goes away, and JSON reads with a time-out. Only this adapter makes these requests.
 */
export interface AnalyticsTransport {
  /** Posts a JSON text; rejects on a network failure or a status outside 2xx. */
  post(url: string, json: string): Promise<void>;
  /** Queues a JSON text with the browser's beacon; false when the browser refused it. */
  beacon(url: string, json: string): boolean;
  /** GETs and decodes JSON; rejects on failure, a status outside 2xx or after `timeoutMs`. */
  getJson(url: string, timeoutMs: number): Promise<unknown>;
}

/** The browser's limit for data in flight from beacons and keep-alive requests. */
export const beaconByteLimit = 64 * 1024;

type Fetch = typeof fetch;
type SendBeacon = (url: string, data: BodyInit) => boolean;

export function createAnalyticsTransport(
  fetchImpl: Fetch,
  sendBeacon: SendBeacon | undefined,
): AnalyticsTransport {
  return {
    async post(url, json) {
      const response = await fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: json,
        // Lets a batch sent just before the page closes still arrive.
        keepalive: new TextEncoder().encode(json).length < beaconByteLimit,
        credentials: 'omit',
      });
      if (!response.ok) throw new Error(`HTTP ${response.status} from ${new URL(url).origin}`);
    },
    beacon(url, json) {
      if (sendBeacon === undefined) return false;
      try {
        // A JSON body labelled text/plain: beacons carry credentials, so a JSON type would need
        // a CORS preflight that allows them, which few collectors are set up for.
        return sendBeacon(url, new Blob([json], { type: 'text/plain;charset=UTF-8' }));
      } catch {
        return false;
      }
    },
    async getJson(url, timeoutMs) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetchImpl(url, {
          signal: controller.signal,
          credentials: 'omit',
          cache: 'no-store',
        });
        if (!response.ok) throw new Error(`HTTP ${response.status} from ${new URL(url).origin}`);
        return (await response.json()) as unknown;
      } catch (error) {
        if (controller.signal.aborted) {
          throw new Error(`No answer within ${timeoutMs / 1000} s`, { cause: error });
        }
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const browserAnalyticsTransport = (): AnalyticsTransport =>
  createAnalyticsTransport(
    (input, init) => fetch(input, init),
    typeof navigator.sendBeacon === 'function'
      ? (url, data) => navigator.sendBeacon(url, data)
      : undefined,
  );
