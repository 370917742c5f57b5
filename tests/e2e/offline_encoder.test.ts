import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { Editor, Fingers, openNewAnimation } from './editor_steps.ts';
import { ffprobe, readAppFile, storedProjects } from './export_steps.ts';
import { openPhone, policyViolations, type Phone } from './phone.ts';

/** One line across the first frame, once its picture shows it. */
async function drawDiagonal(page: Page): Promise<void> {
  const editor = new Editor(page);
  const fingers = await Fingers.of(page);
  const before = await editor.pictureOf(1);
  await fingers.stroke([
    await editor.at(0.2, 0.2),
    await editor.at(0.5, 0.5),
    await editor.at(0.8, 0.8),
  ]);
  await expect.poll(() => editor.pictureOf(1), { timeout: 20_000 }).not.toBe(before);
  await page.waitForTimeout(300);
}

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

test('after one visit online the encoder core is cached in the background, and the first export made offline is a GIF that decodes', async () => {
  // The journeys' server answers the core with "Vary: Origin" as `npm start` does, and the
  // encoder's worker asks for it with an Origin header while the warm-up did not.
  phone = await openPhone();
  const { page, context } = phone;
  await openNewAnimation(page);
  await page.getByRole('button', { name: 'OK' }).tap();

  const cached = () =>
    page.evaluate(async () => {
      const cache = await caches.open('ffmpeg-core');
      return (await cache.keys()).map((request) => request.url);
    });
  await expect.poll(cached, { timeout: 60_000, interval: 1000 }).toHaveLength(2);
  // The URLs carry the core's version, so an upgraded core is never served from a stale cache.
  for (const url of await cached()) {
    expect(url).toMatch(/\/ffmpeg\/ffmpeg-core\.(js|wasm)\?v=\d+\.\d+\.\d+$/);
  }
  // The first visit's page is itself served by the worker (it claims it once installed), so
  // the encoder's requests go through its cache.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);

  await context.setOffline(true);
  const noInternet = page.getByRole('dialog', { name: 'No internet connection' });
  await noInternet.waitFor();
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

  await drawDiagonal(page);

  await page.getByRole('button', { name: 'Export' }).tap();
  await page.locator('[data-success-page]').waitFor({ timeout: 90_000 });
  await expect
    .poll(() =>
      page.locator('[data-result-player] [data-gif-view]').getAttribute('data-frame-count'),
    )
    .not.toBeNull();

  const [record] = await storedProjects(page);
  expect(record?.type).toBe('gif');
  const probe = ffprobe((await readAppFile(page, record!.path))!, 'gif');
  expect(probe.stream.codec_name).toBe('gif');
  expect(probe.frameDurations.length).toBeGreaterThan(0);
  expect(await policyViolations(page)).toEqual([]);
});

test('with data saving on nothing is fetched in the background; the first export fetches the core and keeps it for offline use', async () => {
  phone = await openPhone('', undefined, async (context) => {
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'connection', {
        configurable: true,
        value: Object.assign(new EventTarget(), { saveData: true, type: 'wifi' }),
      });
    });
  });
  const { page } = phone;
  await openNewAnimation(page);
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
  const coreRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/ffmpeg/ffmpeg-core.')) coreRequests.push(request.url());
  });
  // Past the moment the background download would have started.
  await page.waitForTimeout(8000);
  expect(coreRequests).toEqual([]);
  await drawDiagonal(page);

  await page.getByRole('button', { name: 'Export' }).tap();
  await page.locator('[data-success-page]').waitFor({ timeout: 90_000 });
  const cached = await page.evaluate(async () => {
    const cache = await caches.open('ffmpeg-core');
    return (await cache.keys()).length;
  });
  expect(cached).toBe(2);
});
