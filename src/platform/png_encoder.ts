import { debugPrint } from '../shared/utils/debug_print.ts';

type Reply = { id: number; bytes: ArrayBuffer } | { id: number; error: string };

let worker: Worker | undefined;
let workerBroken = false;
let nextId = 0;
const pending = new Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();

function encoderWorker(): Worker | undefined {
  if (workerBroken || typeof Worker !== 'function') return undefined;
  if (worker === undefined) {
    try {
      worker = new Worker(new URL('./png_encoder.worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      workerBroken = true;
      debugPrint(`PNG encoder runs on the page: ${String(error)}`);
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      if (waiting === undefined) return;
      pending.delete(reply.id);
      if ('error' in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve(new Uint8Array(reply.bytes));
    };
    worker.onerror = (event) => {
      // A worker that cannot start fails every request; from now on encode on the page.
      workerBroken = true;
      worker = undefined;
      const error = new Error(`PNG encoder worker failed: ${event.message}`);
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
    };
  }
  return worker;
}

async function encodeOnPage(canvas: OffscreenCanvas): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * PNG bytes of a canvas. Encoding
 * runs in a worker, so it neither blocks drawing nor waits for the page to fall idle.
 */
export async function encodeCanvasPng(canvas: OffscreenCanvas): Promise<Uint8Array> {
  const encoder = encoderWorker();
  if (encoder === undefined) return encodeOnPage(canvas);
  const bitmap = await createImageBitmap(canvas);
  try {
    return await new Promise<Uint8Array>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      encoder.postMessage({ id, bitmap }, [bitmap]);
    });
  } catch (error) {
    if (!workerBroken) throw error;
    // The worker died before answering; the canvas still holds the picture.
    return encodeOnPage(canvas);
  }
}
