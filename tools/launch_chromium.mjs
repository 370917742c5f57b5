// The one way our scripts (asset generators, benchmarks), the browser tests and the journeys
// start Debian's Chromium. Nothing here downloads a browser.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/** The Chromium found on PATH (Debian's package), or the one named by CHROMIUM_PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found on PATH; install Debian\'s "chromium" package or set CHROMIUM_PATH',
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
