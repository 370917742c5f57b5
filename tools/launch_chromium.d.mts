/*
 * Gives TypeScript callers the types of the plain JavaScript Chromium launcher, whose options may
 * be omitted.
 */
import type { Browser } from 'playwright-core';

export function chromiumPath(): string;
export const quietArgs: readonly string[];
export const reproducibleArgs: readonly string[];
export function launchChromium(options?: {
  reproducible?: boolean;
  args?: readonly string[];
}): Promise<Browser>;
