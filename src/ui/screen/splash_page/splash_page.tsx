import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { assetBundleToken, connectivityToken } from '../../../di/platform_services.ts';
import { useRegistry } from '../../../di/registry_context.ts';
import { NoInternetDialog } from '../../../shared/dialogs/no_internet_dialog.tsx';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { debugPrint } from '../../../shared/utils/debug_print.ts';
import { loadSplashAnimation } from '../../../shared/utils/splash_animation.ts';
import { AssetImage } from '../../../shared/views/asset_image.tsx';
import { useReducedMotion } from '../../../shared/views/use_reduced_motion.ts';
import { navKey } from '../../navigation/nav_key.ts';
import { textClass } from '../../resources/theme_css.ts';
import './splash_page.css';
import { SplashSequence } from './splash_sequence.ts';

// The player is a good part of the start's code: the splash's pictures show without waiting for
// it, and the animation joins them once both it and its data are in.
const loadPlayer = () => import('./splash_player.ts');
const LottieLight = lazy(() =>
  loadPlayer().then(
    (chunk) => ({ default: chunk.LottieLight }),
    (error: unknown) => {
      // Without its player the splash shows its pictures alone.
      debugPrint(`Splash player not loaded: ${String(error)}`);
      return {
        default: (() => null) as unknown as typeof import('./splash_player.ts').LottieLight,
      };
    },
  ),
);

/** Shown as written in every language. */
export const splashAdsNotice = 'This action can contain ads';

/**
 * The first page of every run: the splash pictures and animation for three seconds (the
 * no-internet dialog on top when offline), then `onFinish`.
 */
export function SplashPage({ onFinish }: { onFinish: () => void }) {
  const registry = useRegistry();
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;
  const [animation, setAnimation] = useState<unknown>(undefined);
  const still = useReducedMotion();

  useEffect(() => {
    registry.get(AnalysticHelper).logScreenName('splash');
    const connectivity = registry.get(connectivityToken);
    const sequence = new SplashSequence({
      isConnected: () => connectivity.isConnected(),
      showNoInternetDialog: () => {
        void navKey.navigator.showDialog(<NoInternetDialog />, { name: 'NoInternetDialog' });
      },
      onFinish: () => onFinishRef.current(),
    });
    sequence.start();
    return () => sequence.stop();
  }, [registry]);

  useEffect(() => {
    let live = true;
    // Fetched beside the animation's data, not after it.
    loadPlayer().catch(() => {});
    loadSplashAnimation(registry.get(assetBundleToken)).then(
      (data) => live && setAnimation(data),
      (error: unknown) => debugPrint(`Splash animation not shown: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [registry]);

  return (
    <main className="splash-page">
      <AssetImage
        path="assets/images/im_splash_background.png"
        fit="cover"
        width="100%"
        height="100%"
        className="splash-page__background"
      />
      <div className="splash-page__content">
        <div className="splash-page__centre">
          <AssetImage
            path="assets/images/im_splash_page.png"
            alt="Flickora"
            width="100%"
            className="splash-page__logo"
          />
          <div aria-hidden className="splash-page__animation">
            {animation !== undefined && (
              <Suspense fallback={null}>
                <LottieLight
                  src={animation as object}
                  // With less motion asked for, the animation's first picture stands still.
                  loop={!still}
                  autoplay={!still}
                  className="splash-page__animation-player"
                />
              </Suspense>
            )}
          </div>
        </div>
        <p lang="en" className={`splash-page__notice ${textClass('blackS14')}`}>
          {splashAdsNotice}
        </p>
        <div className="splash-page__gap" />
      </div>
    </main>
  );
}
