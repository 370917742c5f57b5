/**
 * Where the preferences are kept between runs: one text under one localStorage key. Only this
 * adapter touches localStorage.
 */
export interface PreferenceBackend {
  /** The saved text, or null when nothing was saved yet. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Synchronous write for the last moment before the page goes away; false if impossible. */
  writeNow(text: string): boolean;
}

export const preferenceStorageKey = 'flickora.preferences';

export function createLocalStorageBackend(
  storage: Pick<Storage, 'getItem' | 'setItem'>,
  key: string = preferenceStorageKey,
): PreferenceBackend {
  return {
    read: () => Promise.resolve(storage.getItem(key)),
    write(text) {
      try {
        storage.setItem(key, text);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error as Error);
      }
    },
    writeNow(text) {
      try {
        storage.setItem(key, text);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const browserPreferenceBackend = (): PreferenceBackend =>
  createLocalStorageBackend(window.localStorage);
