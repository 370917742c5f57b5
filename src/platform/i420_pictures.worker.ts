/// <reference lib="webworker" />
// Decodes PNG pictures and converts them to 4:2:0 YUV off the page's thread; several of these
// run side by side during an MP4 export.
import { rgbaToI420 } from './rgba_to_i420.ts';

interface ConvertRequest {
  id: number;
  png: ArrayBuffer;
}

self.onmessage = async (event: MessageEvent<ConvertRequest>) => {
  const { id, png } = event.data;
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  try {
    const bitmap = await createImageBitmap(new Blob([png], { type: 'image/png' }), {
      colorSpaceConversion: 'none',
      premultiplyAlpha: 'none',
    });
    const { width, height } = bitmap;
    const ctx = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
    if (ctx === null) throw new Error('a 2D canvas is not available in the converter');
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    const data = rgbaToI420(ctx.getImageData(0, 0, width, height).data, width, height);
    scope.postMessage({ id, width, height, data }, [data.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
};
