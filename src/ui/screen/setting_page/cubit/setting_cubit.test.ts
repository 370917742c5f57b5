/*
 * Tests the actions of the settings screen: rating, feedback, sharing and the privacy page. Each
 * test builds a cubit over fake services that record what they are asked to do, in `calls` for the
 * store, share and mail services and in `opened` for addresses. The preference store, the env
 * parser and the URL launcher are the real ones over fake ends, so their rules on missing keys and
 * refused addresses take part in the results.
 */
import { describe, expect, it } from 'vitest';
import { DotEnv, EnvNotInitializedError } from '../../../../platform/env_file.ts';
import { mailtoAddress } from '../../../../platform/mail_composer.ts';
import type { PreferenceBackend } from '../../../../platform/preference_backend.ts';
import { PreferenceStore } from '../../../../platform/preference_store.ts';
import type { ShareOutcome } from '../../../../platform/share_sheet.ts';
import { createUrlLauncher } from '../../../../platform/url_launcher.ts';
import { SettingCubit, type SettingServices } from './setting_cubit.ts';

/**
 * Holds the stored text in a closure, so each call gives a separate, empty store; null stands for
 * nothing written yet. `writeNow` uses the comma operator to assign and then report success.
 */
function memoryBackend(): PreferenceBackend {
  let text: string | null = null;
  return {
    read: () => Promise.resolve(text),
    write: (t) => Promise.resolve(void (text = t)),
    writeNow: (t) => ((text = t), true),
  };
}

/**
 * Undefined leaves the env unloaded, which differs from a loaded text that lacks a key: the first
 * makes lookups fail, the second leads to the built-in values.
 */
function envOf(text: string | undefined): DotEnv {
  const env = new DotEnv();
  if (text !== undefined) env.loadFromText(text);
  return env;
}

/**
 * Builds the cubit with defaults that a test can override one service at a time, since the
 * overrides are spread last. `envText` is looked up with `in`, so passing it as undefined means an
 * env that was not loaded, while leaving it out gives the loaded text `X=1`.
 */
async function settings(
  overrides: Partial<SettingServices> & { envText?: string; reviewAvailable?: boolean } = {},
) {
  const calls: string[] = [];
  const opened: string[] = [];
  let packageReads = 0;
  const services: SettingServices = {
    preferences: await PreferenceStore.open(memoryBackend()),
    inAppReview: {
      isAvailable: () => Promise.resolve(overrides.reviewAvailable ?? false),
      openStoreListing: () => (calls.push('store listing'), Promise.resolve(true)),
    },
    shareSheet: {
      shareFile: () => Promise.reject(new Error('not used')),
      shareText: (text) => (calls.push(`share ${text}`), Promise.resolve<ShareOutcome>('shared')),
    },
    urlLauncher: createUrlLauncher((url) => (opened.push(url), { opener: null })),
    mailComposer: {
      // Recorded as the finished mailto address, so one string checks both the recipient and the
      // encoding of the subject.
      compose: (recipient, query) => (
        calls.push(mailtoAddress(recipient, query)),
        Promise.resolve()
      ),
    },
    packageInfo: () => {
      packageReads += 1;
      return Promise.resolve({
        appName: 'Flickora',
        packageName: 'com.example.flip',
        version: '1.0.0',
        buildNumber: '7',
      });
    },
    env: envOf('envText' in overrides ? overrides.envText : 'X=1'),
    defaultFeedbackMail: 'built-in@flickora.example',
    defaultPrivacyPolicyUrl: 'https://flickora.example/built-in-privacy',
    // Echoes the package name into the address, so the shared text shows which name was used.
    storePageOf: (name) => `https://store.example/details?id=${name}`,
    ...overrides,
  };
  return {
    cubit: new SettingCubit(services),
    services,
    calls,
    opened,
    packageReads: () => packageReads,
  };
}

describe('SettingCubit', () => {
  it.each([
    [false, [] as string[]],
    [true, ['store listing']],
  ])(
    'the store-listing action stores "isRated" and opens the listing only where review is available (%s)',
    async (available, expected) => {
      const { cubit, services, calls } = await settings({ reviewAvailable: available });
      await cubit.openStoreListing();
      // Holds in both rows: the flag is stored even where review is unavailable and no listing
      // opens.
      expect(services.preferences.getBool('isRated')).toBe(true);
      expect(calls).toEqual(expected);
    },
  );

  it.each([
    ['the address of ".env"', 'Feed_back_mail=team@flickora.example', 'team@flickora.example'],
    ['the built-in address without the key', 'X=1', 'built-in@flickora.example'],
    ['the built-in address for an empty value', 'Feed_back_mail=', 'built-in@flickora.example'],
  ])('feedback mails %s with its subject', async (_, envText, recipient) => {
    const { cubit, calls } = await settings({ envText });
    await cubit.feedBack();
    expect(calls).toEqual([`mailto:${recipient}?subject=Feedback%20From%20Translator`]);
  });

  it('shares the store page with the package name, read once for the run', async () => {
    const { cubit, calls, services, packageReads } = await settings();
    await cubit.shareApp();
    // A new cubit over the same services, so a count of 1 shows that the package info is
    // remembered beyond the life of a single cubit.
    await new SettingCubit(services).shareApp();
    expect(calls).toEqual([
      'share https://store.example/details?id=com.example.flip',
      'share https://store.example/details?id=com.example.flip',
    ]);
    expect(packageReads()).toBe(1);
  });

  it('opens the privacy page of ".env", or the built-in one', async () => {
    const withKey = await settings({ envText: 'PRIVACY_POLICY_URL=https://legal.example/p' });
    await withKey.cubit.openPrivacyPolicy();
    expect(withKey.opened).toEqual(['https://legal.example/p']);
    // The env is loaded but lacks the key, so the built-in address is used and not the error for
    // an env that was not loaded.
    const without = await settings({ envText: 'X=1' });
    await without.cubit.openPrivacyPolicy();
    expect(without.opened).toEqual(['https://flickora.example/built-in-privacy']);
  });

  it.each([
    ['en', 'https://app.example/flip/assets/privacy/en.html'],
    ['ja', 'https://app.example/flip/assets/privacy/ja.html'],
    // A language the page is not written in gets the English one.
    ['de', 'https://app.example/flip/assets/privacy/en.html'],
  ])("the app's own privacy page opens in the interface language (%s)", async (code, page) => {
    // The value is a relative path with a placeholder. For `ja` the placeholder becomes `ja`, and
    // the result is resolved against `appAddress`; `de` falls back to `en`.
    const { cubit, opened } = await settings({
      envText: 'PRIVACY_POLICY_URL=assets/privacy/{language}.html',
      appAddress: 'https://app.example/flip/',
    });
    await cubit.openPrivacyPolicy(code);
    expect(opened).toEqual([page]);
  });

  it.each([
    ['an address the app does not open', 'PRIVACY_POLICY_URL=javascript:alert(1)', 'cannot'],
    ['not an address at all', 'PRIVACY_POLICY_URL=not a url', 'Invalid URL'],
  ])('the privacy page fails for %s', async (_, envText, message) => {
    const { cubit, opened } = await settings({ envText });
    // The message tells the two failures apart: the first value parses as a URL but has a scheme
    // that is refused, while the second does not parse. In both cases the browser must not be
    // asked, hence the empty `opened`.
    await expect(cubit.openPrivacyPolicy()).rejects.toThrow(message);
    expect(opened).toEqual([]);
  });

  it('the privacy page reports a browser that refused to open it', async () => {
    // A null from the opening function stands for a window that the browser did not open; the
    // default fake returns an object and so counts as opened.
    const { cubit } = await settings({ urlLauncher: createUrlLauncher(() => null) });
    await expect(cubit.openPrivacyPolicy()).rejects.toThrow(
      'Could not launch https://flickora.example/built-in-privacy',
    );
  });

  it('feedback and the privacy page fail with the not-initialised error when ".env" was not loaded', async () => {
    // The key has to be present with the value undefined; leaving it out would load the default
    // text and the calls would succeed.
    const { cubit, calls } = await settings({ envText: undefined });
    await expect(cubit.feedBack()).rejects.toBeInstanceOf(EnvNotInitializedError);
    await expect(cubit.openPrivacyPolicy()).rejects.toBeInstanceOf(EnvNotInitializedError);
    // The failure comes before the mail composer is reached, so no mail goes out to the built-in
    // address instead.
    expect(calls).toEqual([]);
  });
});
