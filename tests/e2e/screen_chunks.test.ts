import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, inject, test } from 'vitest';
import { contentKinds } from '../../src/drawing_engine/paint_contents/content_kinds.ts';
import { startScripts } from '../../tools/start_scripts.mjs';
import { drawAndExport } from './creation_steps.ts';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, policyViolations, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const laterScreens = ['setting_create_page', 'drawing_board_page', 'success_page'];
/** The editor's own chunks besides its page: its state holder and the kinds of drawn items. */
const editorChunks = ['drawing_board_cubit', 'content_kinds'];
const chunkOf = (name: string) => (path: string) => path.includes(`_app/${name}-`);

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
  const chunksFetched = (names = laterScreens) =>
    names.filter((name) => fetched.some(chunkOf(name)));

  await page.getByRole('img', { name: 'Flickora' }).waitFor();
  // The splash's player comes in a chunk of its own, during the splash.
  await page.locator('.splash-page__animation svg').waitFor();
  expect(chunksFetched([...laterScreens, ...editorChunks])).toEqual([]);
  await walkToMainScreen(page, english);
  await expect
    .poll(() => chunksFetched([...laterScreens, ...editorChunks]))
    .toEqual([...laterScreens, ...editorChunks]);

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

test('the start loads none of the drawing engine: not the editor’s state holder, no kind of drawn item, no pictogram', () => {
  const dist = inject('appFolder');
  const files = startScripts(dist);
  expect(files.length).toBeGreaterThan(0);
  expect([...laterScreens, ...editorChunks].filter((name) => files.some(chunkOf(name)))).toEqual(
    [],
  );
  // Every kind's class holds its stored type as a text; a kind pulled into the start by a static
  // import brings it along, whatever chunk the build would have put it in.
  const code = files.map((file) => readFileSync(join(dist, file), 'utf8')).join('\n');
  const quoted = (type: string) => new RegExp(`["'\`]${type}["'\`]`);
  expect(contentKinds.map((kind) => kind.type).filter((type) => quoted(type).test(code))).toEqual(
    [],
  );
});
