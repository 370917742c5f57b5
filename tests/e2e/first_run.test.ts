import { afterEach, expect, test } from 'vitest';
import { shownPage, splashNotice, swipe, waitForLanguageList } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const captionOf = (phone: Phone) =>
  phone.page.locator('[data-page]:not([aria-hidden]) p').first().textContent();

test('a first run goes from the splash through the language pages and the onboarding to the main screen', async () => {
  phone = await openPhone();
  const { page } = phone;
  await page.getByText(splashNotice).waitFor();
  expect(await shownPage(page)).toBe('0');
  // The splash cannot be swiped away; it moves on by itself after 3 seconds.
  await swipe(page, 300, 40);
  expect(await shownPage(page)).toBe('0');
  await waitForLanguageList(page);

  // The language in use comes first; no row is marked yet.
  const rows = page.getByRole('group', { name: 'Language' }).getByRole('button');
  expect(await rows.first().textContent()).toBe('English');
  expect(await rows.count()).toBe(7);
  expect(await page.locator('[data-page="1"] [aria-pressed="true"]').count()).toBe(0);
  await swipe(page, 300, 40);
  expect(await shownPage(page)).toBe('1');

  await page.getByRole('button', { name: 'Vietnamese' }).tap();
  await expect.poll(() => shownPage(page)).toBe('2');
  // The interface is Vietnamese at once, and the confirmation marks it.
  await page.getByRole('heading', { name: 'Ngôn ngữ' }).waitFor();
  expect(await page.getAttribute('html', 'lang')).toBe('vi');
  expect(
    await page.locator('[data-page="2"] [aria-pressed="true"]').getAttribute('data-code'),
  ).toBe('vi');
  // Another row switches again at once; the check mark moves on.
  await page.getByRole('button', { name: 'Tiếng Tây Ban Nha' }).tap();
  await page.getByRole('heading', { name: 'Idioma' }).waitFor();
  await page.getByRole('button', { name: 'Listo' }).tap();
  expect(await shownPage(page)).toBe('3');

  // Onboarding: no way back to the language pages; swiping between the pages works.
  const first = await captionOf(phone);
  await swipe(page, 40, 320);
  expect(await shownPage(page)).toBe('3');
  await swipe(page, 320, 40);
  expect(await shownPage(page)).toBe('4');
  expect(await captionOf(phone)).not.toBe(first);
  await swipe(page, 40, 320);
  expect(await shownPage(page)).toBe('3');
  expect(await captionOf(phone)).toBe(first);

  await page.getByRole('button', { name: 'Continuar' }).tap();
  await page.getByRole('button', { name: 'Continuar' }).tap();
  await page.getByRole('button', { name: 'Continuar' }).tap();
  expect(await shownPage(page)).toBe('6');
  // Nothing after the last page.
  await swipe(page, 320, 40);
  expect(await shownPage(page)).toBe('6');
  const indicator = page.locator('[data-page="6"] [data-current="true"]');
  expect(await indicator.count()).toBe(1);

  await page.getByRole('button', { name: 'Empezar' }).tap();
  await page.getByRole('tablist').waitFor();
  expect(await page.locator('[data-route="MainPage"]').count()).toBe(1);
  // The open screen is gone for good: the main screen replaced it.
  expect(await page.getByText(splashNotice).count()).toBe(0);
  // The choice is saved for the next run, and so is the end of the first opening.
  const saved = () => page.evaluate(() => localStorage.getItem('flickora.preferences') ?? '');
  await expect.poll(saved).toMatch(/"locale":\{[^}]*"es"/);
  await expect.poll(saved).toMatch(/"isFirstOpenApp":\{[^}]*false/);
});
