/*
 * Exercises RemoteConfig with preferences held in one string, a clock moved by hand and a scripted
 * fetch. Configs made from the same setup share that string, so a second one behaves like a later
 * run of the app. The last table checks parseRemoteValues directly.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { PreferenceBackend } from '../../platform/preference_backend.ts';
import { PreferenceStore } from '../../platform/preference_store.ts';
import { setDebugSink } from './debug_print.ts';
import { RemoteConfig, RemoteConfigFormatError, parseRemoteValues } from './remote_config.ts';

const key = 'com_zorbit_flickora_on_fake_loading_native_language';
const hour = 3600_000;

/**
 * `answer` is called anew for every fetch, so a test can change the reply midway. `make` opens a
 * new PreferenceStore each time, so a config starts from what has reached `text`, not from another
 * config's memory.
 */
function setup(answer: () => Promise<unknown>) {
  let text: string | null = null;
  const backend: PreferenceBackend = {
    read: () => Promise.resolve(text),
    write: (t) => Promise.resolve(void (text = t)),
    writeNow: (t) => ((text = t), true),
  };
  // Starts at 10 hours so that a test can set the clock back by 5 without going below zero.
  const clock = { now: 10 * hour };
  let fetches = 0;
  const make = async () => {
    const config = new RemoteConfig(
      await PreferenceStore.open(backend),
      () => (fetches++, answer()),
      () => clock.now,
    );
    config.setConfigSettings({ fetchTimeoutMs: 20_000, minimumFetchIntervalMs: hour });
    config.setDefaults({ [key]: true });
    return config;
  };
  return { make, clock, fetches: () => fetches, corrupt: (t: string) => (text = t) };
}

let restore: (line: string) => void;
// setDebugSink hands back the sink it replaces, which is kept so that afterEach can put it back.
beforeEach(() => (restore = setDebugSink(() => undefined)));
afterEach(() => setDebugSink(restore));

describe('RemoteConfig', () => {
  test('fetches at most once an hour per address; a clock set back or a new address fetches again', async () => {
    const s = setup(() => Promise.resolve({ [key]: false }));
    const config = await s.make();
    expect(await config.fetchAndActivate('https://a.example')).toBe(true);
    // fetchAndActivate does not wait for its preference writes, so the private store is flushed
    // before another config reads the text.
    const prefs = (config as unknown as { _preferences: PreferenceStore })._preferences;
    await prefs.flush();

    // One millisecond short of the minimum interval: the same address is not fetched again, while
    // another address is due at once.
    s.clock.now += hour - 1;
    expect(await (await s.make()).fetchAndActivate('https://a.example')).toBe(false);
    expect(await (await s.make()).fetchAndActivate('https://b.example')).toBe(true);
    await prefs.flush();
    s.clock.now -= 5 * hour;
    expect(await (await s.make()).fetchAndActivate('https://b.example')).toBe(true);
    expect(s.fetches()).toBe(3);
  });

  test('a failed or malformed fetch keeps the last activated set', async () => {
    let answer: () => Promise<unknown> = () => Promise.resolve({ [key]: 'false' });
    const s = setup(() => answer());
    const config = await s.make();
    await config.fetchAndActivate('https://a.example');
    expect(config.getBool(key)).toBe(false);
    // Two hours exceed the one-hour minimum, so the fetch really runs. A failed fetch saves no
    // time, so the next attempt runs too without moving the clock.
    s.clock.now += 2 * hour;
    answer = () => Promise.resolve([1, 2]);
    await expect(config.fetchAndActivate('https://a.example')).rejects.toThrow(
      RemoteConfigFormatError,
    );
    answer = () => Promise.reject(new Error('No answer within 20 s'));
    await expect(config.fetchAndActivate('https://a.example')).rejects.toThrow('20 s');
    expect(config.getBool(key)).toBe(false);
  });

  test('an unreadable saved set falls back to the defaults', async () => {
    const s = setup(() => Promise.reject(new Error('offline')));
    // The outer JSON is well formed and only the set inside it is broken, so the fallback under
    // test is the one in RemoteConfig's constructor.
    s.corrupt(
      JSON.stringify({
        version: 1,
        entries: { 'remoteConfig.activated': { type: 'string', value: '{not json' } },
      }),
    );
    expect((await s.make()).getBool(key)).toBe(true);
  });

  // The registered default is true, so a row expecting false proves that the remote value was
  // used.
  test.each([
    [true, true],
    ['true', true],
    ['1', true],
    ['off', false],
    [0, false],
    ['maybe', true], // not a boolean text: the default applies
  ])('remote value %j reads as %s', async (value, expected) => {
    const s = setup(() => Promise.resolve({ [key]: value }));
    const config = await s.make();
    await config.fetchAndActivate('https://a.example');
    expect(config.getBool(key)).toBe(expected);
  });
});

// 1001 keys is one more than the parser accepts.
test.each([
  ['null', null],
  ['a nested object', { a: { b: 1 } }],
  ['a list value', { a: [] }],
  ['too many keys', Object.fromEntries(Array.from({ length: 1001 }, (_, i) => [`k${i}`, 1]))],
])('parseRemoteValues rejects %s', (_, value) => {
  expect(() => parseRemoteValues(value)).toThrow(RemoteConfigFormatError);
});
