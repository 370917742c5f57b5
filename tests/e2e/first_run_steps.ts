import type { Page as PlaywrightPage } from 'playwright-core';
import { expect } from 'vitest';

// Helpers of the first-run journeys: what a person sees and does on the open screen.

export const splashNotice = 'This action can contain ads';

/** The index of the open screen's page that is on screen (the others are hidden). */
export function shownPage(page: PlaywrightPage): Promise<string | null> {
  return page.locator('[data-page]:not([aria-hidden])').getAttribute('data-page');
}

/**
 * A one-finger horizontal swipe, sent as touch events (what a phone's screen delivers). The
 * finger rests before it lifts, so the browser starts no fling that would swallow the next tap.
 */
export async function swipe(
  page: PlaywrightPage,
  fromX: number,
  toX: number,
  y = 400,
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', fromX);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', fromX + ((toX - fromX) * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await touch('touchEnd');
  await cdp.detach();
  // Let the pager settle.
  await page.waitForTimeout(400);
}

/** Waits out the splash (3 seconds) until the language list is shown. */
export async function waitForLanguageList(page: PlaywrightPage): Promise<void> {
  await expect.poll(() => shownPage(page), { timeout: 10_000 }).toBe('1');
}

/** The open screen's pages from the language list on: choose, confirm, four onboarding pages. */
export async function walkToMainScreen(
  page: PlaywrightPage,
  texts: { language: string; confirm: string; next: string; getStarted: string },
): Promise<void> {
  await waitForLanguageList(page);
  await page.getByRole('button', { name: texts.language, exact: true }).tap();
  await expect.poll(() => shownPage(page)).toBe('2');
  await page.getByRole('button', { name: texts.confirm, exact: true }).tap();
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: texts.next }).tap();
  await page.getByRole('button', { name: texts.getStarted }).tap();
  await page.getByRole('tablist').waitFor();
}

export const english = {
  language: 'English',
  confirm: 'Done',
  next: 'Continue',
  getStarted: 'Get started',
};

export const vietnamese = {
  language: 'Tiếng Việt',
  confirm: 'Xong',
  next: 'Tiếp tục',
  getStarted: 'Bắt đầu',
};
