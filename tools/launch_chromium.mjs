// The one way our scripts (asset generators, benchmarks) start Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/** Chromium on PATH, or the one named by CHROMIUM_PATH. */
export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

/** Keeps Chromium from reaching for the network at start. */
export const quietArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Software raster on one thread, in sRGB, so that re-rendering a picture writes the same bytes. */
export const reproducibleArgs = [
  '--disable-gpu',
  '--force-color-profile=srgb',
  '--num-raster-threads=1',
];

export function launchChromium({ reproducible = false, args = [] } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...quietArgs, ...(reproducible ? reproducibleArgs : []), ...args],
  });
}
