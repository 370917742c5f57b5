import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { PageLanguage } from '../../platform/page_language.ts';
import { debugPrint } from '../utils/debug_print.ts';
import {
  canonicalLanguageCode,
  fallbackLocale,
  type Locale,
  localePreferenceValue,
  localeTag,
  resolveStartLocale,
  sameLocale,
  supportedLocaleForCode,
  translationFileName,
} from './locale.ts';
import { parseTranslations, type Translations } from './translation_file.ts';

/** The preference under which the chosen language is saved ("en_US", "vi"). */
export const localePreferenceKey = 'locale';
/** The asset folder of the translation files. */
export const translationsFolder = 'assets/translations';

const namespace = 'translation';

/** The part of the preference store the language needs; the app's store fits it. */
export interface LocalePreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): unknown;
}

/** Reads text assets by bundle path; the app's asset bundle fits it. */
export interface TranslationAssets {
  loadString(path: string): Promise<string>;
}

export interface AppLocalizationServices {
  preferences: LocalePreferences;
  assets: TranslationAssets;
  page: PageLanguage;
}

/** Raised when a language code names none of the interface languages. */
export class UnsupportedLanguageError extends Error {
  constructor(readonly code: string) {
    super(`No interface language for the code "${code}"`);
    this.name = 'UnsupportedLanguageError';
  }
}

export type TranslationValues = Readonly<Record<string, string | number>>;

/**
 * The interface language: which one is current, the lookup of its texts, switching at run time
 * (saved under "locale") and the page's lang attribute. Texts are read from one JSON file per
 * language, fetched the first time that language is used. A missing key shows the key itself;
 * there is no fallback language.
 */
export class AppLocalization {
  private readonly _files = new Map<string, Promise<Translations>>();
  private readonly _listeners = new Set<() => void>();
  private _switchRequests = 0;

  private constructor(
    /** The i18next instance, for react-i18next's provider. */
    readonly i18n: i18n,
    private _current: Locale,
    private readonly _services: AppLocalizationServices,
  ) {}

  /**
   * Chooses the start-up language (saved preference, else the device locale, else English US),
   * loads its file and makes it current. When that file cannot be read, starts in English US
   * rather than not at all; the saved choice is kept for the next run.
   */
  static async create(services: AppLocalizationServices): Promise<AppLocalization> {
    const wanted = resolveStartLocale(
      services.preferences.getString(localePreferenceKey),
      services.page.deviceLocale(),
    );
    const localization = new AppLocalization(i18next.createInstance(), wanted, services);
    let start = wanted;
    let translations: Translations;
    try {
      translations = await localization._load(wanted);
    } catch (error) {
      if (sameLocale(wanted, fallbackLocale)) throw error;
      debugPrint(`Localization: ${(error as Error).message}; starting in English (US)`);
      start = fallbackLocale;
      translations = await localization._load(fallbackLocale);
    }
    localization._current = start;
    const tag = localeTag(start);
    await localization.i18n.use(initReactI18next).init({
      lng: tag,
      resources: { [tag]: { [namespace]: translations } },
      fallbackLng: false,
      load: 'currentOnly',
      // Keys are plain names; "." and ":" in a text key are not paths.
      keySeparator: false,
      nsSeparator: false,
      // React escapes what it renders.
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
      initAsync: false,
    });
    services.page.setDocumentLanguage(tag);
    return localization;
  }

  get currentLocale(): Locale {
    return this._current;
  }

  /** The current language's code in canonical form ("en", "vi"). */
  get currentLanguageCode(): string {
    return canonicalLanguageCode(this._current.languageCode);
  }

  /** The text of `key` in the current language; `values` fill "{{name}}" placeholders. */
  t(key: string, values?: TranslationValues): string {
    return this.i18n.t(key, values === undefined ? undefined : { ...values });
  }

  /**
   * Makes the first supported language with this code current and saves it under "locale".
   * Rejects with `UnsupportedLanguageError` when no language matches, or with the reader's error
   * when its file cannot be read; the current language and the saved choice then stay as they
   * were. When choices overlap, the last one wins. Choosing the current language again only
   * saves it: nothing rebuilds, so a screen may re-apply the language while it renders.
   */
  async setLocaleByCode(code: string): Promise<void> {
    const locale = supportedLocaleForCode(code);
    if (locale === undefined) throw new UnsupportedLanguageError(code);
    const request = ++this._switchRequests;
    const translations = await this._load(locale);
    if (request !== this._switchRequests) return;
    if (!sameLocale(locale, this._current)) {
      const tag = localeTag(locale);
      if (!this.i18n.hasResourceBundle(tag, namespace)) {
        this.i18n.addResourceBundle(tag, namespace, translations);
      }
      this._current = locale;
      await this.i18n.changeLanguage(tag);
      this._services.page.setDocumentLanguage(tag);
      for (const listener of [...this._listeners]) listener();
    }
    this._services.preferences.setString(localePreferenceKey, localePreferenceValue(locale));
  }

  /** Calls `listener` after every change of the current language; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _load(locale: Locale): Promise<Translations> {
    const path = `${translationsFolder}/${translationFileName(locale)}`;
    let file = this._files.get(path);
    if (file === undefined) {
      file = this._services.assets.loadString(path).then((text) => parseTranslations(text, path));
      this._files.set(path, file);
      // A failed read is not kept: the next switch to this language tries again.
      file.catch(() => this._files.delete(path));
    }
    return file;
  }
}
