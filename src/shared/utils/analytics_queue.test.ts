/*
 * Exercises the analytics queue through a recording transport: batching by size and by delay,
 * urgent sends, failed sends, overflow, and the beacon path for a page going away. Fake timers
 * replace the real ones and the debug log is captured in `lines` around each test. Many checks
 * follow `add` directly without awaiting, because the queue calls the transport synchronously and
 * only the outcome arrives later.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { beaconByteLimit, type AnalyticsTransport } from '../../platform/analytics_transport.ts';
import { AnalyticsQueue, type AnalyticsRecord } from './analytics_queue.ts';
import { setDebugSink } from './debug_print.ts';

const envelope = { app: 'com.zorbit.flickora', version: '1.0.0', build: '1', session: 'abc' };
const event = (name: string, text = ''): AnalyticsRecord => ({
  kind: 'event',
  name,
  parameters: { text },
  screen: '',
  time: '2025-03-05T12:00:00.000Z',
});

function transport(options: { failPosts?: boolean; refuseBeacons?: boolean } = {}) {
  const posts: string[][] = [];
  const beacons: string[] = [];
  const value: AnalyticsTransport = {
    post(_, json) {
      // Only the record names are kept, one inner array per post, so an expectation shows both the
      // batch borders and the order. The post is noted before it fails, so failed attempts count
      // too.
      posts.push((JSON.parse(json).records as { name: string }[]).map((r) => r.name));
      return options.failPosts ? Promise.reject(new Error('HTTP 503')) : Promise.resolve();
    },
    beacon(_, json) {
      if (options.refuseBeacons) return false;
      beacons.push(json);
      return true;
    },
    getJson: () => Promise.reject(new Error('unused')),
  };
  return { value, posts, beacons };
}

let lines: string[];
let restore: (line: string) => void;
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // `setDebugSink` returns the sink it replaced, which `afterEach` puts back so that later tests
  // do not write into this array.
  restore = setDebugSink((l) => lines.push(l));
});
afterEach(() => {
  vi.useRealTimers();
  setDebugSink(restore);
});

test('sends a full batch at once and the rest after the delay', async () => {
  const t = transport();
  const queue = new AnalyticsQueue({
    transport: t.value,
    url: 'u',
    envelope,
    batchSize: 3,
    flushDelayMs: 5000,
  });
  // "c" brings the queue to 3, the batch size, so a flush posts a, b and c before `add` returns.
  // "d" then finds an empty queue and starts a fresh 5000 ms timer.
  for (const name of ['a', 'b', 'c', 'd']) queue.add(event(name));
  expect(t.posts).toEqual([['a', 'b', 'c']]);
  // One millisecond short of the delay nothing more may leave; the next step reaches 5000 exactly
  // and sends "d".
  await vi.advanceTimersByTimeAsync(4999);
  expect(t.posts).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(t.posts).toEqual([['a', 'b', 'c'], ['d']]);
});

test('an urgent record (an error) goes at once with what is queued', () => {
  const t = transport();
  const queue = new AnalyticsQueue({ transport: t.value, url: 'u', envelope });
  queue.add(event('a'));
  queue.add(event('crash'), true);
  expect(t.posts).toEqual([['a', 'crash']]);
});

test('a failed send is logged and dropped, never thrown', async () => {
  const t = transport({ failPosts: true });
  const queue = new AnalyticsQueue({ transport: t.value, url: 'u', envelope });
  queue.add(event('a'));
  await queue.flush();
  expect(lines).toEqual(['Analytics: a batch of 1 was not sent: Error: HTTP 503']);
  // The failed batch was taken off the queue before it was sent, so a second flush has nothing to
  // post and the count stays at 1.
  await queue.flush();
  expect(t.posts).toHaveLength(1);
});

test('keeps the newest records when the collector cannot keep up, and says how many were dropped', async () => {
  const t = transport();
  const sent: Record<string, unknown>[] = [];
  // Replaces the recording `post` to keep the whole body, since `dropped` stands beside the
  // records and the default recorder keeps names only.
  t.value.post = (_, json) => Promise.resolve(void sent.push(JSON.parse(json)));
  const queue = new AnalyticsQueue({
    transport: t.value,
    url: 'u',
    envelope,
    batchSize: 100,
    maxQueued: 3,
  });
  // The batch size of 100 keeps `add` from flushing. With room for 3, adding "d" pushes out "a"
  // and adding "e" pushes out "b", which gives `dropped: 2`.
  for (const name of ['a', 'b', 'c', 'd', 'e']) queue.add(event(name));
  await queue.flush();
  expect(sent[0]).toMatchObject({
    dropped: 2,
    records: [{ name: 'c' }, { name: 'd' }, { name: 'e' }],
  });
});

test('on page hide everything leaves by beacon, each under the browser limit', () => {
  const t = transport();
  const queue = new AnalyticsQueue({ transport: t.value, url: 'u', envelope, batchSize: 100 });
  // "x" takes one byte in UTF-8, so seven records carry 140,000 bytes of text plus their JSON,
  // enough to need more than one beacon.
  const big = 'x'.repeat(20_000);
  for (let i = 0; i < 7; i++) queue.add(event(`e${i}`, big));
  queue.flushByBeacon();
  const names = t.beacons.flatMap((json) =>
    (JSON.parse(json).records as { name: string }[]).map((r) => r.name),
  );
  expect(names).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6']);
  expect(t.beacons.length).toBeGreaterThan(1);
  // Measured in encoded bytes of the complete body, envelope included, because that is what the
  // queue compares with the limit.
  for (const json of t.beacons)
    expect(new TextEncoder().encode(json).length).toBeLessThanOrEqual(beaconByteLimit);
});

test('a refused beacon falls back to a normal post', () => {
  const t = transport({ refuseBeacons: true });
  const queue = new AnalyticsQueue({ transport: t.value, url: 'u', envelope });
  queue.add(event('a'));
  queue.flushByBeacon();
  expect(t.posts).toEqual([['a']]);
});
