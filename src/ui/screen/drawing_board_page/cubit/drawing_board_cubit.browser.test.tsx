/*
 * Drives a DrawingBoardCubit with rendered React boards in a browser page and judges the pictures
 * it publishes by the colour of single pixels. openEditor builds the cubit, starts its set-up and
 * renders the harness; a test then draws through the board the pager shows. Pictures and mounted
 * boards arrive some time after the call that caused them, so a test notes the state before
 * acting, waits for a change and only then reads pixels. Opened editors collect in one shared
 * list, which the clean-up after each test empties.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { ProjectRepository } from '../../../../domain/repository/project_saved_repository.ts';
import { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import { Eraser } from '../../../../drawing_engine/paint_contents/eraser.ts';
import { BoardDriver, pngPixels } from '../../../../drawing_engine/testing/board_driver.ts';
import { MemoryFileSystem } from '../../../../platform/fakes/memory_file_system.ts';
import { ProjectHistory } from '../../../../shared/convert/project_history.ts';
import { setDebugSink } from '../../../../shared/utils/debug_print.ts';
import { DrawingBoardCubit } from './drawing_board_cubit.ts';
import { BoardTool } from './drawing_board_state.ts';
import { EditorHarness } from './testing/editor_harness.tsx';
import { FakeLoading } from './testing/editor_fakes.ts';
import { nextFrame } from '../../../../testing/next_frame.ts';
import { until } from '../../../../testing/until.ts';

/**
 * Side of the square board in CSS pixels. Strokes and sample points use the same units, and
 * pictureAt divides by it to find the scale of a picture.
 */
const size = 200;

interface OpenEditor {
  cubit: DrawingBoardCubit;
  loading: FakeLoading;
  container: HTMLElement;
  /**
   * Handed back inside the object and not awaited, so a test can look at the editor while set-up
   * is still running.
   */
  setup: Promise<void>;
  /** The board of the page the pager shows. */
  shownBoard(): BoardDriver;
}

const opened: { root: Root; container: HTMLElement; cubit: DrawingBoardCubit }[] = [];
let restoreSink: ((line: string) => void) | undefined;

beforeEach(() => {
  // setDebugSink returns the sink it replaces, which afterEach puts back.
  restoreSink = setDebugSink(() => {});
});

afterEach(() => {
  // splice(0) hands over the entries and empties the list in one step, so no editor is torn down
  // twice.
  for (const { root, container, cubit } of opened.splice(0)) {
    cubit.dispose();
    root.unmount();
    container.remove();
  }
  if (restoreSink) setDebugSink(restoreSink);
});

/** Opens an editor the way the screen does and renders its board area. */
async function openEditor(historyPath?: string, history?: ProjectHistory): Promise<OpenEditor> {
  const loading = new FakeLoading();
  const cubit = new DrawingBoardCubit({
    projectRepository: {} as ProjectRepository,
    loading,
    readHistory: (path) => (history ?? ProjectHistory.registered).convertToPaintContentList(path),
  });
  const container = document.createElement('div');
  Object.assign(container.style, { position: 'absolute', left: '0px', top: '0px' });
  document.body.appendChild(container);
  const root = createRoot(container);
  opened.push({ root, container, cubit });
  // Not awaited here: set-up with a history captures the frames on screen one by one, which needs
  // the boards that are rendered further down.
  const setup = cubit.setupInitFrames(
    { mounted: true, closeEditor: () => {} },
    undefined,
    historyPath,
  );
  cubit.initBoardTools();
  // flushSync makes React commit the tree before the next line runs, instead of at some later
  // time.
  flushSync(() => root.render(<EditorHarness cubit={cubit} width={size} height={size} />));
  // Looked up afresh on each call, because another page carries the shown mark after a frame
  // switch.
  const shownBoard = () => {
    const page = container.querySelector<HTMLElement>('[data-frame-page][data-shown="true"]');
    if (page === null) throw new Error('the pager shows no page');
    return BoardDriver.of(page);
  };
  // shownBoard throws while no page is marked as shown; the catch turns that into one more try. A
  // defined size means the board has been laid out.
  await until(() => {
    try {
      return shownBoard().controller.drawConfig.value.size !== undefined;
    } catch {
      return false;
    }
  }, 'the first board');
  await nextFrame();
  return { cubit, loading, container, setup, shownBoard };
}

/** Waits until frame `index`'s board is on screen, laid out and taking touches. */
async function shownFrame(
  cubit: DrawingBoardCubit,
  shownBoard: () => BoardDriver,
  index: number,
): Promise<void> {
  const controller = cubit.frameControllers[index]!;
  // The controller is compared by identity, so a page that still holds the former frame's board
  // does not count.
  await until(
    () => shownBoard().controller === controller && controller.drawConfig.value.size !== undefined,
    `frame ${index} on screen`,
  );
  await nextFrame();
}

/**
 * Reads the colour at a board position as [r, g, b, a]. A picture 400 pixels wide gives a ratio of
 * 2, so board point (100, 50) is read at (200, 100).
 */
async function pictureAt(bytes: Uint8Array | undefined, x: number, y: number): Promise<number[]> {
  expect(bytes).toBeDefined();
  const picture = await pngPixels(bytes!);
  const ratio = picture.width / size;
  return picture.at(x * ratio, y * ratio);
}

/**
 * The alpha limit matters: a fully transparent pixel reads as 0, 0, 0, 0 and would otherwise pass
 * as dark.
 */
const isDark = ([r, g, b, a]: number[]) => r! < 60 && g! < 60 && b! < 60 && a! > 200;
const isWhite = ([r, g, b, a]: number[]) => r! > 240 && g! > 240 && b! > 240 && a! > 240;
const isClear = (pixel: number[]) => pixel[3] === 0;

/** A horizontal stroke across the board at height y. */
async function strokeAcross(board: BoardDriver, y: number): Promise<void> {
  // Runs from x = 20 to x = 180, so a sample at x = 100 lies in the middle of the line.
  await board.stroke([
    [20, y],
    [60, y],
    [100, y],
    [140, y],
    [180, y],
  ]);
}

describe('DrawingBoardCubit on real boards', () => {
  test('a finished stroke refreshes the frame picture (background plus the stroke)', async () => {
    const { cubit, setup, shownBoard } = await openEditor();
    await setup;
    const update = cubit.state.update;
    shownBoard().controller.setStyle({ strokeWidth: 8 });
    await strokeAcross(shownBoard(), 50);
    await until(() => cubit.state.update !== update, 'the picture of frame 0');

    const picture = cubit.state.imagePreview![0];
    expect(isDark(await pictureAt(picture, 100, 50))).toBe(true);
    expect(isWhite(await pictureAt(picture, 100, 150))).toBe(true);
    expect(cubit.mirrorController.history).toEqual(cubit.frameControllers[0]!.history);
  });

  test('the next frame shows the previous frame items-only at 0.1, never in its own picture', async () => {
    const { cubit, container, setup, shownBoard } = await openEditor();
    await setup;
    shownBoard().controller.setStyle({ strokeWidth: 8 });
    await strokeAcross(shownBoard(), 50);
    await until(() => cubit.state.imagePreview?.[0] !== undefined, 'the picture of frame 0');

    await cubit.changeCurBoard(1);
    await shownFrame(cubit, shownBoard, 1);
    await until(() => container.querySelector('[data-onion-skin]') !== null, 'the onion skin');
    const skin = container.querySelector<HTMLImageElement>(
      '[data-frame-page][data-shown="true"] [data-onion-skin]',
    )!;
    expect(skin.style.opacity).toBe('0.1');

    // Items only: the stroke, and nothing where frame 0 had only its white background.
    const onion = cubit.previousPhotos[0];
    expect(isDark(await pictureAt(onion, 100, 50))).toBe(true);
    expect(isClear(await pictureAt(onion, 100, 150))).toBe(true);

    // Frame 1's own picture leaves the overlay out.
    const update = cubit.state.update;
    await strokeAcross(shownBoard(), 150);
    await until(() => cubit.state.update !== update, 'the picture of frame 1');
    const own = cubit.state.imagePreview![1];
    expect(isWhite(await pictureAt(own, 100, 50))).toBe(true);
    expect(isDark(await pictureAt(own, 100, 150))).toBe(true);
  });

  test('reopening a 3-frame history file restores the items and captures every frame', async () => {
    // One instance both writes and reads the project, since the file exists only in its memory
    // file system.
    const history = new ProjectHistory(new MemoryFileSystem());
    // Frame i holds one stroke at height 40 + 60 i.
    const frames = [0, 1, 2].map((i) => {
      const board = new DrawingController();
      board.setStyle({ strokeWidth: 8 });
      board.startDraw({ dx: 20, dy: 40 + 60 * i });
      board.drawing({ dx: 180, dy: 40 + 60 * i });
      board.endDraw();
      return board.getJsonList();
    });
    const path = await history.saveProjectHistory(frames);

    const { cubit, loading, setup } = await openEditor(path, history);
    const shown: number[] = [];
    cubit.pageController.addListener(() => {
      // The controller may notify without a page change, so a page is recorded only if it differs
      // from the last one, or from 0 at the start.
      if (cubit.pageController.page !== (shown.at(-1) ?? 0)) shown.push(cubit.pageController.page);
    });
    expect(loading.isLoading).toBe(true);
    await setup;

    expect(loading.isLoading).toBe(false);
    // Page 0 is shown from the start and needs no move; the final 0 is the return after the last
    // capture.
    expect(shown).toEqual([1, 2, 0]);
    expect(cubit.frameControllers.map((c) => c.currentIndex)).toEqual([1, 1, 1]);
    for (let i = 0; i < 3; i++) {
      const picture = cubit.state.imagePreview![i];
      // Samples each picture at the three stroke heights 40, 100 and 160. Only the frame's own
      // height may be dark, so a picture taken of the wrong page fails.
      for (let j = 0; j < 3; j++) {
        const pixel = await pictureAt(picture, 100, 40 + 60 * j);
        expect(i === j ? isDark(pixel) : isWhite(pixel)).toBe(true);
      }
    }
  });

  test('playback at 14 fps steps through the mounted frames and stop returns to the start', async () => {
    const { cubit, setup, shownBoard } = await openEditor();
    await setup;
    // Makes four frames, pages 0 to 3. Starting from page 1, six steps give 2, 3, 0, 1, 2, 3.
    await cubit.addFrame();
    await cubit.changeCurBoard(1);
    cubit.changeCurTools(BoardTool.shape);
    const shown: { page: number; board: DrawingController | undefined }[] = [];
    let last = cubit.pageController.page;
    cubit.pageController.addListener(() => {
      const page = cubit.pageController.page;
      if (page === last) return;
      last = page;
      // The board on screen, once React has mounted it.
      requestAnimationFrame(() => shown.push({ page, board: shownBoard().controller }));
    });

    await cubit.preViewAnimation(14);
    await until(() => shown.length >= 6, 'six playback steps');
    // The same call stops a playback that is running.
    await cubit.preViewAnimation(14);
    await nextFrame();
    await nextFrame();

    const steps = shown.slice(0, 6).map((s) => s.page);
    expect(steps).toEqual([2, 3, 0, 1, 2, 3]);
    for (const step of shown.slice(0, 6)) {
      expect(step.board).toBe(cubit.frameControllers[step.page]);
    }
    expect(cubit.pageController.page).toBe(1);
    expect(shownBoard().controller).toBe(cubit.frameControllers[1]);
    expect(cubit.state.curTools).toBe(BoardTool.stroke);
    expect(cubit.state.isPlaying).toBe(false);
  });

  test('an eraser stroke end refreshes the picture with the erased part back to the background', async () => {
    const { cubit, setup, shownBoard } = await openEditor();
    await setup;
    const board = shownBoard();
    board.controller.setStyle({ strokeWidth: 20 });
    await strokeAcross(board, 100);
    await until(() => cubit.state.imagePreview?.[0] !== undefined, 'the first picture');

    // As the eraser menu does.
    cubit.changeCurTools(BoardTool.eraser);
    cubit.state.boardTools!.isEraser = true;
    board.controller.setStyle({ strokeWidth: 30 });
    board.controller.setPaintContent(new Eraser());
    const before = cubit.state.imagePreview![0];
    const update = cubit.state.update;
    // The eraser, 30 wide, crosses the line at x = 100. Point (100, 100) is erased, while (40,
    // 100) lies 60 away from its path and stays dark.
    await board.stroke([
      [100, 20],
      [100, 100],
      [100, 180],
    ]);
    await until(() => cubit.state.update !== update, 'the picture after the eraser');

    const picture = cubit.state.imagePreview![0];
    expect(picture).not.toBe(before);
    expect(isWhite(await pictureAt(picture, 100, 100))).toBe(true);
    expect(isDark(await pictureAt(picture, 40, 100))).toBe(true);
    // The eraser stroke is stored as a second item after the line, and nothing is left undone.
    expect(board.controller.currentIndex).toBe(2);
    expect(board.controller.canRedo()).toBe(false);
  });
});
