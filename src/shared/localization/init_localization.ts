import { rootBundle } from '../../platform/asset_bundle.ts';
import { browserPageLanguage } from '../../platform/page_language.ts';
import { AppLocalization, type LocalePreferences } from './app_localization.ts';

/**
 * Start-up step of the running app: the interface language over the app's asset bundle and the
 * page. `preferences` is the app's preference store (already open).
 */
export function initLocalization(preferences: LocalePreferences): Promise<AppLocalization> {
  return AppLocalization.create({ preferences, assets: rootBundle, page: browserPageLanguage });
}
