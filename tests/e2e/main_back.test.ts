/*
 * Presses the browser's back button in the running app and uses the page address and the dialogs
 * to tell whether the app kept the press or was left. The two tests differ in the tab's history:
 * one puts a page before the app, so leaving is possible, the other starts with the app and goes
 * on into the editor.
 */
import { afterEach, expect, inject, test } from 'vitest';
import { english, waitForLanguageList, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * A file from the app's own server serves as the earlier page; the plain join needs appUrl to end
 * in a slash.
 */
const beforeApp = `${inject('appUrl')}assets/AssetManifest.json`;

test('on the main screen the first back press offers the rating dialog and the second leaves the app', async () => {
  phone = await openPhone();
  const { page } = phone;
  // A page before the app, to see the app being left.
  await page.goto(beforeApp);
  await page.goto(inject('appUrl'));
  await walkToMainScreen(page, english);

  await page.goBack();
  await page.getByRole('dialog', { name: 'Do you like Flickora?' }).waitFor();
  // The address has not changed, so the press was spent on the dialog.
  expect(page.url()).toBe(inject('appUrl'));
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByRole('tablist').count()).toBe(1);

  await page.goBack();
  await expect.poll(() => page.url()).toBe(beforeApp);
});

test('a back press on the first-run pages that cannot leave the app keeps back guarding the drawing afterwards', async () => {
  // The app is the tab's first page: the browser cannot close it, so the app stays.
  phone = await openPhone();
  const { page } = phone;
  await waitForLanguageList(page);
  await page.goBack();
  expect(page.url()).toBe(inject('appUrl'));

  // The walk begins by waiting for the language list, so it fails if the back press took that page
  // away for good.
  await walkToMainScreen(page, english);
  await page.getByRole('button', { name: 'New animation' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-drawing-board-page]').waitFor();
  await page.getByRole('button', { name: 'OK' }).tap();
  await page.goBack();
  await page.getByRole('dialog', { name: 'Leave the drawing?' }).waitFor();
  expect(page.url()).toBe(inject('appUrl'));
  expect(await page.locator('[data-drawing-board-page]').count()).toBe(1);
});
