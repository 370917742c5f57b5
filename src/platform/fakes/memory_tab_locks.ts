import { MemoryPageLocks } from './memory_lock_origin.ts';

/** The locks of a page that is alone in its origin. */
export class MemoryTabLocks extends MemoryPageLocks {
  constructor() {
    super(new Map());
  }
}
