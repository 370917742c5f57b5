/*
 * Mounts the result screen in a real browser and checks what the user sees and what the screen
 * passes on: playback, styles, sharing, the rating offer and the way back to the main screen. Most
 * tests go through one helper that stores the output file in memory, mounts the screen and returns
 * the shell, whose fakes record analytics, debug lines and routes. The rating dialog opens over
 * the screen, so tests that go on to press something beneath it dismiss it first. Decoding and
 * playback run in real time, hence the polling and short waits.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ProjectSaved } from '../../../domain/models/project_saved.ts';
import { sampleProject } from '../../../domain/models/test_projects.ts';
import { MemoryFileSystem } from '../../../platform/fakes/memory_file_system.ts';
import type { ShareSheet } from '../../../platform/share_sheet.ts';
import { buildGif } from '../../../shared/convert/testing/gif_fixture.ts';
import { AppRoute } from '../../navigation/app_route.ts';
import { PreferenceStore } from '../../../platform/preference_store.ts';
import { memoryPreferenceBackend } from '../../testing/fake_platform.ts';
import { mountShell, type Shell } from '../../testing/shell_harness.tsx';
import { SuccessPage } from './success_page.tsx';
import mp4Url from './testing/two_colours.mp4?url';
import { until } from '../../../testing/until.ts';

/**
 * Holds the mounted shell for the selector helper and the cleanup. A test that unmounts by itself
 * must also reset it to undefined, or the cleanup would unmount a second time.
 */
let shell: Shell | undefined;
afterEach(() => {
  shell?.unmount();
  shell = undefined;
  vi.restoreAllMocks();
});

/** A GIF of `count` frames, each one colour. */
function gifOf(count: number): Uint8Array {
  const palette = [
    [255, 0, 0],
    [0, 0, 255],
    [0, 160, 0],
    [0, 0, 0],
  ];
  return buildGif(
    8,
    8,
    palette,
    Array.from({ length: count }, (_, i) => ({
      left: 0,
      top: 0,
      width: 8,
      height: 8,
      // Colours follow the palette order and wrap after four: `gifOf(3)` gives red, blue, green,
      // and a fifth frame would be red again. Neighbouring frames always differ, so a colour
      // change on the canvas shows that a frame has advanced.
      pixel: () => i % palette.length,
      dispose: 1,
      delay: 70,
    })),
  );
}

async function pngOf(colour: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(4, 4);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 4, 4);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

interface Opened {
  shell: Shell;
  files: MemoryFileSystem;
  shared: string[];
}

/**
 * Mounts the screen for `project` and returns the shell with its file system and the list of
 * shared paths. Without `output` the file does not exist, which is how a test gets an unreadable
 * result. Passing `share` replaces the recording fake, so `shared` then stays empty.
 */
async function openResult(
  project: ProjectSaved,
  pictures: Uint8Array[],
  options: {
    share?: ShareSheet['shareFile'];
    savedPreferences?: string;
    /** The output file's bytes, stored before the screen opens. */
    output?: Uint8Array;
  } = {},
): Promise<Opened> {
  const files = new MemoryFileSystem();
  // Written before mounting because the player reads the file when it mounts; a failed read is
  // logged and not tried again for the same path.
  if (options.output !== undefined) await files.writeBytes(project.path, options.output);
  const shared: string[] = [];
  shell = await mountShell({
    home: <SuccessPage project={project} pictures={pictures} files={files} />,
    strict: true,
    savedPreferences: options.savedPreferences,
    platform: {
      shareSheet: {
        shareFile:
          options.share ??
          ((path) => {
            shared.push(path);
            return Promise.resolve('shared');
          }),
        shareText: () => Promise.resolve('shared'),
      },
    },
  });
  return { shell, files, shared };
}

/**
 * Looks inside the current shell's host at the moment of the call, so it works only while a shell
 * is mounted.
 */
const q = <E extends Element = HTMLElement>(selector: string) =>
  shell!.host.querySelector<E>(selector);

/** Closes the rating offer of the first result screen of a run. */
async function dismissRating(): Promise<void> {
  // The offer is not there right after mounting, so wait for it before popping; the pop is meant
  // for the dialog, not for the page under it.
  await until(() => shell!.navigator.hasDialog);
  shell!.navigator.pop();
}

describe('SuccessPage', () => {
  test('a project of type "GIF" in capitals plays as a GIF, looping over its frames; two pictures give "Frames: 2"', async () => {
    const project = sampleProject({ path: '/support/Loop.gif', type: 'GIF', frameRate: 24 });
    await openResult(project, [await pngOf('red'), await pngOf('blue')], { output: gifOf(3) });
    // The count reaches 3 once the file has been read and decoded, so this wait also guards the
    // canvas lookups below.
    await until(() => q('[data-gif-view]')?.getAttribute('data-frame-count') === '3');
    expect(q('[data-result-player]')?.getAttribute('data-result-player')).toBe('gif');
    expect(q('[data-result-frame-count]')?.textContent).toBe('Frames: 2');
    const thumbnails = shell!.host.querySelectorAll(
      '[data-result-thumbnails] [data-frame-thumbnail]',
    );
    expect(thumbnails).toHaveLength(2);
    // On this screen no thumbnail is marked as the current frame, even while the GIF plays.
    expect(shell!.host.querySelectorAll('[data-current="true"]')).toHaveLength(0);

    // After the last frame (green) the first one (red) comes again.
    const canvas = q<HTMLCanvasElement>('[data-gif-view] canvas')!;
    const seen: string[] = [];
    // Samples the centre pixel and notes a colour only when it changes. Red, blue, green, red,
    // blue passes at the fifth entry: green followed by red proves the wrap, and blue after it
    // shows that playback went on. If a sample misses a frame, a later round can still complete
    // the sequence.
    await until(() => {
      const [r, g, b] = canvas.getContext('2d')!.getImageData(4, 4, 1, 1).data;
      const colour = `${r},${g},${b}`;
      if (seen[seen.length - 1] !== colour) seen.push(colour);
      return seen.join(' ').includes('0,160,0 255,0,0 0,0,255');
    });
  });

  test('with less motion asked for, the GIF stands on its first frame under a play button until pressed', async () => {
    // The original is kept before the spy replaces it, since the mock would otherwise call itself.
    // Asking for 'all' returns a genuine query object that matches, so the code under test can use
    // it like any other; different queries pass through unchanged.
    const asks = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
      query === '(prefers-reduced-motion: reduce)' ? asks('all') : asks(query),
    );
    const project = sampleProject({ path: '/support/Still.gif', type: 'gif', frameRate: 24 });
    await openResult(project, [await pngOf('red')], { output: gifOf(3) });
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await expect.element(play).toBeVisible();
    const canvas = q<HTMLCanvasElement>('[data-gif-view] canvas')!;
    const colour = () => [...canvas.getContext('2d')!.getImageData(4, 4, 1, 1).data].join(',');
    // At 24 frames per second a frame lasts about 42 ms, so a playing GIF would be some seven
    // frames further on after 300 ms. Still being red shows that it stands.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(colour()).toBe('255,0,0,255');

    // The rating dialog lies over the page and has to go before a real pointer click can reach the
    // play button.
    await dismissRating();
    await userEvent.click(play);
    // Blue is the second frame, so seeing it means the press started playback.
    await expect.poll(colour).toBe('0,0,255,255');
    await expect.element(play).not.toBeInTheDocument();
  });

  test('"Create more" is a brown bold 16 label and the headings black bold 16, over the buttons’ reset', async () => {
    await openResult(sampleProject(), [await pngOf('red')]);
    const looks = (selector: string) => {
      // Computed values are compared, so a button reset that wins over the text class shows up
      // here. Only the first family of the font list counts, leaving the fallbacks free to change.
      const style = getComputedStyle(q(selector)!);
      return [style.color, style.fontSize, style.fontWeight, style.fontFamily.split(',')[0]];
    };
    expect(looks('[data-create-more]')).toEqual([
      'rgb(126, 67, 24)',
      '16px',
      '700',
      'BeVietnamPro',
    ]);
    expect(looks('[data-result-frame-count]')).toEqual([
      'rgb(0, 0, 0)',
      '16px',
      '700',
      'BeVietnamPro',
    ]);
  });

  test('an MP4 plays in a looping video from an object URL that is revoked when the screen goes', async () => {
    const project = sampleProject({ path: '/support/Clip.mp4', type: 'mp4' });
    const files = new MemoryFileSystem();
    await files.writeBytes(project.path, new Uint8Array(await (await fetch(mp4Url)).arrayBuffer()));
    shell = await mountShell({
      home: <SuccessPage project={project} pictures={[]} files={files} />,
      strict: true,
    });
    // A ready state of 2 or more means the current frame's data is available. Together with not
    // being paused and being visible, this covers loading, autoplay and the styling applied after
    // loading.
    await until(() => {
      const video = q<HTMLVideoElement>('[data-result-player] video');
      return (
        video !== null &&
        video.readyState >= 2 &&
        !video.paused &&
        getComputedStyle(video).visibility === 'visible'
      );
    });
    const video = q<HTMLVideoElement>('[data-result-player] video')!;
    expect(video.loop).toBe(true);
    expect(video.src).toMatch(/^blob:/);
    // Kept before unmounting, because the element is gone afterwards and the revoked address is
    // what the last expectation needs.
    const url = video.src;
    shell.unmount();
    shell = undefined;
    // Fetching a blob address works until it is revoked, so the rejection shows that the effect's
    // cleanup ran.
    await expect(fetch(url)).rejects.toThrow();
  });

  test('a missing output leaves the player waiting; the rest of the screen works', async () => {
    const { shared } = await openResult(sampleProject({ path: '/support/Gone.gif' }), [
      await pngOf('red'),
    ]);
    await dismissRating();
    q<HTMLButtonElement>('[data-share-row]')!.click();
    await until(() => shared.length === 1);
    expect(shared).toEqual(['/support/Gone.gif']);
    // The failed read leaves the bytes undefined, so the GIF view has no source: zero frames, with
    // the spinner as its placeholder.
    expect(q('[data-gif-view]')?.getAttribute('data-frame-count')).toBe('0');
    expect(q('[data-result-player] .progress-spinner')).not.toBeNull();
  });

  test('share logs "button_share" and hands the output path over; a failing share is only logged', async () => {
    const { shell } = await openResult(sampleProject(), [], {
      share: () => Promise.reject(new Error('NotAllowedError')),
    });
    await dismissRating();
    q<HTMLButtonElement>('[data-share-row]')!.click();
    await until(() => shell.debugLines.some((line) => line.startsWith('Share failed')));
    expect(shell.analytics.selections).toContainEqual(['button_share', 'result_page']);
    // The failure must not open a dialog or another page, so the root route is still alone.
    expect(shell.navigator.routes.map((r) => r.name)).toEqual(['root']);
  });

  test('opening logs the screen; the rating is offered on the first result of a run only', async () => {
    const { shell } = await openResult(sampleProject(), []);
    expect(shell.analytics.screens).toContain('Success Screen');
    expect(shell.analytics.events).toContainEqual({
      name: 'screen_view_custom',
      parameters: { screen_name: 'result_page' },
    });
    await until(() => shell.navigator.hasDialog);
    expect(shell.navigator.top.name).toBe('RatingPopup');
    shell.navigator.pop();
    // A second result screen in the same run.
    void shell.navigator.push(
      <SuccessPage project={sampleProject()} pictures={[]} files={new MemoryFileSystem()} />,
    );
    // An absence cannot be polled for, so the test allows a fixed time in which a second offer
    // would have appeared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shell.navigator.hasDialog).toBe(false);
  });

  test('five stars store "isRated" and open the store page where in-app review exists', async () => {
    const { shell } = await openResult(sampleProject(), []);
    await until(() => shell.navigator.hasDialog);
    const rate = [...shell.host.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
      (button) => button.textContent === 'Rate',
    )!;
    rate.click();
    // The listing opens asynchronously after the press, so wait for the fake's counter before
    // reading the stored flag.
    await until(() => shell.inAppReview.listingsOpened === 1);
    expect(shell.commonCubit.isRated).toBe(true);
  });

  test('after the user has rated, no rating is offered', async () => {
    const earlierRun = memoryPreferenceBackend();
    // Writes the flag through a real preference store, so the saved text handed to the new shell
    // has the format the app itself reads at its start.
    await (await PreferenceStore.open(earlierRun.backend)).setBool('isRated', true);
    const { shell } = await openResult(sampleProject(), [], {
      savedPreferences: earlierRun.state.saved ?? undefined,
    });
    expect(shell.commonCubit.isRated).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(shell.navigator.hasDialog).toBe(false);
  });

  test.each([
    ['create_more', '[data-create-more]', 'button_create_more'],
    ['back', 'header button', undefined],
  ])('%s leaves a new main screen as the only screen', async (_name, selector, logged) => {
    const { shell } = await openResult(sampleProject(), []);
    await dismissRating();
    // Screens left under the result screen by the journey that led to it.
    const under = new AppRoute(<div />, { name: 'OldMain' });
    // Puts an old main screen at the bottom of the stack and a result screen above it. The stack
    // before the press is OldMain, SuccessPage; afterwards it must be MainPage alone, so neither
    // going back one step nor pushing on top would pass.
    shell.navigator.replaceRoute(shell.navigator.routes[0]!, under);
    void shell.navigator.push(
      <SuccessPage project={sampleProject()} pictures={[]} files={new MemoryFileSystem()} />,
      { name: 'SuccessPage' },
    );
    await until(
      () => shell.host.querySelector('[data-route="SuccessPage"] [data-success-page]') !== null,
    );
    // Queries start from the pushed route, so the press cannot land on a matching button of
    // another screen.
    const shown = shell.host.querySelector('[data-route="SuccessPage"]')!;
    shown.querySelector<HTMLButtonElement>(selector)!.click();
    await until(() => shell.navigator.routes.length === 1);
    expect(shell.navigator.routes.map((r) => r.name)).toEqual(['MainPage']);
    // The back case has no selection event to look for and checks the routes alone.
    if (logged !== undefined) {
      expect(shell.analytics.selections).toContainEqual([logged, 'result_page']);
    }
  });
});
