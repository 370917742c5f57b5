/** A picture as planar 4:2:0 YUV of even size (see rgbaToI420), with its picture's size. */
export interface I420Picture {
  /** The size of the PNG picture; the planes are of this size rounded up to even. */
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

type Reply =
  { id: number; width: number; height: number; data: Uint8Array } | { id: number; error: string };

interface Pending {
  resolve: (picture: I420Picture) => void;
  reject: (error: Error) => void;
}

/**
 * Workers that turn PNG pictures into I420 pictures. At 1080 x 1080 one conversion takes about
 * 10 ms of arithmetic besides the PNG decoding, so a video's pictures are spread over several
 * workers instead of holding up the page.
 */
export class I420Pictures {
  private readonly _workers: { worker: Worker; pending: Map<number, Pending> }[] = [];
  private _nextId = 0;

  constructor(workerCount = Math.min(4, Math.max(1, (navigator.hardwareConcurrency || 2) - 1))) {
    for (let i = 0; i < workerCount; i++) {
      const worker = new Worker(new URL('./i420_pictures.worker.ts', import.meta.url), {
        type: 'module',
      });
      const pending = new Map<number, Pending>();
      worker.onmessage = (event: MessageEvent<Reply>) => {
        const reply = event.data;
        const waiting = pending.get(reply.id);
        if (!waiting) return;
        pending.delete(reply.id);
        if ('error' in reply) waiting.reject(new Error(`PNG to I420 failed: ${reply.error}`));
        else waiting.resolve({ width: reply.width, height: reply.height, data: reply.data });
      };
      worker.onerror = (event) => {
        const error = new Error(`PNG to I420 worker failed: ${event.message}`);
        for (const waiting of pending.values()) waiting.reject(error);
        pending.clear();
      };
      this._workers.push({ worker, pending });
    }
  }

  /** Decodes and converts one PNG picture; the caller's bytes are copied, never taken. */
  convert(png: Uint8Array): Promise<I420Picture> {
    const target = this._workers.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
    const id = this._nextId++;
    const copy = png.slice().buffer;
    return new Promise<I420Picture>((resolve, reject) => {
      target.pending.set(id, { resolve, reject });
      target.worker.postMessage({ id, png: copy }, [copy]);
    });
  }

  close(): void {
    for (const { worker, pending } of this._workers) {
      worker.terminate();
      const error = new Error('PNG to I420 conversion was stopped');
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
    }
  }
}
