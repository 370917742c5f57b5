/*
 * Checks frame thumbnails in a real browser, from the scaling of PNG bytes up to the addresses
 * `PreviewImageWiget` puts on its `<img>`. Small helpers paint pictures, decode results and render
 * in strict mode, so every mount also exercises the clean-up that gives addresses back. A
 * thumbnail has two addresses, the scaled picture in `src` and the whole one in `data-picture`,
 * and they arrive at different times, which is why the tests wait for them separately. Several
 * checks run straight after a render with no wait between, and so count on the render being
 * committed when the call returns.
 */
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testRoot } from '../../testing/test_root.ts';
import { until } from '../../testing/until.ts';
import { pngSize, thumbnailPng } from './use_thumbnail_url.ts';
import { PreviewImageWiget } from './preview_image_wiget.tsx';
import { LocalizationProvider } from '../../shared/localization/localization_provider.tsx';
import { AppLocalization } from '../../shared/localization/app_localization.ts';
import { PreferenceStore } from '../../platform/preference_store.ts';
import { memoryPreferenceBackend } from '../testing/fake_platform.ts';
import { rootBundle } from '../../platform/asset_bundle.ts';

const root = testRoot();

// Puts `URL.createObjectURL` back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

/** A `width` x `height` PNG, red on its left half and transparent on its right. */
async function halfRedPng(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#f00';
  ctx.fillRect(0, 0, width / 2, height);
  // Each call gives a new array, and the blob and thumbnail caches are keyed by the array itself,
  // not by its contents. Two calls of one size therefore count as two pictures; a test about a
  // copied frame has to pass the same array twice.
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

async function pixelsOf(
  blob: Blob,
): Promise<{ width: number; height: number; at: (x: number, y: number) => number[] }> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
  // Read before `close()`, which sets the bitmap's width to 0; `at` needs the width later to find
  // its row.
  const width = bitmap.width;
  bitmap.close();
  return {
    width,
    height: canvas.height,
    // Four bytes (RGBA) to a pixel, row after row: in a 60 pixel wide picture, (15, 30) starts at
    // byte (30 * 60 + 15) * 4 = 7260.
    at: (x, y) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)],
  };
}

/**
 * The thumbnail reads its accessible label through `useLocalization`, so it needs a provider. The
 * locale is fixed here, so the browser's own language plays no part, and the document's language
 * is left alone.
 */
async function englishLocalization(): Promise<AppLocalization> {
  return AppLocalization.create({
    preferences: await PreferenceStore.open(memoryPreferenceBackend(null).backend),
    assets: rootBundle,
    page: { deviceLocale: () => 'en-US', setDocumentLanguage: () => {} },
  });
}

/**
 * Renders `view` in English, its design unit `unit` (thumbnails are 80 units square), in strict
 * mode as the dev server does: each view is mounted, unmounted and mounted again.
 */
function renderAt(localization: AppLocalization, view: ReactNode, unit = '1px'): void {
  // The wrappers are the same on every call, so a repeated call updates the mounted thumbnails
  // instead of replacing them. The tests of growing boxes and changing pictures depend on this.
  root.render(
    <StrictMode>
      <LocalizationProvider localization={localization}>
        <div style={{ ['--dw' as string]: unit }}>{view}</div>
      </LocalizationProvider>
    </StrictMode>,
  );
}

describe('thumbnailPng', () => {
  // The scale is the box over the longer side, at most 1. For 90 x 160 in 40 it is 0.25, giving
  // 22.5 x 40, and the half pixel rounds up to 23. For 40 x 30 in 64 it would be 1.6, so it is
  // held at 1 and the source blob comes back as it is.
  it.each([
    ['a square board shrinks to the box', 300, 300, 60, [60, 60]],
    ['a wide board keeps its ratio, its long side fitting the box', 320, 180, 64, [64, 36]],
    ['a tall board keeps its ratio', 90, 160, 40, [23, 40]],
    ['a picture smaller than the box is never enlarged', 40, 30, 64, [40, 30]],
  ])('%s', async (_, width, height, box, expected) => {
    const scaled = await pixelsOf(await thumbnailPng(await halfRedPng(width, height), box));
    expect([scaled.width, scaled.height]).toEqual(expected);
    // Well inside each half the colours are those of the picture.
    expect(scaled.at(Math.floor(scaled.width / 4), Math.floor(scaled.height / 2))).toEqual([
      255, 0, 0, 255,
    ]);
    // Only the alpha is compared: it shows that transparency survives the scaling and the new
    // encoding.
    expect(scaled.at(Math.floor((scaled.width * 3) / 4), Math.floor(scaled.height / 2))[3]).toBe(0);
  });

  it('reads the size from the header of a PNG only', async () => {
    expect(pngSize(await halfRedPng(7, 5))).toEqual({ width: 7, height: 5 });
    expect(pngSize(new Uint8Array([1, 2, 3]))).toBeUndefined();
    // Long enough for a header, so this one is turned down by its signature, where the three bytes
    // above already fail on length.
    expect(pngSize(new Uint8Array(24))).toBeUndefined();
  });
});

describe('PreviewImageWiget picture', () => {
  it('shows the frame at the device pixels of its box, and the next picture in its place', async () => {
    const localization = await englishLocalization();
    const show = (image: Uint8Array) =>
      renderAt(localization, <PreviewImageWiget image={image} isCurrent={false} number={1} />);
    const img = () => root.host.querySelector<HTMLImageElement>('[data-frame-thumbnail] img');
    show(await halfRedPng(1080, 1080));
    await until(() => img()?.complete === true && img()!.naturalWidth > 0, 'the thumbnail');
    await until(() => img()!.dataset.picture !== undefined, 'the address of the whole picture');
    const box = root.host.querySelector<HTMLElement>('[data-frame-thumbnail]')!;
    // The same sum the hook does with the longer side of the box; the width is enough here because
    // the box is square.
    const side = Math.ceil(box.clientWidth * devicePixelRatio);
    expect(img()!.naturalWidth).toBe(side);
    const first = img()!.src;
    // Decoding what `data-picture` points to shows that it is the unscaled frame, 1080 wide,
    // although the `<img>` shows a smaller one.
    const whole = await createImageBitmap(await (await fetch(img()!.dataset.picture!)).blob());
    expect(whole.width).toBe(1080);

    show(await halfRedPng(400, 400));
    await until(() => img()?.src !== first && img()!.complete, 'the next thumbnail');
    expect(img()!.naturalWidth).toBe(side);
    // The address replaced is revoked.
    await expect(fetch(first)).rejects.toThrow();
  });

  it('a box that grows gets the picture made again at its new size', async () => {
    const localization = await englishLocalization();
    const picture = await halfRedPng(1080, 1080);
    const show = (unit: string) =>
      renderAt(
        localization,
        <PreviewImageWiget image={picture} isCurrent={false} number={1} />,
        unit,
      );
    const img = () => root.host.querySelector<HTMLImageElement>('[data-frame-thumbnail] img');
    const box = () => root.host.querySelector<HTMLElement>('[data-frame-thumbnail]')!;
    const side = () => Math.ceil(box().clientWidth * devicePixelRatio);
    show('1px');
    await until(() => img()?.complete === true && img()!.naturalWidth > 0, 'the thumbnail');
    const small = img()!.naturalWidth;
    expect(small).toBe(side());
    show('2px');
    // Reading the box forces its layout, so the new side is known at once. The picture follows
    // later, when the `ResizeObserver` reports the change and a thumbnail of that side has been
    // made; the picture's bytes stay the same throughout.
    expect(side()).toBeGreaterThan(small);
    await until(() => img()!.complete && img()!.naturalWidth === side(), 'the larger thumbnail');
  });

  it('a second thumbnail of the same picture (a copied frame) shows it from its first paint', async () => {
    const localization = await englishLocalization();
    const picture = await halfRedPng(1080, 1080);
    const show = (count: number) =>
      renderAt(
        localization,
        <>
          {Array.from({ length: count }, (_, i) => (
            <PreviewImageWiget key={i} image={picture} isCurrent={false} number={i + 1} />
          ))}
        </>,
      );
    const img = (number: number) =>
      root.host.querySelector<HTMLImageElement>(`[data-frame-thumbnail="${number}"] img`);
    show(1);
    await until(() => img(1)?.complete === true && img(1)!.naturalWidth > 0, 'the thumbnail');
    show(2);
    // Before the browser paints, the copy's picture is in place: it is not decoded, scaled and
    // encoded again (which takes frames at this size).
    await new Promise(requestAnimationFrame);
    // Having an address is what counts at this point; the `<img>` may still be loading it, so the
    // size is checked after a further wait.
    expect(img(2)?.getAttribute('src')).toMatch(/^blob:/);
    await until(() => img(2)!.complete && img(2)!.naturalWidth > 0, 'the copy');
    expect(img(2)!.naturalWidth).toBe(img(1)!.naturalWidth);
  });

  it('thumbnails of the same picture share its addresses, kept while one of them shows', async () => {
    const localization = await englishLocalization();
    const picture = await halfRedPng(1080, 1080);
    const show = (keys: number[]) =>
      renderAt(
        localization,
        <>
          {keys.map((key) => (
            <PreviewImageWiget key={key} image={picture} isCurrent={false} number={key + 1} />
          ))}
        </>,
      );
    const img = (number: number) =>
      root.host.querySelector<HTMLImageElement>(`[data-frame-thumbnail="${number}"] img`);
    const addresses = (number: number) => [img(number)!.src, img(number)!.dataset['picture']!];
    // Fetching a revoked object URL rejects, so a failure here means that the last holder has let
    // the address go.
    const loads = async (url: string) => {
      try {
        return (await fetch(url)).ok;
      } catch {
        return false;
      }
    };
    show([0]);
    await until(() => img(1)?.complete === true && img(1)!.naturalWidth > 0, 'the thumbnail');
    // A copy of the frame arrives.
    show([0, 1]);
    await until(() => img(2)?.complete === true && img(2)!.naturalWidth > 0, 'the copy');
    await until(() => img(1)!.dataset.picture !== undefined, 'the address of the whole picture');
    const shared = addresses(1);
    expect(addresses(2)).toEqual(shared);

    // The first thumbnail leaves and the copy stays (key 1 is number 2). One holder remains for
    // each address, so both must still load; the empty list after it removes that holder too.
    show([1]);
    await new Promise(requestAnimationFrame);
    expect(await Promise.all(shared.map(loads))).toEqual([true, true]);
    show([]);
    await new Promise(requestAnimationFrame);
    expect(await Promise.all(shared.map(loads))).toEqual([false, false]);
  });

  it('a thumbnail off view takes its addresses once the page is idle, or as soon as it is in view', async () => {
    const localization = await englishLocalization();
    const picture = await halfRedPng(1080, 1080);
    const show = (shown: boolean, offView = false) =>
      renderAt(
        localization,
        <>
          {shown && (
            <PreviewImageWiget image={picture} isCurrent={false} number={1} offView={offView} />
          )}
        </>,
      );
    const img = () => root.host.querySelector<HTMLImageElement>('[data-frame-thumbnail] img');
    // Its thumbnail is made once; the thumbnails mounted later start from it.
    show(true);
    await until(() => img()?.complete === true && img()!.dataset.picture !== undefined, 'shown');
    // With its last holder gone, both addresses are revoked and forgotten, but the blobs stay
    // cached for `picture`. The next mount thus has a thumbnail ready and lacks just the
    // addresses, which is what the spy counts.
    show(false);

    const made = vi.spyOn(URL, 'createObjectURL');
    show(true, true);
    // Mounted off view: the commit makes no address (each is a round trip to the browser).
    expect(made).not.toHaveBeenCalled();
    // No address yet means no `<img>` at all, rather than one without a source.
    expect(img()).toBeNull();
    await until(() => img()?.complete === true && img()!.naturalWidth > 0, 'the idle thumbnail');
    await until(() => img()!.dataset.picture !== undefined, 'the idle address');
    // One for the thumbnail and one for the whole picture. Strict mode's first mount adds none,
    // because its clean-up cancels the waiting idle work.
    expect(made).toHaveBeenCalledTimes(2);

    show(false);
    made.mockClear();
    show(true, true);
    // Nothing is awaited between the two renders, so idle work cannot run in between. The address
    // must come from `deferred` turning false, which takes the pending one at once.
    show(true, false);
    // Scrolled into view before the page fell idle: the picture is there for the next paint,
    // while the address of the whole picture still waits.
    expect(img()?.getAttribute('src')).toMatch(/^blob:/);
    expect(img()!.dataset.picture).toBeUndefined();
    // Just the thumbnail's: the whole picture is deferred whether the frame is in view or not.
    expect(made).toHaveBeenCalledTimes(1);
    await until(() => img()!.dataset.picture !== undefined, 'the idle address');
  });

  it('a new picture keeps the last address of the whole picture, still loading, until its own is made', async () => {
    const localization = await englishLocalization();
    const show = (image: Uint8Array) =>
      renderAt(localization, <PreviewImageWiget image={image} isCurrent={false} number={1} />);
    const img = () => root.host.querySelector<HTMLImageElement>('[data-frame-thumbnail] img');
    show(await halfRedPng(200, 200));
    await until(() => img()?.dataset.picture !== undefined, 'the address of the whole picture');
    const first = img()!.dataset.picture!;

    show(await halfRedPng(100, 100));
    // The old address is released only after the new one is taken, so until the page is idle the
    // attribute still names the 200 pixel picture.
    expect(img()!.dataset.picture).toBe(first);
    expect((await fetch(first)).ok).toBe(true);
    await until(() => img()!.dataset.picture !== first, 'the next address');
    const next = await createImageBitmap(await (await fetch(img()!.dataset.picture!)).blob());
    expect(next.width).toBe(100);
    await expect(fetch(first)).rejects.toThrow();
  });
});
