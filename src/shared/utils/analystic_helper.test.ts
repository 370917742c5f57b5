/*
 * Checks where records go from the moment they are logged until they leave: to the debug log, in a
 * posted batch, or by beacon when the page hides. Each test builds an AnalysticHelper over fake
 * services, awaits initialize, logs something, then reads what the fakes collected and what the
 * debug sink caught. The order matters, because initialize decides the route and records logged
 * earlier are held back until then. The last group runs three helpers in turn over one set of
 * fakes, so that stored preferences and the clock carry over between runs.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AnalysticHelper, fakeLoadingNativeLanguageKey } from './analystic_helper.ts';
import { fakeAnalyticsServices } from './analytics_fakes.ts';
import { setDebugSink } from './debug_print.ts';

/**
 * A distinctive value, so searching the whole log or all posts for it shows whether the key
 * leaked.
 */
const devKey = 'af-key-that-must-stay-private';
const collector = 'https://collect.example/batch';

let debugLines: string[];
let restoreSink: (line: string) => void;
beforeEach(() => {
  debugLines = [];
  // setDebugSink hands back the previous sink, which afterEach reinstalls; otherwise one test's
  // lines would keep landing in an array nobody reads.
  restoreSink = setDebugSink((line) => debugLines.push(line));
});
afterEach(() => setDebugSink(restoreSink));

/**
 * Flattens the batches into one list, so the tests check records and their order without depending
 * on how many batches carried them.
 */
const records = (posts: { body: Record<string, unknown> }[]) =>
  posts.flatMap((p) => p.body.records as Record<string, unknown>[]);

describe('AnalysticHelper without ANALYTICS_URL', () => {
  test('events and screens go to the debug log; the attribution key is never written', async () => {
    const fake = fakeAnalyticsServices({ AF_DEV_KEY: devKey });
    const helper = new AnalysticHelper(fake.services);
    await helper.initialize();
    helper.logScreen('Home Screen');
    helper.logScreenName('home_page');
    helper.logSelectContent({ contentType: 'tab_template', screenName: 'home_page' });

    expect(fake.posts).toEqual([]);
    // The key must reach the attribution service, otherwise its absence from the log below would
    // prove nothing.
    expect(fake.attributionKeys).toEqual([devKey]);
    const log = debugLines.join('\n');
    expect(log).toContain('"kind":"screen","name":"Home Screen"');
    expect(log).toContain('"name":"screen_view_custom","parameters":{"screen_name":"home_page"}');
    // The three optional fields were not given and still appear as "", in the order in which
    // logSelectContent builds the object.
    expect(log).toContain(
      '"parameters":{"content_type":"tab_template","content_id":"","category_name":"","content_level":"","screen_name":"home_page"}',
    );
    expect(log).not.toContain(devKey);
  });

  test('the start survives a missing network: the switch keeps its default true', async () => {
    const fake = fakeAnalyticsServices({ REMOTE_CONFIG_URL: 'https://config.example/flags.json' });
    const helper = new AnalysticHelper(fake.services);
    await helper.initialize();
    expect(fake.remoteCalls).toEqual([
      { url: 'https://config.example/flags.json', timeoutMs: 20_000 },
    ]);
    // The config object with its defaults is stored before the fetch starts, so a failed fetch
    // leaves the default true readable.
    expect(helper.isFakeLoadingNativeLanguageOn).toBe(true);
    expect(debugLines.some((l) => l.startsWith('Remote configuration: Error: offline'))).toBe(true);
  });
});

describe('AnalysticHelper with ANALYTICS_URL', () => {
  test('posts events, screen names and errors as JSON batches, with the current screen', async () => {
    const fake = fakeAnalyticsServices({ ANALYTICS_URL: collector, AF_DEV_KEY: devKey });
    const helper = new AnalysticHelper(fake.services);
    // No logScreen call has happened yet, so this record carries an empty screen. It also comes
    // first in the expected list, because the held records are delivered as soon as the queue is
    // set.
    helper.logScreenName('splash'); // before the start: kept and sent once it is known where to
    await helper.initialize();
    helper.logScreen('Result Screen');
    helper.logSelectContent({
      contentType: 'button_share',
      screenName: 'result_page',
      contentId: 'cat',
      categoryName: 'animals',
      contentLevel: '2',
    });
    // JSON would turn NaN into null, so cleanParameters sends it as the text "NaN"; the undefined
    // entry is dropped, while 3 and true pass unchanged.
    helper.logEvent('custom', { n: 3, ok: true, bad: Number.NaN, missing: undefined });
    await helper.flush();

    expect(new Set(fake.posts.map((p) => p.url))).toEqual(new Set([collector]));
    expect(fake.posts[0].body).toMatchObject({
      app: 'com.zorbit.flickora',
      version: '1.0.0',
      build: '7',
      session: expect.stringMatching(/^[0-9a-f]{16}$/),
    });
    // The time is taken out so that the exact comparison covers only what the calls decide.
    const sent = records(fake.posts).map(({ time: _, ...rest }) => rest);
    expect(sent).toEqual([
      {
        kind: 'event',
        name: 'screen_view_custom',
        parameters: { screen_name: 'splash' },
        screen: '',
      },
      { kind: 'screen', name: 'Result Screen' },
      {
        kind: 'event',
        name: 'select_content',
        parameters: {
          content_type: 'button_share',
          content_id: 'cat',
          category_name: 'animals',
          content_level: '2',
          screen_name: 'result_page',
        },
        screen: 'Result Screen',
      },
      {
        kind: 'event',
        name: 'custom',
        parameters: { n: 3, ok: true, bad: 'NaN' },
        screen: 'Result Screen',
      },
    ]);
    expect(JSON.stringify(fake.posts)).not.toContain(devKey);
  });

  test('uncaught errors are recorded as fatal and sent at once; the rest leaves by beacon on hide', async () => {
    const fake = fakeAnalyticsServices({ ANALYTICS_URL: collector });
    const helper = new AnalysticHelper(fake.services);
    await helper.initialize();
    expect(helper.isRecordingCrashes).toBe(true);
    helper.logScreenName('drawing_page');
    // Plays the browser's part: the handlers registered through uncaughtErrors.listen are called
    // directly, and the second argument ends up as the record's reason.
    fake.errorHandlers.forEach((handle) => handle(new TypeError('boom'), 'unhandledrejection'));
    // Awaiting this empties the queue, so the beacon further down holds just the screen name
    // logged after it.
    await helper.flush();
    const error = records(fake.posts).find((r) => r.kind === 'error');
    expect(error).toMatchObject({
      fatal: true,
      message: 'TypeError: boom',
      reason: 'unhandledrejection',
      stack: expect.stringContaining('boom'),
    });
    expect(debugLines.some((l) => l.startsWith('Fatal error recorded: TypeError: boom'))).toBe(
      true,
    );

    helper.logScreenName('result_page');
    fake.hidePage();
    expect(records(fake.beacons).map((r) => r.name)).toEqual(['screen_view_custom']);
  });

  // Both cases make _startAnalytics throw, one while reading the environment and the other at the
  // address check. _start then returns early, so crash recording, remote configuration and
  // attribution are never reached.
  test.each([
    ['the environment file is not loaded', 'not loaded' as const],
    ['ANALYTICS_URL is not a web address', { ANALYTICS_URL: 'javascript:alert(1)' }],
  ])('when %s the start stops quietly after analytics', async (_, env) => {
    const fake = fakeAnalyticsServices(env);
    const helper = new AnalysticHelper(fake.services);
    await helper.initialize();
    expect(helper.isRecordingCrashes).toBe(false);
    expect(fake.errorHandlers).toHaveLength(0);
    expect(fake.remoteCalls).toHaveLength(0);
    expect(fake.attributionKeys).toHaveLength(0);
    // No RemoteConfig exists in this run, so the answer comes straight from remoteConfigDefaults.
    expect(helper.getRemoteBool(fakeLoadingNativeLanguageKey)).toBe(true);
    expect(debugLines.some((l) => l.startsWith('Analytics: could not start'))).toBe(true);
    helper.logScreenName('home_page');
    expect(debugLines.at(-1)).toContain('screen_view_custom');
  });
});

describe('the remote switch', () => {
  test('a remote false turns it off, also in the next run without network, until it is fetched again', async () => {
    const config = 'https://config.example/flags.json';
    // The responder reads this variable at call time, so changing it later changes what the next
    // fetch returns.
    let answer: unknown = { [fakeLoadingNativeLanguageKey]: false };
    const fake = fakeAnalyticsServices({ REMOTE_CONFIG_URL: config }, () =>
      Promise.resolve(answer),
    );
    const first = new AnalysticHelper(fake.services);
    await first.initialize();
    expect(first.isFakeLoadingNativeLanguageOn).toBe(false);
    // Waits until the activated set is written, since the second helper can learn of the false
    // only from the stored preferences.
    await (await fake.services.preferences()).flush();

    // Next run half an hour later: no fetch (minimum interval), the activated set is still in force.
    fake.restart();
    // 1,800,000 ms have passed, less than the 3,600,000 of remoteMinimumFetchIntervalMs, so the
    // new answer true stays unseen.
    fake.clock.now += 1800_000;
    answer = { [fakeLoadingNativeLanguageKey]: true };
    const second = new AnalysticHelper(fake.services);
    await second.initialize();
    expect(fake.remoteCalls).toHaveLength(1);
    expect(second.isFakeLoadingNativeLanguageOn).toBe(false);

    // An hour after the fetch it fetches again.
    fake.restart();
    // Both steps add up to exactly 3,600,000 ms, so this also pins the boundary: an interval that
    // has just elapsed already permits a fetch.
    fake.clock.now += 1800_000;
    const third = new AnalysticHelper(fake.services);
    await third.initialize();
    expect(fake.remoteCalls).toHaveLength(2);
    expect(third.isFakeLoadingNativeLanguageOn).toBe(true);
  });
});
