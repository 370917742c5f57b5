/*
 * Builds the platform services that UI tests run on: in-memory fakes and fixed answers, with the
 * browser's own image codec and viewport left real. `fakePlatform` puts them together and also
 * returns the fakes a test moves or reads, so that the test and the app share the same instances.
 * Changes travel from the test through `set`, `back` and `move` to the listeners the app
 * registered, while counters and lists record what the app asked for.
 */
import type { AppLifecycleSource, AppLifecycleState } from '../../platform/app_lifecycle.ts';
import type { AppUpdates } from '../../platform/app_updates.ts';
import type { AssetBundle } from '../../platform/asset_bundle.ts';
import type { Connectivity } from '../../platform/connectivity.ts';
import { DotEnv } from '../../platform/env_file.ts';
import { FakeFfmpegRunner } from '../../platform/fakes/fake_ffmpeg_runner.ts';
import { MemoryFileSystem } from '../../platform/fakes/memory_file_system.ts';
import { MemoryLockOrigin } from '../../platform/fakes/memory_tab_locks.ts';
import { noVideoEncoding } from '../../platform/fakes/no_video_encoding.ts';
import { browserImageCodec } from '../../platform/image_codec.ts';
import type { InAppReview } from '../../platform/in_app_review.ts';
import type { PreferenceBackend } from '../../platform/preference_backend.ts';
import { PreferenceStore } from '../../platform/preference_store.ts';
import type { SystemNavigator } from '../../platform/system_navigator.ts';
import { browserViewport } from '../../platform/viewport.ts';
import type { PlatformServices } from '../../di/platform_services.ts';
import { AnalysticHelper } from '../../shared/utils/analystic_helper.ts';
import { fakeAnalyticsServices } from '../../shared/utils/analytics_fakes.ts';

/** A preference backend over one text in memory; `saved` is what a next run would read. */
export function memoryPreferenceBackend(initial: string | null = null) {
  // The backend writes into this one object, so a test holding `state` sees the latest text after
  // each write; handing out the string itself would freeze it at `initial`.
  const state = { saved: initial };
  const backend: PreferenceBackend = {
    read: () => Promise.resolve(state.saved),
    // The text is stored before the promise is returned, and `void` makes that promise resolve
    // with nothing instead of the text.
    write: (text) => Promise.resolve(void (state.saved = text)),
    // The comma expression stores the text at once and then answers true, the report of a
    // successful write.
    writeNow: (text) => ((state.saved = text), true),
  };
  return { backend, state };
}

/**
 * The backend is not handed out here, so a test that needs to read the saved text has to use
 * `memoryPreferenceBackend` itself.
 */
export function openMemoryPreferences(initial: string | null = null): Promise<PreferenceStore> {
  return PreferenceStore.open(memoryPreferenceBackend(initial).backend);
}

/** No new version of the app, ever. */
export const noAppUpdates: AppUpdates = {
  isWaiting: () => false,
  onWaiting: () => () => undefined,
  restartToUpdate: () => undefined,
};

/** Connectivity moved by the test. */
export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Set<(connected: boolean) => void>();
  /** Resolves the first check; tests may hold it to order events. */
  firstCheck: Promise<boolean>;

  constructor(public connected = true) {
    this.firstCheck = Promise.resolve(connected);
  }

  /**
   * Answers with whatever promise `firstCheck` holds, which `set` leaves alone. Built with true
   * and then set to false, this still resolves true until a test assigns another promise.
   */
  isConnected(): Promise<boolean> {
    return this.firstCheck;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * The field changes before the listeners run, so one that reads `connected` sees the new value.
   * The loop walks a copy, so listeners added or removed during the call do not alter this round.
   */
  set(connected: boolean): void {
    this.connected = connected;
    for (const listener of [...this._listeners]) listener(connected);
  }
}

export class FakeSystemNavigator implements SystemNavigator {
  pops = 0;
  private _onBack: (() => void) | undefined;
  listenBack(onBack: () => void): () => void {
    this._onBack = onBack;
    return () => {
      // Clears the slot only while it still holds this handler: if A registers, then B, a late
      // clean-up of A leaves B in place.
      if (this._onBack === onBack) this._onBack = undefined;
    };
  }
  pop(): void {
    // Only counts the request, so a test can check that the app asked to close while the page
    // stays open.
    this.pops++;
  }
  /** The phone's back gesture. */
  back(): void {
    this._onBack?.();
  }
}

export class FakeInAppReview implements InAppReview {
  listingsOpened = 0;
  constructor(public available = true) {}
  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  /**
   * Counts the opening whatever `available` says; asking `isAvailable` first is the caller's part.
   */
  openStoreListing(): Promise<boolean> {
    this.listingsOpened++;
    return Promise.resolve(true);
  }
}

export class FakeLifecycle implements AppLifecycleSource {
  private _listener: ((state: AppLifecycleState) => void) | undefined;
  constructor(private _state: AppLifecycleState = 'resumed') {}
  current(): AppLifecycleState {
    return this._state;
  }
  listen(listener: (state: AppLifecycleState) => void): () => void {
    // There is a single slot, so a later listener replaces the earlier one.
    this._listener = listener;
    return () => (this._listener = undefined);
  }
  move(state: AppLifecycleState): void {
    // Stored before the listener is told, so `current()` already agrees with the state the
    // listener receives.
    this._state = state;
    this._listener?.(state);
  }
}

export interface LoggedEvent {
  name: string;
  parameters: Record<string, unknown>;
}

/**
 * The real analytics helper (its own mapping of screens and choices to events), noting every
 * event and screen instead of sending them.
 */
export class RecordingAnalytics extends AnalysticHelper {
  readonly events: LoggedEvent[] = [];
  readonly screens: string[] = [];
  constructor() {
    super(fakeAnalyticsServices('not loaded').services);
  }
  override logEvent(name: string, parameters: Readonly<Record<string, unknown>> = {}): void {
    // Copies the parameters, so a caller that reuses or changes its object afterwards does not
    // alter the recorded event.
    this.events.push({ name, parameters: { ...parameters } });
  }
  /**
   * Screen names given here land in `screens`, apart from the `screen_view_custom` events, which
   * are found in `events`.
   */
  override logScreen(name: string): void {
    this.screens.push(name);
  }
  override recordError(): void {}
  /**
   * Every remote flag reads as on, so tests see the screens with those features enabled.
   */
  override getRemoteBool(): boolean {
    return true;
  }
  override get isFakeLoadingNativeLanguageOn(): boolean {
    return true;
  }
  /** The select_content events as [content type, screen name]. */
  get selections(): [unknown, unknown][] {
    return this.events
      .filter((event) => event.name === 'select_content')
      .map((event) => [event.parameters.content_type, event.parameters.screen_name]);
  }
}

/**
 * Each load rejects, and the two that take a path name it, so a test that needs assets without
 * passing a bundle learns which one was asked for.
 */
const unusedAssets: AssetBundle = {
  loadString: (path) => Promise.reject(new Error(`no asset ${path} in this test`)),
  loadBytes: (path) => Promise.reject(new Error(`no asset ${path} in this test`)),
  loadManifest: () => Promise.reject(new Error('no asset manifest in this test')),
};

/** Platform services made of fakes; pass the ones a test moves. */
export function fakePlatform(overrides: Partial<PlatformServices> = {}) {
  const connectivity = new FakeConnectivity();
  const systemNavigator = new FakeSystemNavigator();
  const inAppReview = new FakeInAppReview();
  const lifecycle = new FakeLifecycle();
  const analytics = new RecordingAnalytics();
  const env = new DotEnv(unusedAssets);
  // Filled from text, since the bundle given to `DotEnv` above would reject a load.
  env.loadFromText('PRIVACY_POLICY_URL=https://example.com/privacy\n');
  // The overrides are spread last and win over these defaults. They replace only the entry in
  // `services`: a test that passes its own `connectivity` must move that one, because the
  // `connectivity` returned beside it is still the one created above.
  const services: PlatformServices = {
    connectivity,
    inAppReview,
    shareSheet: {
      // With this answer the result screen shows no notice; a test of its downloads message has to
      // override `shareSheet` to answer 'downloaded'.
      shareFile: () => Promise.resolve('shared'),
      shareText: () => Promise.resolve('shared'),
    },
    urlLauncher: { canLaunchUrl: () => true, launchUrl: () => Promise.resolve(true) },
    mailComposer: { compose: () => Promise.resolve() },
    packageInfo: () =>
      Promise.resolve({
        appName: 'Flickora',
        packageName: 'com.example.flickora',
        version: '1.0.0',
        buildNumber: '1',
      }),
    assetBundle: unusedAssets,
    files: new MemoryFileSystem(),
    systemNavigator,
    appLifecycle: lifecycle,
    tabLocks: new MemoryLockOrigin().page(),
    screenOrientation: { lockPortrait: () => Promise.resolve(false) },
    dotenv: env,
    analytics,
    ffmpeg: new FakeFfmpegRunner(),
    videoEncoding: noVideoEncoding,
    imageCodec: browserImageCodec,
    // The test page's own window: the layouts measure what they show.
    viewport: browserViewport,
    appUpdates: noAppUpdates,
    launchShortcut: () => undefined,
    ...overrides,
  };
  return { services, connectivity, systemNavigator, inAppReview, lifecycle, analytics };
}
