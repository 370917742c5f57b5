import { debugPrint } from '../shared/utils/debug_print.ts';

/** The part of `navigator.storage` that decides whether our data may be evicted. */
export interface StorageManagerLike {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

/**
 * Asks the browser to keep the app's storage (projects, history files, exports) under storage
 * pressure instead of evicting it. Browsers may say no; the app works either way, so this never
 * throws. Resolves with whether the storage is persistent now.
 */
export async function requestPersistentStorage(
  storage: StorageManagerLike | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  if (storage?.persist === undefined) {
    debugPrint('Persistent storage: not supported by this browser');
    return false;
  }
  try {
    if ((await storage.persisted?.()) === true) return true;
    const granted = await storage.persist();
    debugPrint(granted ? 'Persistent storage: granted' : 'Persistent storage: not granted');
    return granted;
  } catch (error) {
    debugPrint(`Persistent storage: request failed: ${String(error)}`);
    return false;
  }
}
