import { useLayoutEffect, useRef, useState } from 'react';
import { whenIdle } from './when_idle.ts';

const shared = new Map<Blob, { url: string; holders: number }>();

export interface HeldBlobUrl {
  url: string;
  release: () => void;
}

/**
 * An object URL of `blob`, shared with every other holder of the same blob: making one is a
 * round trip to the browser process, and the thumbnails of a copied frame show the same bytes.
 * `release` gives it back (once, however often it is called); the last holder revokes it.
 */
export function holdBlobUrl(blob: Blob): HeldBlobUrl {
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

export interface BlobUrlOptions {
  /**
   * Nobody looks at the address yet (a view off screen, or one only read on request): a new one
   * is made when the page is idle, unless another holder has it already, or as soon as this
   * turns false.
   */
  deferred?: boolean;
}

/**
 * An object URL of `blob` for an <img>, given back when the blob changes or the view goes.
 *
 * The URL is taken in the effect that gives it back, not during render: React may unmount and
 * mount a view again while keeping what it rendered (StrictMode does so on every mount), and a
 * URL taken once but revoked by the first clean-up would leave a broken picture. A layout
 * effect, so the picture is in place before the first paint.
 */
export function useBlobUrl(
  blob: Blob | undefined,
  { deferred = false }: BlobUrlOptions = {},
): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  const held = useRef<HeldBlobUrl | undefined>(undefined);
  // Takes the pending address at once, while one is waiting for idle time.
  const hurry = useRef<(() => void) | undefined>(undefined);
  const deferNew = useRef(deferred);
  deferNew.current = deferred;

  useLayoutEffect(() => {
    if (blob === undefined) {
      held.current?.release();
      held.current = undefined;
      return;
    }
    // The last address is given back only once the next is taken: until then the <img> keeps
    // it, and its decoded picture, instead of showing a revoked one.
    const take = (): void => {
      hurry.current = undefined;
      const next = holdBlobUrl(blob);
      held.current?.release();
      held.current = next;
      setUrl(next.url);
    };
    if (!deferNew.current || shared.has(blob)) {
      take();
      return;
    }
    const cancel = whenIdle(take);
    hurry.current = () => {
      cancel();
      take();
    };
    return () => {
      cancel();
      hurry.current = undefined;
    };
  }, [blob]);

  useLayoutEffect(() => {
    if (!deferred) hurry.current?.();
  }, [deferred]);

  useLayoutEffect(
    () => () => {
      held.current?.release();
      held.current = undefined;
    },
    [],
  );

  return blob === undefined ? undefined : url;
}
