/*
 * Ties the app's platform adapters to the keys they are looked up by. One function gathers the
 * browser's adapters into a bundle, and another enters a bundle's members in a registry as
 * singletons. configureInjection runs them in that order, or takes a test's bundle instead, before
 * it builds the services that read these keys. Adapters known here only as types need an
 * InjectionToken, because a type does not exist at run time; DotEnv and AnalysticHelper are
 * classes and serve as their own keys. The registry refuses a key it already has, so each registry
 * takes one bundle.
 */
import { browserAppLifecycle, type AppLifecycleSource } from '../platform/app_lifecycle.ts';
import { browserAppUpdates, type AppUpdates } from '../platform/app_updates.ts';
import { takeLaunchShortcut, type LaunchShortcut } from '../platform/launch_shortcut.ts';
import { rootBundle, type AssetBundle } from '../platform/asset_bundle.ts';
import { browserConnectivity, type Connectivity } from '../platform/connectivity.ts';
import { DotEnv, dotenv } from '../platform/env_file.ts';
import { wasmFfmpegRunner, type FfmpegRunner } from '../platform/ffmpeg_runner.ts';
import { opfsFileSystem, type FileSystem } from '../platform/file_system.ts';
import { webCodecsVideoEncoding, type VideoEncoding } from '../platform/h264_mp4_encoder.ts';
import { browserImageCodec, type ImageCodec } from '../platform/image_codec.ts';
import { browserInAppReview, type InAppReview } from '../platform/in_app_review.ts';
import { browserMailComposer, type MailComposer } from '../platform/mail_composer.ts';
import { getPackageInfo, type PackageInfo } from '../platform/package_info.ts';
import {
  browserScreenOrientation,
  type ScreenOrientationLock,
} from '../platform/screen_orientation.ts';
import { browserShareSheet, type ShareSheet } from '../platform/share_sheet.ts';
import { browserSystemNavigator, type SystemNavigator } from '../platform/system_navigator.ts';
import { browserTabLocks, type TabLocks } from '../platform/tab_locks.ts';
import { browserUrlLauncher, type UrlLauncher } from '../platform/url_launcher.ts';
import { browserViewport, type Viewport } from '../platform/viewport.ts';
import { AnalysticHelper } from '../shared/utils/analystic_helper.ts';
import { InjectionToken, type ServiceRegistry } from './service_registry.ts';

/** Keys of the platform adapters in the registry, so screens and tests can swap them. */
export const connectivityToken = new InjectionToken<Connectivity>('Connectivity');
/**
 * The string is a label for error messages, as in "InjectionToken(InAppReview) is already
 * registered"; the type parameter says what a lookup returns.
 */
export const inAppReviewToken = new InjectionToken<InAppReview>('InAppReview');
export const shareSheetToken = new InjectionToken<ShareSheet>('ShareSheet');
export const urlLauncherToken = new InjectionToken<UrlLauncher>('UrlLauncher');
export const mailComposerToken = new InjectionToken<MailComposer>('MailComposer');
/**
 * Holds the function, not its result: whoever fetches this entry still has to call it and await
 * the package info.
 */
export const packageInfoToken = new InjectionToken<() => Promise<PackageInfo>>('PackageInfo');
/** The support and documents directories. */
export const fileSystemToken = new InjectionToken<FileSystem>('FileSystem');
export const assetBundleToken = new InjectionToken<AssetBundle>('AssetBundle');
export const systemNavigatorToken = new InjectionToken<SystemNavigator>('SystemNavigator');
export const appLifecycleToken = new InjectionToken<AppLifecycleSource>('AppLifecycle');
/**
 * The draft store, the export journal and the encoder are all given this one entry, so they work
 * with the same set of locks.
 */
export const tabLocksToken = new InjectionToken<TabLocks>('TabLocks');
/**
 * configureInjection reads this entry, the video encoder and the image codec once, while building
 * GifConvert. Replacing one of them later does not reach the converter already made.
 */
export const ffmpegToken = new InjectionToken<FfmpegRunner>('FfmpegRunner');
export const videoEncodingToken = new InjectionToken<VideoEncoding>('VideoEncoding');
export const imageCodecToken = new InjectionToken<ImageCodec>('ImageCodec');
export const viewportToken = new InjectionToken<Viewport>('Viewport');
export const appUpdatesToken = new InjectionToken<AppUpdates>('AppUpdates');
/**
 * Also a function, so the shortcut is asked for when a caller wants it and not while the registry
 * is being filled.
 */
export const launchShortcutToken = new InjectionToken<() => LaunchShortcut | undefined>(
  'LaunchShortcut',
);
export const screenOrientationToken = new InjectionToken<ScreenOrientationLock>(
  'ScreenOrientation',
);

/**
 * The fields are all required, so a bundle that lacks an adapter does not compile. A new adapter
 * needs a key, a field here, a value in browserPlatformServices and a line in
 * registerPlatformServices. The compiler does not notice if that last line is left out; it shows
 * up at run time as a "not registered" error.
 */
export interface PlatformServices {
  connectivity: Connectivity;
  inAppReview: InAppReview;
  shareSheet: ShareSheet;
  urlLauncher: UrlLauncher;
  mailComposer: MailComposer;
  packageInfo: () => Promise<PackageInfo>;
  assetBundle: AssetBundle;
  files: FileSystem;
  systemNavigator: SystemNavigator;
  appLifecycle: AppLifecycleSource;
  /** Locks held while the page lives: which tab's draft is whose. */
  tabLocks: TabLocks;
  screenOrientation: ScreenOrientationLock;
  dotenv: DotEnv;
  analytics: AnalysticHelper;
  /** FFmpeg, loaded on its first run. */
  ffmpeg: FfmpegRunner;
  /** The browser's H.264 encoder for MP4 exports. */
  videoEncoding: VideoEncoding;
  imageCodec: ImageCodec;
  /** The window's size, which the design units scale with. */
  viewport: Viewport;
  /** A new version of the installed app waiting to take over. */
  appUpdates: AppUpdates;
  /** The installed app's shortcut it was started with, once per run. */
  launchShortcut: () => LaunchShortcut | undefined;
}

/** The browser's adapters; made on demand so that Node tests never touch `window`. */
export function browserPlatformServices(): PlatformServices {
  // `packageInfo` is handed over uncalled, so building the bundle does not start reading the
  // package info.
  return {
    connectivity: browserConnectivity,
    inAppReview: browserInAppReview,
    shareSheet: browserShareSheet,
    urlLauncher: browserUrlLauncher,
    mailComposer: browserMailComposer,
    packageInfo: getPackageInfo,
    assetBundle: rootBundle,
    files: opfsFileSystem,
    systemNavigator: browserSystemNavigator,
    appLifecycle: browserAppLifecycle,
    tabLocks: browserTabLocks,
    screenOrientation: browserScreenOrientation,
    dotenv,
    analytics: AnalysticHelper.instance,
    ffmpeg: wasmFfmpegRunner(),
    videoEncoding: webCodecsVideoEncoding,
    imageCodec: browserImageCodec,
    viewport: browserViewport,
    appUpdates: browserAppUpdates,
    // The arrow puts off the taking until someone calls it. Taking the shortcut while the bundle
    // is built would use up the one time it is given in a run.
    launchShortcut: () => takeLaunchShortcut(),
  };
}

/**
 * Has to run before anything that looks up an adapter: configureInjection fetches the file system,
 * the locks and the encoders from the registry right after the preference store opens. It is
 * synchronous, so all the adapters are in place when it returns. If a key is already taken, the
 * registry throws there: the entries before it stay registered and those after it are not added.
 */
export function registerPlatformServices(
  registry: ServiceRegistry,
  services: PlatformServices,
): void {
  registry.registerSingleton(connectivityToken, services.connectivity);
  registry.registerSingleton(inAppReviewToken, services.inAppReview);
  registry.registerSingleton(shareSheetToken, services.shareSheet);
  registry.registerSingleton(urlLauncherToken, services.urlLauncher);
  registry.registerSingleton(mailComposerToken, services.mailComposer);
  registry.registerSingleton(packageInfoToken, services.packageInfo);
  registry.registerSingleton(assetBundleToken, services.assetBundle);
  // The bundle calls this field `files`, while the key is labelled `FileSystem`; fakes are passed
  // in under the field's name.
  registry.registerSingleton(fileSystemToken, services.files);
  registry.registerSingleton(systemNavigatorToken, services.systemNavigator);
  registry.registerSingleton(appLifecycleToken, services.appLifecycle);
  registry.registerSingleton(tabLocksToken, services.tabLocks);
  registry.registerSingleton(screenOrientationToken, services.screenOrientation);
  // The class itself is the key, so the settings screen's holder gets its values with
  // `registry.get(DotEnv)`.
  registry.registerSingleton(DotEnv, services.dotenv);
  registry.registerSingleton(AnalysticHelper, services.analytics);
  registry.registerSingleton(ffmpegToken, services.ffmpeg);
  registry.registerSingleton(videoEncodingToken, services.videoEncoding);
  registry.registerSingleton(imageCodecToken, services.imageCodec);
  registry.registerSingleton(viewportToken, services.viewport);
  registry.registerSingleton(appUpdatesToken, services.appUpdates);
  // The singleton is the function: every lookup returns the same one, and each call to it asks for
  // the shortcut anew.
  registry.registerSingleton(launchShortcutToken, services.launchShortcut);
}
