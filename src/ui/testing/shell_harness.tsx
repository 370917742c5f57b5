import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { page } from 'vitest/browser';
import { configureInjection } from '../../di/injection.ts';
import type { PlatformServices } from '../../di/platform_services.ts';
import { RegistryContext } from '../../di/registry_context.ts';
import { ServiceRegistry } from '../../di/service_registry.ts';
import { ProjectRepository } from '../../domain/repository/project_saved_repository.ts';
import { rootBundle } from '../../platform/asset_bundle.ts';
import { PreferenceStore } from '../../platform/preference_store.ts';
import { AppLocalization } from '../../shared/localization/app_localization.ts';
import { LocalizationProvider } from '../../shared/localization/localization_provider.tsx';
import { setDebugSink } from '../../shared/utils/debug_print.ts';
import { AppShell } from '../app/app_shell.tsx';
import { CommonCubit } from '../base/common_cubit.ts';
import type { AppRoutes } from '../navigation/app_routes.ts';
import { navKey } from '../navigation/nav_key.ts';
import type { NavigatorController } from '../navigation/navigator_controller.ts';
import { fakePlatform, memoryPreferenceBackend } from './fake_platform.ts';
import { recordingRoutes } from './recording_routes.tsx';
import { until } from '../../testing/until.ts';
import '../resources/fonts.css';
import '../resources/app.css';

export interface ShellOptions {
  /** The first screen. */
  home: ReactNode;
  /** Saved preferences of an earlier run (`memoryPreferenceBackend().state.saved`). */
  savedPreferences?: string | null;
  /** Column size in CSS pixels; a phone by default. */
  size?: { width: number; height: number };
  platform?: Partial<PlatformServices>;
  /** Runs after the registry is filled, before the first render (register test holders). */
  register?: (registry: ServiceRegistry) => void;
  /** Destinations that answer differently from the recording stand-ins. */
  routes?: Partial<AppRoutes>;
  /**
   * Renders under React's StrictMode, as the dev server does: every view is mounted, unmounted
   * and mounted again, so state that does not survive a remount shows.
   */
  strict?: boolean;
}

/**
 * The real root (`AppShell`, its destinations recorded stand-ins) over a test registry of fake platform services and the real
 * English texts, mounted in a phone-sized box. Views are driven as a user would and asserted
 * with retrying `expect.element`.
 */
export async function mountShell(options: ShellOptions) {
  const debugLines: string[] = [];
  const restoreDebug = setDebugSink((line) => debugLines.push(line));
  const fakes = fakePlatform({ assetBundle: rootBundle, ...options.platform });
  const memory = memoryPreferenceBackend(options.savedPreferences ?? null);
  const store = await PreferenceStore.open(memory.backend);
  const registry = new ServiceRegistry();
  const localization = await AppLocalization.create({
    preferences: store,
    assets: rootBundle,
    page: { deviceLocale: () => 'en-US', setDocumentLanguage: () => {} },
  });
  // A database of this test's own, so runs do not see each other's projects.
  const projects = new ProjectRepository(undefined, `/documents/test-${crypto.randomUUID()}`);
  await configureInjection({
    registry,
    preferences: () => Promise.resolve(store),
    platform: () => fakes.services,
    localization,
    projectRepository: () => projects,
  });
  await projects.initialize();
  options.register?.(registry);

  const size = options.size ?? { width: 360, height: 800 };
  // The column and the design units follow the page's own viewport.
  await page.viewport(size.width, size.height);
  const host = document.createElement('div');
  host.style.cssText = `position: relative; width: ${size.width}px; height: ${size.height}px;`;
  document.body.append(host);
  const routes = recordingRoutes(options.routes);
  const root = createRoot(host);
  const app = (
    <RegistryContext value={registry}>
      <LocalizationProvider localization={localization}>
        <AppShell home={options.home} routes={routes} />
      </LocalizationProvider>
    </RegistryContext>
  );
  root.render(options.strict === true ? <StrictMode>{app}</StrictMode> : app);
  // The root attaches navKey in its first effect.
  await until(() => navKey.currentState !== undefined, 'the root', 5000);
  const navigator: NavigatorController = navKey.navigator;
  return {
    ...fakes,
    registry,
    store,
    memory,
    localization,
    host,
    navigator,
    /** The destinations the screens opened. */
    routes,
    commonCubit: registry.get(CommonCubit),
    /** What the app wrote to the debug console. */
    debugLines,
    unmount(): void {
      root.unmount();
      host.remove();
      setDebugSink(restoreDebug);
    },
  };
}

export type Shell = Awaited<ReturnType<typeof mountShell>>;
