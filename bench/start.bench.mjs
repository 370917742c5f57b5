/* global performance */
// The app's start, before and after the later screens (and the drawing engine with the editor)
// became chunks of their own: the app is built twice (the commit before that change, checked out
// with `git worktree`, and this tree), each build served as it ships, and for each:
// - the gzip size of the JS the first screen loads (tools/start_scripts.mjs: index.html's entry
//   script and modulepreloads and every chunk they import statically, not the dynamic imports);
// - the first contentful paint (the splash's first picture: #root is empty before it) under a
//   throttled phone profile: CPU 4x slower, 9 Mbps down and up, 170 ms latency, cold cache.
// Median of 5 page loads each, before and after taking turns.
// The "before" commit is START_BEFORE (default below); its build lives in /tmp/start-before.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { startScripts } from '../tools/start_scripts.mjs';

export const name =
  "Start: the first screen's JS (gzip) and first paint, throttled, before vs after";

/** The last commit before the editor, settings and result screens were loaded on demand. */
const beforeCommit = process.env.START_BEFORE ?? '7c78f12';
const runs = 5;
const throttle = { cpu: 4, bitsPerSecond: 9_000_000, latencyMs: 170 };

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function build(root, outDir) {
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      // The runner's dev server has set NODE_ENV to development, which would build React's
      // development bundle.
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/** A checkout of `commit` sharing this tree's node_modules. */
function checkout(commit) {
  const dir = '/tmp/start-before';
  if (!existsSync(dir)) {
    execFileSync('git', ['worktree', 'add', '--detach', dir, commit], {
      cwd: repo,
      stdio: 'ignore',
    });
  } else {
    execFileSync('git', ['checkout', '--detach', '--quiet', commit], { cwd: dir });
  }
  if (!existsSync(join(dir, 'node_modules')))
    symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function startJs(dist) {
  const files = startScripts(dist);
  const bytes = files.map((file) => readFileSync(join(dist, file)));
  return {
    files,
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
  };
}

async function serve(dist) {
  const server = await preview({
    configFile: false,
    root: dist,
    logLevel: 'error',
    build: { outDir: dist },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const address = server.httpServer.address();
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

async function firstPaint(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const bytesPerSecond = throttle.bitsPerSecond / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttle.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 120_000 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

export async function run({ page, log }) {
  const browser = page.context().browser();
  const beforeDist = '/tmp/start-bench-before-dist';
  const afterDist = '/tmp/start-bench-after-dist';
  build(checkout(beforeCommit), beforeDist);
  build(repo, afterDist);
  const sides = [
    { label: `before (${beforeCommit})`, dist: beforeDist },
    { label: 'after', dist: afterDist },
  ];
  for (const side of sides) {
    side.js = startJs(side.dist);
    side.server = await serve(side.dist);
    side.paints = [];
  }
  try {
    for (let i = 0; i < runs; i++) {
      for (const side of sides) side.paints.push(await firstPaint(browser, side.server.url));
    }
  } finally {
    for (const side of sides) await side.server.close();
  }
  log(
    `profile: CPU ${throttle.cpu}x, ${throttle.bitsPerSecond / 1e6} Mbps, ` +
      `${throttle.latencyMs} ms latency, cold cache; median of ${runs}`,
  );
  for (const side of sides) {
    side.paint = median(side.paints);
    log(
      `${side.label}: start JS ${kb(side.js.gzip)} gzip (${kb(side.js.raw)} raw, ` +
        `${side.js.files.length} files); first contentful paint ${side.paint.toFixed(0)} ms ` +
        `(runs ${side.paints.map((p) => p.toFixed(0)).join(', ')})`,
    );
  }
  const [before, after] = sides;
  log(
    `after / before: start JS gzip ${(after.js.gzip / before.js.gzip).toFixed(2)}x, ` +
      `first contentful paint ${(after.paint / before.paint).toFixed(2)}x`,
  );
}
