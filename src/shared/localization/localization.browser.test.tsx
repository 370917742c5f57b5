import { createRoot, type Root } from 'react-dom/client';
import { useTranslation } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppLocale, toLocaleString } from './app_locale.ts';
import type { AppLocalization, LocalePreferences } from './app_localization.ts';
import { initLocalization } from './init_localization.ts';
import { LocalizationProvider, useLocalization } from './localization_provider.tsx';

// Views are driven as a user would and asserted with retrying `expect.element`, so React's
// act() is not used.

class MemoryPreferences implements LocalePreferences {
  readonly values = new Map<string, string>();
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
}

/** Texts through our hook; a sibling, so it rebuilds on its own. */
function Heading() {
  const { t, setLocaleByCode } = useLocalization();
  return (
    <div>
      <h1>{t('language')}</h1>
      <button type="button" onClick={() => void setLocaleByCode('ja')}>
        {toLocaleString(AppLocale.japan, t)}
      </button>
    </div>
  );
}

/** A text through react-i18next's own hook. */
function Label() {
  const { t } = useTranslation();
  return <p data-testid="label">{t('play_animation')}</p>;
}

function Probe() {
  return (
    <>
      <Heading />
      <Label />
    </>
  );
}

const texts: Record<string, Record<string, string>> = {};
beforeAll(async () => {
  // The real files, read the way the app reads them, to compare what the screen shows.
  for (const tag of ['en-US', 'vi', 'ja']) {
    texts[tag] = (await (await fetch(`/assets/translations/${tag}.json`)).json()) as Record<
      string,
      string
    >;
  }
});

let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.body.replaceChildren();
});

function mount(localization: AppLocalization): void {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <LocalizationProvider localization={localization}>
      <Probe />
    </LocalizationProvider>,
  );
}

describe('interface language in the browser', () => {
  it('loads the real files, switches at run time, and the page lang follows', async () => {
    const preferences = new MemoryPreferences();
    preferences.values.set('locale', 'en_US');
    const localization = await initLocalization(preferences);
    mount(localization);

    const heading = page.getByRole('heading');
    await expect.element(heading).toHaveTextContent(texts['en-US']!.language!);
    expect(document.documentElement.lang).toBe('en-US');

    await localization.setLocaleByCode('vi');
    await expect.element(heading).toHaveTextContent(texts.vi!.language!);
    await expect.element(page.getByTestId('label')).toHaveTextContent(texts.vi!.play_animation!);
    expect(document.documentElement.lang).toBe('vi');
    expect(preferences.values.get('locale')).toBe('vi');

    // A tap on a control that switches the language rebuilds the screen in the new language.
    await userEvent.click(page.getByRole('button', { name: texts.vi!.japanese! }));
    await expect.element(heading).toHaveTextContent(texts.ja!.language!);
    await expect.element(page.getByTestId('label')).toHaveTextContent(texts.ja!.play_animation!);
    await expect.element(page.getByRole('button')).toHaveTextContent(texts.ja!.japanese!);
    expect(document.documentElement.lang).toBe('ja');
    expect(preferences.values.get('locale')).toBe('ja');

    // The next run starts in the saved language.
    root?.unmount();
    document.body.replaceChildren();
    document.documentElement.lang = 'en';
    const nextRun = await initLocalization(preferences);
    mount(nextRun);
    await expect.element(page.getByRole('heading')).toHaveTextContent(texts.ja!.language!);
    expect(document.documentElement.lang).toBe('ja');
  });

  it('every interface language file loads through the asset bundle', async () => {
    const preferences = new MemoryPreferences();
    const localization = await initLocalization(preferences);
    for (const code of ['en', 'hi', 'es', 'vi', 'ja', 'ko', 'id']) {
      await localization.setLocaleByCode(code);
      expect(localization.currentLanguageCode).toBe(code);
      // A key's own name shows only when its text is missing.
      expect(localization.t('get_started')).not.toBe('get_started');
    }
  });
});
