import { afterEach, expect, inject, test } from 'vitest';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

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
  expect(page.url()).toBe(inject('appUrl'));
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByRole('tablist').count()).toBe(1);

  await page.goBack();
  await expect.poll(() => page.url()).toBe(beforeApp);
});
