import type { AssetBundle } from '../../platform/asset_bundle.ts';

export const splashAnimationPath = 'assets/animation/splash_page.json';

let loading: Promise<unknown> | undefined;

/**
 * The splash animation's Lottie data, read once: the root starts reading it at start-up so the
 * splash page can show it at once. A failed read is not kept; the next call tries again.
 */
export function loadSplashAnimation(bundle: AssetBundle): Promise<unknown> {
  if (loading === undefined) {
    const read = bundle.loadString(splashAnimationPath).then((text) => JSON.parse(text) as unknown);
    loading = read;
    read.catch(() => {
      if (loading === read) loading = undefined;
    });
  }
  return loading;
}
