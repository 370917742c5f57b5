import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from '../../tools/launch_chromium.mjs';

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** Makes every page of the context keep what its Content-Security-Policy refused. */
export async function recordPolicyViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

/** What the page's Content-Security-Policy refused since it was loaded. */
export function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { policyViolations: string[] }).policyViolations,
  );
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
  await recordPolicyViolations(context);
  await beforeOpen?.(context);
  const page = await context.newPage();
  await page.goto(inject('appUrl') + path);
  return { browser, context, page, close: () => browser.close() };
}
