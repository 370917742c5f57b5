import type { TabLocks } from '../tab_locks.ts';

/** The Web Locks of one origin, for tests that run several pages without a browser. */
export class MemoryLockOrigin {
  private readonly _held = new Map<string, MemoryPageLocks>();

  /** A new page of this origin. */
  page(): MemoryPageLocks {
    return new MemoryPageLocks(this._held);
  }
}

/** One page's locks; `close` is the page going (closed, reloaded or killed). */
export class MemoryPageLocks implements TabLocks {
  constructor(private readonly held: Map<string, MemoryPageLocks>) {}

  hold(name: string): Promise<(() => void) | undefined> {
    if (this.held.has(name)) return Promise.resolve(undefined);
    this.held.set(name, this);
    return Promise.resolve(() => {
      if (this.held.get(name) === this) this.held.delete(name);
    });
  }

  heldNames(): Promise<ReadonlySet<string>> {
    return Promise.resolve(new Set(this.held.keys()));
  }

  close(): void {
    for (const [name, owner] of [...this.held]) if (owner === this) this.held.delete(name);
  }
}
