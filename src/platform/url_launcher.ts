/**
 * Opens web addresses in a new browsing context. Only http and https are opened: addresses come
 * from the environment file and stored settings, and a "javascript:" or "data:" address must
 * never run in the app's origin.
 */
export interface UrlLauncher {
  canLaunchUrl(url: string): boolean;
  /** Opens the address; false when the browser refused (pop-up blocked) or it is not http(s). */
  launchUrl(url: string): Promise<boolean>;
}

export function parseWebUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
}

type WindowOpen = (url: string, target: string) => { opener: unknown } | null;

export function createUrlLauncher(open: WindowOpen): UrlLauncher {
  return {
    canLaunchUrl: (url) => parseWebUrl(url) !== undefined,
    launchUrl(url) {
      const parsed = parseWebUrl(url);
      if (parsed === undefined) return Promise.resolve(false);
      // "noopener" in the features would make window.open return null even on success, so
      // the new page's link back to us is cut by hand instead.
      const opened = open(parsed.toString(), '_blank');
      if (opened === null) return Promise.resolve(false);
      opened.opener = null;
      return Promise.resolve(true);
    },
  };
}

export const browserUrlLauncher: UrlLauncher = {
  canLaunchUrl: (url) => parseWebUrl(url) !== undefined,
  launchUrl: (url) => createUrlLauncher((u, t) => window.open(u, t)).launchUrl(url),
};

/** The app's own address (its base, with a trailing "/"); undefined outside a page. */
export function appBaseAddress(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  return new URL(import.meta.env.BASE_URL, document.baseURI).toString();
}
