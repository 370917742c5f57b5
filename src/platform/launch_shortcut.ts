/**
 * The installed app's shortcuts (the manifest's "shortcuts", vite.config.ts) start it at its
 * own address with `?start=<shortcut>`. The app reads it once, at start, and takes it out of
 * the address so that a reload or the restart to a new version does not repeat it.
 */
export const launchShortcutParameter = 'start';
export const newAnimationShortcut = 'new-animation';

export type LaunchShortcut = typeof newAnimationShortcut;

/** The parts of `window` read and changed; tests pass their own. */
export interface LaunchAddress {
  readonly location: { readonly href: string };
  readonly history: { replaceState(data: unknown, unused: string, url: string): void };
}

let taken = false;

/** The shortcut the app was started with, once per run; undefined for a plain start. */
export function takeLaunchShortcut(address: LaunchAddress = window): LaunchShortcut | undefined {
  if (taken) return undefined;
  taken = true;
  const url = new URL(address.location.href);
  const value = url.searchParams.get(launchShortcutParameter);
  if (value === null) return undefined;
  url.searchParams.delete(launchShortcutParameter);
  address.history.replaceState(null, '', url.href);
  return value === newAnimationShortcut ? value : undefined;
}

/** Lets a test start another run. */
export function resetLaunchShortcutForTest(): void {
  taken = false;
}
