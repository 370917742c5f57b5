/*
 * Checks which addresses the launcher opens and how it reports the outcome, then the store listing
 * opened through it and the package information. A fake `open` stands in for window.open and
 * records its calls, so the tests can inspect the address, the target and the returned page. The
 * last test reads package.json by a relative path, so the run depends on the working directory.
 */
import { describe, expect, test } from 'vitest';
import { buildSettings, storeListingUrl } from './build_settings.ts';
import { createInAppReview } from './in_app_review.ts';
import { getPackageInfo } from './package_info.ts';
import { createUrlLauncher } from './url_launcher.ts';

/**
 * With `blocked` it returns null, as window.open does for a refused pop-up, and records nothing.
 * Otherwise the page starts with a non-null opener and the same object is kept in `opened`, so a
 * null found there later proves that the launcher cleared it.
 */
function fakeWindow(blocked = false) {
  const opened: { url: string; target: string; page: { opener: unknown } }[] = [];
  const open = (url: string, target: string) => {
    if (blocked) return null;
    const page = { opener: 'the app' as unknown };
    opened.push({ url, target, page });
    return page;
  };
  return { open, opened };
}

describe('UrlLauncher', () => {
  // "//evil.example" has no scheme and no base is supplied, so the URL constructor throws;
  // "mailto:" and "file:" addresses do parse and are turned down by the protocol check.
  test.each([
    ['https://flickora.example/privacy', true],
    ['http://localhost:4173/x?y=1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:a@b.c', false],
    ['file:///etc/passwd', false],
    ['//evil.example', false],
    ['not a url', false],
    ['', false],
  ])('%s can be opened: %s', async (url, allowed) => {
    const { open, opened } = fakeWindow();
    const launcher = createUrlLauncher(open);
    expect(launcher.canLaunchUrl(url)).toBe(allowed);
    expect(await launcher.launchUrl(url)).toBe(allowed);
    // A refused address must not reach `open` at all; a false result alone would not show that.
    expect(opened).toHaveLength(allowed ? 1 : 0);
  });

  test('opens in a new context cut off from the app, and reports a blocked pop-up', async () => {
    const { open, opened } = fakeWindow();
    expect(await createUrlLauncher(open).launchUrl('https://a.example/p')).toBe(true);
    expect(opened[0]).toMatchObject({ url: 'https://a.example/p', target: '_blank' });
    expect(opened[0].page.opener).toBeNull();
    expect(await createUrlLauncher(fakeWindow(true).open).launchUrl('https://a.example')).toBe(
      false,
    );
  });
});

describe('in-app review and store listing', () => {
  test('review is never available; the listing opens the store page with the package id', async () => {
    const { open, opened } = fakeWindow();
    const review = createInAppReview(createUrlLauncher(open));
    expect(await review.isAvailable()).toBe(false);
    expect(await review.openStoreListing()).toBe(true);
    expect(opened[0].url).toBe(
      'https://play.google.com/store/apps/details?id=' + buildSettings.packageName,
    );
  });

  test('storeListingUrl keeps other query parameters and encodes the id', () => {
    // A raw "&" in the id would start another parameter and cut the id down to "com.a".
    expect(storeListingUrl('com.a&b', 'https://store.example/app?hl=en')).toBe(
      'https://store.example/app?hl=en&id=com.a%26b',
    );
  });

  test('package information comes from the build', async () => {
    const { readFileSync } = await import('node:fs');
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(await getPackageInfo()).toEqual({
      appName: 'Flickora',
      packageName: 'com.zorbit.flickora',
      version,
      buildNumber: '1',
    });
  });
});
