/*
 * Checks how the app as a whole reacts to its surroundings: a lost connection, the browser's back
 * button, a phone turned sideways and a wide window. Each test opens the built app in a fresh
 * browser, kept in `phone` so that the afterEach hook can close it. Connection changes come from
 * the context's offline switch, or from a hand-made `offline` event where a repeated report is
 * needed.
 */
import { afterEach, expect, inject, test } from 'vitest';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const noInternet = 'No internet connection';

test('losing the connection twice without regaining it shows the no-internet dialog once', async () => {
  phone = await openPhone();
  const { page, context } = phone;
  await walkToMainScreen(page, english);

  await context.setOffline(true);
  await page.getByRole('dialog', { name: noInternet }).waitFor();
  // The platform reports the loss again (say Wi-Fi and then mobile data gone): no second dialog.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  // Gives a second dialog time to open; counting straight away would pass even if one were on its
  // way.
  await page.waitForTimeout(300);
  expect(await page.getByRole('dialog', { name: noInternet }).count()).toBe(1);

  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  // "Try again" does not check again, and a further loss report while offline shows nothing.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await page.waitForTimeout(300);
  expect(await page.getByRole('dialog').count()).toBe(0);

  // Back online, then lost again: the dialog comes once more.
  await context.setOffline(false);
  // Lets the page notice the regained connection before it is cut again; the new dialog depends on
  // that change having been seen.
  await page.waitForTimeout(200);
  await context.setOffline(true);
  await page.getByRole('dialog', { name: noInternet }).waitFor();
  expect(await page.getByRole('dialog').count()).toBe(1);
});

test('after a five-star rating, the next run leaves on the first back press', async () => {
  phone = await openPhone();
  const { page } = phone;
  // A plain file of the same server, visited just before the app, gives the history an entry
  // outside it. Leaving the app by the back button then shows up as this exact URL.
  const beforeApp = `${inject('appUrl')}assets/AssetManifest.json`;
  await page.goto(beforeApp);
  await page.goto(inject('appUrl'));
  await walkToMainScreen(page, english);

  await page.goBack();
  await page.getByRole('dialog', { name: 'Do you like Flickora?' }).waitFor();
  // All five stars are lit from the start.
  await page.getByRole('button', { name: 'Rate' }).tap();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

  // A reload keeps the tab's history, so the entry before the app is still there to go back to.
  await page.reload();
  await walkToMainScreen(page, english);
  await page.goBack();
  await expect.poll(() => page.url()).toBe(beforeApp);
});

test('a phone turned sideways shows the rotate notice over the app; upright hides it', async () => {
  phone = await openPhone();
  const { page } = phone;
  const notice = page.getByRole('alert').filter({ hasText: 'Please turn your phone upright' });
  await page.getByRole('img', { name: 'Flickora' }).waitFor();
  // isVisible() answers at once, so the wait for the logo above makes sure the app has rendered
  // first.
  expect(await notice.isVisible()).toBe(false);
  await page.setViewportSize({ width: 800, height: 360 });
  await expect.poll(() => notice.isVisible()).toBe(true);
  await page.setViewportSize({ width: 360, height: 800 });
  await expect.poll(() => notice.isVisible()).toBe(false);
});

test('the layout keeps to a phone-width column on a wide screen', async () => {
  phone = await openPhone('', { width: 1280, height: 800 });
  const { page } = phone;
  await walkToMainScreen(page, english);
  const column = await page.locator('.app-column').boundingBox();
  // The column is centred: (1280 - 480) / 2 = 400 pixels are left on each side.
  expect(column).toMatchObject({ x: 400, width: 480, height: 800 });
});
