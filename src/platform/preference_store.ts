import { debugPrint } from '../shared/utils/debug_print.ts';
import { browserPageLifecycle, type PageLifecycle } from './page_lifecycle.ts';
import { browserPreferenceBackend, type PreferenceBackend } from './preference_backend.ts';

export type PreferenceType = 'bool' | 'int' | 'double' | 'string';
type ValueOf<T extends PreferenceType> = T extends 'bool'
  ? boolean
  : T extends 'string'
    ? string
    : number;

interface Entry {
  type: PreferenceType;
  value: boolean | number | string;
}

const formatVersion = 1;
// A handful of flags; a saved text beyond this is not ours and is not worth parsing.
const maxSavedLength = 1024 * 1024;

function isValid(type: unknown, value: unknown): type is PreferenceType {
  switch (type) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    default:
      return false;
  }
}

/**
 * Reads the saved text. Each entry carries its type, so a double 4.0 stays a double. Entries
 * that are not readable are skipped with a debug line rather than failing start-up: losing one
 * flag (a tutorial shown again) is better than an app that cannot start.
 */
export function decodePreferences(text: string | null): Map<string, Entry> {
  const entries = new Map<string, Entry>();
  if (text === null) return entries;
  let decoded: unknown;
  try {
    if (text.length > maxSavedLength) throw new Error(`too long (${text.length} characters)`);
    decoded = JSON.parse(text);
  } catch (error) {
    debugPrint(`Preferences: saved data unreadable, starting empty: ${(error as Error).message}`);
    return entries;
  }
  const body = decoded as { version?: unknown; entries?: unknown } | null;
  if (
    body === null ||
    typeof body !== 'object' ||
    body.version !== formatVersion ||
    body.entries === null ||
    typeof body.entries !== 'object' ||
    Array.isArray(body.entries)
  ) {
    debugPrint('Preferences: saved data is not in the expected form, starting empty');
    return entries;
  }
  for (const [key, raw] of Object.entries(body.entries as Record<string, unknown>)) {
    const { type, value } = (raw ?? {}) as { type?: unknown; value?: unknown };
    if (isValid(type, value)) entries.set(key, { type, value: value as Entry['value'] });
    else debugPrint(`Preferences: skipped unreadable entry "${key}"`);
  }
  return entries;
}

export function encodePreferences(entries: ReadonlyMap<string, Entry>): string {
  return JSON.stringify({ version: formatVersion, entries: Object.fromEntries(entries) });
}

/**
 * The typed key-value preference store. Reads come from an in-memory copy loaded when the store
 * opens; writes change the copy at once and are saved in the background, several writes in one
 * save. Pending writes are saved synchronously when the page is hidden or unloaded.
 */
export class PreferenceStore {
  private _saving: Promise<boolean> | undefined;
  private _dirty = false;

  private constructor(
    private readonly _entries: Map<string, Entry>,
    private readonly _backend: PreferenceBackend,
  ) {}

  static async open(
    backend: PreferenceBackend,
    lifecycle?: PageLifecycle,
  ): Promise<PreferenceStore> {
    const store = new PreferenceStore(decodePreferences(await backend.read()), backend);
    lifecycle?.onPageHide(() => store._saveNow());
    return store;
  }

  private static _instance: Promise<PreferenceStore> | undefined;

  /** The store of this page, opened on first use over localStorage. */
  static getInstance(): Promise<PreferenceStore> {
    PreferenceStore._instance ??= PreferenceStore.open(
      browserPreferenceBackend(),
      browserPageLifecycle,
    );
    return PreferenceStore._instance;
  }

  getBool(key: string): boolean | undefined {
    return this._get(key, 'bool');
  }

  getInt(key: string): number | undefined {
    return this._get(key, 'int');
  }

  getDouble(key: string): number | undefined {
    return this._get(key, 'double');
  }

  getString(key: string): string | undefined {
    return this._get(key, 'string');
  }

  containsKey(key: string): boolean {
    return this._entries.has(key);
  }

  getKeys(): string[] {
    return [...this._entries.keys()];
  }

  /** Each setter resolves with whether the background save succeeded; it never rejects. */
  setBool(key: string, value: boolean): Promise<boolean> {
    return this._set(key, 'bool', value);
  }

  /** Throws a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean> {
    return this._set(key, 'int', value);
  }

  /** Throws a RangeError for NaN or an infinite value. */
  setDouble(key: string, value: number): Promise<boolean> {
    return this._set(key, 'double', value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._set(key, 'string', value);
  }

  remove(key: string): Promise<boolean> {
    if (!this._entries.delete(key)) return Promise.resolve(true);
    return this._scheduleSave();
  }

  /** Resolves when every write made so far has been saved (or has failed). */
  async flush(): Promise<void> {
    while (this._saving !== undefined) await this._saving;
  }

  private _get<T extends PreferenceType>(key: string, type: T): ValueOf<T> | undefined {
    const entry = this._entries.get(key);
    if (entry === undefined) return undefined;
    // A value stored under another type reads as absent, so the caller's default applies.
    return entry.type === type ? (entry.value as ValueOf<T>) : undefined;
  }

  private _set(
    key: string,
    type: PreferenceType,
    value: boolean | number | string,
  ): Promise<boolean> {
    if (!isValid(type, value)) {
      throw new RangeError(`Preference "${key}": ${String(value)} is not a valid ${type}`);
    }
    this._entries.set(key, { type, value });
    return this._scheduleSave();
  }

  private _scheduleSave(): Promise<boolean> {
    this._dirty = true;
    this._saving ??= this._saveInBackground().finally(() => (this._saving = undefined));
    return this._saving;
  }

  // One loop saves every write made until it ends, however many arrive while it is writing.
  private async _saveInBackground(): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (this._dirty) {
      this._dirty = false;
      try {
        await this._backend.write(encodePreferences(this._entries));
      } catch (error) {
        // Kept in memory and retried with the next write or when the page is hidden.
        this._dirty = true;
        debugPrint(`Preferences: could not save: ${String(error)}`);
        return false;
      }
    }
    return true;
  }

  private _saveNow(): void {
    if (this._dirty && this._backend.writeNow(encodePreferences(this._entries))) {
      this._dirty = false;
    }
  }
}
