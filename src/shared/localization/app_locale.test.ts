/*
 * Pins down the two language lists: the names shown, the order of the rows, the interface language
 * each code leads to, and the moving of the current language to the top.
 */
import { describe, expect, it } from 'vitest';
import { localeTag, supportedLocaleForCode } from './locale.ts';
import {
  AppLocale,
  configLanguage,
  settingLanguages,
  toLocaleString,
  withCurrentLanguageFirst,
} from './app_locale.ts';

/**
 * Stands in for the translator and marks what went through it, so the plain "Indonesian" shows up
 * as untranslated.
 */
const bracketed = (key: string): string => `[${key}]`;

describe('language lists', () => {
  it.each([
    [AppLocale.en, '[english]'],
    [AppLocale.hindi, '[hindi]'],
    [AppLocale.es, '[spanish]'],
    [AppLocale.vi, '[vietnamese]'],
    [AppLocale.id, 'Indonesian'],
    [AppLocale.japan, '[japanese]'],
    [AppLocale.korea, '[korean]'],
  ])('%s is shown as %s', (locale, shown) => {
    expect(toLocaleString(locale, bracketed)).toBe(shown);
  });

  it('the first-run list has seven languages and the settings list six, without Indonesian', () => {
    expect(configLanguage.map((item) => item.code)).toEqual([
      'ko',
      'id',
      'en',
      'vi',
      'hi',
      'ja',
      'es',
    ]);
    expect(settingLanguages.map((item) => item.code)).toEqual(['en', 'vi', 'hi', 'es', 'ja', 'ko']);
  });

  it('every listed code switches to the language its row names', () => {
    // Keyed by list member, so a new member without a tag here is a type error.
    const tagOf: Record<AppLocale, string> = {
      en: 'en-US',
      hindi: 'hi',
      es: 'es',
      vi: 'vi',
      id: 'id',
      japan: 'ja',
      korea: 'ko',
    };
    // Checks both lists, because each carries its own codes.
    for (const item of [...configLanguage, ...settingLanguages]) {
      expect(localeTag(supportedLocaleForCode(item.code)!)).toBe(tagOf[item.locale]);
    }
  });

  it('puts the current language first and keeps the others in order', () => {
    const codes = (code: string) =>
      withCurrentLanguageFirst(configLanguage, code).map((i) => i.code);
    expect(codes('vi')).toEqual(['vi', 'ko', 'id', 'en', 'hi', 'ja', 'es']);
    expect(codes('ko')).toEqual(['ko', 'id', 'en', 'vi', 'hi', 'ja', 'es']);
    expect(codes('es')).toEqual(['es', 'ko', 'id', 'en', 'vi', 'hi', 'ja']);
    // "in" is the older code for Indonesian and matches the "id" row once both are made canonical.
    expect(codes('in')).toEqual(['id', 'ko', 'en', 'vi', 'hi', 'ja', 'es']);
    // No row has this code, so the order stays as it was.
    expect(codes('fr')).toEqual(['ko', 'id', 'en', 'vi', 'hi', 'ja', 'es']);
  });
});
