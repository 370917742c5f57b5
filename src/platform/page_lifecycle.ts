/**
 * The moment the page may go away: it is hidden (tab switched, app sent to the background,
 * screen locked) or unloaded. On phones a hidden page is often killed without an unload, so
 * work that must not be lost is flushed on either.
 */
export interface PageLifecycle {
  onPageHide(listener: () => void): () => void;
}

export interface PageEventSource {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  readonly document: { readonly visibilityState: string } & Pick<
    EventTarget,
    'addEventListener' | 'removeEventListener'
  >;
}

export function createPageLifecycle(source: PageEventSource): PageLifecycle {
  return {
    onPageHide(listener) {
      const visibility = (): void => {
        if (source.document.visibilityState === 'hidden') listener();
      };
      source.document.addEventListener('visibilitychange', visibility);
      source.addEventListener('pagehide', listener);
      return () => {
        source.document.removeEventListener('visibilitychange', visibility);
        source.removeEventListener('pagehide', listener);
      };
    },
  };
}

export const browserPageLifecycle: PageLifecycle = {
  onPageHide: (listener) => createPageLifecycle(window).onPageHide(listener),
};
