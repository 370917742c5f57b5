// Benchmark page: the template screens, driven by bench/template_screens.bench.mjs.
import { createRoot, type Root } from 'react-dom/client';
import { configureInjection } from '../../src/di/injection.ts';
import { RegistryContext } from '../../src/di/registry_context.ts';
import { ServiceRegistry } from '../../src/di/service_registry.ts';
import { ProjectRepository } from '../../src/domain/repository/project_saved_repository.ts';
import { rootBundle } from '../../src/platform/asset_bundle.ts';
import { openGifFrames } from '../../src/platform/image_codec.ts';
import { PreferenceStore } from '../../src/platform/preference_store.ts';
import {
  animationSource,
  category,
  templateThumbnailPath,
} from '../../src/shared/constant/animation_source.ts';
import { AppLocalization } from '../../src/shared/localization/app_localization.ts';
import { LocalizationProvider } from '../../src/shared/localization/localization_provider.tsx';
import { setDebugSink } from '../../src/shared/utils/debug_print.ts';
import { until } from '../../src/testing/until.ts';
import { appMainPage, appScreenRoutes } from '../../src/ui/app/app_screen_routes.tsx';
import { AppShell } from '../../src/ui/app/app_shell.tsx';
import { PreviewSampleCubit } from '../../src/ui/screen/preview_sample/cubit/preview_sample_cubit.ts';
import { fakePlatform, memoryPreferenceBackend } from '../../src/ui/testing/fake_platform.ts';
import '../../src/ui/resources/fonts.css';
import '../../src/ui/resources/app.css';

// Drops debug lines, so printing them takes no time inside the measurements.
setDebugSink(() => {});

/**
 * Builds a new set of services for each measurement. Preferences live in memory and the device
 * locale is fixed to en-US, so neither depends on the machine that runs the page.
 */
async function filledRegistry(): Promise<{
  registry: ServiceRegistry;
  localization: AppLocalization;
}> {
  const store = await PreferenceStore.open(memoryPreferenceBackend(null).backend);
  const registry = new ServiceRegistry();
  const localization = await AppLocalization.create({
    preferences: store,
    assets: rootBundle,
    page: { deviceLocale: () => 'en-US', setDocumentLanguage: () => {} },
  });
  // A random name gives each registry its own project database, so records from an earlier call
  // cannot show up in it.
  const projects = new ProjectRepository(undefined, `/documents/bench-${crypto.randomUUID()}`);
  await configureInjection({
    registry,
    preferences: () => Promise.resolve(store),
    platform: () => fakePlatform({ assetBundle: rootBundle }).services,
    localization,
    // Hands out the same instance that is initialized below, so the screens get a repository that
    // is ready before anything is rendered.
    projectRepository: () => projects,
  });
  await projects.initialize();
  return { registry, localization };
}

/**
 * Queries the document anew on each call, because the images appear while React is still rendering
 * and an earlier list would miss them.
 */
const firstRow = () => [
  ...document.querySelectorAll<HTMLImageElement>(`[data-home-row="${category[0]}"] img`),
];
/**
 * The mounted app, shared by homeTab and barePictures: each unmounts what the last homeTab call
 * left before it starts its own clock.
 */
let root: Root | undefined;

const bench = {
  /**
   * ms from showing the main screen (its home tab) to its first sections painted, to the first
   * row's pictures shown and to every section built.
   */
  async homeTab(): Promise<{
    sections: number;
    firstPaint: number;
    pictures: number;
    allSections: number;
  }> {
    // Set up before the clock starts, so the times cover rendering and loading but not the
    // building of services.
    const { registry, localization } = await filledRegistry();
    root?.unmount();
    const host = document.getElementById('root')!;
    // The same 412 × 915 as the viewport that run_bench.mjs opens, so the app fills the page like
    // a phone screen.
    host.style.cssText = 'position: relative; width: 412px; height: 915px;';
    const start = performance.now();
    root = createRoot(host);
    root.render(
      <RegistryContext value={registry}>
        <LocalizationProvider localization={localization}>
          <AppShell home={appMainPage()} routes={appScreenRoutes} />
        </LocalizationProvider>
      </RegistryContext>,
    );
    await until(() => document.querySelectorAll('[data-home-section]').length > 0, 'rows', 20_000);
    // Waits for the next animation frame, so the time is read once the browser has got round to a
    // frame with the new elements, not at the moment they enter the document.
    await new Promise(requestAnimationFrame);
    const firstPaint = performance.now() - start;
    // One picture is expected for each name in the first category; the wait below ends only when
    // exactly that many images carry the loaded class.
    const count = animationSource[category[0]!]!.length;
    await until(
      () =>
        firstRow().filter((img) => img.classList.contains('draw-card-image--loaded')).length ===
        count,
      'the first row',
      20_000,
    );
    await new Promise(requestAnimationFrame);
    const pictures = performance.now() - start;
    // Counted when the first row's pictures are in and before the wait for the rest, so it shows
    // how many sections were built by then and can be lower than category.length.
    const sections = document.querySelectorAll('[data-home-section]').length;
    await until(
      () => document.querySelectorAll('[data-home-section]').length === category.length,
      'every section',
      20_000,
    );
    await new Promise(requestAnimationFrame);
    return { sections, firstPaint, pictures, allSections: performance.now() - start };
  },

  /** ms to load the first row's pictures as bare pictures, the browser's floor. */
  async barePictures(): Promise<number> {
    root?.unmount();
    // Cleared so that the next homeTab call does not unmount the same root a second time.
    root = undefined;
    const host = document.getElementById('root')!;
    // Removes pictures left by an earlier call of this method, which React does not manage.
    host.replaceChildren();
    const start = performance.now();
    // All pictures load at once and the time runs until the slowest is ready. A single one that
    // fails to decode rejects the whole measurement.
    await Promise.all(
      animationSource[category[0]!]!.map((name) => {
        const img = new Image();
        img.src = `/${templateThumbnailPath(name)}`;
        host.append(img);
        // Resolves once the picture is fetched and decoded, so the floor covers both steps.
        return img.decode();
      }),
    );
    await new Promise(requestAnimationFrame);
    return performance.now() - start;
  },

  /** ms for the preview's state holder to publish a template's frames. */
  async previewDecode(path: string): Promise<{ frames: number; ms: number }> {
    // A new registry for each call, built outside the timed part, so the cubit does not come from
    // an earlier run's registry.
    const { registry } = await filledRegistry();
    const cubit = registry.get(PreviewSampleCubit);
    const start = performance.now();
    await cubit.loadGif(path);
    const ms = performance.now() - start;
    // Read before the cubit is closed. A count of 0 means the state held no frames after loading,
    // so the time beside it does not stand for a decoded template.
    const frames = cubit.state.frames?.length ?? 0;
    cubit.close();
    return { frames, ms };
  },

  /** ms to read the same GIF and decode every frame with the bare codec (no PNG pictures). */
  async bareDecode(path: string): Promise<{ frames: number; ms: number }> {
    // The clock starts before the file is read, because loadGif is also given only a path; both
    // figures then include loading the bytes.
    const start = performance.now();
    const bytes = await rootBundle.loadBytes(path);
    const decoder = await openGifFrames(bytes);
    const frames = decoder.frameCount;
    // Frames are requested strictly one after another and dropped, so nothing is spent on keeping
    // or converting them.
    for (let i = 0; i < frames; i++) await decoder.nextFrame();
    decoder.close();
    return { frames, ms: performance.now() - start };
  },
};

Object.assign(window, { templateBench: bench });
// Set last, after the bench object is on window, so a script that waits for this title can call
// its methods at once.
document.title = 'ready';
