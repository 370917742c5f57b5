/*
 * Mounts a screen in a real DOM with the app's own dependency injection, replacing the platform
 * services and the app routes with test doubles. Preferences, localization and registry are built
 * first, in that order, since each later step takes the earlier ones; only then is the tree
 * rendered. The returned handles expose what the screen did, and `unmount` must be called at the
 * end to undo the global changes.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureInjection } from '../../../../../di/injection.ts';
import { assetBundleToken, type PlatformServices } from '../../../../../di/platform_services.ts';
import { RegistryContext } from '../../../../../di/registry_context.ts';
import { ServiceRegistry } from '../../../../../di/service_registry.ts';
import { rootBundle, type AssetBundle } from '../../../../../platform/asset_bundle.ts';
import { AppLocalization } from '../../../../../shared/localization/app_localization.ts';
import { LocalizationProvider } from '../../../../../shared/localization/localization_provider.tsx';
import { AnalysticHelper } from '../../../../../shared/utils/analystic_helper.ts';
import { setDebugSink } from '../../../../../shared/utils/debug_print.ts';
import { AnalyticsContext, AssetBundleContext } from '../../../../../shared/views/view_services.ts';
import { AppRoutesContext } from '../../../../navigation/app_routes.ts';
import { NavigatorController } from '../../../../navigation/navigator_controller.ts';
import { NavigatorView } from '../../../../navigation/navigator_view.tsx';
import { fakePlatform, openMemoryPreferences } from '../../../../testing/fake_platform.ts';
import { recordingRoutes } from '../../../../testing/recording_routes.tsx';
import '../../../../resources/fonts.css';
import '../../../../resources/app.css';

/** The app's asset bundle, noting every path whose bytes are read. */
export function recordingBundle(): AssetBundle & { bytesRead: string[] } {
  // The caller gets this same array, so paths read later show up in it without asking again.
  const bytesRead: string[] = [];
  return {
    bytesRead,
    loadString: (path) => rootBundle.loadString(path),
    loadBytes: (path) => {
      // Noted before loading starts, so a read that fails is listed too, and a path read twice
      // appears twice.
      bytesRead.push(path);
      return rootBundle.loadBytes(path);
    },
    loadManifest: () => rootBundle.loadManifest(),
  };
}

/**
 * A screen as the first route of a navigator, over a registry of fake platform services, the
 * app's real asset bundle and its English texts, in a phone-sized box.
 */
export async function mountScreen(
  home: ReactNode,
  { platform = {} }: { platform?: Partial<PlatformServices> } = {},
) {
  const debugLines: string[] = [];
  // Installed before anything else is built, so lines printed during setup are collected as well.
  const restoreDebug = setDebugSink((line) => debugLines.push(line));
  const bundle = recordingBundle();
  // The caller's `platform` is spread last, so its entries win, even over the recording bundle.
  const fakes = fakePlatform({ assetBundle: bundle, ...platform });
  const store = await openMemoryPreferences();
  // Loads through `rootBundle` directly, so the localization's own reads stay out of `bytesRead`.
  // The fixed locale makes the texts independent of the machine's language.
  const localization = await AppLocalization.create({
    preferences: store,
    assets: rootBundle,
    page: { deviceLocale: () => 'en-US', setDocumentLanguage: () => {} },
  });
  const registry = new ServiceRegistry();
  await configureInjection({
    registry,
    // The same store the localization uses, so both see one set of preferences.
    preferences: () => Promise.resolve(store),
    platform: () => fakes.services,
    localization,
  });
  const navigator = new NavigatorController(home);
  const host = document.createElement('div');
  host.className = 'app-column';
  host.style.cssText = 'position: relative; width: 360px; height: 800px;';
  document.body.append(host);
  const routes = recordingRoutes();
  const root = createRoot(host);
  // Rendering is only scheduled here; the screen may not be in the DOM yet when `mountScreen`
  // resolves.
  root.render(
    <RegistryContext value={registry}>
      <LocalizationProvider localization={localization}>
        <AssetBundleContext value={bundle}>
          <AnalyticsContext value={registry.get(AnalysticHelper)}>
            <AppRoutesContext value={routes}>
              <NavigatorView navigator={navigator} />
            </AppRoutesContext>
          </AnalyticsContext>
        </AssetBundleContext>
      </LocalizationProvider>
    </RegistryContext>,
  );
  return {
    ...fakes,
    registry,
    navigator,
    routes,
    bundle: registry.get(assetBundleToken) as typeof bundle,
    host,
    debugLines,
    // The tree goes first, while its host is still in the document, and the earlier debug sink
    // returns last, so lines printed during unmounting still land in `debugLines`.
    unmount(): void {
      root.unmount();
      host.remove();
      setDebugSink(restoreDebug);
    },
  };
}

export type MountedScreen = Awaited<ReturnType<typeof mountScreen>>;
