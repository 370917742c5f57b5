import { useEffect, useMemo } from 'react';

/** An object URL of PNG bytes for an <img>, revoked when the bytes change or the view goes. */
export function usePngUrl(png: Uint8Array | undefined): string | undefined {
  const url = useMemo(
    () =>
      png === undefined
        ? undefined
        : URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' })),
    [png],
  );
  useEffect(
    () => () => {
      if (url !== undefined) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}
