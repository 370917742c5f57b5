/**
 * Connectivity from the browser's online state. The browser only knows whether some network
 * interface is up, not whether the internet is reachable; that is what the app's "connected"
 * means here, as on the phone platforms.
 */
export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every change of the online state; returns the unsubscribe function. */
  onChange(listener: (connected: boolean) => void): () => void;
}

/** The bits of `window` this adapter needs; tests pass a plain EventTarget with `navigator`. */
export interface OnlineSource extends EventTarget {
  readonly navigator: { readonly onLine: boolean };
}

export function createConnectivity(source: OnlineSource): Connectivity {
  return {
    isConnected: () => Promise.resolve(source.navigator.onLine),
    onChange(listener) {
      const online = (): void => listener(true);
      const offline = (): void => listener(false);
      source.addEventListener('online', online);
      source.addEventListener('offline', offline);
      return () => {
        source.removeEventListener('online', online);
        source.removeEventListener('offline', offline);
      };
    },
  };
}

export const browserConnectivity: Connectivity = {
  isConnected: () => createConnectivity(window).isConnected(),
  onChange: (listener) => createConnectivity(window).onChange(listener),
};
