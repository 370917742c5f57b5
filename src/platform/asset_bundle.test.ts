/*
 * Checks manifest parsing, asset loading and address building without a network. A small fake
 * server answers from a table of addresses and logs what was asked for, so tests can look at both
 * results and request counts. Its answer for an unknown address imitates the single-page fallback,
 * which the bundle has to recognise as a missing file.
 */
import { describe, expect, test } from 'vitest';
import {
  AssetLoadError,
  AssetManifestError,
  assetUrl,
  createAssetBundle,
  parseAssetManifest,
} from './asset_bundle.ts';

/**
 * `files` is looked up at each request, so a test can add a file after the bundle has been
 * created.
 */
function server(files: Record<string, { body: string; type?: string; status?: number }>) {
  const requests: string[] = [];
  const fetchImpl = (url: string): Promise<Response> => {
    requests.push(url);
    const file = files[url];
    if (file === undefined) {
      // What the dev and preview servers do for a missing file: the app's page, status 200.
      return Promise.resolve(
        new Response('<!doctype html><html></html>', { headers: { 'content-type': 'text/html' } }),
      );
    }
    return Promise.resolve(
      new Response(file.body, {
        status: file.status ?? 200,
        headers: { 'content-type': file.type ?? 'text/plain' },
      }),
    );
  };
  return { fetchImpl, requests };
}

describe('parseAssetManifest', () => {
  test('keeps the manifest order and filters by prefix', () => {
    // "b" is listed before "a" so that sorted output would fail the check.
    const manifest = parseAssetManifest(
      JSON.stringify({
        'assets/icons/icon_board/b.svg': ['assets/icons/icon_board/b.svg'],
        'assets/backgrounds/x.png': ['assets/backgrounds/x.png'],
        'assets/icons/icon_board/a.svg': ['assets/icons/icon_board/a.svg'],
      }),
    );
    expect(manifest.assetsUnder('assets/icons/icon_board/')).toEqual([
      'assets/icons/icon_board/b.svg',
      'assets/icons/icon_board/a.svg',
    ]);
    expect(manifest.variantsOf('assets/backgrounds/x.png')).toEqual(['assets/backgrounds/x.png']);
    // An unlisted path gives false here; `variantsOf` would give an empty list for it.
    expect(manifest.has('assets/none.png')).toBe(false);
  });

  test.each([
    ['not JSON', '{', /not JSON/],
    ['a list', '[]', /expected an object/],
    [
      'variants not a list',
      '{"assets/a.png":"assets/a.png"}',
      /At "assets\/a.png": expected a list/,
    ],
    ['a path that climbs out', '{"assets/../x":["x"]}', /"\.\."/],
    ['an absolute address', '{"https://evil.example/x":["x"]}', /not a relative bundle path/],
  ])('rejects %s', (_, text, message) => {
    // Parsed twice, since the error class and the message are checked separately.
    expect(() => parseAssetManifest(text)).toThrow(AssetManifestError);
    expect(() => parseAssetManifest(text)).toThrow(message);
  });
});

describe('createAssetBundle', () => {
  test('loads text and bytes by bundle path under the base address', async () => {
    // Keys are final addresses: the base "/app/" plus the encoded path, so the space in "My
    // cat.gif" appears as %20.
    const { fetchImpl } = server({
      '/app/assets/.env': { body: 'A=1' },
      '/app/assets/animation/My%20cat.gif': { body: 'GIF89a', type: 'image/gif' },
    });
    const bundle = createAssetBundle(fetchImpl, '/app/');
    expect(await bundle.loadString('assets/.env')).toBe('A=1');
    expect(new TextDecoder().decode(await bundle.loadBytes('assets/animation/My cat.gif'))).toBe(
      'GIF89a',
    );
  });

  test.each([
    ['the single-page fallback answer for a missing file', 'assets/missing.png', /not found/],
    ['an HTTP error', 'assets/broken.png', /HTTP 500/],
    ['a path outside the bundle', '../secret', /"\.\." segment/],
    ['an address with a scheme', 'javascript:alert(1)', /not a relative bundle path/],
  ])('fails with AssetLoadError on %s', async (_, path, message) => {
    // Holds just the broken file. The missing one gets the HTML fallback with status 200, while
    // the last two paths are refused before any request is made.
    const { fetchImpl } = server({ '/assets/broken.png': { body: '', status: 500 } });
    const bundle = createAssetBundle(fetchImpl, '/');
    await expect(bundle.loadString(path)).rejects.toThrow(AssetLoadError);
    await expect(bundle.loadString(path)).rejects.toThrow(message);
  });

  test('reads the manifest once, but tries again after a failed read', async () => {
    // Starts empty and is filled later, so the first manifest read gets the HTML fallback and
    // fails.
    const files: Record<string, { body: string; type?: string }> = {};
    const { fetchImpl, requests } = server(files);
    const bundle = createAssetBundle(fetchImpl, '/');
    await expect(bundle.loadManifest()).rejects.toThrow(AssetLoadError);
    files['/assets/AssetManifest.json'] = {
      body: '{"assets/a.png":["assets/a.png"]}',
      type: 'application/json',
    };
    expect((await bundle.loadManifest()).listAssets()).toEqual(['assets/a.png']);
    // Served from the kept promise without a new request.
    await bundle.loadManifest();
    // Two requests for three calls: the failed read and the successful one.
    expect(requests.filter((r) => r.endsWith('AssetManifest.json'))).toHaveLength(2);
  });

  test('assetUrl percent-encodes each segment', () => {
    // Slashes between segments stay, "é" becomes its two UTF-8 bytes %C3%A9, and the base "/app"
    // gains its missing slash.
    expect(assetUrl('assets/my cat/é.png', '/app')).toBe('/app/assets/my%20cat/%C3%A9.png');
  });
});
