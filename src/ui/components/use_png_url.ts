import { pngBlob } from './png_blob.ts';
import { useBlobUrl, type BlobUrlOptions } from './use_blob_url.ts';

/** An object URL of PNG bytes for an <img>, given back when the bytes change or the view goes. */
export function usePngUrl(
  png: Uint8Array | undefined,
  options?: BlobUrlOptions,
): string | undefined {
  return useBlobUrl(png === undefined ? undefined : pngBlob(png), options);
}
