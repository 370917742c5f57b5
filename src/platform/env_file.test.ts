/*
 * Covers the environment file at three levels: the parser on literal texts, `DotEnv` loading
 * through a stub bundle, and the real asset read from disk. The parser throws on malformed text,
 * while `load` turns the same errors into an empty set of values and one debug line, so the bad
 * inputs appear in both groups with different outcomes.
 */
import { describe, expect, test } from 'vitest';
import type { AssetBundle } from './asset_bundle.ts';
import { AssetLoadError } from './asset_bundle.ts';
import { setDebugSink } from '../shared/utils/debug_print.ts';
import { DotEnv, EnvFileError, EnvNotInitializedError, parseEnvFile } from './env_file.ts';

/**
 * `load` stands in for reading the asset. The other two readers reject, so code that began to use
 * them would fail here instead of passing on made-up data.
 */
const bundleWith = (load: () => Promise<string>): AssetBundle => ({
  loadString: load,
  loadBytes: () => Promise.reject(new Error('unused')),
  loadManifest: () => Promise.reject(new Error('unused')),
});

describe('parseEnvFile', () => {
  test.each([
    ['plain pairs', 'A=1\nB=two', { A: '1', B: 'two' }],
    ['empty value is kept as ""', 'AF_DEV_KEY=\n', { AF_DEV_KEY: '' }],
    ['comments, blank lines and CRLF', '# c\r\n\r\nA = x \r\n', { A: 'x' }],
    [
      'first "=" splits, the rest is value',
      'URL=https://a.b/?x=1&y=2',
      { URL: 'https://a.b/?x=1&y=2' },
    ],
    ['quotes are removed', `A="x y"\nB='z'`, { A: 'x y', B: 'z' }],
    ['"#" inside a value is not a comment', 'U=https://a.b/#top', { U: 'https://a.b/#top' }],
    ['export prefix and BOM', '\uFEFFexport A=1', { A: '1' }],
    ['a later line replaces an earlier one', 'A=1\nA=2', { A: '2' }],
    ['mixed-case keys as the app reads them', 'Feed_back_mail=a@b.c', { Feed_back_mail: 'a@b.c' }],
  ])('%s', (_, text, expected) => {
    expect(Object.fromEntries(parseEnvFile(text))).toEqual(expected);
  });

  test.each([
    ['empty file', '', /is empty/],
    ['whitespace only', ' \n\t\n', /is empty/],
    ['line without "="', 'A=1\nnonsense', /At line 2 of ".env": expected KEY=VALUE/],
    ['bad key', '1A=x', /At line 1 .*"1A" is not a valid key/],
    ['unclosed quote', 'A="x', /unclosed quote/],
    ['control character in a value', 'A=x\u0007y', /control character/],
    ['an HTML page served in place of the file', '<!doctype html>\n<html>', /At line 1/],
    ['absurd size', 'A=' + 'x'.repeat(70_000), /too large/],
  ])('rejects %s', (_, text, message) => {
    // Parsed twice because one `toThrow` checks either the class or the message, not both.
    expect(() => parseEnvFile(text)).toThrow(EnvFileError);
    expect(() => parseEnvFile(text)).toThrow(message);
  });
});

describe('DotEnv', () => {
  test('reading before load raises the not-initialised error; absent keys read as ""', async () => {
    const env = new DotEnv(
      bundleWith(() => Promise.resolve('PRIVACY_POLICY_URL=https://p.example\n')),
    );
    expect(env.isInitialized).toBe(false);
    expect(() => env.get('PRIVACY_POLICY_URL')).toThrow(EnvNotInitializedError);
    await env.load();
    expect(env.get('PRIVACY_POLICY_URL')).toBe('https://p.example');
    // The file lacks this key: `get` turns that into "", while `maybeGet` keeps it apart from a
    // key that is present but empty.
    expect(env.get('AF_DEV_KEY')).toBe('');
    expect(env.maybeGet('AF_DEV_KEY')).toBeUndefined();
  });

  // The binary case fails on its key: the text before "=" holds control characters, which the key
  // pattern refuses before the value is looked at.
  test.each([
    ['missing', () => Promise.reject(new AssetLoadError('assets/.env', 'not found')), /missing/],
    ['empty', () => Promise.resolve(''), /is empty/],
    ['an unclosed quote', () => Promise.resolve('A="x\n'), /unclosed quote/],
    ['a line without "="', () => Promise.resolve('A=1\nB\n'), /At line 2/],
    ['binary', () => Promise.resolve('GIF89a\u0000\u0001=\u0002'), /At line 1/],
    ['an HTML page', () => Promise.resolve('<!doctype html>\n<p>hi</p>'), /At line 1/],
  ])(
    'a file that is %s loads no values and says why on the debug console',
    async (_, load, why) => {
      const lines: string[] = [];
      // The sink is put back in `finally`, so a failed expectation does not leave later tests
      // writing into this array.
      const restore = setDebugSink((line) => lines.push(line));
      try {
        const env = new DotEnv(bundleWith(load));
        await env.load();
        // A failed load still counts as initialised, which is why the reads below return nothing
        // instead of throwing.
        expect(env.isInitialized).toBe(true);
        expect(env.get('PRIVACY_POLICY_URL')).toBe('');
        expect(env.maybeGet('Feed_back_mail')).toBeUndefined();
        expect(lines).toHaveLength(1);
        expect(lines[0]).toMatch(why);
        expect(lines[0]).toMatch(/starting with the defaults$/);
      } finally {
        setDebugSink(restore);
      }
    },
  );
});

describe('the shipped ".env" asset', () => {
  test('holds every key the app reads, no attribution key, only placeholder addresses and our own pages', async () => {
    const { readFileSync } = await import('node:fs');
    const values = parseEnvFile(readFileSync('public/assets/.env', 'utf8'));
    // Both sides are sorted, so the order in the file is free, but a missing or additional key
    // fails.
    expect([...values.keys()].sort()).toEqual(
      [
        'AF_DEV_KEY',
        'ANALYTICS_URL',
        'Feed_back_mail',
        'PRIVACY_POLICY_URL',
        'REMOTE_CONFIG_URL',
      ].sort(),
    );
    expect(values.get('AF_DEV_KEY')).toBe('');
    // The privacy row opens the app's own page, which is in the asset bundle.
    expect(values.get('PRIVACY_POLICY_URL')).toBe('assets/privacy/{language}.html');
    for (const value of values.values()) {
      // A path of our own may not climb out of the asset folder with "..".
      const ours = value.startsWith('assets/') && !value.includes('..');
      expect(
        value === '' || ours || /[@/]flickora\.example(\/|$)|@flickora\.example$/.test(value),
      ).toBe(true);
    }
  });
});
