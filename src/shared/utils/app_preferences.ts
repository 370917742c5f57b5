import {
  onionSkinSettingsFromJson,
  onionSkinSettingsToJson,
  type OnionSkinSettings,
} from './onion_skin_settings.ts';
import type { PreferenceStore } from '../../platform/preference_store.ts';

/** The app's preference keys. */
export const PreferenceKey = {
  isFirstOpenApp: 'isFirstOpenApp',
  isRated: 'isRated',
  shownDrawTutorial: 'shownDrawTutorial',
  shownPaleteTutorial: 'shownPaleteTutorial',
  locale: 'locale',
  onionSkin: 'onionSkin',
} as const;

export type TutorialKey =
  typeof PreferenceKey.shownDrawTutorial | typeof PreferenceKey.shownPaleteTutorial;

/** The app's preferences with their values when absent. Reads are immediate; writes save in the background. */
export class AppPreferences {
  constructor(readonly store: PreferenceStore) {}

  /** True until the open screen has run once. */
  get isFirstOpenApp(): boolean {
    return this.store.getBool(PreferenceKey.isFirstOpenApp) ?? true;
  }

  setIsFirstOpenAppFalse(): void {
    void this.store.setBool(PreferenceKey.isFirstOpenApp, false);
  }

  get isRated(): boolean {
    return this.store.getBool(PreferenceKey.isRated) ?? false;
  }

  setIsRated(): void {
    void this.store.setBool(PreferenceKey.isRated, true);
  }

  isTutorialShown(key: TutorialKey): boolean {
    return this.store.getBool(key) === true;
  }

  /**
   * The one-time tutorial rule: true (show it) the first time for this installation, having
   * already stored that it was shown; false ever after.
   */
  takeTutorialTurn(key: TutorialKey): boolean {
    if (this.isTutorialShown(key)) return false;
    void this.store.setBool(key, true);
    return true;
  }

  /** "en_US", "vi"…; undefined when no language was chosen yet. */
  get locale(): string | undefined {
    return this.store.getString(PreferenceKey.locale);
  }

  setLocale(locale: string): void {
    void this.store.setString(PreferenceKey.locale, locale);
  }

  /** The editor's onion-skin choice; the default (the previous frame) until one is made. */
  get onionSkin(): OnionSkinSettings {
    return onionSkinSettingsFromJson(this.store.getString(PreferenceKey.onionSkin));
  }

  setOnionSkin(settings: OnionSkinSettings): void {
    void this.store.setString(PreferenceKey.onionSkin, onionSkinSettingsToJson(settings));
  }
}
