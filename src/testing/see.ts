import { expect } from 'vitest';

/** `expect.element` with time for a screen to come up: a route's first paint can take seconds. */
export const see: typeof expect.element = (locator, options) =>
  expect.element(locator, { timeout: 5000, ...options });
