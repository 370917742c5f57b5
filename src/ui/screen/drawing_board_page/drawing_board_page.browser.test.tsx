/*
 * Drives the real editor page in a browser, through clicks, strokes and system back, and checks
 * the outcome in the cubit's state, the DOM and the recorded analytics. Most results arrive
 * asynchronously, so the tests poll for them instead of reading once. The shell of the running
 * test is kept in a shared variable, which the clean-up after each test unmounts and clears.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ProjectSetting } from '../../../domain/models/project_setting.ts';
import { BoardDriver } from '../../../drawing_engine/testing/board_driver.ts';
import { mountShell, type Shell } from '../../testing/shell_harness.tsx';
import { DrawingBoardCubit } from './cubit/drawing_board_cubit.ts';
import { drawingBoardCubitToken } from './cubit/drawing_board_cubit_token.ts';
import { DrawingBoardPage } from './drawing_board_page.tsx';
import { openEditor as openEditorShell } from './testing/open_editor.tsx';

/** A small white PNG, standing in for a template frame. */
async function whitePng(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(36, 36);
  const ctx = canvas.getContext('2d')!;
  // A new canvas is transparent, so the fill is what makes the picture opaque white.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, 36, 36);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

beforeAll(async () => {
  // The width of 360 matters: the board sizes expected further down, 360 by 360 and 360 by 202.5,
  // are worked out from it.
  await page.viewport(360, 800);
});

/**
 * Holds the mounted shell for the clean-up below. It stays undefined when a test fails before its
 * shell is mounted, which is why the unmount is optional. A test that mounts a shell without the
 * helper must assign it here itself.
 */
let shell: Shell | undefined;
afterEach(() => {
  shell?.unmount();
  shell = undefined;
});

/** The editor of a new animation on the real shell, unmounted after the test. */
async function openEditor(...args: Parameters<typeof openEditorShell>) {
  const opened = await openEditorShell(...args);
  shell = opened.shell;
  return opened;
}

describe('DrawingBoardPage', () => {
  it('after an eraser stroke, reset and a new frame, the new frame becomes current', async () => {
    const { cubit, board } = await openEditor();
    await board().stroke([
      [40, 40],
      [200, 200],
    ]);
    // The first frame's picture must have landed before the test goes on, so that the eraser
    // stroke starts from a finished preview and not from one still being made.
    await expect.poll(() => cubit().state.imagePreview?.[0], { timeout: 5000 }).toBeDefined();
    await userEvent.click(page.getByRole('button', { name: 'Eraser', exact: true }));
    await userEvent.click(page.getByRole('button', { name: 'Eraser', exact: true }));
    await board().stroke([
      [40, 200],
      [200, 40],
    ]);
    await userEvent.click(page.getByRole('button', { name: 'Clear frame' }));
    await userEvent.click(page.getByRole('button', { name: 'Add a frame' }));
    // A new editor has three frames, so adding one makes 4 controllers, and the new frame's index
    // is 4 - 1 = 3. The count and the index are awaited separately because a frame can exist
    // before it is the current one.
    await expect.poll(() => cubit().frameControllers.length).toBe(4);
    await expect.poll(() => cubit().state.curBoardIndex, { timeout: 5000 }).toBe(3);
  });

  it('the drawing tutorial shows on the first editor of an installation only', async () => {
    const { shell } = await openEditor(new ProjectSetting(), {}, false);
    await expect.element(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    expect(document.querySelector('[data-tutorial="Draw"] video')?.getAttribute('src')).toContain(
      'assets/videos/draw_tutorial.mp4',
    );
    // The flag is already stored while the dialog is still open: the turn is taken when the
    // tutorial is shown, not when OK is pressed.
    expect(shell.store.getBool('shownDrawTutorial')).toBe(true);
    await userEvent.click(page.getByRole('button', { name: 'OK', exact: true }));
    shell.navigator.pop();
    // The first page has to be gone before the second is pushed, or the queries below could match
    // elements of the old one.
    await expect.poll(() => document.querySelector('[data-drawing-board-page]')).toBeNull();

    // The second editor opens on the same shell and so reads the same store, where the flag is now
    // set.
    void shell.navigator.push(<DrawingBoardPage projectSetting={new ProjectSetting()} />);
    await expect.poll(() => document.querySelectorAll('[data-frame-thumbnail]').length).toBe(3);
    // Absence cannot be polled for, since it holds from the start. The page asks for its tutorial
    // in an animation frame, so 300 ms gives an unwanted dialog time to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(document.querySelector('[data-tutorial]')).toBeNull();
  });

  it('export is grey until there is a drawing; the current frame’s thumbnail and number tag are brown, the others grey', async () => {
    const { cubit, board } = await openEditor();
    // Reads the computed colour at each call, so the same helper serves the direct check and the
    // poll after the stroke.
    const feature = (name: string) =>
      getComputedStyle(document.querySelector(`[data-feature="${name}"]`)!).backgroundColor;
    const yellow = 'rgb(240, 192, 70)';
    // Play is active even with nothing drawn; only export waits for content.
    expect([feature('play_animation'), feature('export')]).toEqual([yellow, 'rgb(156, 156, 156)']);
    await board().stroke([
      [40, 40],
      [200, 200],
    ]);
    await expect.poll(() => feature('export'), { timeout: 5000 }).toBe(yellow);

    const brown = 'rgb(126, 67, 24)';
    const grey = 'rgb(134, 134, 134)';
    // Gives one row per thumbnail, in strip order: border colour, then the background and font
    // size of its number tag.
    const looks = () =>
      [...document.querySelectorAll('[data-frame-thumbnail]')].map((thumb) => {
        const tag = getComputedStyle(thumb.querySelector('span')!);
        return [getComputedStyle(thumb).borderTopColor, tag.backgroundColor, tag.fontSize];
      });
    expect(looks()).toEqual([
      [brown, brown, '10px'],
      [grey, grey, '10px'],
      [grey, grey, '10px'],
    ]);
    await userEvent.click(page.getByRole('button', { name: 'Frame 2' }));
    await expect.poll(() => cubit().state.curBoardIndex).toBe(1);
    // Only the borders are compared here. They are polled because the cubit's index can change
    // before the strip has been drawn again.
    await expect.poll(() => looks().map(([border]) => border)).toEqual([grey, brown, grey]);
  });

  it('undo and redo look inactive and do nothing on an empty frame', async () => {
    const { cubit } = await openEditor();
    const undo = document.querySelector('[data-app-bar-item="a11y_undo"]')!;
    expect(undo.getAttribute('data-active')).toBe('false');
    await userEvent.click(page.getByRole('button', { name: 'Undo' }));
    await userEvent.click(page.getByRole('button', { name: 'Redo' }));
    // The current index counts the strokes in effect, so 0 means that neither tap moved through
    // the history.
    expect(cubit().frameControllers[0]!.currentIndex).toBe(0);
    // This also demands that the preview list exists: without one the optional call gives
    // undefined, which is not true.
    expect(cubit().state.imagePreview?.every((p) => p === undefined)).toBe(true);
  });

  it('the system back asks through the exit dialog; "stay" keeps the editor as it was', async () => {
    const { shell } = await openEditor();
    // Nothing has been drawn, so this also shows that the dialog appears for an untouched editor.
    shell.navigator.handleSystemBack();
    await expect.element(page.getByRole('button', { name: 'Stay' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Stay' }));
    await expect.element(page.getByRole('button', { name: 'Stay' })).not.toBeInTheDocument();
    expect(document.querySelector('[data-drawing-board-page]')).not.toBeNull();
    // The recorder keeps each selection as a pair of content type and screen name.
    expect(shell.analytics.selections).toContainEqual(['button_stay', 'drawing_page']);

    // "exit" after the system back logs the cancel and leaves.
    shell.navigator.handleSystemBack();
    await userEvent.click(page.getByRole('button', { name: 'Exit' }));
    await expect.poll(() => document.querySelector('[data-drawing-board-page]')).toBeNull();
    expect(shell.analytics.selections).toContainEqual(['button_cancel', 'drawing_page']);
  });

  it('a template start traces each template frame at 0.3 and has no add-frame button', async () => {
    // The same picture serves for all five frames, since the test looks at the count and the
    // opacity, not at the content.
    const frame = await whitePng();
    const { cubit } = await openEditor(new ProjectSetting(), {
      templateFrames: [frame, frame, frame, frame, frame],
      templatePath: 'assets/animation/run_8.gif',
    });
    await expect.poll(() => document.querySelectorAll('[data-frame-thumbnail]').length).toBe(5);
    expect(document.querySelector('[data-add-frame]')).toBeNull();
    // The shown page is selected explicitly, because the pager may hold other pages in the DOM as
    // well.
    const skin = document.querySelector<HTMLElement>(
      '[data-frame-page][data-shown="true"] [data-onion-skin]',
    );
    expect(skin?.style.opacity).toBe('0.3');
    // Jumps straight to the last frame, index 4 of 5, to show that the opacity is not special to
    // the first one.
    await cubit().changeCurBoard(4);
    await expect
      .poll(
        () =>
          document.querySelector<HTMLElement>('[data-frame-page="4"] [data-onion-skin]')?.style
            .opacity,
      )
      .toBe('0.3');
  });

  it('under StrictMode (mounted, unmounted, mounted again) the onion skin and the frame pictures still show', async () => {
    const { cubit, board } = await openEditor(new ProjectSetting(), { strict: true });
    await board().stroke([
      [40, 40],
      [200, 200],
    ]);
    await expect.poll(() => cubit().state.imagePreview?.[0], { timeout: 5000 }).toBeDefined();
    const picture = () =>
      document.querySelector<HTMLImageElement>('[data-frame-thumbnail="1"] img');
    // An image that failed to load also reports complete, so the natural width above 0 is what
    // proves that the picture was decoded.
    await expect
      .poll(() => picture()?.complete === true && picture()!.naturalWidth > 0, { timeout: 5000 })
      .toBe(true);

    await userEvent.click(page.getByRole('button', { name: 'Frame 2' }));
    await expect.poll(() => cubit().state.curBoardIndex).toBe(1);
    // Frame 2 is empty itself; the skin it shows comes from the stroke made on frame 1.
    await expect
      .poll(() => document.querySelector('[data-frame-page="1"] [data-onion-skin]'))
      .not.toBeNull();
  });

  it('with the wiring point’s own holder, made once its chunk is in, the editor opens under StrictMode and draws', async () => {
    // Mounts the shell directly instead of through the helper, so the token keeps its own
    // registration. Assigning to the shared variable keeps the clean-up working.
    shell = await mountShell({ home: <div />, strict: true });
    // Both tutorials are marked as shown so that no dialog covers the board when the stroke is
    // made.
    await shell.store.setBool('shownDrawTutorial', true);
    await shell.store.setBool('shownPaleteTutorial', true);
    const { registry } = shell;
    // Proves that the holder is not available yet, so the page itself has to wait for the load.
    expect(() => registry.get(drawingBoardCubitToken)).toThrow('loaded on demand');
    // The spy still calls the real method. It is the test's way to reach the cubit, which the page
    // obtains from the registry internally.
    const gets = vi.spyOn(registry, 'get');
    // Calls and results share their indexes, so each result is matched to the token it was asked
    // with. The last successful one is taken because StrictMode can cause more than one holder to
    // be made.
    const cubit = () =>
      gets.mock.results.findLast(
        (result, i) => gets.mock.calls[i][0] === drawingBoardCubitToken && result.type === 'return',
      )?.value as DrawingBoardCubit | undefined;
    void shell.navigator.push(<DrawingBoardPage projectSetting={new ProjectSetting()} />);
    await expect.poll(() => document.querySelectorAll('[data-frame-thumbnail]').length).toBe(3);
    // A board knows its size only after it has been laid out, and strokes should not start before
    // that.
    await expect
      .poll(() => cubit()?.frameControllers[0]?.drawConfig.value.size, { timeout: 5000 })
      .toBeDefined();
    await BoardDriver.of(
      document.querySelector<HTMLElement>('[data-frame-page][data-shown="true"]')!,
    ).stroke([
      [40, 40],
      [200, 200],
    ]);
    await expect.poll(() => cubit()?.state.imagePreview?.[0], { timeout: 5000 }).toBeDefined();
  });

  it('a new setting from the settings screen resizes the boards at once, and its background fills them', async () => {
    // The settings route is replaced by one that answers at once with this setting, so tapping the
    // button stands for a complete visit to the settings screen.
    const wide = new ProjectSetting({ ratio: '16:9', background: 'assets/backgrounds/city.png' });
    await openEditor(new ProjectSetting(), {
      routes: { editProjectSettings: () => Promise.resolve(wide) },
    });
    const shown = () =>
      document.querySelector('[data-frame-page][data-shown="true"]')!.getBoundingClientRect();
    // The default setting gives a square board: 360 wide, 360 high.
    expect([shown().width, shown().height]).toEqual([360, 360]);
    await userEvent.click(page.getByRole('button', { name: 'Animation settings' }));
    // At 16:9 the height is 360 × 9 / 16 = 202.5, while the width stays 360. One decimal of
    // precision allows for rounding in the layout.
    await expect.poll(() => shown().height).toBeCloseTo(202.5, 1);
    expect(shown().width).toBe(360);
    const background = document.querySelector<HTMLImageElement>(
      '[data-frame-page][data-shown="true"] [data-board-background]',
    )!;
    expect(background.getAttribute('data-board-background')).toBe('assets/backgrounds/city.png');
    expect(getComputedStyle(background).objectFit).toBe('cover');
  });
});
