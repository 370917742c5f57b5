import { page } from 'vitest/browser';

/** What the screen shows of an element, composited as the user sees it. */
export interface ShownPixels {
  readonly width: number;
  readonly height: number;
  /** [red, green, blue] at (x, y) in CSS pixels from the element's top-left corner. */
  at(x: number, y: number): [number, number, number];
}

/** A screenshot of `element`, decoded: every layer, opacity and blend the page applies. */
export async function shownPixels(element: Element): Promise<ShownPixels> {
  const base64 = await page.screenshot({ element, save: false });
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
  const box = element.getBoundingClientRect();
  const scale = canvas.width / box.width;
  return {
    width: box.width,
    height: box.height,
    at(x, y) {
      const i = (Math.floor(y * scale) * canvas.width + Math.floor(x * scale)) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    },
  };
}
