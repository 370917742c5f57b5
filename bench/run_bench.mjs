// Runs every bench/*.bench.mjs in one headless Chromium session against the Vite dev server,
// so benchmark pages can import the app's TypeScript directly. Each bench module exports
// `name` and `run({ page, baseUrl, log })`; figures are printed, never asserted.
// BENCH_BUILD=production serves the bench pages from a production build instead (React's
// production build, minified, as users run it), built into BENCH_BUILD_DIR
// (/tmp/flickora-bench-build) and served by Vite's preview server.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchChromium } from '../tools/launch_chromium.mjs';
import { build, createServer, preview } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const root = join(here, '..');
const configFile = join(root, 'vite.config.ts');
const production = process.env.BENCH_BUILD === 'production';

/** The bench pages built for production and served as built. */
async function productionServer() {
  const outDir = process.env.BENCH_BUILD_DIR ?? '/tmp/flickora-bench-build';
  const pages = join(here, 'pages');
  const input = Object.fromEntries(
    readdirSync(pages)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [f.replace(/\.html$/, ''), join(pages, f)]),
  );
  await build({
    root,
    configFile,
    logLevel: 'warn',
    // BENCH_MINIFY=false keeps the names, for reading CPU profiles.
    build: {
      outDir,
      emptyOutDir: true,
      minify: process.env.BENCH_MINIFY !== 'false',
      rollupOptions: { input },
    },
  });
  return preview({
    root,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
}

/** The dev server, pages compiled on request. */
async function devServer() {
  const dev = await createServer({
    root,
    configFile,
    // No watching: an edit elsewhere in the tree would reload a page in the middle of a run.
    server: { port: 0, host: '127.0.0.1', watch: null, hmr: false },
    logLevel: 'warn',
  });
  await dev.listen();
  return dev;
}

const server = production ? await productionServer() : await devServer();
console.log(`bench pages: ${production ? 'production build' : 'dev server'}`);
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
