import { useLayoutEffect, useState, type RefObject } from 'react';
import { debugPrint } from '../../shared/utils/debug_print.ts';
import { pngBlob } from './png_blob.ts';
import { useBlobUrl, type BlobUrlOptions } from './use_blob_url.ts';

/** Width and height from a PNG's header, or undefined when the bytes are not a PNG. */
export function pngSize(png: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.length < 24 || signature.some((byte, i) => png[i] !== byte)) return undefined;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * PNG bytes of `png` scaled down to fit `box` device pixels (never up). The renderer keeps a
 * decoded copy of every picture an <img> showed for a while, so a thumbnail at the board's full
 * device pixels costs a full board of memory each time a frame's picture is replaced.
 */
export async function thumbnailPng(png: Uint8Array, box: number): Promise<Blob> {
  const source = pngBlob(png);
  const size = pngSize(png);
  const scale = size === undefined ? 1 : Math.min(1, box / Math.max(size.width, size.height));
  if (size === undefined || scale === 1) return source;
  const width = Math.max(1, Math.round(size.width * scale));
  const height = Math.max(1, Math.round(size.height * scale));
  const bitmap = await createImageBitmap(source, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
  const canvas = new OffscreenCanvas(width, height);
  try {
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    bitmap.close();
    canvas.width = 0;
  }
}

/**
 * The thumbnails made of each picture, by their side in device pixels. A copy of a frame, or a
 * frame put back, has the same picture bytes: its thumbnail is there for its first paint
 * instead of being made again.
 */
const madeThumbnails = new WeakMap<Uint8Array, Map<number, Blob>>();

function makeThumbnail(png: Uint8Array, pixels: number): Promise<Blob> {
  return thumbnailPng(png, pixels).then((blob) => {
    const sizes = madeThumbnails.get(png) ?? new Map<number, Blob>();
    sizes.set(pixels, blob);
    madeThumbnails.set(png, sizes);
    return blob;
  });
}

/**
 * An object URL of `png` scaled to the device pixels of the element `box` shows it in, for an
 * <img>. The previous picture stays until the next is ready; a picture already made of the
 * same bytes is shown in the first paint, and one made again if the box's size asks for it. As in `usePngUrl`, each URL is made in the effect that
 * revokes it, so a view mounted again keeps a live address.
 */
export function useThumbnailUrl(
  png: Uint8Array | undefined,
  box: RefObject<HTMLElement | null>,
  options?: BlobUrlOptions,
): string | undefined {
  const [thumbnail, setThumbnail] = useState<Blob | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (png === undefined || element === null) return;
    let live = true;
    let pixels: number | undefined;
    const showAt = (side: number): void => {
      if (side === pixels) return;
      pixels = side;
      const known = madeThumbnails.get(png)?.get(side);
      if (known !== undefined) {
        setThumbnail(known);
        return;
      }
      const made = side > 0 ? makeThumbnail(png, side) : Promise.resolve(pngBlob(png));
      made.then(
        (blob) => {
          if (live && pixels === side) setThumbnail(blob);
        },
        (error: unknown) => debugPrint(`The thumbnail could not be made: ${String(error)}`),
      );
    };
    // Measuring the box here would lay out the whole row in the middle of the commit (at 200
    // frames, a duplicate spent 4 ms on it). The box is measured once it is laid out; the one
    // thumbnail already made of these bytes (a copy of a frame, a frame put back) is shown in
    // the first paint meanwhile, and kept when the measure agrees.
    const made = madeThumbnails.get(png);
    if (made?.size === 1) {
      const [[side, blob]] = made;
      pixels = side;
      setThumbnail(blob);
    }
    const observer = new ResizeObserver(() => {
      const side = Math.max(element.clientWidth, element.clientHeight);
      showAt(Math.ceil(side * (globalThis.devicePixelRatio || 1)));
    });
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [png, box]);
  const url = useBlobUrl(thumbnail, options);
  return png === undefined ? undefined : url;
}
