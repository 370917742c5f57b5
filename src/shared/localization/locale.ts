/**
 * A language, optionally narrowed to a script and a country. Codes are kept as given; every
 * comparison goes through the canonical forms below, so "in" and "id" name the same language.
 */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The interface languages, in the order in which the start-up rule and switching try them. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'hi' },
  { languageCode: 'es' },
  { languageCode: 'vi' },
  { languageCode: 'ja' },
  { languageCode: 'ko' },
  { languageCode: 'id' },
];

/** The language used when nothing else matches. */
export const fallbackLocale: Locale = supportedLocales[0]!;

// Deprecated subtags of the IANA language subtag registry that have a preferred value. Devices
// and old Android builds still report "in" for Indonesian.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const deprecatedCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Subtags are case-insensitive; the canonical language code is lower case and current. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguages[lower] ?? lower;
}

/** The canonical country code is upper case and current. */
export function canonicalCountryCode(code: string): string {
  const upper = code.toUpperCase();
  return deprecatedCountries[upper] ?? upper;
}

function canonicalScriptCode(code: string): string {
  return code.charAt(0).toUpperCase() + code.slice(1).toLowerCase();
}

export function canonicalLocale(locale: Locale): Locale {
  return {
    languageCode: canonicalLanguageCode(locale.languageCode),
    ...(locale.scriptCode !== undefined && { scriptCode: canonicalScriptCode(locale.scriptCode) }),
    ...(locale.countryCode !== undefined && {
      countryCode: canonicalCountryCode(locale.countryCode),
    }),
  };
}

/**
 * Reads a locale written as "lang", "lang_COUNTRY" (the saved preference) or a BCP 47 tag such
 * as "zh-Hant-TW" (the browser). Variants and extensions are ignored. Gives undefined when the
 * text does not start with a language subtag.
 */
export function parseLocale(text: string): Locale | undefined {
  const parts = text.trim().split(/[-_]/);
  const language = parts[0]!;
  if (!/^[a-zA-Z]{2,8}$/.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (countryCode === undefined && scriptCode === undefined && /^[a-zA-Z]{4}$/.test(part)) {
      scriptCode = part;
    } else if (countryCode === undefined && /^([a-zA-Z]{2}|[0-9]{3})$/.test(part)) {
      countryCode = part;
    } else {
      break;
    }
  }
  return {
    languageCode: language,
    ...(scriptCode !== undefined && { scriptCode }),
    ...(countryCode !== undefined && { countryCode }),
  };
}

/** The BCP 47 tag: the translation file's name (without ".json") and the page's lang value. */
export function localeTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('-');
}

/** The form saved under the preference "locale": "en_US", "vi". */
export function localePreferenceValue(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('_');
}

export function translationFileName(locale: Locale): string {
  return `${localeTag(locale)}.json`;
}

export function sameLocale(a: Locale, b: Locale): boolean {
  const x = canonicalLocale(a);
  const y = canonicalLocale(b);
  return (
    x.languageCode === y.languageCode &&
    x.scriptCode === y.scriptCode &&
    x.countryCode === y.countryCode
  );
}

/**
 * Whether a supported locale serves a wanted one: the same language, and the same country and
 * script wherever the supported locale names one. "vi" serves "vi_VN"; "en_US" does not serve
 * "en_GB" or a bare "en".
 */
export function localeServes(supported: Locale, wanted: Locale): boolean {
  if (sameLocale(supported, wanted)) return true;
  const s = canonicalLocale(supported);
  const w = canonicalLocale(wanted);
  if (s.languageCode !== w.languageCode) return false;
  if (s.countryCode !== undefined && s.countryCode !== w.countryCode) return false;
  if (s.scriptCode !== undefined && s.scriptCode !== w.scriptCode) return false;
  return true;
}

/**
 * The language at start-up: the saved preference when there is one, otherwise the device's
 * locale, served by the first supported locale that can; English US when none can.
 */
export function resolveStartLocale(
  savedPreference: string | undefined,
  deviceLocale: string | undefined,
): Locale {
  const wantedText = savedPreference ?? deviceLocale;
  const wanted = wantedText === undefined ? undefined : parseLocale(wantedText);
  if (wanted === undefined) return fallbackLocale;
  return supportedLocales.find((supported) => localeServes(supported, wanted)) ?? fallbackLocale;
}

/** The first supported locale with this language, compared canonically ("en" gives en_US). */
export function supportedLocaleForCode(languageCode: string): Locale | undefined {
  const wanted = canonicalLanguageCode(languageCode.trim());
  return supportedLocales.find(
    (supported) => canonicalLanguageCode(supported.languageCode) === wanted,
  );
}
