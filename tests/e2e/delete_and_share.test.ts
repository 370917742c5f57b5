/*
 * Checks two flows on a phone page: sharing and then deleting an exported animation, and the share
 * and privacy rows of the settings. Both tests remove navigator.share before the app loads, so the
 * app has to answer with a download or the clipboard, and both read its message from the same live
 * region. The first test keeps the stored record from before the deletion, because its paths are
 * what later shows that the files are gone.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { drawAndExport } from './creation_steps.ts';
import { readAppFile, storedProjects } from './export_steps.ts';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, policyViolations, type Phone } from './phone.ts';

// Desktop Chromium has no share sheet: the app's answers are the download and the clipboard.

let phone: Phone | undefined;
// Runs after a failed test too, so no browser stays open. Clearing the variable keeps a later test
// that fails before its phone is open from closing this one again.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const notice = (page: Page) => page.locator('[role="status"][data-notice]');

/** A finger held still on `selector`'s middle for `ms`, then lifted. */
async function hold(page: Page, selector: string, ms: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  // Playwright's touchscreen offers only a whole tap, so press and lift are sent separately
  // through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Half across and a third down: a 90 x 120 card at (10, 200) is touched at (55, 240).
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 3, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('an exported animation is saved to the downloads when shared, then deleted from my creations with its record, history file and output', async () => {
  phone = await openPhone('', undefined, async (context) => {
    // Init scripts run before the page's own scripts on each load, so the reload further down has
    // no share sheet either.
    await context.addInitScript(() => {
      // As on a desktop browser or an older phone: no share sheet at all.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
  });
  const { page } = phone;
  await walkToMainScreen(page, english);
  await page.getByRole('button', { name: 'New animation' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.getByRole('button', { name: 'OK' }).tap();
  await drawAndExport(page);
  await page.getByRole('button', { name: 'Cancel' }).tap();

  const [record] = await storedProjects(page);
  // Both files must exist now, or the null reads after the deletion would prove nothing.
  expect(await readAppFile(page, record!.path)).not.toBeNull();
  expect(await readAppFile(page, record!.jsonPath)).not.toBeNull();
  // The live region is there before anything is said in it.
  await expect.poll(() => notice(page).count()).toBe(1);
  expect(await notice(page).textContent()).toBe('');
  // Listening starts before the tap; a download that began sooner would be missed.
  const download = page.waitForEvent('download');
  await page.locator('[data-share-row]').tap();
  // The suggested name is the stored path without its folder: /support/a.gif would be saved as
  // a.gif.
  expect((await download).suggestedFilename()).toBe(record!.path.slice('/support/'.length));
  await expect.poll(() => notice(page).textContent()).toBe('Saved to your downloads');

  await page.locator('[data-create-more]').tap();
  await page.getByRole('tab', { name: 'My creations' }).tap();
  await page.getByRole('tab', { name: 'Project' }).tap();
  const card = '[data-creation-list="projects"] [data-category-item="project"]';
  await page.locator(card).waitFor();

  // A long press asks; "cancel" keeps everything.
  await hold(page, card, 800);
  await page.locator('[data-delete-project-dialog]').waitFor();
  // A short tap on a card opens the editor, so this shows that the long press did not count as a
  // tap too.
  expect(await page.locator('[data-drawing-board-page]').count()).toBe(0);
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(await storedProjects(page)).toHaveLength(1);

  // The card's menu button asks too; "delete" removes the three stored pieces.
  await page.getByRole('button', { name: 'Delete Project' }).tap();
  await page.getByRole('dialog', { name: 'Delete this animation?' }).waitFor();
  // Names match by substring unless exact is set, and the card's own button is called "Delete
  // Project".
  await page.getByRole('button', { name: 'Delete', exact: true }).tap();
  // The empty list is awaited first, because the reads below look at the storage only once.
  await page.locator('[data-creation-list="projects"] [data-empty-creations]').waitFor();
  expect(await storedProjects(page)).toEqual([]);
  expect(await readAppFile(page, record!.path)).toBeNull();
  expect(await readAppFile(page, record!.jsonPath)).toBeNull();

  // Still gone after a restart.
  await page.reload();
  await walkToMainScreen(page, english);
  await page.getByRole('tab', { name: 'My creations' }).tap();
  await page.getByRole('tab', { name: 'Project' }).tap();
  await page.locator('[data-creation-list="projects"] [data-empty-creations]').waitFor();
  expect(await policyViolations(page)).toEqual([]);
}, 180_000);

test('settings: "Share the app" copies the store link and says so; the privacy row opens our own page in the interface language', async () => {
  phone = await openPhone('', undefined, async (context) => {
    // The test reads the clipboard back itself, and nobody is there to answer a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
  });
  const { page, context } = phone;
  await walkToMainScreen(page, english);
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Share the app' }).tap();
  await expect.poll(() => notice(page).textContent()).toBe('Link to the app copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://play.google.com/store/apps/details?id=com.zorbit.flickora',
  );

  // The policy opens as a new page of the context, so the context is watched, and from before the
  // tap.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Privacy policy' }).tap();
  const privacy = await opened;
  await privacy.waitForLoadState();
  // Only the path is compared, so the address the app is served from does not matter.
  expect(new URL(privacy.url()).pathname).toBe('/assets/privacy/en.html');
  expect(await privacy.getByRole('heading', { level: 1 }).textContent()).toBe('Privacy policy');
  expect(await privacy.locator('html').getAttribute('lang')).toBe('en');
}, 120_000);
