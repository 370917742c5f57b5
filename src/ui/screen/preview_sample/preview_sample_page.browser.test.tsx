/*
 * Mounts the template preview over an opener page and follows it to its two ways out: on to the
 * settings with the frames, or back to the opener with a result. Most tests split a bundled GIF
 * for real; one replaces the splitter with a promise it resolves itself, to hold the page in its
 * waiting state. Loading and navigation finish asynchronously, so the tests poll with `until`
 * before they assert. The mounted page is shared through one variable, which is cleared after each
 * test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { assetBundleToken } from '../../../di/platform_services.ts';
import { until } from '../../../testing/until.ts';
import type { TemplateStart } from '../../navigation/app_routes.ts';
import {
  mountBrowse,
  screenViews,
  selections,
  type Browse,
} from '../../testing/browse_harness.tsx';
import { PreviewSampleCubit } from './cubit/preview_sample_cubit.ts';
import { PreviewSamplePage } from './preview_sample_page.tsx';

/**
 * Kept outside the tests because the helpers and the back actions of the test table look up the
 * mounted page only when they are called, and because the cleanup must reach it after a failed
 * test as well.
 */
let browse: (Browse & { closed: Promise<unknown> }) | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  browse?.unmount();
  browse = undefined;
});

const ball = {
  name: 'bouncing_ball_12',
  category: 'basic',
  gifPath: 'assets/animation/bouncing_ball_12.gif',
};

/** The preview of `pick` over an opener; `extractFrames` replaces the GIF splitter. */
async function openPreview(
  pick = ball,
  extractFrames?: (gif: Uint8Array) => Promise<Uint8Array[]>,
) {
  browse = await mountBrowse(
    <div data-opener="" />,
    extractFrames === undefined
      ? {}
      : {
          register: (registry) =>
            registry.override(PreviewSampleCubit, {
              // Only the splitter is replaced; the bytes still come from the registered asset
              // bundle, so the splitter is called after a real load.
              make: () =>
                new PreviewSampleCubit({ assets: registry.get(assetBundleToken), extractFrames }),
            }),
        },
    { content: <PreviewSamplePage {...pick} />, name: 'PreviewSamplePage' },
  );
  await until(() => browse!.q('[data-preview-sample]') !== null, 'the preview');
  return browse;
}

const count = () => browse!.q('[data-preview-count]')!;
const continueButton = () =>
  browse!.all<HTMLButtonElement>('button').find((b) => b.textContent === 'Continue')!;

describe('PreviewSamplePage', () => {
  test('a 12-frame template plays, counts 12 and lists thumbnails 1 to 12; continue hands them to the settings once', async () => {
    const { shell, all, q, topProps } = await openPreview();
    // The count starts at 0 and jumps to 12 in one step, since the frames are published together.
    // The long limit leaves time for reading and splitting a real GIF.
    await until(() => count().getAttribute('data-preview-count') === '12', 'the frames', 20_000);
    expect(count().textContent).toBe('Frames: 12');
    const thumbnails = all('[data-preview-strip] [data-frame-thumbnail]');
    expect(thumbnails.map((t) => t.getAttribute('data-frame-thumbnail'))).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    expect(thumbnails.every((t) => t.getAttribute('data-current') === 'false')).toBe(true);
    await until(() => q('[data-gif-view]')?.getAttribute('data-frame-count') === '12', 'the GIF');
    expect(shell.analytics.screens).toEqual(['Preview Sample Screen']);
    expect(screenViews(shell)).toEqual(['preview_sample']);

    // A quick double tap goes on once.
    continueButton().click();
    // Both clicks run before the test yields, so the guard cannot depend on a new render. The
    // single selection event expected below shows that the second click stopped early.
    continueButton().click();
    await until(() => shell.navigator.topPage.name === 'SettingCreatePage', 'the settings');
    const start = topProps<TemplateStart>('SettingCreatePage');
    expect(start).toMatchObject(ball);
    expect(start.frames).toHaveLength(12);
    // Every frame is a PNG picture.
    expect(start.frames.every((png) => png[1] === 0x50 && png[2] === 0x4e)).toBe(true);
    // The settings replace the preview instead of being pushed over it, so going back from them
    // cannot lead here again.
    expect(shell.navigator.routes.map((route) => route.name)).not.toContain('PreviewSamplePage');
    expect(selections(shell)).toEqual([
      {
        content_type: 'button_continue',
        content_id: 'bouncing_ball_12',
        category_name: 'basic',
        content_level: '',
        screen_name: 'preview_sample',
      },
    ]);
  });

  test('continue does nothing until the frames have arrived, then goes on', async () => {
    let deliver: ((frames: Uint8Array[]) => void) | undefined;
    const { shell, all } = await openPreview(ball, () => new Promise((r) => (deliver = r)));
    // The splitter is asked once the GIF's bytes have loaded, which may take a while.
    await until(() => deliver !== undefined, 'the splitter to be asked');
    continueButton().click();
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // navigation time to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(shell.navigator.topPage.name).toBe('PreviewSamplePage');
    expect(selections(shell)).toEqual([]);
    expect(count().textContent).toBe('Frames: 0');
    expect(all('[data-preview-strip] .progress-spinner')).toHaveLength(1);

    // The page only counts and passes on the frames here, so single bytes do in place of real
    // pictures.
    deliver!([Uint8Array.of(1), Uint8Array.of(2)]);
    await until(() => count().textContent === 'Frames: 2', 'the frames');
    continueButton().click();
    await until(() => shell.navigator.topPage.name === 'SettingCreatePage', 'the settings');
  });

  test.each([
    ['the back arrow', () => browse!.q<HTMLButtonElement>('header button')!.click()],
    ['the system back', () => browse!.shell.navigator.handleSystemBack()],
  ])(
    'a GIF that cannot be decoded leaves 0 and the spinner; %s still returns "preview_page"',
    async (_, back) => {
      // A PNG where the GIF should be: the real splitter refuses it.
      const { closed, q, all, shell } = await openPreview({
        ...ball,
        gifPath: 'assets/images/thumnail_animations/bouncing_ball_12.png',
      });
      // Waiting for the log line matters: the count is 0 and the spinner is shown from the start,
      // so the checks below would otherwise pass before the split had failed.
      await until(
        () => shell.debugLines.some((line) => line.includes('Template frames of')),
        'the failed split',
      );
      expect(count().textContent).toBe('Frames: 0');
      expect(all('[data-preview-strip] .progress-spinner')).toHaveLength(1);
      continueButton().click();
      expect(shell.navigator.topPage.name).toBe('PreviewSamplePage');

      back();
      // `closed` settles with the value the route was removed with, so both ways back must hand
      // the opener the same result.
      await expect(closed).resolves.toBe('preview_page');
      await until(() => q('[data-preview-sample]') === null, 'the preview to close');
      expect(q('[data-opener]')).not.toBeNull();
    },
  );

  test('with less motion asked for, the GIF stands on its first frame under a play button until pressed', async () => {
    // Taken before the spy is installed, so the mock can call the real function without calling
    // itself. It is bound because `matchMedia` needs `window` as its receiver.
    const asks = window.matchMedia.bind(window);
    // The media query `all` matches on any device, so the reduced-motion question gets a real,
    // matching `MediaQueryList`, while other queries keep their true answers.
    vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
      query === '(prefers-reduced-motion: reduce)' ? asks('all') : asks(query),
    );
    const { q } = await openPreview();
    await until(() => q('[data-gif-view]')?.getAttribute('data-frame-count') === '12', 'the GIF');
    const play = () => q<HTMLButtonElement>('button[aria-label="Play"]');
    await until(() => play() !== null, 'the play button');
    const canvas = q<HTMLCanvasElement>('[data-gif-view] canvas')!;
    // The canvas content as a string, so two moments can be compared for equality.
    const picture = () => canvas.toDataURL();
    const first = picture();
    // At 14 frames a second, 300 ms would show four other frames.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(picture()).toBe(first);

    play()!.click();
    // Both conditions are needed: the button could vanish while the picture stood still.
    await until(() => play() === null && picture() !== first, 'the GIF playing');
  });
});
