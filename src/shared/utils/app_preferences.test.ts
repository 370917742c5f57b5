/*
 * Runs the preferences wrapper over a real `PreferenceStore` whose backend keeps its text in
 * memory. A later run of the app is played by opening a second store on the same backend, which
 * shows what was really saved rather than what the first store still held.
 */
import { expect, test } from 'vitest';
import type { PreferenceBackend } from '../../platform/preference_backend.ts';
import { PreferenceStore } from '../../platform/preference_store.ts';
import { AppPreferences, PreferenceKey } from './app_preferences.ts';

/**
 * Each call has its own `text`, starting as null for an installation with nothing saved, so tests
 * share no state.
 */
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
  // Taking the turn stores the flag before returning true, so the very next call already answers
  // false. The other tutorial has its own key and is unaffected.
  expect(prefs.takeTutorialTurn(PreferenceKey.shownDrawTutorial)).toBe(true);
  expect(prefs.takeTutorialTurn(PreferenceKey.shownDrawTutorial)).toBe(false);
  expect(prefs.isTutorialShown(PreferenceKey.shownPaleteTutorial)).toBe(false);
  prefs.setIsFirstOpenAppFalse();
  prefs.setIsRated();
  prefs.setLocale('en_US');
  // The setters start their writes without waiting for them, so the flush must be awaited before
  // another store reads the backend.
  await prefs.store.flush();

  const nextRun = new AppPreferences(await PreferenceStore.open(saved));
  expect([nextRun.isFirstOpenApp, nextRun.isRated, nextRun.locale]).toEqual([false, true, 'en_US']);
  expect(nextRun.takeTutorialTurn(PreferenceKey.shownDrawTutorial)).toBe(false);
  expect(nextRun.takeTutorialTurn(PreferenceKey.shownPaleteTutorial)).toBe(true);
});

test('the onion-skin choice: the previous frame until chosen, then what was chosen, on the next run too', async () => {
  const saved = backend();
  const prefs = new AppPreferences(await PreferenceStore.open(saved));
  expect(prefs.onionSkin).toEqual({ mode: 'previous', showNext: false });
  prefs.setOnionSkin({ mode: 'twoPrevious', showNext: true });
  expect(prefs.onionSkin).toEqual({ mode: 'twoPrevious', showNext: true });
  await prefs.store.flush();

  const nextRun = new AppPreferences(await PreferenceStore.open(saved));
  expect(nextRun.onionSkin).toEqual({ mode: 'twoPrevious', showNext: true });
});

test('an onion-skin entry stored as another type is the default, not a failure', async () => {
  const prefs = new AppPreferences(await PreferenceStore.open(backend()));
  // Written through the store directly, because `setOnionSkin` can only save a string under this
  // key.
  await prefs.store.setBool(PreferenceKey.onionSkin, true);
  expect(prefs.onionSkin).toEqual({ mode: 'previous', showNext: false });
});
