import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const box = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}: `) });
const done = (page: Page) => page.getByRole('button', { name: 'Done', exact: true });

/** The board's size on screen (its cover has the board size) and its background. */
async function board(page: Page) {
  const cover = await page.locator('[data-board-cover]').boundingBox();
  const background = await page
    .locator('[data-frame-page][data-shown="true"] [data-board-background]')
    .first()
    .getAttribute('data-board-background');
  return { width: cover!.width, height: cover!.height, background };
}

/** The first-time drawing tutorial sits over the editor; "OK" takes it away. */
async function closeTutorial(page: Page): Promise<void> {
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await ok.waitFor({ timeout: 10_000 });
  await ok.tap();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

/** A fingerprint of the GIF's canvas, to see it move. */
const gifPixels = (page: Page) =>
  page.locator('[data-testid="frame-rate-gif"] canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let sum = 0;
    for (let i = 0; i < data.length; i += 97) sum = (sum * 31 + data[i]!) % 1_000_000_007;
    return sum;
  });

test('"+" → settings: rate, background, format and ratio chosen → the editor opens with them, and its settings item changes them', async () => {
  phone = await openPhone();
  const { page } = phone;
  await walkToMainScreen(page, english);
  await page.getByRole('button', { name: 'New animation' }).tap();
  await page.getByText('CREATE ANIMATION').waitFor();
  await page.getByLabel('Project name').fill('Runner');

  // Frame rate: the runner plays; the wheel picks 8.
  await box(page, 'Frame rate').tap();
  const gif = page.getByTestId('frame-rate-gif');
  await expect
    .poll(() => gif.locator('[data-gif-view]').getAttribute('data-frame-count'))
    .toBe('8');
  const first = await gifPixels(page);
  await expect.poll(() => gifPixels(page), { timeout: 3000 }).not.toBe(first);
  await page.getByRole('option', { name: '08', exact: true }).tap();
  await expect.poll(() => gif.getAttribute('data-frame-rate')).toBe('8');
  await done(page).tap();
  expect(await box(page, 'Frame rate').textContent()).toContain('8 FPS');

  // Background: the sky.
  await box(page, 'Background').tap();
  const sky = page.locator('[role="radio"][data-background="assets/backgrounds/sky.png"]');
  await sky.tap();
  expect(await sky.getAttribute('aria-checked')).toBe('true');
  await done(page).tap();
  await expect
    .poll(() => page.getByTestId('background-thumbnail').getAttribute('data-background'))
    .toBe('assets/backgrounds/sky.png');

  // Format and ratio.
  await box(page, 'Format').tap();
  await page.getByRole('radio', { name: 'Mp4' }).tap();
  await done(page).tap();
  expect(await box(page, 'Format').textContent()).toContain('Mp4');
  await box(page, 'Ratio').tap();
  await page.getByRole('radio', { name: '16:9', exact: true }).tap();
  await page.getByRole('button', { name: 'Continue', exact: true }).tap();
  expect(await box(page, 'Ratio').textContent()).toContain('16:9');

  // The editor takes the settings screen's place with a 16:9 board on the sky.
  await page.getByRole('button', { name: 'Continue', exact: true }).tap();
  await page.locator('[data-drawing-board-page]').waitFor();
  await closeTutorial(page);
  expect(await page.getByText('CREATE ANIMATION').count()).toBe(0);
  const wide = await board(page);
  expect(wide.width).toBeCloseTo(360, 0);
  expect(wide.height).toBeCloseTo(202.5, 0);
  expect(wide.background).toBe('assets/backgrounds/sky.png');

  // The editor's settings item opens the same screen with the setting in force.
  await page.getByRole('button', { name: 'Animation settings' }).tap();
  await page.getByText('CREATE ANIMATION').waitFor();
  expect(await page.getByLabel('Project name').inputValue()).toBe('Runner');
  expect(await box(page, 'Frame rate').textContent()).toContain('8 FPS');
  // The stored format is lower case until another one is chosen.
  expect(await box(page, 'Format').textContent()).toContain('mp4');
  await box(page, 'Ratio').tap();
  await page.getByRole('radio', { name: '9:16', exact: true }).tap();
  await page.getByRole('button', { name: 'Continue', exact: true }).tap();
  await page.getByRole('button', { name: 'Continue', exact: true }).tap();

  // Back in the same editor, whose boards take the new ratio at once.
  await page.locator('[data-drawing-board-page]').waitFor();
  await expect.poll(async () => Math.round((await board(page)).width * 10) / 10).toBe(202.5);
  const tall = await board(page);
  expect(tall.height).toBeCloseTo(360, 0);
  expect(tall.background).toBe('assets/backgrounds/sky.png');
});
