/*
 * Drives a harness page in Chromium to check that stored data survives a reload, that analytics
 * records reach a local HTTP collector, and that connectivity changes are reported. One shared
 * setup starts the collector, the Vite dev server and the browser; each test then opens its own
 * browser context and reaches the page's operations through `call`. The collector's request
 * handler fills `batches` and `configRequests`, which the tests read as evidence of what the page
 * sent. Both are reset before each test, so the tests must run one after another.
 */
import { createServer as createHttpServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { launchChromium } from '../../tools/launch_chromium.mjs';

// The harness page imports the app's modules from source, so these journeys run on the Vite
// dev server rather than the built app. A local collector stands in for the analytics service.

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The collector's config answer sets this key to false. `startAnalytics` resolves to true when no
 * config address is given, so a false result shows that the fetched value was used.
 */
const switchKey = 'com_zorbit_flickora_on_fake_loading_native_language';

/**
 * One POST to `/collect`. The content type is kept beside the parsed body because it tells a
 * beacon's batch from others.
 */
interface Batch {
  contentType: string;
  body: { session: string; records: Record<string, unknown>[] };
}

let vite: ViteDevServer;
let collector: Server;
let collectorUrl: string;
let pageUrl: string;
let browser: Browser;
const batches: Batch[] = [];
let configRequests = 0;

const bodyOf = (request: IncomingMessage): Promise<string> =>
  new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });

beforeAll(async () => {
  collector = createHttpServer((request, response) => {
    void (async () => {
      // The page is served from another port, so to the browser the collector is a foreign origin.
      // The request's own origin is echoed because a wildcard is refused for requests that carry
      // credentials.
      response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
      response.setHeader('Access-Control-Allow-Headers', 'content-type');
      response.setHeader('Access-Control-Allow-Credentials', 'true');
      // A preflight is answered before the path is looked at, so it never counts as a config
      // request or a batch.
      if (request.method === 'OPTIONS') {
        response.writeHead(204).end();
      } else if (request.method === 'POST' && request.url === '/collect') {
        const text = await bodyOf(request);
        batches.push({
          contentType: request.headers['content-type'] ?? '',
          body: JSON.parse(text) as Batch['body'],
        });
        response.writeHead(204).end();
      } else if (request.url === '/config.json') {
        configRequests++;
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ [switchKey]: false }));
      } else {
        response.writeHead(404).end();
      }
    })();
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun. The same holds for Vite below.
  await new Promise<void>((resolve) => collector.listen(0, '127.0.0.1', resolve));
  collectorUrl = `http://127.0.0.1:${(collector.address() as AddressInfo).port}`;

  vite = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    server: { port: 0, host: '127.0.0.1' },
    // Found up front, so that a first visit does not reload the page to re-bundle them.
    optimizeDeps: { entries: ['tests/e2e/pages/*.html'] },
    logLevel: 'warn',
  });
  await vite.listen();
  pageUrl = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}/tests/e2e/pages/storage_reload.html`;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await vite?.close();
  // `close` waits for open connections to end, so kept-alive ones are cut first.
  collector?.closeAllConnections();
  await new Promise((resolve) => collector?.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the collector's handler keeps pushing into this same array.
  batches.length = 0;
  configRequests = 0;
});

async function openHarness(page: Page): Promise<void> {
  await page.goto(pageUrl);
  // `goto` returns on the load event; the "ready" text is the page's own signal, and calls on the
  // harness wait for it.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
}

/**
 * The test's view of the object the page puts on `window.harness`. Arguments and results cross
 * between Node and the browser, so they must be serialisable.
 */
type Harness = {
  write(): Promise<number[]>;
  read(): Promise<{
    projects: Record<string, unknown>[];
    isRated: boolean;
    isFirstOpenApp: boolean;
    drawTutorialShown: boolean;
    paletteTutorialShown: boolean;
    locale: string | undefined;
  }>;
  setLocaleAndReload(locale: string): Promise<void>;
  startAnalytics(envText: string): Promise<boolean>;
  logSomeViews(): void;
  crash(): void;
  debugLines(): string[];
  connectivityChanges(): boolean[];
};
/** Calls one operation of the page's harness. */
function call<K extends keyof Harness>(
  page: Page,
  name: K,
  ...arg: Parameters<Harness[K]>
): Promise<Awaited<ReturnType<Harness[K]>>> {
  // The callback runs in the page and cannot see this function's variables, so name and argument
  // travel as data. Only the first argument is sent, which is enough while no operation takes more
  // than one.
  return page.evaluate(
    ([n, a]) => {
      const h = (window as unknown as { harness: Record<string, (x?: unknown) => unknown> })
        .harness;
      return h[n](a);
    },
    [name, arg[0]] as const,
  ) as Promise<Awaited<ReturnType<Harness[K]>>>;
}

describe('storage across a reload', () => {
  test('project records and preferences written just before a reload are there after it', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHarness(page);
    expect(await call(page, 'read')).toMatchObject({
      projects: [],
      isRated: false,
      isFirstOpenApp: true,
      drawTutorialShown: false,
      locale: undefined,
    });

    expect(await call(page, 'write')).toEqual([1, 2]);
    // No waiting for the background save: the reload itself must not lose it.
    await page.reload();
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');

    const after = await call(page, 'read');
    // Ids 1 and 2 are the ones `write` returned, so the records are matched to that call and not
    // merely counted.
    expect(after.projects.map((p) => [p.id, p.name, p.path, p.templatePath])).toEqual([
      [1, 'cat again', '/support/cat again.gif', undefined],
      [2, 'dog', '/support/dog.gif', 'assets/animation/dog.gif'],
    ]);
    expect(after).toMatchObject({
      isRated: true,
      isFirstOpenApp: false,
      drawTutorialShown: true,
      paletteTutorialShown: false,
      locale: 'vi',
    });

    // The wait for "load" is set up before the call, so a quick reload cannot slip past it. The
    // reload can destroy the page context the call runs in, hence its rejection is swallowed.
    await Promise.all([
      page.waitForEvent('load'),
      call(page, 'setLocaleAndReload', 'es').catch(() => undefined),
    ]);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    expect((await call(page, 'read')).locale).toBe('es');
    await context.close();
  });
});

describe('analytics against a local collector', () => {
  test('views and uncaught errors reach the collector, the app keeps running, the rest leaves on hide', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openHarness(page);
    const env = `AF_DEV_KEY=secret-dev-key\nANALYTICS_URL=${collectorUrl}/collect\nREMOTE_CONFIG_URL=${collectorUrl}/config.json\n`;

    expect(await call(page, 'startAnalytics', env)).toBe(false);
    expect(configRequests).toBe(1);

    await call(page, 'crash');
    // Errors are sent at once.
    await expect
      .poll(() => batches.flatMap((b) => b.body.records).filter((r) => r.kind === 'error').length)
      .toBe(2);
    // The two errors may arrive in either order or in separate batches, so records are flattened
    // and compared without regard to order.
    const errors = batches.flatMap((b) => b.body.records).filter((r) => r.kind === 'error');
    expect(errors.map((e) => [e.fatal, e.reason, e.message])).toEqual(
      expect.arrayContaining([
        [true, 'error', 'Error: uncaught in a timer'],
        [true, 'unhandledrejection', 'Error: rejected and never handled'],
      ]),
    );
    // Marked handled: the browser does not report them as uncaught, and the page still works.
    expect(pageErrors).toEqual([]);
    await call(page, 'logSomeViews');
    // Views are queued while the page stays open; only the errors have left so far.
    expect(batches.flatMap((b) => b.body.records).some((r) => r.kind === 'screen')).toBe(false);

    // Leaving the page hands the queued views to the beacon.
    await page.goto('about:blank');
    // Errors carry no name and fall back to their kind, so the list reads as two errors followed
    // by the three queued views.
    await expect
      .poll(() => batches.flatMap((b) => b.body.records).map((r) => r.name ?? r.kind))
      .toEqual(['error', 'error', 'Home Screen', 'screen_view_custom', 'select_content']);
    const select = batches.flatMap((b) => b.body.records).find((r) => r.name === 'select_content');
    expect(select).toMatchObject({
      screen: 'Home Screen',
      parameters: {
        content_type: 'tab_template',
        content_id: '',
        category_name: '',
        content_level: '',
        screen_name: 'home_page',
      },
    });
    const beaconed = batches.find((b) => b.body.records.some((r) => r.name === 'Home Screen'));
    // Plain text is a content type that needs no cross-origin preflight.
    expect(beaconed?.contentType).toMatch(/^text\/plain/);
    expect(JSON.stringify(batches)).not.toContain('secret-dev-key');
    expect(new Set(batches.map((b) => b.body.session)).size).toBe(1);

    // The next run within the hour does not fetch again and still sees the remote false.
    await openHarness(page);
    // The same browser context keeps its storage between the two visits, so the request count
    // stays at 1 while the result is still false.
    expect(await call(page, 'startAnalytics', env)).toBe(false);
    expect(configRequests).toBe(1);
    expect((await call(page, 'debugLines')).join('\n')).not.toContain('secret-dev-key');
    await context.close();
  });

  test('without addresses in ".env" nothing is sent and the switch keeps its default', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await openHarness(page);
    expect(
      await call(page, 'startAnalytics', 'AF_DEV_KEY=\nANALYTICS_URL=\nREMOTE_CONFIG_URL=\n'),
    ).toBe(true);
    await call(page, 'logSomeViews');
    await page.goto('about:blank');
    // Nothing can be polled for when the expected result is silence, so a stray batch gets 300 ms
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(batches).toEqual([]);
    await context.close();
  });
});

test('connectivity follows the browser going offline and online', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openHarness(page);
  await context.setOffline(true);
  await context.setOffline(false);
  // The whole list is compared, so a dropped or repeated change fails the test even though the two
  // switches come back to back.
  await expect.poll(() => call(page, 'connectivityChanges')).toEqual([false, true]);
  await context.close();
});
