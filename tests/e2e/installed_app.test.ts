/*
 * Checks what a browser gets when it installs the app, and how the installed app then starts and
 * updates. The first tests fetch the worker script and the manifest over HTTP and read them as
 * data, without opening a phone. The others drive the running app: one enters through the
 * shortcut's address, the other registers a second worker address over the first and follows the
 * update offer past the editor to the restart.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';
import { english, waitForLanguageList, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, policyViolations, type Phone } from './phone.ts';

let phone: Phone | undefined;
// The tests that read served files open no phone, so there may be nothing to close; clearing the
// variable keeps a closed phone from being closed again after a later test.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * Paths are resolved against the app's address, and the path labels the status check, so a failure
 * names the file.
 */
const served = async (path: string): Promise<Response> => {
  const response = await fetch(new URL(path, inject('appUrl')));
  expect(response.status, path).toBe(200);
  return response;
};

describe('what the browser installs', () => {
  test('the worker precaches each file once, the manifest and its icons included, and never the encoder core', async () => {
    const worker = await (await served('sw.js')).text();
    const urls = [...worker.matchAll(/\burl:"([^"]+)"/g)].map((match) => match[1]!);
    // Keeps each later occurrence of a repeated address: a, b, a leaves a, so an empty result
    // means no repeats.
    expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
    for (const url of [
      'index.html',
      'manifest.webmanifest',
      'icons/app_icon_192.png',
      'icons/app_icon_maskable_512.png',
      'icons/favicon.svg',
      'assets/AssetManifest.json',
    ]) {
      expect(urls).toContain(url);
    }
    expect(urls.filter((url) => url.startsWith('ffmpeg/'))).toEqual([]);
  });

  test('the manifest names the app, its screenshots at their sizes and a "New animation" shortcut', async () => {
    const manifest = (await (await served('manifest.webmanifest')).json()) as {
      id: string;
      start_url: string;
      screenshots: { src: string; sizes: string; form_factor: string }[];
      shortcuts: { name: string; url: string }[];
    };
    expect(manifest.id).toBe('/');
    expect(manifest.shortcuts).toEqual([
      expect.objectContaining({ name: 'New animation', url: './?start=new-animation' }),
    ]);
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(manifest.screenshots.length).toBeGreaterThan(0);
    for (const shot of manifest.screenshots) {
      // A PNG's header chunk holds its width and height, big-endian, at bytes 16 and 20.
      const png = new DataView(await (await served(shot.src)).arrayBuffer());
      // DataView reads big-endian unless told otherwise: the bytes 00 00 04 38 give 1080.
      expect(`${png.getUint32(16)}x${png.getUint32(20)}`, shot.src).toBe(shot.sizes);
      expect(shot.form_factor).toBe('narrow');
    }
  });
});

test('the "New animation" shortcut opens the settings of a new animation once the main screen shows, and only once', async () => {
  phone = await openPhone('?start=new-animation');
  const { page } = phone;
  // The first run's screens come first; the settings open over the main screen they lead to.
  await waitForLanguageList(page);
  await page.getByRole('button', { name: english.language, exact: true }).tap();
  await page.getByRole('button', { name: english.confirm, exact: true }).tap();
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: english.next }).tap();
  await page.getByRole('button', { name: english.getStarted }).tap();
  await page.getByText('CREATE ANIMATION').waitFor();
  // The query is gone from the address by now, so the reload below does not ask for the settings
  // again.
  expect(new URL(page.url()).search).toBe('');
  // A reload (or the restart to a new version) starts plainly.
  await page.reload();
  await walkToMainScreen(page, english);
  // The count below is read once, without waiting, so settings that open late need this time to
  // show up.
  await page.waitForTimeout(500);
  expect(await page.getByRole('button', { name: 'Continue' }).count()).toBe(0);
});

test('a new version that installed while the app runs is offered on the main screen, never in the editor, and restarting moves to it', async () => {
  phone = await openPhone();
  const { page } = phone;
  await walkToMainScreen(page, english);
  // The first worker must control the page before the second is registered, or the second would
  // have no running version to wait behind.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), {
      timeout: 30_000,
    })
    .toMatch(/\/sw\.js$/);
  const restart = page.getByRole('button', { name: 'Restart to update' });
  expect(await restart.count()).toBe(0);

  // A worker at another address is, to the browser, the next version: it installs and waits.
  await page.evaluate(() => navigator.serviceWorker.register('/sw.js?next', { scope: '/' }));
  await restart.waitFor({ timeout: 30_000 });

  await page.getByRole('button', { name: 'New animation' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-drawing-board-page]').waitFor();
  await page.getByRole('button', { name: 'OK' }).tap();
  expect(await restart.count()).toBe(0);
  expect(await page.locator('[data-update-notice]').isVisible()).toBe(false);

  await page.locator('[data-app-bar-item="a11y_back"]').tap();
  await page.getByRole('button', { name: 'Exit', exact: true }).tap();
  await page.getByRole('tablist').first().waitFor({ timeout: 60_000 });
  await restart.waitFor();
  // The wait for the load starts before the tap, so a quick reload cannot be missed.
  await Promise.all([page.waitForEvent('load'), restart.tap()]);
  await page.getByText('This action can contain ads').waitFor();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /\/sw\.js\?next$/,
  );
  expect(await restart.count()).toBe(0);
  expect(await policyViolations(page)).toEqual([]);
});
