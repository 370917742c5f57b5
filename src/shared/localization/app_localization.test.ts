/*
 * Runs the localization service against in-memory assets, preferences and page, covering its start
 * and its language switches. The fakes record reads, writes and the page language, so a test can
 * check what was touched as well as which text is shown. Debug output goes to a list for the
 * length of each test, and the previous sink is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../utils/debug_print.ts';
import {
  AppLocalization,
  type LocalePreferences,
  UnsupportedLanguageError,
} from './app_localization.ts';
import { localeTag } from './locale.ts';
import { TranslationFileError } from './translation_file.ts';

/**
 * Only English has the only_en key, which lets a test tell a missing text from one borrowed from
 * English.
 */
const files: Record<string, Record<string, string>> = {
  'en-US': { hello: 'Hello', frame: 'Frame {{number}}', only_en: 'English only' },
  vi: { hello: 'Xin chào', frame: 'Khung hình {{number}}' },
  ja: { hello: 'こんにちは', frame: 'フレーム{{number}}' },
  id: { hello: 'Halo', frame: 'Frame {{number}}' },
};

/**
 * Serves the translation files from a map that tests can overwrite, logs every path asked for, and
 * can hold one read back to change the order in which files arrive.
 */
class FakeAssets {
  readonly texts = new Map<string, string>(
    Object.entries(files).map(([tag, body]) => [
      `assets/translations/${tag}.json`,
      JSON.stringify(body),
    ]),
  );
  readonly reads: string[] = [];
  /** Paths whose reads wait until released. */
  readonly held = new Map<string, () => void>();
  holdNext = false;

  /**
   * The hold flag is cleared before waiting, so just one read is held and later ones pass. The
   * text is looked up after the release, and an unknown path rejects.
   */
  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    if (this.holdNext) {
      this.holdNext = false;
      await new Promise<void>((release) => this.held.set(path, release));
    }
    const text = this.texts.get(path);
    if (text === undefined) throw new Error(`Unable to load asset "${path}": not found`);
    return text;
  }
}

class FakePreferences implements LocalePreferences {
  readonly values = new Map<string, string>();
  /**
   * Counts writes separately from the values, since saving the same value again would not show in
   * the map.
   */
  writes = 0;
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): void {
    this.writes++;
    this.values.set(key, value);
  }
}

class FakePage {
  device: string | undefined = 'en-US';
  lang = '';
  deviceLocale(): string | undefined {
    return this.device;
  }
  setDocumentLanguage(tag: string): void {
    this.lang = tag;
  }
}

let debugLines: string[];
let restoreSink: (line: string) => void;
beforeEach(() => {
  debugLines = [];
  // Setting a sink returns the previous one, which is kept for the cleanup.
  restoreSink = setDebugSink((line) => debugLines.push(line));
});
afterEach(() => {
  setDebugSink(restoreSink);
});

/**
 * Puts the saved choice straight into the map, so the write counter still stands at 0 when the
 * service starts. Leaving out either argument means no saved choice or no known device language.
 */
function services(saved?: string, device?: string) {
  const preferences = new FakePreferences();
  if (saved !== undefined) preferences.values.set('locale', saved);
  const page = new FakePage();
  page.device = device;
  const assets = new FakeAssets();
  return { preferences, page, assets };
}

describe('AppLocalization start', () => {
  it('starts in the saved language over the device one, reading only that file', async () => {
    const s = services('ja', 'vi-VN');
    const localization = await AppLocalization.create(s);
    expect(localeTag(localization.currentLocale)).toBe('ja');
    expect(localization.t('hello')).toBe('こんにちは');
    expect(s.page.lang).toBe('ja');
    // One read proves that neither the device's language nor English is loaded when the saved one
    // works.
    expect(s.assets.reads).toEqual(['assets/translations/ja.json']);
    // Starting does not write the preference; only a choice does.
    expect(s.preferences.writes).toBe(0);
  });

  it('a device set to the deprecated "in" starts in Indonesian', async () => {
    const localization = await AppLocalization.create(services(undefined, 'in-ID'));
    expect(localization.t('hello')).toBe('Halo');
    expect(localization.currentLanguageCode).toBe('id');
  });

  it('falls back to English US when the chosen file is unreadable, keeping the saved choice', async () => {
    const s = services('vi', undefined);
    // A number where a text is expected makes the whole file unusable, although it is valid JSON.
    s.assets.texts.set('assets/translations/vi.json', '{"hello": 3}');
    const localization = await AppLocalization.create(s);
    expect(localization.t('hello')).toBe('Hello');
    expect(s.page.lang).toBe('en-US');
    // The saved choice survives the fallback, so a later start can try Vietnamese again.
    expect(s.preferences.values.get('locale')).toBe('vi');
    expect(debugLines.join('\n')).toContain('assets/translations/vi.json');
  });

  it('fails with the reader error when English US itself is unreadable', async () => {
    // French is no interface language, so the start goes to English US, and there is nothing
    // further to fall back to when that file is bad.
    const s = services(undefined, 'fr');
    s.assets.texts.set('assets/translations/en-US.json', '["not", "an", "object"]');
    await expect(AppLocalization.create(s)).rejects.toThrow(TranslationFileError);
  });

  it('shows the key of a text the current file lacks, not another language', async () => {
    const localization = await AppLocalization.create(services('vi', undefined));
    // The key itself is returned, even though the English file has a text for it.
    expect(localization.t('only_en')).toBe('only_en');
    expect(localization.t('frame', { number: 3 })).toBe('Khung hình 3');
  });
});

describe('AppLocalization switching', () => {
  it('switches texts, the page language and the saved choice, and notifies once', async () => {
    const s = services(undefined, 'en-US');
    const localization = await AppLocalization.create(s);
    let changes = 0;
    localization.subscribe(() => changes++);

    await localization.setLocaleByCode('vi');
    expect(localization.t('hello')).toBe('Xin chào');
    expect(s.page.lang).toBe('vi');
    expect(s.preferences.values.get('locale')).toBe('vi');
    expect(changes).toBe(1);

    await localization.setLocaleByCode('en');
    expect(localization.t('hello')).toBe('Hello');
    expect(s.page.lang).toBe('en-US');
    // The preference stores the locale with an underscore, while the page language uses a hyphen.
    expect(s.preferences.values.get('locale')).toBe('en_US');
    // English was read at start and is not read again.
    expect(s.assets.reads.filter((p) => p.endsWith('en-US.json'))).toHaveLength(1);
  });

  it('rejects a code of no interface language and changes nothing', async () => {
    const s = services('ja', undefined);
    const localization = await AppLocalization.create(s);
    // The promise is kept so that both its error type and its message can be checked from a single
    // attempt.
    const attempt = localization.setLocaleByCode('fr');
    await expect(attempt).rejects.toThrow(UnsupportedLanguageError);
    await expect(attempt).rejects.toThrow('"fr"');
    expect(localization.t('hello')).toBe('こんにちは');
    expect(s.page.lang).toBe('ja');
    expect(s.preferences.writes).toBe(0);
  });

  it('rejects a bad file with its name and key, keeps everything, and retries it later', async () => {
    const s = services(undefined, 'en-US');
    const localization = await AppLocalization.create(s);
    // The nested object is invalid, and the error must name both the file and the key. Texts, page
    // language and preference all stay as they were.
    s.assets.texts.set('assets/translations/vi.json', '{"hello": {"nested": "no"}}');
    await expect(localization.setLocaleByCode('vi')).rejects.toThrow(
      'Bad translation file assets/translations/vi.json: At "hello": expected a text, got object',
    );
    expect(localization.t('hello')).toBe('Hello');
    expect(s.page.lang).toBe('en-US');
    expect(s.preferences.writes).toBe(0);

    // The same path now holds a good file; the switch works only if the earlier failure was not
    // remembered.
    s.assets.texts.set('assets/translations/vi.json', JSON.stringify(files.vi));
    await localization.setLocaleByCode('vi');
    expect(localization.t('hello')).toBe('Xin chào');
  });

  it('re-applying the current language saves it without a rebuild', async () => {
    // Nothing is saved and the device is Vietnamese, so the service already runs in the language
    // chosen below.
    const s = services(undefined, 'vi-VN');
    const localization = await AppLocalization.create(s);
    let changes = 0;
    let i18nextChanges = 0;
    localization.subscribe(() => changes++);
    // Listens to i18next's own event as well, since views could be redrawn through it without the
    // service's subscribers being told.
    localization.i18n.on('languageChanged', () => i18nextChanges++);
    await localization.setLocaleByCode('vi');
    await localization.setLocaleByCode('vi');
    expect(changes).toBe(0);
    expect(i18nextChanges).toBe(0);
    expect(s.preferences.values.get('locale')).toBe('vi');
  });

  it('the last choice wins when an earlier choice’s file arrives after it', async () => {
    const s = services(undefined, 'en-US');
    const localization = await AppLocalization.create(s);
    // The flag is taken by the first read, the Japanese file, so the Vietnamese one requested next
    // goes straight through.
    s.assets.holdNext = true;
    const first = localization.setLocaleByCode('ja');
    const second = localization.setLocaleByCode('vi');
    await second;
    // Releases the Japanese file only after Vietnamese is in place. The overtaken choice still has
    // to settle, but must not change the texts, the page language or the saved value.
    s.assets.held.get('assets/translations/ja.json')!();
    await first;
    expect(localization.t('hello')).toBe('Xin chào');
    expect(s.page.lang).toBe('vi');
    expect(s.preferences.values.get('locale')).toBe('vi');
  });
});
