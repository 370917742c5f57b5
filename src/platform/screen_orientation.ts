/**
 * Portrait only. Browsers allow locking the orientation only in some situations (an installed
 * app, full screen); elsewhere the lock is refused and the app shows a notice in landscape
 * instead. The installed app's manifest asks for portrait as well.
 */
export interface ScreenOrientationLock {
  /** Resolves with whether the browser accepted the lock; never rejects. */
  lockPortrait(): Promise<boolean>;
}

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export function createScreenOrientationLock(
  orientation: LockableOrientation | undefined,
): ScreenOrientationLock {
  return {
    async lockPortrait() {
      if (typeof orientation?.lock !== 'function') return false;
      try {
        await orientation.lock('portrait');
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const browserScreenOrientation: ScreenOrientationLock = {
  lockPortrait: () =>
    createScreenOrientationLock(
      (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation,
    ).lockPortrait(),
};
