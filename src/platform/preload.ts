/**
 * Warms the browser's caches for what must show without a network: the dialog shown when the
 * connection is lost needs its picture and its text weights, and a font or picture first asked
 * for while offline would stay missing (browsers do not retry a failed font).
 */
export interface Preloader {
  /** CSS font shorthands such as "800 16px BeVietnamPro"; failures are ignored. */
  fonts(descriptors: readonly string[]): Promise<void>;
  /** Loads and decodes a picture by address; failures are ignored. */
  image(url: string): Promise<void>;
}

// The loaded pictures stay referenced for the life of the page: a picture nothing refers to
// may be dropped from the browser's memory cache, and the server marks assets no-cache, so
// once offline it could not be fetched again.
const keptPictures = new Set<HTMLImageElement>();

export const browserPreloader: Preloader = {
  async fonts(descriptors) {
    if (typeof document === 'undefined' || document.fonts === undefined) return;
    await Promise.allSettled(descriptors.map((descriptor) => document.fonts.load(descriptor)));
  },
  async image(url) {
    const picture = new Image();
    picture.src = url;
    try {
      await picture.decode();
      keptPictures.add(picture);
    } catch {
      // Not reachable now; the view shows it when it can.
    }
  },
};
