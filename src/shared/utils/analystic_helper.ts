import {
  browserAnalyticsTransport,
  type AnalyticsTransport,
} from '../../platform/analytics_transport.ts';
import { dotenv } from '../../platform/env_file.ts';
import { getPackageInfo, type PackageInfo } from '../../platform/package_info.ts';
import { browserPageLifecycle, type PageLifecycle } from '../../platform/page_lifecycle.ts';
import { PreferenceStore } from '../../platform/preference_store.ts';
import { browserUncaughtErrors, type UncaughtErrorSource } from '../../platform/uncaught_errors.ts';
import { parseWebUrl } from '../../platform/url_launcher.ts';
import { AnalyticsQueue, type AnalyticsRecord, type AnalyticsValue } from './analytics_queue.ts';
import { debugPrint } from './debug_print.ts';
import { RemoteConfig } from './remote_config.ts';

export type { AnalyticsValue } from './analytics_queue.ts';

/** Keys of ".env" read here. */
export const EnvKey = {
  afDevKey: 'AF_DEV_KEY',
  privacyPolicyUrl: 'PRIVACY_POLICY_URL',
  feedbackMail: 'Feed_back_mail',
  analyticsUrl: 'ANALYTICS_URL',
  remoteConfigUrl: 'REMOTE_CONFIG_URL',
} as const;

export const fakeLoadingNativeLanguageKey = 'com_zorbit_flickora_on_fake_loading_native_language';

export const remoteConfigDefaults = { [fakeLoadingNativeLanguageKey]: true } as const;

export const remoteFetchTimeoutMs = 20_000;
export const remoteMinimumFetchIntervalMs = 3600_000;

/** The install-attribution service; started with the "AF_DEV_KEY" of ".env". */
export interface AttributionService {
  start(devKey: string): Promise<void>;
}

/**
 * Browsers have no install attribution of their own; this one only notes whether a key was
 * configured. The key itself is never written anywhere.
 */
export const webAttribution: AttributionService = {
  start(devKey) {
    debugPrint(devKey === '' ? 'Attribution: no AF_DEV_KEY, not started' : 'Attribution: started');
    return Promise.resolve();
  },
};

export interface AnalyticsServices {
  env: { get(key: string): string };
  preferences: () => Promise<PreferenceStore>;
  transport: AnalyticsTransport;
  lifecycle: PageLifecycle;
  uncaughtErrors: UncaughtErrorSource;
  attribution: AttributionService;
  packageInfo: () => Promise<PackageInfo>;
  now: () => number;
}

const browserServices = (): AnalyticsServices => ({
  env: dotenv,
  preferences: () => PreferenceStore.getInstance(),
  transport: browserAnalyticsTransport(),
  lifecycle: browserPageLifecycle,
  uncaughtErrors: browserUncaughtErrors,
  attribution: webAttribution,
  packageInfo: getPackageInfo,
  now: Date.now,
});

export interface SelectContent {
  contentType: string;
  screenName: string;
  contentId?: string;
  categoryName?: string;
  contentLevel?: string;
}

export interface RecordErrorOptions {
  fatal?: boolean;
  /** Where it was caught, e.g. "React render" or "unhandledrejection". */
  reason?: string;
}

// Stacks can be long; the collector needs the top of them.
const maxStackLength = 8_000;
const maxMessageLength = 2_000;
// Records logged before `initialize` decided where they go.
const maxEarlyRecords = 200;

function sessionId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function describeError(error: unknown, stack?: string): { message: string; stack: string } {
  const message =
    error instanceof Error ? `${error.name}: ${error.message}` : String(error ?? 'Unknown error');
  const fullStack = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
  return {
    message: message.slice(0, maxMessageLength),
    stack: fullStack.slice(0, maxStackLength),
  };
}

function cleanParameters(
  parameters: Readonly<Record<string, unknown>>,
): Record<string, AnalyticsValue> {
  const clean: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (typeof value === 'string' || typeof value === 'boolean') clean[key] = value;
    else if (typeof value === 'number') clean[key] = Number.isFinite(value) ? value : String(value);
    else if (value !== undefined) clean[key] = String(value);
  }
  return clean;
}

/**
 * Analytics, crash recording, the remote switch and attribution behind one facade. With
 * "ANALYTICS_URL" in ".env", events, screen names and recorded errors are posted there as
 * JSON batches; without it they go to the debug log only. Logging calls never throw and never
 * make the caller wait.
 */
export class AnalysticHelper {
  private static _instance: AnalysticHelper | undefined;

  /** The process-wide helper, made on first use. */
  static get instance(): AnalysticHelper {
    AnalysticHelper._instance ??= new AnalysticHelper(browserServices());
    return AnalysticHelper._instance;
  }

  private readonly _services: AnalyticsServices;
  private _initializing: Promise<void> | undefined;
  private _queue: AnalyticsQueue | undefined;
  private _routed = false;
  private _early: { record: AnalyticsRecord; urgent: boolean }[] = [];
  private _remoteConfig: RemoteConfig | undefined;
  private _currentScreen = '';
  private _crashRecording = false;

  /** Tests build one with fakes; the app uses `instance`. */
  constructor(services: AnalyticsServices) {
    this._services = services;
  }

  /** The start sequence; a second call waits for the first. Never rejects. */
  initialize(): Promise<void> {
    this._initializing ??= this._start();
    return this._initializing;
  }

  private async _start(): Promise<void> {
    try {
      await this._startAnalytics();
    } catch (error) {
      // No analytics service this run: the logging calls still reach the debug log.
      this._route(undefined);
      debugPrint(`Analytics: could not start: ${String(error)}`);
      return;
    }
    this._startCrashRecording();
    await this._startRemoteConfig();
    try {
      await this._services.attribution.start(this._services.env.get(EnvKey.afDevKey));
    } catch (error) {
      debugPrint(`Attribution: could not start: ${describeError(error).message}`);
    }
  }

  private async _startAnalytics(): Promise<void> {
    const url = this._services.env.get(EnvKey.analyticsUrl).trim();
    if (url === '') {
      this._route(undefined);
      debugPrint('Analytics: no ANALYTICS_URL, events go to the debug log');
      return;
    }
    if (parseWebUrl(url) === undefined) throw new Error('ANALYTICS_URL is not an http(s) address');
    const info = await this._services.packageInfo();
    const queue = new AnalyticsQueue({
      transport: this._services.transport,
      url,
      envelope: {
        app: info.packageName,
        version: info.version,
        build: info.buildNumber,
        session: sessionId(),
      },
    });
    this._services.lifecycle.onPageHide(() => queue.flushByBeacon());
    this._route(queue);
  }

  private _startCrashRecording(): void {
    this._crashRecording = true;
    this._services.uncaughtErrors.listen((error, origin) =>
      this.recordError(error, undefined, { fatal: true, reason: origin }),
    );
  }

  private async _startRemoteConfig(): Promise<void> {
    try {
      const preferences = await this._services.preferences();
      const transport = this._services.transport;
      const config = new RemoteConfig(
        preferences,
        (url, timeoutMs) => transport.getJson(url, timeoutMs),
        this._services.now,
      );
      config.setConfigSettings({
        fetchTimeoutMs: remoteFetchTimeoutMs,
        minimumFetchIntervalMs: remoteMinimumFetchIntervalMs,
      });
      config.setDefaults(remoteConfigDefaults);
      this._remoteConfig = config;
      const url = this._services.env.get(EnvKey.remoteConfigUrl).trim();
      if (url === '') return;
      if (parseWebUrl(url) === undefined) {
        throw new Error('REMOTE_CONFIG_URL is not an http(s) address');
      }
      await config.fetchAndActivate(url);
    } catch (error) {
      debugPrint(`Remote configuration: ${describeError(error).message}; keeping the last set`);
    }
  }

  private _route(queue: AnalyticsQueue | undefined): void {
    this._queue = queue;
    this._routed = true;
    const early = this._early;
    this._early = [];
    for (const { record, urgent } of early) this._deliver(record, urgent);
  }

  private _deliver(record: AnalyticsRecord, urgent = false): void {
    if (!this._routed) {
      if (this._early.length < maxEarlyRecords) this._early.push({ record, urgent });
      return;
    }
    if (this._queue !== undefined) this._queue.add(record, urgent);
    else if (record.kind !== 'error')
      debugPrint(`Analytics ${record.kind}: ${JSON.stringify(record)}`);
  }

  /** Sends one event; a failure is ignored. */
  logEvent(name: string, parameters: Readonly<Record<string, unknown>> = {}): void {
    try {
      this._deliver({
        kind: 'event',
        name,
        parameters: cleanParameters(parameters),
        screen: this._currentScreen,
        time: new Date(this._services.now()).toISOString(),
      });
    } catch (error) {
      debugPrint(`Analytics: event ${name} not logged: ${String(error)}`);
    }
  }

  /** Sets the current screen name ("Home Screen"); a failure is ignored. */
  logScreen(name: string): void {
    try {
      this._currentScreen = name;
      this._deliver({ kind: 'screen', name, time: new Date(this._services.now()).toISOString() });
    } catch (error) {
      debugPrint(`Analytics: screen ${name} not logged: ${String(error)}`);
    }
  }

  /** Sends "screen_view_custom" with {"screen_name": name}. */
  logScreenName(name: string): void {
    this.logEvent('screen_view_custom', { screen_name: name });
  }

  /** Sends "select_content"; each optional value that is absent is sent as "". */
  logSelectContent(content: SelectContent): void {
    this.logEvent('select_content', {
      content_type: content.contentType,
      content_id: content.contentId ?? '',
      category_name: content.categoryName ?? '',
      content_level: content.contentLevel ?? '',
      screen_name: content.screenName,
    });
  }

  /**
   * Records an error with the crash recorder: written to the debug log, and sent at once when
   * analytics has an address. Never throws.
   */
  recordError(error: unknown, stack?: string, options: RecordErrorOptions = {}): void {
    try {
      const { message, stack: trace } = describeError(error, stack);
      const fatal = options.fatal ?? false;
      debugPrint(
        `${fatal ? 'Fatal error' : 'Error'} recorded: ${message}${trace ? '\n' + trace : ''}`,
      );
      this._deliver(
        {
          kind: 'error',
          fatal,
          message,
          stack: trace,
          reason: options.reason ?? '',
          time: new Date(this._services.now()).toISOString(),
        },
        true,
      );
    } catch {
      // The crash recorder must not become a crash of its own.
    }
  }

  /** Whether uncaught errors are being recorded (analytics started). */
  get isRecordingCrashes(): boolean {
    return this._crashRecording;
  }

  /** A remote switch: the last activated value, else its registered default, else false. */
  getRemoteBool(key: string): boolean {
    if (this._remoteConfig !== undefined) return this._remoteConfig.getBool(key);
    const fallback = (remoteConfigDefaults as Record<string, boolean>)[key];
    return fallback ?? false;
  }

  /** The switch of the settings language screen's 5-second wait (default true). */
  get isFakeLoadingNativeLanguageOn(): boolean {
    return this.getRemoteBool(fakeLoadingNativeLanguageKey);
  }

  /** Sends what is queued now (tests, and before a deliberate reload). */
  async flush(): Promise<void> {
    await this._queue?.flush();
  }
}
