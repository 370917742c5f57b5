/*
 * Builds the app's outermost component and ties platform services to the screens. `AppShell` takes
 * the shared cubit and a navigator once per mount, then a single effect attaches the navigator to
 * `navKey`, starts the lifecycle log, connectivity watch and back listener, and undoes these on
 * cleanup. Rendering passes the cubit, asset bundle, analytics and routes down through contexts to
 * `NavigatorView`. A connection loss travels from the watch through `navKey` to a dialog on that
 * same navigator.
 */
import { useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import {
  appLifecycleToken,
  assetBundleToken,
  connectivityToken,
  screenOrientationToken,
  systemNavigatorToken,
} from '../../di/platform_services.ts';
import { useRegistry } from '../../di/registry_context.ts';
import { NoInternetDialog, noInternetPicture } from '../../shared/dialogs/no_internet_dialog.tsx';
import { assetUrl } from '../../platform/asset_bundle.ts';
import { browserPreloader } from '../../platform/preload.ts';
import { useLocalization } from '../../shared/localization/localization_provider.tsx';
import { AnalysticHelper } from '../../shared/utils/analystic_helper.ts';
import { debugPrint } from '../../shared/utils/debug_print.ts';
import { AnalyticsContext, AssetBundleContext } from '../../shared/views/view_services.ts';
import { loadSplashAnimation } from '../../shared/utils/splash_animation.ts';
import { CommonCubit } from '../base/common_cubit.ts';
import { CommonCubitContext } from '../base/common_cubit_context.ts';
import { ConnectivityWatch } from './connectivity_watch.ts';
import { logAppLifecycle } from './lifecycle_logger.ts';
import { navKey } from '../navigation/nav_key.ts';
import { NavigatorController } from '../navigation/navigator_controller.ts';
import { NavigatorView } from '../navigation/navigator_view.tsx';
import { themeClass } from '../resources/theme_css.ts';
import { AppRoutesContext, type AppRoutes } from '../navigation/app_routes.ts';
import './app_shell.css';

/**
 * An element marked contenteditable="false" is left out, so a read-only island does not count as a
 * text field.
 */
const textFields = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** A tap outside the focused text field takes the focus (and the keyboard) away. */
function unfocusOnTapOutside(event: PointerEvent): void {
  // Bound to the capture phase below, so it runs before the handlers of the tapped view and still
  // works when one of them stops propagation.
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !focused.matches(textFields)) return;
  // `closest` also covers a tap on a child inside an editable element. A tap on a different text
  // field returns here too, leaving the browser to move the focus directly, without a blur in
  // between.
  if (event.target instanceof Element && event.target.closest(textFields) !== null) return;
  focused.blur();
}

export interface AppShellProps {
  /** The first screen. */
  home: ReactNode;
  /** The destinations the screens open. */
  routes: AppRoutes;
}

/**
 * The root: the shared `CommonCubit`, the root navigator (`navKey`) with the system back wired
 * to it, the connectivity watch with its no-internet dialog, the lifecycle log, portrait only,
 * in the light theme.
 */
export function AppShell({ home, routes }: AppShellProps) {
  const registry = useRegistry();
  const [commonCubit] = useState(() => registry.get(CommonCubit));
  // The initializer runs on mount and keeps that one navigator, with its history, across
  // re-renders. A different `home` passed later therefore does not replace the first screen.
  const [navigator] = useState(
    () =>
      new NavigatorController(home, {
        onExit: () => registry.get(systemNavigatorToken).pop(),
      }),
  );

  useEffect(() => {
    const stopLifecycle = logAppLifecycle(registry.get(appLifecycleToken));
    // Attached before the watch starts, because the watch's dialog callback finds the navigator
    // through `navKey`.
    navKey.attach(navigator);
    void registry
      .get(screenOrientationToken)
      .lockPortrait()
      .then((locked) => {
        if (!locked) debugPrint('Orientation: lock refused; landscape shows the rotate notice');
      });
    const watch = new ConnectivityWatch({
      connectivity: registry.get(connectivityToken),
      commonCubit,
      showNoInternetDialog: () => {
        void navKey.navigator.showDialog(<NoInternetDialog />, { name: 'NoInternetDialog' });
      },
    });
    watch.start();
    const stopBack = registry.get(systemNavigatorToken).listenBack(() => {
      navigator.handleSystemBack();
    });
    // A failed preload is only logged, so it neither stops the other wiring nor surfaces as an
    // unhandled rejection.
    loadSplashAnimation(registry.get(assetBundleToken)).catch((error: unknown) =>
      debugPrint(`Splash animation not preloaded: ${String(error)}`),
    );
    // The no-internet dialog's picture must be at hand once the network is gone.
    void browserPreloader.image(assetUrl(noInternetPicture));
    // Listeners go before what they use: the watch is stopped before `navKey` lets go of the
    // navigator, so a connection loss reported during teardown cannot ask a detached key for a
    // dialog.
    return () => {
      stopBack();
      watch.stop();
      navKey.detach(navigator);
      stopLifecycle();
    };
  }, [registry, navigator, commonCubit]);

  return (
    <CommonCubitContext value={commonCubit}>
      <AssetBundleContext value={registry.get(assetBundleToken)}>
        <AnalyticsContext value={registry.get(AnalysticHelper)}>
          <AppRoutesContext value={routes}>
            <div
              className={`app-column ${themeClass('light')}`}
              onPointerDownCapture={unfocusOnTapOutside}
            >
              <NavigatorView navigator={navigator} />
            </div>
          </AppRoutesContext>
        </AnalyticsContext>
      </AssetBundleContext>
      <RotateNotice />
    </CommonCubitContext>
  );
}

/** Shown over everything on a phone held sideways (CSS decides when). */
function RotateNotice() {
  // Rendered at all times as a sibling of the app column, outside the navigator, so no route
  // change can remove it.
  const { t } = useLocalization();
  return (
    <div className="rotate-notice" role="alert">
      <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden>
        <rect
          x="20"
          y="6"
          width="24"
          height="44"
          rx="5"
          className="rotate-notice__phone"
          strokeWidth="3"
        />
        <path
          d="M50 40 a18 18 0 0 1 -18 18 M32 58 l5 -4 M32 58 l5 4"
          className="rotate-notice__arrow"
          strokeWidth="3"
          strokeLinecap="round"
        />
      </svg>
      <span>{t('rotate_your_phone')}</span>
    </div>
  );
}
