import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  let query: MediaQueryList | undefined;
  const fire = () => {
    watch();
    onChange();
  };
  // A resolution query matches only the current ratio, so it must be renewed on each change.
  const watch = () => {
    query?.removeEventListener('change', fire);
    query = matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
    query.addEventListener('change', fire);
  };
  watch();
  return () => query?.removeEventListener('change', fire);
}

const current = () => window.devicePixelRatio || 1;

/** The device pixel ratio, re-read when the page moves to another screen or is zoomed. */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribe, current, () => 1);
}
