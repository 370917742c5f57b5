import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';
import type { AppLocalization, TranslationValues } from './app_localization.ts';
import type { Locale } from './locale.ts';

const LocalizationContext = createContext<AppLocalization | undefined>(undefined);

/** Puts the interface language at the root; everything inside rebuilds when it changes. */
export function LocalizationProvider({
  localization,
  children,
}: {
  localization: AppLocalization;
  children: ReactNode;
}) {
  return (
    <LocalizationContext value={localization}>
      <I18nextProvider i18n={localization.i18n}>{children}</I18nextProvider>
    </LocalizationContext>
  );
}

export interface LocalizationView {
  /** The text of a key in the current language. */
  t: (key: string, values?: TranslationValues) => string;
  locale: Locale;
  /** The current language's code in canonical form ("en", "vi"). */
  languageCode: string;
  /** See `AppLocalization.setLocaleByCode`; callers write a rejection to the debug log. */
  setLocaleByCode: (code: string) => Promise<void>;
  localization: AppLocalization;
}

/** The interface language for a view; the view re-renders when the language changes. */
export function useLocalization(): LocalizationView {
  const localization = useContext(LocalizationContext);
  if (localization === undefined) {
    throw new Error('useLocalization is used outside LocalizationProvider');
  }
  const locale = useSyncExternalStore(
    (listener) => localization.subscribe(listener),
    () => localization.currentLocale,
  );
  return useMemo(
    () => ({
      // A new function per language, so memoised children that take `t` update too.
      t: (key, values) => localization.t(key, values),
      locale,
      languageCode: localization.currentLanguageCode,
      setLocaleByCode: (code) => localization.setLocaleByCode(code),
      localization,
    }),
    [localization, locale],
  );
}
