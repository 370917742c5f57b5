import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from '../../tools/launch_chromium.mjs';

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * A phone-sized Chromium page with touch, opened on the built app; `beforeOpen` may set up the
 * context first (routes that answer in the server's place).
 */
export async function openPhone(
  path = '',
  size: { width: number; height: number } = { width: 360, height: 800 },
  beforeOpen?: (context: BrowserContext) => Promise<void>,
): Promise<Phone> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await beforeOpen?.(context);
  const page = await context.newPage();
  await page.goto(inject('appUrl') + path);
  return { browser, context, page, close: () => browser.close() };
}
