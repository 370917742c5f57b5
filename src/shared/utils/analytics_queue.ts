import { beaconByteLimit, type AnalyticsTransport } from '../../platform/analytics_transport.ts';
import { debugPrint } from './debug_print.ts';

export type AnalyticsValue = string | number | boolean;

export type AnalyticsRecord =
  | {
      kind: 'event';
      name: string;
      parameters: Record<string, AnalyticsValue>;
      screen: string;
      time: string;
    }
  | { kind: 'screen'; name: string; time: string }
  | { kind: 'error'; fatal: boolean; message: string; stack: string; reason: string; time: string };

/** Sent with every batch so the collector can tell builds and runs apart. */
export interface AnalyticsEnvelope {
  app: string;
  version: string;
  build: string;
  session: string;
}

export interface AnalyticsQueueOptions {
  transport: AnalyticsTransport;
  url: string;
  envelope: AnalyticsEnvelope;
  /** Records that make one batch; a full batch is sent at once. */
  batchSize?: number;
  /** Longest wait between the first queued record and its batch being sent. */
  flushDelayMs?: number;
  /** Records kept while the collector is slow or unreachable; the oldest go first. */
  maxQueued?: number;
}

/**
 * Collects analytics records and sends them in batches. A failed send is written to the debug
 * log and dropped: analytics never gets in the user's way. When the page goes away the rest
 * leaves by beacon, in pieces small enough for the browser's beacon limit.
 */
export class AnalyticsQueue {
  private readonly _queue: AnalyticsRecord[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _dropped = 0;
  private readonly _inFlight = new Set<Promise<void>>();
  private readonly _batchSize: number;
  private readonly _flushDelayMs: number;
  private readonly _maxQueued: number;

  constructor(private readonly _options: AnalyticsQueueOptions) {
    this._batchSize = _options.batchSize ?? 20;
    this._flushDelayMs = _options.flushDelayMs ?? 10_000;
    this._maxQueued = _options.maxQueued ?? 500;
  }

  add(record: AnalyticsRecord, urgent = false): void {
    this._queue.push(record);
    if (this._queue.length > this._maxQueued) {
      this._queue.shift();
      this._dropped++;
    }
    if (urgent || this._queue.length >= this._batchSize) void this.flush();
    else this._timer ??= setTimeout(() => void this.flush(), this._flushDelayMs);
  }

  /** Sends everything queued; resolves when every send started so far has ended. */
  async flush(): Promise<void> {
    this._clearTimer();
    while (this._queue.length > 0) {
      const batch = this._queue.splice(0, this._batchSize);
      const send = this._send(batch);
      this._inFlight.add(send);
      void send.finally(() => this._inFlight.delete(send));
    }
    await Promise.all([...this._inFlight]);
  }

  /** For the page going away: hands everything queued to the browser's beacon. */
  flushByBeacon(): void {
    this._clearTimer();
    const { transport, url } = this._options;
    while (this._queue.length > 0) {
      const batch = this._takeBeaconSizedBatch();
      const json = this._json(batch);
      if (!transport.beacon(url, json)) {
        void transport.post(url, json).catch(() => undefined);
      }
    }
    this._dropped = 0;
  }

  private _takeBeaconSizedBatch(): AnalyticsRecord[] {
    const batch: AnalyticsRecord[] = [this._queue.shift()!];
    while (this._queue.length > 0) {
      const next = [...batch, this._queue[0]];
      if (new TextEncoder().encode(this._json(next)).length > beaconByteLimit) break;
      batch.push(this._queue.shift()!);
    }
    return batch;
  }

  private _json(records: AnalyticsRecord[]): string {
    const body: Record<string, unknown> = { ...this._options.envelope, records };
    if (this._dropped > 0) body.dropped = this._dropped;
    return JSON.stringify(body);
  }

  private async _send(batch: AnalyticsRecord[]): Promise<void> {
    const json = this._json(batch);
    this._dropped = 0;
    try {
      await this._options.transport.post(this._options.url, json);
    } catch (error) {
      debugPrint(`Analytics: a batch of ${batch.length} was not sent: ${String(error)}`);
    }
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
