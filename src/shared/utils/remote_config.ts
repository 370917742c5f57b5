import type { PreferenceStore } from '../../platform/preference_store.ts';
import { debugPrint } from './debug_print.ts';

export type RemoteValue = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** Fetches the JSON of the configuration address, or fails (time-out included). */
export type RemoteFetch = (url: string, timeoutMs: number) => Promise<unknown>;

// Where the last activated set lives between runs.
export const remoteConfigPreferenceKeys = {
  values: 'remoteConfig.activated',
  fetchedAt: 'remoteConfig.fetchedAt',
  url: 'remoteConfig.url',
} as const;

// The switches are a handful of keys; a bigger answer is not a configuration of ours.
const maxRemoteKeys = 1000;
const maxRemoteTextLength = 10_000;

/** Raised for an answer that is not a JSON object of text, number or boolean values. */
export class RemoteConfigFormatError extends Error {
  constructor(problem: string) {
    super(`Remote configuration: ${problem}`);
    this.name = 'RemoteConfigFormatError';
  }
}

export function parseRemoteValues(decoded: unknown): Map<string, RemoteValue> {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new RemoteConfigFormatError('expected a JSON object of keys');
  }
  const entries = Object.entries(decoded as Record<string, unknown>);
  if (entries.length > maxRemoteKeys)
    throw new RemoteConfigFormatError(`too many keys (${entries.length})`);
  const values = new Map<string, RemoteValue>();
  for (const [key, value] of entries) {
    const ok =
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.length <= maxRemoteTextLength);
    if (!ok)
      throw new RemoteConfigFormatError(`the value of "${key}" is not text, a number or a boolean`);
    values.set(key, value as RemoteValue);
  }
  return values;
}

const trueTexts = new Set(['true', '1', 't', 'yes', 'y', 'on']);
const falseTexts = new Set(['false', '0', 'f', 'no', 'n', 'off', '']);

function asBool(value: RemoteValue | undefined): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (trueTexts.has(text)) return true;
    if (falseTexts.has(text)) return false;
  }
  return undefined;
}

/**
 * Remote switches: registered defaults, overridden by the last set fetched from the
 * configuration address and activated. The activated set is kept in the preferences, so a run
 * without network still sees what the last good fetch said.
 */
export class RemoteConfig {
  private _settings: RemoteConfigSettings = {
    fetchTimeoutMs: 60_000,
    minimumFetchIntervalMs: 12 * 3600_000,
  };
  private _defaults = new Map<string, RemoteValue>();
  private _activated: Map<string, RemoteValue>;

  constructor(
    private readonly _preferences: PreferenceStore,
    private readonly _fetch: RemoteFetch,
    private readonly _now: () => number = Date.now,
  ) {
    this._activated = this._readActivated();
  }

  setConfigSettings(settings: RemoteConfigSettings): void {
    this._settings = { ...settings };
  }

  setDefaults(defaults: Readonly<Record<string, RemoteValue>>): void {
    this._defaults = new Map(Object.entries(defaults));
  }

  /**
   * Fetches the set at `url` and activates it, unless the last fetch from that address was
   * less than the minimum interval ago. Resolves with whether a new set was activated; fails
   * on a network error, a time-out or a malformed answer, and the activated set stays.
   */
  async fetchAndActivate(url: string): Promise<boolean> {
    const prefs = this._preferences;
    const fetchedAt = prefs.getInt(remoteConfigPreferenceKeys.fetchedAt);
    const now = this._now();
    const sameUrl = prefs.getString(remoteConfigPreferenceKeys.url) === url;
    // A clock set back past the last fetch counts as due, or it would never fetch again.
    if (
      sameUrl &&
      fetchedAt !== undefined &&
      fetchedAt <= now &&
      now - fetchedAt < this._settings.minimumFetchIntervalMs
    ) {
      return false;
    }
    const values = parseRemoteValues(await this._fetch(url, this._settings.fetchTimeoutMs));
    this._activated = values;
    void prefs.setString(
      remoteConfigPreferenceKeys.values,
      JSON.stringify(Object.fromEntries(values)),
    );
    void prefs.setInt(remoteConfigPreferenceKeys.fetchedAt, now);
    void prefs.setString(remoteConfigPreferenceKeys.url, url);
    return true;
  }

  getBool(key: string): boolean {
    return asBool(this._activated.get(key)) ?? asBool(this._defaults.get(key)) ?? false;
  }

  getString(key: string): string {
    return String(this._activated.get(key) ?? this._defaults.get(key) ?? '');
  }

  private _readActivated(): Map<string, RemoteValue> {
    const saved = this._preferences.getString(remoteConfigPreferenceKeys.values);
    if (saved === undefined) return new Map();
    try {
      return parseRemoteValues(JSON.parse(saved));
    } catch (error) {
      debugPrint(`Remote configuration: saved set unreadable, using defaults: ${String(error)}`);
      return new Map();
    }
  }
}
