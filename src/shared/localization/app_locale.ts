import { canonicalLanguageCode } from './locale.ts';

/** The languages of the language lists. */
export const AppLocale = {
  en: 'en',
  hindi: 'hindi',
  es: 'es',
  vi: 'vi',
  id: 'id',
  japan: 'japan',
  korea: 'korea',
} as const;
export type AppLocale = (typeof AppLocale)[keyof typeof AppLocale];

/** The name a language list shows for a language, in the current language. */
export function toLocaleString(locale: AppLocale, t: (key: string) => string): string {
  switch (locale) {
    case AppLocale.en:
      return t('english');
    case AppLocale.hindi:
      return t('hindi');
    case AppLocale.es:
      return t('spanish');
    case AppLocale.vi:
      return t('vietnamese');
    case AppLocale.id:
      // Shown as written in every language.
      return 'Indonesian';
    case AppLocale.japan:
      return t('japanese');
    case AppLocale.korea:
      return t('korean');
  }
}

/** One selectable language: its flag (SVG asset path), its language code and its member. */
export interface LanguageItemModel {
  readonly flag: string;
  readonly code: string;
  readonly locale: AppLocale;
}

/** The language list of the first-run pages, in the order shown. */
export const configLanguage: readonly LanguageItemModel[] = [
  { flag: 'assets/icons/ic_korea.svg', code: 'ko', locale: AppLocale.korea },
  { flag: 'assets/icons/ic_indonesian.svg', code: 'id', locale: AppLocale.id },
  { flag: 'assets/icons/ic_england.svg', code: 'en', locale: AppLocale.en },
  { flag: 'assets/icons/ic_vietnam.svg', code: 'vi', locale: AppLocale.vi },
  { flag: 'assets/icons/ic_india.svg', code: 'hi', locale: AppLocale.hindi },
  { flag: 'assets/icons/ic_japan.svg', code: 'ja', locale: AppLocale.japan },
  { flag: 'assets/icons/ic_spain.svg', code: 'es', locale: AppLocale.es },
];

/** The fixed list of the settings language screen: six languages, without Indonesian. */
export const settingLanguages: readonly LanguageItemModel[] = [
  { flag: 'assets/icons/ic_england.svg', code: 'en', locale: AppLocale.en },
  { flag: 'assets/icons/ic_vietnam.svg', code: 'vi', locale: AppLocale.vi },
  { flag: 'assets/icons/ic_india.svg', code: 'hi', locale: AppLocale.hindi },
  { flag: 'assets/icons/ic_spain.svg', code: 'es', locale: AppLocale.es },
  { flag: 'assets/icons/ic_japan.svg', code: 'ja', locale: AppLocale.japan },
  { flag: 'assets/icons/ic_korea.svg', code: 'ko', locale: AppLocale.korea },
];

/**
 * The first-run list with the current interface language's entry first and the others in their
 * order; the list unchanged when no entry has that code. Codes are compared canonically.
 */
export function withCurrentLanguageFirst(
  list: readonly LanguageItemModel[],
  currentLanguageCode: string,
): LanguageItemModel[] {
  const wanted = canonicalLanguageCode(currentLanguageCode);
  const index = list.findIndex((item) => canonicalLanguageCode(item.code) === wanted);
  if (index < 0) return [...list];
  return [list[index]!, ...list.slice(0, index), ...list.slice(index + 1)];
}
