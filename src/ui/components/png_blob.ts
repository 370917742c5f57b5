/**
 * The PNG bytes as a Blob, one per array of bytes. Making a Blob copies its bytes into the
 * browser's blob store, several milliseconds for a board's picture; a frame's thumbnail, its
 * picture address and the onion skin made of it share that one copy.
 */
const blobs = new WeakMap<Uint8Array, Blob>();

export function pngBlob(png: Uint8Array): Blob {
  let blob = blobs.get(png);
  if (blob === undefined) {
    blob = new Blob([png as BlobPart], { type: 'image/png' });
    blobs.set(png, blob);
  }
  return blob;
}
