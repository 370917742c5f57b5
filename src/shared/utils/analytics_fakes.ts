/*
 * Supplies the analytics helper with in-memory services and hands back the arrays and switches a
 * test needs to watch and steer them. Outgoing calls are appended to lists such as `posts` and
 * `remoteCalls`, while callbacks are kept so the test can fire them itself. Saved preferences live
 * in one closure variable that outlasts `restart`, so a second run can be played out against what
 * the first one wrote.
 */
import type { AnalyticsTransport } from '../../platform/analytics_transport.ts';
import type { PreferenceBackend } from '../../platform/preference_backend.ts';
import { PreferenceStore } from '../../platform/preference_store.ts';
import type { UncaughtErrorHandler } from '../../platform/uncaught_errors.ts';
import type { AnalyticsServices } from './analystic_helper.ts';

/** Fakes of the analytics helper's platform services, for tests. */
export function fakeAnalyticsServices(
  env: Record<string, string> | 'not loaded',
  remote: (url: string, timeoutMs: number) => Promise<unknown> = () =>
    Promise.reject(new Error('offline')),
) {
  const posts: { url: string; body: Record<string, unknown> }[] = [];
  const beacons: { url: string; body: Record<string, unknown> }[] = [];
  const remoteCalls: { url: string; timeoutMs: number }[] = [];
  const attributionKeys: string[] = [];
  const errorHandlers: UncaughtErrorHandler[] = [];
  const hideListeners: (() => void)[] = [];
  let savedPreferences: string | null = null;
  // An object rather than a plain number, because `now` reads `clock.now` on each call: a test
  // moves time by assigning to the returned `clock`.
  const clock = { now: Date.UTC(2025, 2, 5, 12) };

  const transport: AnalyticsTransport = {
    post(url, json) {
      posts.push({ url, body: JSON.parse(json) as Record<string, unknown> });
      return Promise.resolve();
    },
    beacon(url, json) {
      beacons.push({ url, body: JSON.parse(json) as Record<string, unknown> });
      return true;
    },
    getJson(url, timeoutMs) {
      // Recorded before `remote` runs, so a call that rejects, as the default "offline" one does,
      // is still listed.
      remoteCalls.push({ url, timeoutMs });
      return remote(url, timeoutMs);
    },
  };
  const backend: PreferenceBackend = {
    read: () => Promise.resolve(savedPreferences),
    write: (text) => Promise.resolve(void (savedPreferences = text)),
    writeNow: (text) => ((savedPreferences = text), true),
  };
  let preferences: Promise<PreferenceStore> | undefined;

  const services: AnalyticsServices = {
    env: {
      get(key) {
        // Thrown on each lookup, not while the fakes are built, so the code under test meets the
        // failure when it first reads a key.
        if (env === 'not loaded')
          throw new Error('The environment file ".env" has not been loaded');
        return env[key] ?? '';
      },
    },
    // The promise itself is cached, so callers asking at the same time share one store. `restart`
    // clears it, and the next call opens a new store over the same saved text.
    preferences: () => (preferences ??= PreferenceStore.open(backend)),
    transport,
    lifecycle: {
      onPageHide(listener) {
        hideListeners.push(listener);
        return () => undefined;
      },
    },
    uncaughtErrors: {
      listen(handler) {
        errorHandlers.push(handler);
        return () => undefined;
      },
    },
    attribution: {
      start(devKey) {
        attributionKeys.push(devKey);
        return Promise.resolve();
      },
    },
    packageInfo: () =>
      Promise.resolve({
        appName: 'Flickora',
        packageName: 'com.zorbit.flickora',
        version: '1.0.0',
        buildNumber: '7',
      }),
    now: () => clock.now,
  };
  return {
    services,
    posts,
    beacons,
    remoteCalls,
    attributionKeys,
    errorHandlers,
    clock,
    hidePage: () => hideListeners.forEach((l) => l()),
    /** A new run of the app on the same saved preferences. */
    restart: () => (preferences = undefined),
  };
}
