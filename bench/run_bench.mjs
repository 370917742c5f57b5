// Runs every bench/*.bench.mjs in one headless Chromium session against the Vite dev server,
// so benchmark pages can import the app's TypeScript directly. Each bench module exports
// `name` and `run({ page, baseUrl, log })`; figures are printed, never asserted.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchChromium } from '../tools/launch_chromium.mjs';
import { createServer } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);

const server = await createServer({
  root: join(here, '..'),
  configFile: join(here, '..', 'vite.config.ts'),
  // No watching: an edit elsewhere in the tree would reload a page in the middle of a run.
  server: { port: 0, host: '127.0.0.1', watch: null, hmr: false },
  logLevel: 'warn',
});
await server.listen();
const address = server.httpServer.address();
const baseUrl = `http://127.0.0.1:${address.port}`;
const browser = await launchChromium();
try {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const file of files) {
    const bench = await import(pathToFileURL(join(here, file)).href);
    console.log(`\n== ${bench.name ?? file} ==`);
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('page error:', e.message));
    try {
      await bench.run({ page, baseUrl, log: (...a) => console.log(...a) });
    } catch (error) {
      console.log(`bench ${file} failed:`, error);
      process.exitCode = 1;
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
