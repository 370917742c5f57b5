/*
 * Drives PreferenceStore and decodePreferences over a backend held in memory. Tests write through
 * the store, then reopen the same backend or decode its text to see what the next run would find.
 * Debug output goes to a list renewed for each test, because failed saves and skipped entries are
 * reported there.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setDebugSink } from '../shared/utils/debug_print.ts';
import type { PageLifecycle } from './page_lifecycle.ts';
import type { PreferenceBackend } from './preference_backend.ts';
import { PreferenceStore, decodePreferences, encodePreferences } from './preference_store.ts';

/** A backend over one text, counting writes; `failWrites` makes background saves fail. */
function memoryBackend(initial: string | null = null) {
  const state = { text: initial, writes: 0, failWrites: false };
  const backend: PreferenceBackend = {
    read: () => Promise.resolve(state.text),
    write(text) {
      if (state.failWrites) return Promise.reject(new Error('QuotaExceededError'));
      state.writes++;
      state.text = text;
      return Promise.resolve();
    },
    // Leaves `writes` alone, so that counter covers background saves only; a synchronous save
    // shows in `text`.
    writeNow(text) {
      if (state.failWrites) return false;
      state.text = text;
      return true;
    },
  };
  return { backend, state };
}

/**
 * Collects the listeners so that `hide()` can run them at the moment a test picks. The unsubscribe
 * function does nothing, so a listener stays for the whole test.
 */
function manualLifecycle() {
  const listeners: (() => void)[] = [];
  const lifecycle: PageLifecycle = {
    onPageHide(listener) {
      listeners.push(listener);
      return () => undefined;
    },
  };
  return { lifecycle, hide: () => listeners.forEach((l) => l()) };
}

let debugLines: string[];
let restoreSink: (line: string) => void;
beforeEach(() => {
  debugLines = [];
  restoreSink = setDebugSink((line) => debugLines.push(line));
});
afterEach(() => {
  setDebugSink(restoreSink);
  // Done here and not in the test that fakes the timers, so that a failure there cannot leave them
  // faked for later tests.
  vi.useRealTimers();
});

describe('PreferenceStore', () => {
  test('typed values survive a reopen, a double stays a double and types do not mix', async () => {
    const { backend } = memoryBackend();
    const store = await PreferenceStore.open(backend);
    void store.setBool('isRated', true);
    void store.setInt('count', 4);
    // The same number as `count`, on purpose: JavaScript cannot tell 4 from 4.0, so only the type
    // saved beside the value keeps getInt from returning `zoom`.
    void store.setDouble('zoom', 4);
    void store.setString('locale', 'en_US');
    // The promises of the setters above were dropped, so the flush has to finish before the
    // backend is reopened.
    await store.flush();

    const again = await PreferenceStore.open(backend);
    expect(again.getBool('isRated')).toBe(true);
    expect(again.getInt('count')).toBe(4);
    expect(again.getDouble('zoom')).toBe(4);
    expect(again.getInt('zoom')).toBeUndefined();
    expect(again.getString('count')).toBeUndefined();
    expect(again.getBool('absent')).toBeUndefined();
    expect(again.getKeys().sort()).toEqual(['count', 'isRated', 'locale', 'zoom']);
  });

  test('reads are immediate and a burst of writes is saved in one background write', async () => {
    const { backend, state } = memoryBackend();
    const store = await PreferenceStore.open(backend);
    const saved = [store.setBool('a', true), store.setBool('b', true), store.setString('c', 'x')];
    expect(store.getBool('a')).toBe(true);
    // Nothing has been awaited since the setters ran, so the save has not reached the backend yet.
    // All three promises then resolve after one shared write.
    expect(state.writes).toBe(0);
    expect(await Promise.all(saved)).toEqual([true, true, true]);
    expect(state.writes).toBe(1);
  });

  test('a write made while a save is running is saved too', async () => {
    const { backend, state } = memoryBackend();
    const pending: (() => void)[] = [];
    const write = backend.write;
    // Holds each save until the test calls its entry in `pending`, then passes the text to the
    // original write.
    backend.write = (text) => new Promise<void>((r) => pending.push(r)).then(() => write(text));
    const store = await PreferenceStore.open(backend);
    void store.setBool('first', true);
    // Waits until the first save is under way, so that `second` is set too late to be part of its
    // text. A second entry in `pending` then shows that another save was started.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    const second = store.setBool('second', true);
    pending[0]();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]();
    expect(await second).toBe(true);
    expect([...decodePreferences(state.text).keys()]).toEqual(['first', 'second']);
  });

  test('a failed save keeps the value, reports it and is retried when the page is hidden', async () => {
    const { backend, state } = memoryBackend();
    const { lifecycle, hide } = manualLifecycle();
    const store = await PreferenceStore.open(backend, lifecycle);
    state.failWrites = true;
    // A failed save resolves with false instead of rejecting, and the value stays readable in
    // memory.
    expect(await store.setBool('isRated', true)).toBe(false);
    expect(store.getBool('isRated')).toBe(true);
    expect(debugLines.some((l) => l.startsWith('Preferences: could not save'))).toBe(true);
    // Cleared before hiding because writeNow obeys the same flag. No setter runs in between, so
    // the text can only come from the store retrying what it failed to save.
    state.failWrites = false;
    hide();
    expect(decodePreferences(state.text).get('isRated')).toEqual({ type: 'bool', value: true });
  });

  test('the page hiding saves pending writes synchronously, before the background save', async () => {
    // With faked timers and no await between the setter and the check, the text must have been
    // written synchronously while `hide()` ran.
    vi.useFakeTimers();
    const { backend, state } = memoryBackend();
    const { lifecycle, hide } = manualLifecycle();
    const store = await PreferenceStore.open(backend, lifecycle);
    void store.setBool('shownDrawTutorial', true);
    hide();
    expect(decodePreferences(state.text).get('shownDrawTutorial')?.value).toBe(true);
  });

  test('rejects values that cannot be stored faithfully', async () => {
    const store = await PreferenceStore.open(memoryBackend().backend);
    // The setters throw at once instead of returning a rejected promise, hence the wrapping
    // functions. 1.5 is no integer, 2 ** 60 lies beyond the safe integer limit of 2 ** 53 - 1, and
    // JSON would turn NaN into null.
    expect(() => store.setInt('n', 1.5)).toThrow(RangeError);
    expect(() => store.setInt('n', 2 ** 60)).toThrow(RangeError);
    expect(() => store.setDouble('d', Number.NaN)).toThrow(RangeError);
    expect(store.containsKey('n')).toBe(false);
  });

  test('remove deletes the key for the next run', async () => {
    const { backend } = memoryBackend();
    const store = await PreferenceStore.open(backend);
    await store.setString('locale', 'vi');
    await store.remove('locale');
    expect((await PreferenceStore.open(backend)).containsKey('locale')).toBe(false);
  });
});

describe('decodePreferences', () => {
  const good = encodePreferences(new Map([['isRated', { type: 'bool', value: true } as const]]));

  // Only null stays silent, since a first run is no error; the unusable texts also start empty but
  // leave a debug line.
  test.each([
    ['nothing saved yet', null, 0, false],
    ['not JSON', '{oops', 0, true],
    ['another format', '{"isRated":true}', 0, true],
    ['a list', '[]', 0, true],
  ])('%s starts empty', (_, text, size, logged) => {
    expect(decodePreferences(text).size).toBe(size);
    expect(debugLines.length > 0).toBe(logged);
  });

  test('skips a bad entry but keeps the good ones', () => {
    // The three braces close the entry, the group of entries and the whole text. The replacement
    // closes the entry, adds three bad ones (a fractional int, an unknown type, a null) and closes
    // the other two levels again.
    const text = good.replace(
      '}}}',
      '},"n":{"type":"int","value":1.5},"x":{"type":"date","value":1},"y":null}}',
    );
    const entries = decodePreferences(text);
    expect([...entries.keys()]).toEqual(['isRated']);
    expect(debugLines.filter((l) => l.includes('skipped'))).toHaveLength(3);
  });
});
