/*
 * Drives the built app in a phone-sized Chromium through its settings tab: choosing a language,
 * asking for the rating dialog with and without a connection, and opening the language screen with
 * a remote switch off. Each test starts its own browser and walks the first-run pages in English
 * before it reaches the settings. The shared `phone` variable hands that browser to the afterEach
 * hook, which closes it even when a test fails. The last test builds its context by hand, because
 * it needs an option that openPhone does not take.
 */
import { afterEach, expect, test } from 'vitest';
import { inject } from 'vitest';
import { launchChromium } from '../../tools/launch_chromium.mjs';
import { english, shownPage, vietnamese, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * Matches dialogs of any name, so a count of 0 means that none is open at all.
 */
const dialogs = (phone: Phone) => phone.page.getByRole('dialog');

test('the language chosen in settings changes the texts at once and is kept after a reload', async () => {
  phone = await openPhone();
  const { page } = phone;
  await walkToMainScreen(page, english);
  await page.getByRole('tab', { name: 'Settings' }).tap();
  for (const row of [
    'Language',
    'Rate us 5 stars',
    'Feedback',
    'Share the app',
    'Privacy policy',
  ]) {
    // Without `exact`, a name matches as a case-insensitive part of a longer one.
    await page.getByRole('button', { name: row, exact: true }).waitFor();
  }

  await page.getByRole('button', { name: 'Language', exact: true }).tap();
  const rows = page.getByRole('group', { name: 'Language' }).getByRole('button');
  await rows.first().waitFor();
  expect(await rows.allTextContents()).toEqual([
    'English',
    'Vietnamese',
    'Hindi',
    'Spanish',
    'Japanese',
    'Korean',
  ]);
  expect(await page.locator('[aria-pressed="true"]').getAttribute('data-code')).toBe('en');
  // With the remote switch at its default (on), a spinner stands in for the arrow at first.
  await page.getByRole('status', { name: 'Loading' }).waitFor();
  // count() answers at once without waiting, so this holds for the moment the spinner is on
  // screen.
  expect(await page.getByRole('button', { name: 'Done' }).count()).toBe(0);

  await page.getByRole('button', { name: 'Vietnamese' }).tap();
  await page.getByRole('heading', { name: 'Ngôn ngữ' }).waitFor();
  expect(await page.getAttribute('html', 'lang')).toBe('vi');
  expect(await page.locator('[aria-pressed="true"]').getAttribute('data-code')).toBe('vi');

  // The tap itself waits for the button to take the spinner's place, hence the longer limit.
  await page.getByRole('button', { name: 'Xong' }).tap({ timeout: 10_000 });
  // Back on the settings tab, which is now in Vietnamese, as is the tab bar.
  await page.getByRole('button', { name: 'Góp ý', exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Cài đặt' }).waitFor();

  // The next run starts in Vietnamese: the first-run pages and the settings.
  await page.reload();
  await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('1');
  await page.getByRole('heading', { name: 'Ngôn ngữ' }).waitFor();
  const firstRunRows = page.getByRole('group', { name: 'Ngôn ngữ' }).getByRole('button');
  // Vietnamese now leads the list and is written in its own language; in the settings list above,
  // English came first.
  expect(await firstRunRows.first().textContent()).toBe('Tiếng Việt');
  await walkToMainScreen(page, vietnamese);
  await page.getByRole('tab', { name: 'Cài đặt' }).tap();
  await page.getByRole('button', { name: 'Đánh giá 5 sao', exact: true }).waitFor();
});

test('without a connection the rating row does nothing; with one it offers the rating dialog', async () => {
  phone = await openPhone();
  const { page, context } = phone;
  await walkToMainScreen(page, english);
  await page.getByRole('tab', { name: 'Settings' }).tap();

  await context.setOffline(true);
  await page.getByRole('dialog', { name: 'No internet connection' }).waitFor();
  // The dialog has to be gone before the rating row is tapped, or the count of 0 further down
  // would fail because of it.
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect.poll(() => dialogs(phone!).count()).toBe(0);
  await page.getByRole('button', { name: 'Rate us 5 stars' }).tap();
  // A dialog that must not appear cannot be polled for: a poll for 0 would pass before a late one
  // had time to open.
  await page.waitForTimeout(300);
  expect(await dialogs(phone).count()).toBe(0);

  await context.setOffline(false);
  await page.waitForTimeout(200);
  await page.getByRole('button', { name: 'Rate us 5 stars' }).tap();
  await page.getByRole('dialog', { name: 'Do you like Flickora?' }).waitFor();
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect.poll(() => dialogs(phone!).count()).toBe(0);
});

test('with the remote switch off, the settings language screen offers its arrow at once', async () => {
  const browser = await launchChromium();
  // Requests that the app's service worker answers would pass the routes by.
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // Assigned before anything is loaded, so the hook closes this browser too if a later step fails.
  phone = { browser, context, page, close: () => browser.close() };
  const appUrl = inject('appUrl');
  const configUrl = `${appUrl}test-remote-config.json`;
  // Both routes must be in place before goto, since the app may ask for these files as it starts.
  // The first answer points the app at configUrl, and the second serves the switch as false from
  // there.
  await context.route('**/assets/.env', (route) =>
    route.fulfill({ contentType: 'text/plain', body: `REMOTE_CONFIG_URL=${configUrl}\n` }),
  );
  await context.route(configUrl, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ com_zorbit_flickora_on_fake_loading_native_language: false }),
    }),
  );
  await page.goto(appUrl);
  await walkToMainScreen(page, english);
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Language', exact: true }).tap();
  // The short limit is the point of the test: a button that came only after a longer spinner would
  // fail here.
  await page.getByRole('button', { name: 'Done' }).waitFor({ timeout: 1000 });
  expect(await page.getByRole('status', { name: 'Loading' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Done' }).tap();
  await page.getByRole('tab', { name: 'Settings' }).waitFor();
  expect(await page.locator('[data-route="LanguageSettingPage"]').count()).toBe(0);
});
