/**
 * Locks that live as long as the page holding them (the Web Locks API). A page keeps a lock
 * named after what it owns, so another page can tell whether the owner is still alive: a lock
 * nobody holds belongs to a page that has gone (closed, reloaded or killed).
 */
export interface TabLocks {
  /**
   * Takes the lock `name` and keeps it until the returned function is called or the page goes;
   * undefined when another live page holds it.
   */
  hold(name: string): Promise<(() => void) | undefined>;
  /** The names of the locks that live pages of this origin hold. */
  heldNames(): Promise<ReadonlySet<string>>;
}

/** The part of `navigator.locks` this adapter uses. */
export interface LockSource {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
  query(): Promise<{ held?: readonly { name?: string }[] }>;
}

export function createTabLocks(source: LockSource | undefined): TabLocks {
  // Browsers before Web Locks (Safari 15.3): every page looks alone.
  if (source === undefined) {
    return {
      hold: () => Promise.resolve(() => {}),
      heldNames: () => Promise.resolve(new Set()),
    };
  }
  return {
    hold(name) {
      return new Promise((resolve, reject) => {
        source
          .request(name, { ifAvailable: true }, (lock) => {
            if (lock === null) {
              resolve(undefined);
              return undefined;
            }
            // The lock is held until this promise settles.
            return new Promise<void>((release) => resolve(() => release()));
          })
          .catch(reject);
      });
    },
    async heldNames() {
      const { held = [] } = await source.query();
      return new Set(held.flatMap((lock) => (lock.name === undefined ? [] : [lock.name])));
    },
  };
}

export const browserTabLocks: TabLocks = {
  hold: (name) => createTabLocks(navigator.locks as LockSource | undefined).hold(name),
  heldNames: () => createTabLocks(navigator.locks as LockSource | undefined).heldNames(),
};
