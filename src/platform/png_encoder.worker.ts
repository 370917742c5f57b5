/// <reference lib="webworker" />
// Encodes pictures as PNG off the page's thread. On the page, Chromium defers canvas encoding
// to idle time, so a capture taken while the page is busy can wait seconds; here it runs at once.

interface EncodeRequest {
  id: number;
  bitmap: ImageBitmap;
}

self.onmessage = async (event: MessageEvent<EncodeRequest>) => {
  const { id, bitmap } = event.data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('a 2D canvas is not available in the encoder');
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    canvas.width = 0;
    const bytes = await blob.arrayBuffer();
    (self as unknown as DedicatedWorkerGlobalScope).postMessage({ id, bytes }, [bytes]);
  } catch (error) {
    (self as unknown as DedicatedWorkerGlobalScope).postMessage({ id, error: String(error) });
  }
};
