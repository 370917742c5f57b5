/*
 * Walks the first run in Indonesian to the settings of a new animation and measures the laid-out
 * background label there, to tell whether its text is cut off or leaves its box.
 */
import { afterEach, expect, test } from 'vitest';
import { walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

test('in Indonesian the background box shows "Latar belakang" whole, inside its box', async () => {
  phone = await openPhone();
  const { page } = phone;
  await walkToMainScreen(page, {
    language: 'Indonesian',
    confirm: 'Selesai',
    next: 'Lanjut',
    getStarted: 'Ayo mulai',
  });
  await page.getByRole('button', { name: 'Animasi baru' }).tap();
  const name = page.locator('.setting-create-page__background-name');
  await name.waitFor();
  expect(await name.textContent()).toBe('Latar belakang');
  // The scroll sizes grow with text that overflows the label, so either one above its client size
  // means a cut: 130 against 120 gives whole as false. Text that just touches an edge of the box
  // still counts as inside.
  const fit = await name.evaluate((element) => {
    const box = element.closest('.create-setting-item__box')!.getBoundingClientRect();
    const text = element.getBoundingClientRect();
    return {
      whole:
        element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
      inside:
        text.left >= box.left &&
        text.right <= box.right &&
        text.top >= box.top &&
        text.bottom <= box.bottom,
    };
  });
  expect(fit).toEqual({ whole: true, inside: true });
}, 60_000);
