import { afterEach, expect, test } from 'vitest';
import { english, shownPage, splashNotice, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

test('started without a connection, the splash shows the no-internet dialog once and still moves on after 3 seconds', async () => {
  phone = await openPhone();
  const { page, context } = phone;
  // The first visit installs the app for offline use.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await page.getByText(splashNotice).waitFor();

  const dialog = page.getByRole('dialog', { name: 'No internet connection' });
  await dialog.waitFor();
  expect(await shownPage(page)).toBe('0');
  // The language list comes up behind the dialog; the root's own first check added none.
  await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('1');
  expect(await page.getByRole('dialog').count()).toBe(1);
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

  await walkToMainScreen(page, english);
  expect(await page.getByRole('dialog').count()).toBe(0);
  // Once the connection is back, losing it again shows the dialog once more.
  await context.setOffline(false);
  await page.waitForTimeout(200);
  await context.setOffline(true);
  await dialog.waitFor();
  expect(await page.getByRole('dialog').count()).toBe(1);
});
