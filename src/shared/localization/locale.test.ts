/*
 * Exercises the locale rules as plain function calls, with no page, preference store or
 * translation file. A text is parsed, matched against `supportedLocales` by canonical codes, and
 * comes out as a tag, a file name or a saved value. The cases share no state, but their expected
 * results depend on which languages that list holds and in what order.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalCountryCode,
  canonicalLanguageCode,
  localePreferenceValue,
  localeServes,
  localeTag,
  parseLocale,
  resolveStartLocale,
  supportedLocaleForCode,
  supportedLocales,
  translationFileName,
} from './locale.ts';

describe('start-up language', () => {
  // [saved preference, device locale, expected tag]
  const cases: [string | undefined, string | undefined, string][] = [
    [undefined, 'vi-VN', 'vi'],
    [undefined, 'vi', 'vi'],
    [undefined, 'en-GB', 'en-US'],
    [undefined, 'en-US', 'en-US'],
    [undefined, 'en', 'en-US'],
    [undefined, 'fr', 'en-US'],
    [undefined, 'fr-FR', 'en-US'],
    [undefined, 'in', 'id'],
    [undefined, 'in-ID', 'id'],
    [undefined, 'ja-JP', 'ja'],
    [undefined, 'ko-KR', 'ko'],
    [undefined, 'es-419', 'es'],
    [undefined, 'hi-IN', 'hi'],
    [undefined, 'ES-mx', 'es'],
    [undefined, 'zh-Hant-TW', 'en-US'],
    [undefined, undefined, 'en-US'],
    [undefined, '', 'en-US'],
    ['ja', 'vi-VN', 'ja'],
    ['en_US', 'vi-VN', 'en-US'],
    ['vi', 'en-US', 'vi'],
    ['in', 'en-US', 'id'],
    // A saved value that names no interface language is not replaced by the device's.
    ['fr', 'vi-VN', 'en-US'],
    ['', 'vi-VN', 'en-US'],
  ];
  // "en-GB" reaches en-US by the fallback, not by a match: the supported entry names the country
  // US, and GB differs. "in-ID" does match, because "in" becomes "id" and that entry names no
  // country. A saved "" still counts as a preference, since `??` passes over only undefined and
  // null.
  it.each(cases)('saved %s, device %s -> %s', (saved, device, expected) => {
    expect(localeTag(resolveStartLocale(saved, device))).toBe(expected);
  });
});

describe('canonical codes', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['IN', 'id'],
    ['EN', 'en'],
    ['vi', 'vi'],
  ])('language %s -> %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['us', 'US'],
    ['VN', 'VN'],
  ])('country %s -> %s', (code, canonical) => {
    expect(canonicalCountryCode(code)).toBe(canonical);
  });

  it('a deprecated country code still matches the current one', () => {
    const supported = { languageCode: 'de', countryCode: 'DE' };
    expect(localeServes(supported, { languageCode: 'de', countryCode: 'DD' })).toBe(true);
    expect(localeServes(supported, { languageCode: 'de', countryCode: 'AT' })).toBe(false);
  });

  // "hant" equals "Hant" once canonical, and TW is not compared because the supported locale names
  // no country.
  it('a supported script must be matched; an unscripted locale serves any script', () => {
    const hant = { languageCode: 'zh', scriptCode: 'Hant' };
    expect(localeServes(hant, { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' })).toBe(
      false,
    );
    expect(localeServes(hant, { languageCode: 'zh', scriptCode: 'hant', countryCode: 'TW' })).toBe(
      true,
    );
    expect(localeServes({ languageCode: 'sr' }, { languageCode: 'sr', scriptCode: 'Latn' })).toBe(
      true,
    );
  });
});

describe('locale texts', () => {
  it.each([
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['vi', { languageCode: 'vi' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['en-US-u-ca-buddhist', { languageCode: 'en', countryCode: 'US' }],
    ['de-DE-1996', { languageCode: 'de', countryCode: 'DE' }],
  ])('parses %s', (text, locale) => {
    // Parsing stops at the first part that fits neither slot. In "en-US-u-ca-buddhist" that is
    // "u", so the later "ca" is never considered as a country.
    expect(parseLocale(text)).toEqual(locale);
  });

  // The first part must be two to eight letters; "_US" splits into an empty first part and
  // "x-private" starts with a single letter.
  it.each(['', '_US', '1', 'e', 'x-private'])('rejects %j', (text) => {
    expect(parseLocale(text)).toBeUndefined();
  });

  it('names files, tags and saved values as the app stores them', () => {
    expect(supportedLocales.map(translationFileName)).toEqual([
      'en-US.json',
      'hi.json',
      'es.json',
      'vi.json',
      'ja.json',
      'ko.json',
      'id.json',
    ]);
    expect(supportedLocales.map(localePreferenceValue)).toEqual([
      'en_US',
      'hi',
      'es',
      'vi',
      'ja',
      'ko',
      'id',
    ]);
    // What is saved reads back as the same language.
    for (const locale of supportedLocales) {
      // `toBe` checks identity: the result is the entry of `supportedLocales` itself. The device
      // locale "fr" matches nothing, so a non-English value that failed to read back would show up
      // as en-US.
      expect(resolveStartLocale(localePreferenceValue(locale), 'fr')).toBe(locale);
    }
  });
});

describe('switching by code', () => {
  it.each([
    ['en', 'en-US'],
    ['vi', 'vi'],
    ['in', 'id'],
    ['id', 'id'],
    ['JA', 'ja'],
  ])('%s selects %s', (code, tag) => {
    expect(localeTag(supportedLocaleForCode(code)!)).toBe(tag);
  });

  // The code is compared whole, not parsed as a locale, so "en_US" does not match "en".
  it.each(['fr', '', 'en_US', 'english'])('%j selects nothing', (code) => {
    expect(supportedLocaleForCode(code)).toBeUndefined();
  });
});
