/*
 * Checks the onion-skin choice from its panel to the pixels on the board, and how it is kept
 * between editors. The colour test draws one line per frame at different heights, so a single
 * column of the screenshot tells which frames show through and how strongly. The other tests cover
 * the panel's size, focus and closing, the cases where the button is absent, and the stored
 * preference. Expected colours are worked out from opacity over white, not taken from reference
 * pictures.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ProjectSetting } from '../../../domain/models/project_setting.ts';
import { nextFrame } from '../../../testing/next_frame.ts';
import { paintedPng } from '../../../testing/painted_png.ts';
import { shownPixels } from '../../../testing/shown_pixels.ts';
import { until } from '../../../testing/until.ts';
import { mountShell } from '../../testing/shell_harness.tsx';
import { DrawingBoardPage } from './drawing_board_page.tsx';
import { editorTests } from './testing/open_editor.tsx';

/**
 * `unmountAfter` is needed too, because the preferences test mounts a shell of its own.
 */
const { openEditor, unmountAfter } = editorTests();

/** A white picture standing in for a template frame. */
const whitePng = () =>
  paintedPng(36, 36, (ctx) => {
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 36, 36);
  });

describe('the onion-skin choice in the editor', () => {
  const onionButton = () => page.getByRole('button', { name: 'Onion skin' });
  // Opens the panel only when it is closed, so choices can follow one another whether or not the
  // panel stayed open.
  const choose = async (name: string) => {
    if (document.querySelector('[data-onion-skin-panel]') === null) {
      await userEvent.click(onionButton());
    }
    // `exact` matters: names otherwise match by part and without regard to case, so "Previous
    // frame" would also find "Two previous frames".
    await userEvent.click(page.getByRole('radio', { name, exact: true }));
  };
  /** Black at `opacity` over the white board, with the tint's channel where there is one. */
  const faint = (opacity: number, rgb = [0, 0, 0]) =>
    rgb.map((c) => 255 * (1 - opacity) + c * opacity);
  // The slack of 1.5 per channel absorbs rounding: black at 0.1 gives 229.5, which no pixel can
  // hold. It is still far below the 12.75 between opacities 0.1 and 0.05, so the two can't be
  // confused.
  const near = (actual: number[], expected: number[]) =>
    actual.every((value, i) => Math.abs(value - expected[i]!) <= 1.5);
  // Takes the expected colours first and returns a predicate on the actual ones, the form
  // `toSatisfy` needs.
  const allNear = (expected: number[][]) => (actual: number[][]) =>
    actual.every((rgb, i) => near(rgb, expected[i]!));
  const white = [255, 255, 255];
  const green = [0x1b, 0x9e, 0x3e];

  /** Frame 1 has a stroke along y = 60, frame 2 along y = 120, frame 3 along y = 180. */
  async function threeDrawnFrames() {
    const editor = await openEditor();
    const { cubit, board } = editor;
    for (const [frame, y] of [
      [0, 60],
      [1, 120],
      [2, 180],
    ] as const) {
      // Frame 1 is already on show in a new editor, so only the later frames are picked. `frame`
      // is an index, hence the + 1 in the button's name.
      if (frame > 0) {
        await userEvent.click(page.getByRole('button', { name: `Frame ${frame + 1}` }));
        await expect.poll(() => cubit().state.curBoardIndex).toBe(frame);
      }
      // A frame's board is mounted when it is shown; it takes strokes once laid out and painted
      // (under load a stroke sent sooner can be lost).
      await expect
        .poll(() => cubit().frameControllers[frame]!.drawConfig.value.size, { timeout: 5000 })
        .toBeDefined();
      await nextFrame();
      await nextFrame();
      await board().stroke([
        [40, y],
        [300, y],
      ]);
      // The stroke must be in the history and its picture published before the next frame is
      // picked, so that the test starts from three finished frames.
      await expect.poll(() => cubit().frameControllers[frame]!.history.length).toBe(1);
      await expect.poll(() => cubit().state.imagePreview?.[frame], { timeout: 5000 }).toBeDefined();
    }
    /** The shown colours at the three strokes' middles. */
    const shownAtStrokes = async () => {
      // With no skin on the page `every` is true at once, so this also works when the choice is
      // off.
      await until(
        () =>
          [
            ...document.querySelectorAll('[data-frame-page][data-shown="true"] [data-onion-skin]'),
          ].every((skin) => (skin as HTMLElement).dataset.onionSkin === 'drawn'),
        'the onion skins drawn',
      );
      // The strokes run from x = 40 to 300, so x = 70 lies on each of them, and y picks the frame:
      // 60, 120 or 180.
      const shown = await shownPixels(board().part('content'));
      // Left of where the panel hangs, which the screenshot would show over the board.
      return [60, 120, 180].map((y) => shown.at(70, y));
    };
    return { ...editor, shownAtStrokes };
  }

  it('two previous frames fade at 0.05 and 0.1; off shows none; the next frame shows in green', async () => {
    const { cubit, shownAtStrokes } = await threeDrawnFrames();
    const black = [0, 0, 0];
    // On frame 3, as before: only frame 2, at 0.1, under frame 3's own stroke.
    expect(await shownAtStrokes()).toSatisfy(allNear([white, faint(0.1), black]));

    await choose('Two previous frames');
    expect(cubit().state.onionSkin).toEqual({ mode: 'twoPrevious', showNext: false });
    // The farther frame is the fainter: frame 1 at 0.05 gives 242.25 per channel, frame 2 at 0.1
    // gives 229.5. It is polled because the skins are drawn again after the choice.
    await expect.poll(shownAtStrokes).toSatisfy(allNear([faint(0.05), faint(0.1), black]));

    await choose('Off');
    // Waits for the skin element to leave before reading pixels. The check that follows allows no
    // slack: white must be pure white.
    await expect
      .poll(() => document.querySelector('[data-frame-page][data-shown="true"] [data-onion-skin]'))
      .toBeNull();
    expect(await shownAtStrokes()).toEqual([white, white, black]);

    // Frame 2 with the next frame in green: frame 3's stroke, green and faint; nothing of frame 1.
    await userEvent.click(page.getByRole('button', { name: 'Frame 2' }));
    await expect.poll(() => cubit().state.curBoardIndex).toBe(1);
    await userEvent.click(onionButton());
    await userEvent.click(page.getByRole('switch', { name: 'Next frame in green' }));
    expect(cubit().state.onionSkin).toEqual({ mode: 'off', showNext: true });
    // The two choices are independent: with the mode off, the next frame still shows. Green at 0.1
    // over white comes to about 232, 245, 236, so the middle channel is the highest, as the two
    // checks below require.
    await expect.poll(shownAtStrokes).toSatisfy(allNear([white, black, faint(0.1, green)]));
    const [, , next] = await shownAtStrokes();
    expect(next[1]).toBeGreaterThan(next[0]!);
    expect(next[1]).toBeGreaterThan(next[2]!);
    // The button tells the choice: the picture of the mode and a green dot for the next frame.
    const face = document.querySelector<HTMLElement>('[data-onion-skin-button]')!;
    expect(face.dataset.onionSkinButton).toBe('off');
    expect(face.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/icons/ic_onion_off.svg',
    );
    expect(face.dataset.showNext).toBe('true');
  });

  it('its panel: a 44 x 44 named button opens it with focus inside, Escape closes it, and a stroke on the board closes it and draws', async () => {
    const { cubit, board } = await openEditor();
    const face = document.querySelector<HTMLElement>('[data-onion-skin-button]')!;
    const target = face.getBoundingClientRect();
    // The tap area is a `::before` that may reach past the button, placed by negative offsets. A
    // 36 px face with `left` at -4px would give 36 + 2 * 4 = 44.
    const hit = getComputedStyle(face, '::before');
    expect(target.width + 2 * -parseFloat(hit.left)).toBeGreaterThanOrEqual(44);
    expect(target.height + 2 * -parseFloat(hit.top)).toBeGreaterThanOrEqual(44);
    expect(face.getAttribute('aria-expanded')).toBe('false');

    await userEvent.click(onionButton());
    const panel = () => document.querySelector<HTMLElement>('[data-onion-skin-panel]');
    // Focus goes to the panel element itself, not to one of its controls.
    await expect.poll(() => document.activeElement === panel()).toBe(true);
    expect(face.getAttribute('aria-expanded')).toBe('true');
    expect(
      page.getByRole('radio', { name: 'Previous frame', exact: true }).element(),
    ).toBeChecked();
    for (const row of panel()!.querySelectorAll('label')) {
      expect(row.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    }
    await userEvent.keyboard('{Escape}');
    await expect.poll(panel).toBeNull();
    // Closing with Escape hands focus back to the button, so a keyboard user keeps their place.
    expect(document.activeElement).toBe(face);

    await userEvent.click(onionButton());
    await expect.poll(panel).not.toBeNull();
    // One gesture has to do both: close the panel and leave a stroke. Were the press used up by
    // closing, the history below would stay empty.
    await board().stroke([
      [40, 60],
      [300, 60],
    ]);
    await expect.poll(panel).toBeNull();
    await expect.poll(() => cubit().state.imagePreview?.[0], { timeout: 5000 }).toBeDefined();
    expect(cubit().frameControllers[0]!.history.length).toBe(1);
  });

  it('is not offered on a template, whose frames trace their template picture', async () => {
    const frame = await whitePng();
    // Two template frames give two thumbnails instead of the usual three; `openEditor` waits for
    // that number.
    await openEditor({ templateFrames: [frame, frame] });
    await expect.poll(() => document.querySelectorAll('[data-frame-thumbnail]').length).toBe(2);
    expect(document.querySelector('[data-onion-skin-button]')).toBeNull();
  });

  it('goes during playback, and comes back with its choice after it', async () => {
    const { cubit } = await openEditor();
    await choose('Off');
    // Choosing leaves the panel open, so it is closed before Play is clicked.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(page.getByRole('button', { name: 'Play' }));
    await expect.poll(() => cubit().state.isPlaying).toBe(true);
    expect(document.querySelector('[data-onion-skin-button]')).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Pause' }));
    await expect
      .poll(
        () =>
          document.querySelector<HTMLElement>('[data-onion-skin-button]')?.dataset.onionSkinButton,
      )
      .toBe('off');
  });

  it('the choice is kept in the preferences for the next editor', async () => {
    // One shell for both editors, since `openEditor` mounts a new one on each call and the choice
    // must pass through the same store.
    const shell = unmountAfter(await mountShell({ home: <div />, strict: true }));
    // Set by hand here, as `openEditor` does, so that the tutorials count as seen.
    await shell.store.setBool('shownDrawTutorial', true);
    await shell.store.setBool('shownPaleteTutorial', true);
    const open = async () => {
      void shell.navigator.push(<DrawingBoardPage projectSetting={new ProjectSetting()} />);
      await expect.poll(() => document.querySelectorAll('[data-frame-thumbnail]').length).toBe(3);
    };
    // Looked up on each call, because the second editor mounts a new button.
    const face = () => document.querySelector<HTMLElement>('[data-onion-skin-button]');
    await open();
    expect(face()?.dataset.onionSkinButton).toBe('previous');
    await choose('Two previous frames');
    await userEvent.click(page.getByRole('switch', { name: 'Next frame in green' }));
    await expect.poll(() => face()?.dataset.showNext).toBe('true');
    shell.navigator.pop();
    // The first editor must be gone before the second opens, or its three thumbnails would satisfy
    // the wait in `open` too early.
    await expect.poll(() => document.querySelector('[data-drawing-board-page]')).toBeNull();

    await open();
    expect(face()?.dataset.onionSkinButton).toBe('twoPrevious');
    expect(face()?.dataset.showNext).toBe('true');
    // The stored form is JSON under `onionSkin`, with the same two fields as the cubit's state; a
    // change to either field would affect choices already saved.
    expect(JSON.parse(shell.store.getString('onionSkin')!)).toEqual({
      mode: 'twoPrevious',
      showNext: true,
    });
  });
});
