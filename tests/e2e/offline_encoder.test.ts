import { afterEach, expect, test } from 'vitest';
import { openPhone, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => phone?.close());

test('the encoder core is cached in the background, so a first export works offline', async () => {
  phone = await openPhone();
  const { page, context } = phone;
  const cached = () =>
    page.evaluate(async () => {
      const cache = await caches.open('ffmpeg-core');
      return (await cache.keys()).map((request) => request.url);
    });
  await expect.poll(cached, { timeout: 60_000, interval: 1000 }).toHaveLength(2);
  const urls = await cached();
  // the URLs carry the core's version, so an upgraded core is never served from a stale cache
  for (const url of urls) expect(url).toMatch(/\/ffmpeg\/ffmpeg-core\.(js|wasm)\?v=\d+\.\d+\.\d+$/);

  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await page.reload();
  const sizes = await page.evaluate(
    async (list) =>
      Promise.all(
        list.map(async (url) => {
          const response = await fetch(url);
          return response.ok ? (await response.arrayBuffer()).byteLength : -response.status;
        }),
      ),
    urls,
  );
  expect(Math.min(...sizes)).toBeGreaterThan(100_000);
});
