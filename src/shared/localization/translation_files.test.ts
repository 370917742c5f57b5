/*
 * Checks the translation files on disk against the locales and keys the code uses, then the parser
 * against small hand-written inputs. The file tests share one map from file name to parsed texts,
 * which they only read. It is filled while the suite is being collected, so a file that does not
 * parse stops the run before these tests start. English serves as the reference for placeholders
 * and menu names.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { supportedLocales, translationFileName } from './locale.ts';
import { parseTranslations, TranslationFileError, type Translations } from './translation_file.ts';
import { allTranslationKeys, shapeNameKey, stickerNameKey } from './translation_keys.ts';

/**
 * Resolved from this module's directory, so the working directory of the test run does not matter.
 */
const folder = join(import.meta.dirname, '../../../public/assets/translations');

/**
 * There is no filter on the names: whatever lies in the folder must parse as a translation file.
 */
function readAll(): Map<string, Translations> {
  const all = new Map<string, Translations>();
  for (const name of readdirSync(folder).sort()) {
    all.set(name, parseTranslations(readFileSync(join(folder, name), 'utf8'), name));
  }
  return all;
}

/**
 * Sorted because word order differs between languages, with repeats kept: "{{b}} of {{a}}" gives
 * a, b, while using "{{a}}" twice gives a, a.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]!).sort();

describe('the translation files', () => {
  const all = readAll();

  it('are exactly one file per interface language, named by its locale', () => {
    expect([...all.keys()].sort()).toEqual(supportedLocales.map(translationFileName).sort());
  });

  it('each hold every key that another file holds', () => {
    const union = new Set([...all.values()].flatMap((texts) => Object.keys(texts)));
    // A key found in just one file yields a gap for each of the others, and the list reports them
    // together.
    const gaps = [...all].flatMap(([name, texts]) =>
      [...union].filter((key) => !(key in texts)).map((key) => `${name} lacks "${key}"`),
    );
    expect(gaps).toEqual([]);
  });

  it('hold every key the app looks up, and no stale ones', () => {
    const wanted = new Set(allTranslationKeys);
    // A key listed twice would make the set smaller than the list.
    expect(wanted.size).toBe(allTranslationKeys.length);
    for (const [name, texts] of all) {
      const keys = Object.keys(texts);
      expect(
        allTranslationKeys.filter((key) => !keys.includes(key)),
        `${name} lacks`,
      ).toEqual([]);
      expect(
        keys.filter((key) => !wanted.has(key)),
        `${name} has unknown`,
      ).toEqual([]);
    }
  });

  it('have a text for every key: not empty, no stray blanks, same placeholders as English', () => {
    const english = all.get('en-US.json')!;
    const problems: string[] = [];
    for (const [name, texts] of all) {
      for (const [key, text] of Object.entries(texts)) {
        if (text.trim() === '') problems.push(`${name} "${key}" is empty`);
        else if (text !== text.trim()) problems.push(`${name} "${key}" has blanks at an end`);
        // A key that English lacks counts as having no placeholders.
        if (placeholders(text).join() !== placeholders(english[key] ?? '').join()) {
          problems.push(`${name} "${key}" placeholders differ from English`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('name every shape and stamp of the tool menus by their asset paths', () => {
    const english = all.get('en-US.json')!;
    expect(english[shapeNameKey('assets/icons/ic_star_polygon.svg')]).toBe('Star');
    expect(english[stickerNameKey('assets/icons/icon_board/cloud-rain.svg')]).toBe('Rain cloud');
  });
});

describe('parseTranslations', () => {
  it('keeps a flat object of texts', () => {
    // "b.c" stays a single key, in line with the i18next setup, which turns the key separator off.
    expect(parseTranslations('{"a": "A", "b.c": "B"}', 'x.json')).toEqual({ a: 'A', 'b.c': 'B' });
  });

  it.each([
    ['not json', '{"a": ', 'not JSON'],
    ['an array', '["a"]', 'expected an object'],
    ['null', 'null', 'expected an object'],
    ['a text', '"hello"', 'expected an object'],
    ['a number value', '{"a": 1}', 'At "a": expected a text, got number'],
    ['a nested object', '{"a": {"b": "c"}}', 'At "a": expected a text, got object'],
    ['a null value', '{"a": null}', 'At "a": expected a text, got null'],
    ['a list value', '{"a": ["b"]}', 'At "a": expected a text, got a list'],
    ['an empty key', '{"": "x"}', 'not a usable translation key'],
    ['a prototype key', '{"__proto__": "x"}', 'not a usable translation key'],
  ])('rejects %s with a clear error', (_, text, message) => {
    // `JSON.parse` makes "__proto__" an ordinary own property, so the parser's loop sees that key
    // and can reject it.
    expect(() => parseTranslations(text, 'assets/translations/vi.json')).toThrow(
      TranslationFileError,
    );
    expect(() => parseTranslations(text, 'assets/translations/vi.json')).toThrow(
      new RegExp(`^Bad translation file assets/translations/vi\\.json: .*${escapeRegExp(message)}`),
    );
  });
});

/**
 * Makes a message match literally inside the pattern: `$&` puts back the matched character after a
 * backslash, so "a.b" becomes "a\.b".
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
