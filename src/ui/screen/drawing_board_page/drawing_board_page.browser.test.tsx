import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ProjectSetting } from '../../../domain/models/project_setting.ts';
import { ProjectRepository } from '../../../domain/repository/project_saved_repository.ts';
import { BoardDriver } from '../../../drawing_engine/testing/board_driver.ts';
import { CommonCubit } from '../../base/common_cubit.ts';
import { mountShell, type Shell } from '../../testing/shell_harness.tsx';
import { shownPixels } from '../../../testing/shown_pixels.ts';
import { until } from '../../../testing/until.ts';
import { DrawingBoardCubit } from './cubit/drawing_board_cubit.ts';
import { drawingBoardCubitToken } from './cubit/drawing_board_cubit_token.ts';
import type { AppRoutes } from '../../navigation/app_routes.ts';
import { DrawingBoardPage, type DrawingBoardPageProps } from './drawing_board_page.tsx';

/** A small white PNG, standing in for a template frame. */
async function whitePng(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(36, 36);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, 36, 36);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

beforeAll(async () => {
  await page.viewport(360, 800);
});

let shell: Shell | undefined;
afterEach(() => {
  shell?.unmount();
  shell = undefined;
});

/** The editor of a new animation on the real shell; the tutorials count as already seen. */
async function openEditor(
  setting = new ProjectSetting(),
  {
    routes,
    strict,
    ...extra
  }: Partial<Omit<DrawingBoardPageProps, 'projectSetting'>> & {
    routes?: Partial<AppRoutes>;
    strict?: boolean;
  } = {},
  tutorialsSeen = true,
) {
  const made: DrawingBoardCubit[] = [];
  shell = await mountShell({
    home: <div />,
    routes,
    strict: strict ?? true,
    register: (registry) =>
      registry.override(drawingBoardCubitToken, {
        make: () => {
          const cubit = new DrawingBoardCubit({
            projectRepository: registry.get(ProjectRepository),
            loading: registry.get(CommonCubit),
          });
          made.push(cubit);
          return cubit;
        },
      }),
  });
  if (tutorialsSeen) {
    await shell.store.setBool('shownDrawTutorial', true);
    await shell.store.setBool('shownPaleteTutorial', true);
  }
  void shell.navigator.push(<DrawingBoardPage projectSetting={setting} {...extra} />);
  await expect
    .poll(() => document.querySelectorAll('[data-frame-thumbnail]').length)
    .toBe(extra.templateFrames?.length ?? 3);
  const cubit = () => made.findLast((c) => !c.isClosed)!;
  await expect
    .poll(() => cubit().frameControllers[0]?.drawConfig.value.size, { timeout: 5000 })
    .toBeDefined();
  const board = () =>
    BoardDriver.of(document.querySelector<HTMLElement>('[data-frame-page][data-shown="true"]')!);
  return { cubit, board, shell };
}

describe('DrawingBoardPage', () => {
  it('after an eraser stroke, reset and a new frame, the new frame becomes current', async () => {
    const { cubit, board } = await openEditor();
    await board().stroke([
      [40, 40],
      [200, 200],
    ]);
    await expect.poll(() => cubit().state.imagePreview?.[0], { timeout: 5000 }).toBeDefined();
    await userEvent.click(page.getByRole('button', { name: 'Eraser', exact: true }));
    await userEvent.click(page.getByRole('button', { name: 'Eraser', exact: true }));
    await board().stroke([
      [40, 200],
      [200, 40],
    ]);
    await userEvent.click(page.getByRole('button', { name: 'Clear frame' }));
    await userEvent.click(page.getByRole('button', { name: 'Add a frame' }));
    await expect.poll(() => cubit().frameControllers.length).toBe(4);
    await expect.poll(() => cubit().state.curBoardIndex, { timeout: 5000 }).toBe(3);
  });

  it('the drawing tutorial shows on the first editor of an installation only', async () => {
    const { shell } = await openEditor(new ProjectSetting(), {}, false);
    await expect.element(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    expect(document.querySelector('[data-tutorial="Draw"] video')?.getAttribute('src')).toContain(
      'assets/videos/draw_tutorial.mp4',
    );
    expect(shell.store.getBool('shownDrawTutorial')).toBe(true);
    await userEvent.click(page.getByRole('button', { name: 'OK', exact: true }));
    shell.navigator.pop();
    await expect.poll(() => document.querySelector('[data-drawing-board-page]')).toBeNull();

    void shell.navigator.push(<DrawingBoardPage projectSetting={new ProjectSetting()} />);
    await expect.poll(() => document.querySelectorAll('[data-frame-thumbnail]').length).toBe(3);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(document.querySelector('[data-tutorial]')).toBeNull();
  });

  it('export is grey until there is a drawing; the current frame’s thumbnail and number tag are brown, the others grey', async () => {
    const { cubit, board } = await openEditor();
    const feature = (name: string) =>
      getComputedStyle(document.querySelector(`[data-feature="${name}"]`)!).backgroundColor;
    const yellow = 'rgb(240, 192, 70)';
    expect([feature('play_animation'), feature('export')]).toEqual([yellow, 'rgb(156, 156, 156)']);
    await board().stroke([
      [40, 40],
      [200, 200],
    ]);
    await expect.poll(() => feature('export'), { timeout: 5000 }).toBe(yellow);

    const brown = 'rgb(126, 67, 24)';
    const grey = 'rgb(134, 134, 134)';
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
    await expect.poll(() => looks().map(([border]) => border)).toEqual([grey, brown, grey]);
  });

  it('undo and redo look inactive and do nothing on an empty frame', async () => {
    const { cubit } = await openEditor();
    const undo = document.querySelector('[data-app-bar-item="a11y_undo"]')!;
    expect(undo.getAttribute('data-active')).toBe('false');
    await userEvent.click(page.getByRole('button', { name: 'Undo' }));
    await userEvent.click(page.getByRole('button', { name: 'Redo' }));
    expect(cubit().frameControllers[0]!.currentIndex).toBe(0);
    expect(cubit().state.imagePreview?.every((p) => p === undefined)).toBe(true);
  });

  it('the system back asks through the exit dialog; "stay" keeps the editor as it was', async () => {
    const { shell } = await openEditor();
    shell.navigator.handleSystemBack();
    await expect.element(page.getByRole('button', { name: 'Stay' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Stay' }));
    await expect.element(page.getByRole('button', { name: 'Stay' })).not.toBeInTheDocument();
    expect(document.querySelector('[data-drawing-board-page]')).not.toBeNull();
    expect(shell.analytics.selections).toContainEqual(['button_stay', 'drawing_page']);

    // "exit" after the system back logs the cancel and leaves.
    shell.navigator.handleSystemBack();
    await userEvent.click(page.getByRole('button', { name: 'Exit' }));
    await expect.poll(() => document.querySelector('[data-drawing-board-page]')).toBeNull();
    expect(shell.analytics.selections).toContainEqual(['button_cancel', 'drawing_page']);
  });

  it('a template start traces each template frame at 0.3 and has no add-frame button', async () => {
    const frame = await whitePng();
    const { cubit } = await openEditor(new ProjectSetting(), {
      templateFrames: [frame, frame, frame, frame, frame],
      templatePath: 'assets/animation/run_8.gif',
    });
    await expect.poll(() => document.querySelectorAll('[data-frame-thumbnail]').length).toBe(5);
    expect(document.querySelector('[data-add-frame]')).toBeNull();
    const skin = document.querySelector<HTMLElement>(
      '[data-frame-page][data-shown="true"] [data-onion-skin]',
    );
    expect(skin?.style.opacity).toBe('0.3');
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
    await expect
      .poll(() => picture()?.complete === true && picture()!.naturalWidth > 0, { timeout: 5000 })
      .toBe(true);

    await userEvent.click(page.getByRole('button', { name: 'Frame 2' }));
    await expect.poll(() => cubit().state.curBoardIndex).toBe(1);
    await expect
      .poll(() => document.querySelector('[data-frame-page="1"] [data-onion-skin]'))
      .not.toBeNull();
  });

  it('with the wiring point’s own holder, made once its chunk is in, the editor opens under StrictMode and draws', async () => {
    shell = await mountShell({ home: <div />, strict: true });
    await shell.store.setBool('shownDrawTutorial', true);
    await shell.store.setBool('shownPaleteTutorial', true);
    const { registry } = shell;
    expect(() => registry.get(drawingBoardCubitToken)).toThrow('loaded on demand');
    const gets = vi.spyOn(registry, 'get');
    const cubit = () =>
      gets.mock.results.findLast(
        (result, i) => gets.mock.calls[i][0] === drawingBoardCubitToken && result.type === 'return',
      )?.value as DrawingBoardCubit | undefined;
    void shell.navigator.push(<DrawingBoardPage projectSetting={new ProjectSetting()} />);
    await expect.poll(() => document.querySelectorAll('[data-frame-thumbnail]').length).toBe(3);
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
    const wide = new ProjectSetting({ ratio: '16:9', background: 'assets/backgrounds/city.png' });
    await openEditor(new ProjectSetting(), {
      routes: { editProjectSettings: () => Promise.resolve(wide) },
    });
    const shown = () =>
      document.querySelector('[data-frame-page][data-shown="true"]')!.getBoundingClientRect();
    expect([shown().width, shown().height]).toEqual([360, 360]);
    await userEvent.click(page.getByRole('button', { name: 'Animation settings' }));
    await expect.poll(() => shown().height).toBeCloseTo(202.5, 1);
    expect(shown().width).toBe(360);
    const background = document.querySelector<HTMLImageElement>(
      '[data-frame-page][data-shown="true"] [data-board-background]',
    )!;
    expect(background.getAttribute('data-board-background')).toBe('assets/backgrounds/city.png');
    expect(getComputedStyle(background).objectFit).toBe('cover');
  });
});

describe('DrawingBoardPage: the onion-skin choice', () => {
  const onionButton = () => page.getByRole('button', { name: 'Onion skin' });
  const choose = async (name: string) => {
    if (document.querySelector('[data-onion-skin-panel]') === null) {
      await userEvent.click(onionButton());
    }
    await userEvent.click(page.getByRole('radio', { name, exact: true }));
  };
  /** Black at `opacity` over the white board, with the tint's channel where there is one. */
  const faint = (opacity: number, rgb = [0, 0, 0]) =>
    rgb.map((c) => 255 * (1 - opacity) + c * opacity);
  const near = (expected: number[]) => (actual: number[]) =>
    actual.every((value, i) => Math.abs(value - expected[i]!) <= 1.5);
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
      if (frame > 0) {
        await userEvent.click(page.getByRole('button', { name: `Frame ${frame + 1}` }));
        await expect.poll(() => cubit().state.curBoardIndex).toBe(frame);
      }
      // The pager shows the frame's board before it takes the finger.
      await expect
        .poll(() =>
          document
            .querySelector('[data-frame-page][data-shown="true"]')
            ?.getAttribute('data-frame-page'),
        )
        .toBe(String(frame));
      await board().stroke([
        [40, y],
        [300, y],
      ]);
      await expect.poll(() => cubit().state.imagePreview?.[frame], { timeout: 5000 }).toBeDefined();
    }
    /** The shown colours at the three strokes' middles. */
    const shownAtStrokes = async () => {
      await until(
        () =>
          [
            ...document.querySelectorAll('[data-frame-page][data-shown="true"] [data-onion-skin]'),
          ].every((skin) => (skin as HTMLElement).dataset.onionSkin === 'drawn'),
        'the onion skins drawn',
      );
      const shown = await shownPixels(board().part('content'));
      // Left of where the panel hangs, which the screenshot would show over the board.
      return [60, 120, 180].map((y) => shown.at(70, y));
    };
    return { ...editor, shownAtStrokes };
  }

  it('two previous frames fade at 0.05 and 0.1; off shows none; the next frame shows in green', async () => {
    const { cubit, shownAtStrokes } = await threeDrawnFrames();
    // On frame 3, as before: only frame 2, at 0.1.
    let [first, second, own] = await shownAtStrokes();
    expect(first).toSatisfy(near(white));
    expect(second).toSatisfy(near(faint(0.1)));
    expect(own).toSatisfy(near([0, 0, 0]));

    await choose('Two previous frames');
    expect(cubit().state.onionSkin).toEqual({ mode: 'twoPrevious', showNext: false });
    await expect.poll(async () => (await shownAtStrokes())[0]).toSatisfy(near(faint(0.05)));
    [first, second] = await shownAtStrokes();
    expect(second).toSatisfy(near(faint(0.1)));

    await choose('Off');
    await expect
      .poll(() => document.querySelector('[data-frame-page][data-shown="true"] [data-onion-skin]'))
      .toBeNull();
    [first, second] = await shownAtStrokes();
    expect([first, second]).toEqual([white, white]);

    // Frame 2 with the next frame in green: frame 3's stroke, green and faint; nothing of frame 1.
    await userEvent.click(page.getByRole('button', { name: 'Frame 2' }));
    await expect.poll(() => cubit().state.curBoardIndex).toBe(1);
    await userEvent.click(onionButton());
    await userEvent.click(page.getByRole('switch', { name: 'Next frame in green' }));
    expect(cubit().state.onionSkin).toEqual({ mode: 'off', showNext: true });
    await expect.poll(async () => (await shownAtStrokes())[2]).toSatisfy(near(faint(0.1, green)));
    const [, , next] = await shownAtStrokes();
    expect(next[1]).toBeGreaterThan(next[0]!);
    expect(next[1]).toBeGreaterThan(next[2]!);
    expect((await shownAtStrokes())[0]).toSatisfy(near(white));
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
    const hit = getComputedStyle(face, '::before');
    expect(target.width + 2 * -parseFloat(hit.left)).toBeGreaterThanOrEqual(44);
    expect(target.height + 2 * -parseFloat(hit.top)).toBeGreaterThanOrEqual(44);
    expect(face.getAttribute('aria-expanded')).toBe('false');

    await userEvent.click(onionButton());
    const panel = () => document.querySelector<HTMLElement>('[data-onion-skin-panel]');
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
    expect(document.activeElement).toBe(face);

    await userEvent.click(onionButton());
    await expect.poll(panel).not.toBeNull();
    await board().stroke([
      [40, 60],
      [300, 60],
    ]);
    await expect.poll(panel).toBeNull();
    await expect.poll(() => cubit().state.imagePreview?.[0], { timeout: 5000 }).toBeDefined();
    expect(cubit().frameControllers[0]!.history.length).toBe(1);
  });

  it('is not offered on a template, whose frames trace their template picture, nor during playback', async () => {
    const frame = await whitePng();
    await openEditor(new ProjectSetting(), { templateFrames: [frame, frame] });
    await expect.poll(() => document.querySelectorAll('[data-frame-thumbnail]').length).toBe(2);
    expect(document.querySelector('[data-onion-skin-button]')).toBeNull();
    shell?.unmount();

    const { cubit } = await openEditor();
    expect(document.querySelector('[data-onion-skin-button]')).not.toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Play' }));
    await expect.poll(() => cubit().state.isPlaying).toBe(true);
    expect(document.querySelector('[data-onion-skin-button]')).toBeNull();
  });

  it('the choice is kept in the preferences for the next editor', async () => {
    shell = await mountShell({ home: <div />, strict: true });
    await shell.store.setBool('shownDrawTutorial', true);
    await shell.store.setBool('shownPaleteTutorial', true);
    const open = async () => {
      void shell!.navigator.push(<DrawingBoardPage projectSetting={new ProjectSetting()} />);
      await expect.poll(() => document.querySelectorAll('[data-frame-thumbnail]').length).toBe(3);
    };
    const face = () => document.querySelector<HTMLElement>('[data-onion-skin-button]');
    await open();
    expect(face()?.dataset.onionSkinButton).toBe('previous');
    await choose('Two previous frames');
    await userEvent.click(page.getByRole('switch', { name: 'Next frame in green' }));
    await expect.poll(() => face()?.dataset.showNext).toBe('true');
    shell.navigator.pop();
    await expect.poll(() => document.querySelector('[data-drawing-board-page]')).toBeNull();

    await open();
    expect(face()?.dataset.onionSkinButton).toBe('twoPrevious');
    expect(face()?.dataset.showNext).toBe('true');
    expect(JSON.parse(shell.store.getString('onionSkin')!)).toEqual({
      mode: 'twoPrevious',
      showNext: true,
    });
  });
});
