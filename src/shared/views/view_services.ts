import { createContext, useContext } from 'react';
import type { AssetBundle } from '../../platform/asset_bundle.ts';
import type { AnalysticHelper } from '../utils/analystic_helper.ts';

/** The asset bundle the shared views read pictures, GIFs and the manifest from. */
export const AssetBundleContext = createContext<AssetBundle | undefined>(undefined);
/** The analytics the shared views log their choices to. */
export const AnalyticsContext = createContext<AnalysticHelper | undefined>(undefined);

export function useAssetBundle(): AssetBundle {
  const bundle = useContext(AssetBundleContext);
  if (bundle === undefined) throw new Error('useAssetBundle is used outside an AssetBundleContext');
  return bundle;
}

export function useAnalytics(): AnalysticHelper {
  const analytics = useContext(AnalyticsContext);
  if (analytics === undefined) throw new Error('useAnalytics is used outside an AnalyticsContext');
  return analytics;
}
