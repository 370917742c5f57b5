import { DraftStore } from '../domain/repository/draft_store.ts';
import { ExportJournal } from '../domain/repository/export_journal.ts';
import { deleteStoredProject } from '../domain/repository/project_deletion.ts';
import { ProjectRepository } from '../domain/repository/project_saved_repository.ts';
import { buildSettings, storeListingUrl } from '../platform/build_settings.ts';
import { DotEnv } from '../platform/env_file.ts';
import { appBaseAddress } from '../platform/url_launcher.ts';
import { PreferenceStore } from '../platform/preference_store.ts';
import { GifConvert } from '../shared/convert/gif_convert.ts';
import { ProjectHistory } from '../shared/convert/project_history.ts';
import { AppLocalization } from '../shared/localization/app_localization.ts';
import { AppPreferences } from '../shared/utils/app_preferences.ts';
import { CommonCubit } from '../ui/base/common_cubit.ts';
import { SettingCreateCubit } from '../ui/screen/create_animation_page/setting_create_page/cubit/setting_create_cubit.ts';
import { drawingBoardCubitToken } from '../ui/screen/drawing_board_page/cubit/drawing_board_cubit_token.ts';
import { HomeCubit } from '../ui/base/home_cubit.ts';
import { DraftOffer } from '../ui/screen/main_page/draft_offer.ts';
import { MyCreationCubit } from '../ui/screen/my_creation_page/cubit/my_creation_cubit.ts';
import { PreviewSampleCubit } from '../ui/screen/preview_sample/cubit/preview_sample_cubit.ts';
import { SettingCubit } from '../ui/screen/setting_page/cubit/setting_cubit.ts';
import {
  assetBundleToken,
  browserPlatformServices,
  ffmpegToken,
  fileSystemToken,
  tabLocksToken,
  imageCodecToken,
  inAppReviewToken,
  mailComposerToken,
  packageInfoToken,
  shareSheetToken,
  urlLauncherToken,
  videoEncodingToken,
  registerPlatformServices,
  type PlatformServices,
} from './platform_services.ts';
import { getIt, type ServiceRegistry } from './service_registry.ts';

export interface InjectionOptions {
  registry?: ServiceRegistry;
  /** The preference store to open; the page's own by default. */
  preferences?: () => Promise<PreferenceStore>;
  /** Platform adapters; the browser's by default. Tests pass fakes. */
  platform?: () => PlatformServices;
  projectRepository?: () => ProjectRepository;
  /** The interface language, opened before the registry (start-up step 2). */
  localization?: AppLocalization;
}

/**
 * Fills the registry: the platform adapters, then the app's services and state holders.
 * Completes once the preference store is open and every entry is registered. Screens add
 * their state holders here as factories (a fresh one for every opening of the screen).
 */
export async function configureInjection(options: InjectionOptions = {}): Promise<void> {
  const registry = options.registry ?? getIt;
  registerPlatformServices(registry, (options.platform ?? browserPlatformServices)());
  // Lets code outside the views translate (notices, logs of choices).
  if (options.localization !== undefined) {
    registry.registerSingleton(AppLocalization, options.localization);
  }

  await registry.registerSingletonAsync(
    PreferenceStore,
    options.preferences ?? (() => PreferenceStore.getInstance()),
  );
  registry.registerSingleton(CommonCubit, new CommonCubit(registry.get(PreferenceStore)));
  registry.registerSingleton(AppPreferences, new AppPreferences(registry.get(PreferenceStore)));
  // The history files' one reader and writer; the static calls (ProjectHistory.readData, …) use it.
  const history = new ProjectHistory(registry.get(fileSystemToken));
  registry.registerSingleton(ProjectHistory, history);
  ProjectHistory.register(history);
  // The encoder, likewise behind GifConvert's static calls.
  const convert = new GifConvert({
    ffmpeg: registry.get(ffmpegToken),
    files: registry.get(fileSystemToken),
    now: () => Date.now(),
    video: registry.get(videoEncodingToken),
    images: registry.get(imageCodecToken),
    locks: registry.get(tabLocksToken),
  });
  registry.registerSingleton(GifConvert, convert);
  GifConvert.register(convert);
  // Notes what each export writes, so the next start removes what a dead one left.
  const exportJournal = new ExportJournal(
    registry.get(fileSystemToken),
    registry.get(tabLocksToken),
  );
  registry.registerSingleton(ExportJournal, exportJournal);
  // The editor's code and the drawing engine come with the editor's chunk, not with the start.
  registry.registerFactoryOnDemand(drawingBoardCubitToken, async () => {
    const { DrawingBoardCubit } =
      await import('../ui/screen/drawing_board_page/cubit/drawing_board_cubit.ts');
    return () =>
      new DrawingBoardCubit({
        projectRepository: registry.get(ProjectRepository),
        loading: registry.get(CommonCubit),
        files: registry.get(fileSystemToken),
        localization: registry.isRegistered(AppLocalization)
          ? registry.get(AppLocalization)
          : undefined,
        readHistory: (path) => history.convertToPaintContentList(path),
        onionSkin: registry.get(AppPreferences).onionSkin,
        saveOnionSkin: (settings) => registry.get(AppPreferences).setOnionSkin(settings),
        exportServices: {
          encode: (...args) => convert.createGifFromUint8List(...args),
          saveHistory: (frames, options) => history.saveProjectHistory(frames, options),
          journal: exportJournal,
        },
      });
  });
  // This tab's draft of the editor, and the offer of drafts left by tabs that have gone.
  const drafts = new DraftStore(registry.get(fileSystemToken), registry.get(tabLocksToken));
  registry.registerSingleton(DraftStore, drafts);
  registry.registerSingleton(DraftOffer, new DraftOffer(drafts));
  registry.registerFactory(HomeCubit, () => new HomeCubit());
  registry.registerFactory(
    MyCreationCubit,
    () =>
      new MyCreationCubit({
        projectRepository: registry.get(ProjectRepository),
        loadTemplateFrames: async (path) =>
          convert.extractGifFrames(await registry.get(assetBundleToken).loadBytes(path)),
        deleteProject: (project) =>
          deleteStoredProject(project, {
            repository: registry.get(ProjectRepository),
            files: registry.get(fileSystemToken),
          }),
      }),
  );
  registry.registerFactory(
    PreviewSampleCubit,
    () =>
      new PreviewSampleCubit({
        assets: registry.get(assetBundleToken),
        extractFrames: (gif) => convert.extractGifFrames(gif),
      }),
  );
  registry.registerSingleton(
    ProjectRepository,
    (options.projectRepository ?? (() => new ProjectRepository()))(),
  );
  registry.registerFactory(SettingCreateCubit, () => new SettingCreateCubit());
  registry.registerFactory(
    SettingCubit,
    () =>
      new SettingCubit({
        preferences: registry.get(PreferenceStore),
        inAppReview: registry.get(inAppReviewToken),
        shareSheet: registry.get(shareSheetToken),
        urlLauncher: registry.get(urlLauncherToken),
        mailComposer: registry.get(mailComposerToken),
        packageInfo: registry.get(packageInfoToken),
        env: registry.get(DotEnv),
        defaultFeedbackMail: buildSettings.feedbackMail,
        defaultPrivacyPolicyUrl: buildSettings.privacyPolicyUrl,
        appAddress: appBaseAddress(),
        storePageOf: storeListingUrl,
      }),
  );
}
