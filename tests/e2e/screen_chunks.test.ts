import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { drawAndExport } from './creation_steps.ts';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, policyViolations, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const laterScreens = ['setting_create_page', 'drawing_board_page', 'success_page'];

/** Notes, from the first script on, every moment the shown screen had nothing in it. */
function watchForEmptyScreens(): void {
  const seen: string[] = [];
  (window as unknown as { emptyScreens: string[] }).emptyScreens = seen;
  const check = (): void => {
    const shown = document.querySelector<HTMLElement>('.navigator-page:not([hidden])');
    if (shown === null) return;
    const box = shown.firstElementChild?.getBoundingClientRect();
    if (box === undefined || box.width === 0 || box.height === 0) {
      seen.push(shown.dataset.route ?? '?');
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });
}

const emptyScreens = (page: Page) =>
  page.evaluate(() => (window as unknown as { emptyScreens: string[] }).emptyScreens);

test('the splash animation plays; the settings, editor and result screens are fetched once the main screen shows, and each opens without an empty screen', async () => {
  const fetched: string[] = [];
  phone = await openPhone('', undefined, async (context) => {
    await context.addInitScript(watchForEmptyScreens);
    // The page's own requests: the service worker's install fetches every file ahead.
    context.on('request', (request) => {
      if (request.serviceWorker() === null) fetched.push(new URL(request.url()).pathname);
    });
  });
  const { page } = phone;
  const chunksFetched = () =>
    laterScreens.filter((name) => fetched.some((path) => path.includes(`/_app/${name}-`)));

  await page.getByRole('img', { name: 'Flickora' }).waitFor();
  // The splash's player comes in a chunk of its own, during the splash.
  await page.locator('.splash-page__animation svg').waitFor();
  expect(chunksFetched()).toEqual([]);
  await walkToMainScreen(page, english);
  await expect.poll(chunksFetched).toEqual(laterScreens);

  await page.getByRole('button', { name: 'New animation' }).tap();
  await page.getByText('CREATE ANIMATION').waitFor();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-drawing-board-page]').waitFor();
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await ok.waitFor({ timeout: 10_000 });
  await ok.tap();
  await drawAndExport(page);

  expect(await emptyScreens(page)).toEqual([]);
  expect(await policyViolations(page)).toEqual([]);
});
