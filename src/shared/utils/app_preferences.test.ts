import { expect, test } from 'vitest';
import type { PreferenceBackend } from '../../platform/preference_backend.ts';
import { PreferenceStore } from '../../platform/preference_store.ts';
import { AppPreferences, PreferenceKey } from './app_preferences.ts';

function backend(): PreferenceBackend {
  let text: string | null = null;
  return {
    read: () => Promise.resolve(text),
    write: (t) => Promise.resolve(void (text = t)),
    writeNow: (t) => ((text = t), true),
  };
}

test('a fresh installation: first open, not rated, no language, each tutorial shown once', async () => {
  const saved = backend();
  const prefs = new AppPreferences(await PreferenceStore.open(saved));
  expect([prefs.isFirstOpenApp, prefs.isRated, prefs.locale]).toEqual([true, false, undefined]);
  expect(prefs.takeTutorialTurn(PreferenceKey.shownDrawTutorial)).toBe(true);
  expect(prefs.takeTutorialTurn(PreferenceKey.shownDrawTutorial)).toBe(false);
  expect(prefs.isTutorialShown(PreferenceKey.shownPaleteTutorial)).toBe(false);
  prefs.setIsFirstOpenAppFalse();
  prefs.setIsRated();
  prefs.setLocale('en_US');
  await prefs.store.flush();

  const nextRun = new AppPreferences(await PreferenceStore.open(saved));
  expect([nextRun.isFirstOpenApp, nextRun.isRated, nextRun.locale]).toEqual([false, true, 'en_US']);
  expect(nextRun.takeTutorialTurn(PreferenceKey.shownDrawTutorial)).toBe(false);
  expect(nextRun.takeTutorialTurn(PreferenceKey.shownPaleteTutorial)).toBe(true);
});
