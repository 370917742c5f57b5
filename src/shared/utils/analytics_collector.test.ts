/*
 * Runs the analytics path over real HTTP against a small server inside the test process. The first
 * test swaps the fake transport for one built on fetch, keeps the other services fake, and
 * compares what the server stored with what was logged. The second calls the transport directly to
 * pin how it reports an error status and a time-out. The server and its list of batches are shared
 * by both tests.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createAnalyticsTransport } from '../../platform/analytics_transport.ts';
import { AnalysticHelper, fakeLoadingNativeLanguageKey } from './analystic_helper.ts';
import { fakeAnalyticsServices } from './analytics_fakes.ts';

// A tiny collector: stores every posted batch and serves a remote configuration.
const received: { contentType: string; body: Record<string, unknown> }[] = [];
let server: Server;
let base: string;

const bodyOf = (request: IncomingMessage): Promise<string> =>
  new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });

beforeAll(async () => {
  server = createServer((request, response) => {
    // createServer ignores a returned promise, so the async work runs in its own function and void
    // marks the promise as deliberately not awaited.
    void (async () => {
      if (request.method === 'POST' && request.url === '/collect') {
        // The batch is stored before the 204 goes out, so once the client has its answer the
        // records can be read.
        received.push({
          contentType: request.headers['content-type'] ?? '',
          body: JSON.parse(await bodyOf(request)) as Record<string, unknown>,
        });
        response.writeHead(204).end();
      } else if (request.url === '/config.json') {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ [fakeLoadingNativeLanguageKey]: false }));
      } else if (request.url === '/hang') {
        // Never answers: the client's time-out has to end the request.
      } else {
        response.writeHead(404).end();
      }
    })();
  });
  // Port 0 lets the system pick a free one; the real number is known only after listening has
  // begun, hence base is set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close calls back only when no connection is left, so an open one, such as that of "/hang",
  // could otherwise hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

test('events, screen names and errors reach a collector over HTTP; the switch is read from it', async () => {
  const fake = fakeAnalyticsServices({
    ANALYTICS_URL: `${base}/collect`,
    REMOTE_CONFIG_URL: `${base}/config.json`,
  });
  const helper = new AnalysticHelper({
    ...fake.services,
    transport: createAnalyticsTransport(fetch, undefined),
  });
  await helper.initialize();
  // The default is true, so false can only have come from the server's answer.
  expect(helper.isFakeLoadingNativeLanguageOn).toBe(false);

  helper.logScreen('Home Screen');
  helper.logScreenName('home_page');
  helper.logSelectContent({ contentType: 'tab_new', screenName: 'home_page' });
  helper.recordError(new Error('capture failed'), undefined, { reason: 'test' });
  await helper.flush();

  expect(received.every((r) => r.contentType === 'application/json')).toBe(true);
  const records = received.flatMap((r) => r.body.records as Record<string, unknown>[]);
  // Error records have no name, so their message stands in; describeError builds it as "Error:
  // capture failed" from the error's name and message.
  expect(records.map((r) => [r.kind, r.name ?? r.message])).toEqual([
    ['screen', 'Home Screen'],
    ['event', 'screen_view_custom'],
    ['event', 'select_content'],
    ['error', 'Error: capture failed'],
  ]);
});

test('a collector that is down or answers an error is not an error of the app', async () => {
  // The transport itself rejects and leaves handling to its caller, as _startRemoteConfig does by
  // catching and keeping the last set.
  const transport = createAnalyticsTransport(fetch, undefined);
  await expect(transport.post(`${base}/nowhere`, '{}')).rejects.toThrow('HTTP 404');
  // The limit of 200 ms appears in the message as seconds, 0.2.
  await expect(transport.getJson(`${base}/hang`, 200)).rejects.toThrow('No answer within 0.2 s');
});
