import { useLayoutEffect, useState } from 'react';

const shared = new Map<Blob, { url: string; holders: number }>();

/**
 * An object URL of `blob`, shared with every other holder of the same blob: making one is a
 * round trip to the browser process, and the thumbnails of a copied frame show the same bytes.
 * `release` gives it back (once, however often it is called); the last holder revokes it.
 */
export function holdBlobUrl(blob: Blob): { url: string; release: () => void } {
  let entry = shared.get(blob);
  if (entry === undefined) {
    entry = { url: URL.createObjectURL(blob), holders: 0 };
    shared.set(blob, entry);
  }
  entry.holders += 1;
  const held = entry;
  let released = false;
  return {
    url: held.url,
    release: () => {
      if (released) return;
      released = true;
      held.holders -= 1;
      if (held.holders > 0) return;
      shared.delete(blob);
      URL.revokeObjectURL(held.url);
    },
  };
}

/**
 * An object URL of `blob` for an <img>, given back when the blob changes or the view goes.
 *
 * The URL is taken in the effect that gives it back, not during render: React may unmount and
 * mount a view again while keeping what it rendered (StrictMode does so on every mount), and a
 * URL taken once but revoked by the first clean-up would leave a broken picture. A layout
 * effect, so the picture is in place before the first paint.
 */
export function useBlobUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useLayoutEffect(() => {
    if (blob === undefined) return;
    const held = holdBlobUrl(blob);
    setUrl(held.url);
    return held.release;
  }, [blob]);
  // Until the effect has run for a new blob, the last address stays: the <img> keeps its
  // decoded picture and swaps it in place instead of being removed for one render.
  return blob === undefined ? undefined : url;
}
