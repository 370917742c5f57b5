import { useLayoutEffect, useState } from 'react';
import { pngBlob } from './png_blob.ts';

/**
 * An object URL of PNG bytes for an <img>, revoked when the bytes change or the view goes.
 *
 * The URL is made in the effect that revokes it, not during render: React may unmount and
 * mount a view again while keeping what it rendered (StrictMode does so on every mount), and a
 * URL made once but revoked by the first clean-up would leave a broken picture. A layout
 * effect, so the picture is in place before the first paint.
 */
export function usePngUrl(png: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useLayoutEffect(() => {
    if (png === undefined) return;
    const made = URL.createObjectURL(pngBlob(png));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [png]);
  // Until the effect has run for new bytes, the last address stays: the <img> keeps its
  // decoded picture and swaps it in place instead of being removed for one render.
  return png === undefined ? undefined : url;
}
