// The editor's frame sequence on real boards: an editor grown to many frames of many strokes
// (its pictures, mounted canvases and memory), frame switches, playback periods and the
// page-by-page capture of a reopened project, and the frame operations (duplicate, delete,
// restore, move) until their result is on screen. Driven by bench/editor.bench.mjs. The
// editor's own board area and frame strip of thumbnails are mounted, so their pictures and
// renders count too.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { ProjectRepository } from '../../src/domain/repository/project_saved_repository.ts';
import { DrawingController } from '../../src/drawing_engine/drawing_controller.ts';
import type { PaintContent } from '../../src/drawing_engine/paint_contents/paint_content.ts';
import { TransformationController } from '../../src/drawing_engine/transformation_controller.ts';
import { rootBundle } from '../../src/platform/asset_bundle.ts';
import { PreferenceStore } from '../../src/platform/preference_store.ts';
import { AppLocalization } from '../../src/shared/localization/app_localization.ts';
import { LocalizationProvider } from '../../src/shared/localization/localization_provider.tsx';
import { useCubitState } from '../../src/ui/base/use_cubit.ts';
import { FrameStrip } from '../../src/ui/screen/drawing_board_page/compenents/frame_strip.tsx';
import { memoryPreferenceBackend } from '../../src/ui/testing/fake_platform.ts';
import '../../src/ui/resources/app.css';
import {
  boardSessionOf,
  type BoardSession,
} from '../../src/drawing_engine/helper/board_session.ts';
import { MemoryFileSystem } from '../../src/platform/fakes/memory_file_system.ts';
import { ProjectHistory } from '../../src/shared/convert/project_history.ts';
import { setDebugSink } from '../../src/shared/utils/debug_print.ts';
import type { JsonObject } from '../../src/shared/utils/json_codec.ts';
import { BoardArea } from '../../src/ui/screen/drawing_board_page/compenents/board_area.tsx';
import { DrawingBoardCubit } from '../../src/ui/screen/drawing_board_page/cubit/drawing_board_cubit.ts';
import { useFrameEditor } from '../../src/ui/screen/drawing_board_page/compenents/use_frame_editor.ts';
import { useNotice } from '../../src/shared/views/notice.tsx';
import { nextFrame } from '../../src/testing/next_frame.ts';
import { until } from '../../src/testing/until.ts';

const boardSize = 360;
// The last few developer lines (not the state changes), told when a wait fails.
const debugLines: string[] = [];
setDebugSink((line) => {
  if (String(line).includes('State Change')) return;
  debugLines.push(String(line));
  if (debugLines.length > 5) debugLines.shift();
});

const loading = { showLoading() {}, hideLoading() {} };
const noRepository = {} as ProjectRepository;

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** One finger stroke of `points` random-walk points, as the board drives the controller. */
function drawStroke(controller: DrawingController, next: () => number, points = 30): void {
  let x = next() * boardSize;
  let y = next() * boardSize;
  controller.startDraw({ dx: x, dy: y });
  for (let i = 1; i < points; i++) {
    x = Math.min(boardSize - 1, Math.max(1, x + (next() - 0.5) * 24));
    y = Math.min(boardSize - 1, Math.max(1, y + (next() - 0.5) * 24));
    controller.drawing({ dx: x, dy: y });
  }
  controller.endDraw();
}

interface Mounted {
  cubit: DrawingBoardCubit;
  root: Root;
  host: HTMLElement;
}

let editor: Mounted | undefined;

const localization = await AppLocalization.create({
  preferences: await PreferenceStore.open(memoryPreferenceBackend(null).backend),
  assets: rootBundle,
  page: { deviceLocale: () => 'en-US', setDocumentLanguage: () => {} },
});

/** The editor's board area with the frame strip under it, as the editor screen lays them out. */
function Editor({ cubit }: { cubit: DrawingBoardCubit }) {
  const state = useCubitState(cubit);
  const [transformation] = useState(() => new TransformationController());
  const notice = useNotice();
  const frameEditor = useFrameEditor(cubit, notice.show);
  return (
    <>
      <BoardArea
        cubit={cubit}
        state={state}
        areaSize={boardSize}
        boardSize={{ width: boardSize, height: boardSize }}
        background=""
        transformation={transformation}
      />
      <FrameStrip
        pictures={state.imagePreview}
        current={state.curBoardIndex}
        isPlaying={state.isPlaying}
        canAddFrame
        onSelect={(index) => void cubit.changeCurBoard(index)}
        onAddFrame={() => void cubit.addFrame()}
        editor={frameEditor}
        frameKey={(index) => cubit.frameKey(index)}
      />
      {notice.view}
    </>
  );
}

function mount(cubit: DrawingBoardCubit): Mounted {
  const host = document.getElementById('editor')!;
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <LocalizationProvider localization={localization}>
        <Editor cubit={cubit} />
      </LocalizationProvider>,
    ),
  );
  return { cubit, root, host };
}

function shownSession(host: HTMLElement): BoardSession | undefined {
  const viewport = host.querySelector(
    '[data-frame-page][data-shown="true"] [data-board-part="viewport"]',
  );
  return viewport === null ? undefined : boardSessionOf(viewport);
}

function shownController(host: HTMLElement): DrawingController | undefined {
  return shownSession(host)?.controller;
}

/** Canvas pixels alive: every layer canvas on the page plus the history layers' saved copies. */
function canvasPixels(host: HTMLElement): { canvases: number; pixels: number } {
  let pixels = 0;
  let canvases = 0;
  for (const canvas of document.querySelectorAll('canvas')) {
    canvases += 1;
    pixels += canvas.width * canvas.height;
  }
  for (const viewport of host.querySelectorAll('[data-board-part="viewport"]')) {
    const layer = boardSessionOf(viewport)?.historyLayer;
    if (layer === undefined) continue;
    const { width, height } = layer.layer.canvas;
    canvases += layer.checkpointCount;
    pixels += layer.checkpointCount * width * height;
  }
  return { canvases, pixels };
}

function pictureBytes(cubit: DrawingBoardCubit): number {
  let total = 0;
  const seen = new Set<Uint8Array>();
  for (const p of [...(cubit.state.imagePreview ?? []), ...cubit.previousPhotos]) {
    if (p !== undefined && !seen.has(p)) {
      seen.add(p);
      total += p.length;
    }
  }
  return total;
}

async function settledPicture(cubit: DrawingBoardCubit, index: number, after: number) {
  try {
    await until(
      () => cubit.state.imagePreview?.[index] !== undefined && pictureCount >= after,
      'the picture of the frame',
      20_000,
    );
  } catch (error) {
    const picture = cubit.state.imagePreview?.[index] === undefined ? 'none' : 'one';
    throw new Error(
      `${String(error)}: frame ${index + 1} of ${cubit.frameControllers.length}, ${after - pictureCount} publications short, picture: ${picture}, stroke under way: ${cubit.strokeInProgress}; last told: ${debugLines.join(' | ')}`,
      { cause: error },
    );
  }
}

let pictureCount = 0;

type FrameOperation = 'idle' | 'switch' | 'delete' | 'restore' | 'move' | 'duplicate';

/** The frames a round of frame operations works on, and the frame its delete took out. */
let frameOps: { target: number; deleted: readonly PaintContent[] | undefined } | undefined;

/** The items a frame shows. A frame's items can move to another controller: they name it. */
function itemsOf(controller: DrawingController | undefined): readonly PaintContent[] {
  return controller === undefined ? [] : controller.history.slice(0, controller.currentIndex);
}

function sameItems(a: readonly PaintContent[], b: readonly PaintContent[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

function element(host: HTMLElement, selector: string): HTMLElement {
  const found = host.querySelector<HTMLElement>(selector);
  if (found === null) throw new Error(`no ${selector} on the page`);
  return found;
}

/**
 * When the strip's pictures last changed since an operation's call. The observer only keeps
 * its records, which are read when the operation has settled: its callback runs in the tasks
 * being measured.
 */
const stripPictures = {
  since: 0,
  changes: [] as { at: number; records: MutationRecord[] }[],
  observer: undefined as MutationObserver | undefined,
};

function watchStripPictures(host: HTMLElement, since: number): void {
  stripPictures.observer?.disconnect();
  stripPictures.since = since;
  stripPictures.changes = [];
  const strip = host.querySelector('[data-frame-strip]');
  if (strip === null) return;
  stripPictures.observer = new MutationObserver((records) => {
    stripPictures.changes.push({ at: performance.now(), records });
  });
  stripPictures.observer.observe(strip, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
}

/** When, in ms from the operation's call, a picture of the strip last changed; -1 if none did. */
function stripPicturesLastChanged(): number {
  const isPicture = (node: Node) =>
    node instanceof HTMLImageElement ||
    (node instanceof Element && node.querySelector('img') !== null);
  const pictures = stripPictures.changes.filter(({ records }) =>
    records.some((record) =>
      record.type === 'attributes'
        ? record.target instanceof HTMLImageElement
        : [...record.addedNodes].some(isPicture),
    ),
  );
  const last = pictures.at(-1);
  return last === undefined ? -1 : last.at - stripPictures.since;
}

/**
 * The strip numbers its frames up to the cubit's count (it renders only the thumbnails near
 * its view, and always the last) and marks the cubit's current frame.
 */
function stripShows({ cubit, host }: Mounted): boolean {
  const count = cubit.frameControllers.length;
  if (host.querySelector(`[data-frame-thumbnail="${count}"]`) === null) return false;
  if (host.querySelector(`[data-frame-thumbnail="${count + 1}"]`) !== null) return false;
  const current = host.querySelector('[data-frame-thumbnail][data-current="true"]');
  return current?.getAttribute('data-frame-thumbnail') === String(cubit.state.curBoardIndex + 1);
}

/**
 * The time, after the frame that first shows the cubit's state (the strip, and the current
 * frame's board mounted with its layers painted) has been painted and its tasks have run.
 */
function boardShown(mounted: Mounted): Promise<number> {
  const { cubit, host } = mounted;
  return new Promise((resolve) => {
    const check = () => {
      const controller = cubit.currentController;
      const session = shownSession(host);
      if (
        controller !== undefined &&
        session?.controller === controller &&
        session.historyLayer?.layer.size !== undefined &&
        session.strokeLayer?.layer.size !== undefined &&
        stripShows(mounted)
      ) {
        // In the frame's animation callbacks: its paint and commit follow in the same task.
        performance.mark('frame-op-shown');
        session.flush();
        setTimeout(() => {
          performance.mark('frame-op-painted');
          resolve(performance.now());
        }, 0);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const bench = {
  /** A new editor (three frames), mounted. */
  async open(): Promise<void> {
    bench.close();
    const cubit = new DrawingBoardCubit({ projectRepository: noRepository, loading });
    pictureCount = 0;
    cubit.subscribe(() => (pictureCount += 1));
    const setup = cubit.setupInitFrames({ mounted: true, closeEditor() {} });
    cubit.initBoardTools();
    editor = mount(cubit);
    await setup;
    await until(
      () => shownController(editor!.host)?.drawConfig.value.size !== undefined,
      'the board size',
      20_000,
    );
  },

  /**
   * Grows the editor to `frames` frames, each with `strokes` strokes drawn on its mounted board
   * (every stroke end takes the frame's picture, as in use). Answers the time per frame.
   */
  async growTo(frames: number, strokes: number): Promise<{ frames: number; msPerFrame: number }> {
    const { cubit, host } = editor!;
    const next = random(frames * 7919);
    const start = performance.now();
    let grown = 0;
    let index = cubit.frameControllers.findIndex((c) => c.history.length === 0);
    while (cubit.frameControllers.length < frames || index >= 0) {
      if (index < 0) {
        await cubit.addFrame();
        index = cubit.frameControllers.length - 1;
      } else if (cubit.state.curBoardIndex !== index) {
        await cubit.changeCurBoard(index);
      }
      const controller = cubit.frameControllers[index]!;
      await until(
        () =>
          shownController(host) === controller && controller.drawConfig.value.size !== undefined,
        'the frame shown',
        20_000,
      );
      // A board shown for the first time takes the size of the frame left before its own
      // layout, which its pictures wait for; the strokes here end at once, unlike a finger's.
      await nextFrame();
      const before = pictureCount;
      for (let s = 0; s < strokes; s++) drawStroke(controller, next);
      await settledPicture(cubit, index, before + strokes);
      grown += 1;
      index = cubit.frameControllers.findIndex((c) => c.history.length === 0);
      if (index < 0 && cubit.frameControllers.length >= frames) break;
    }
    await nextFrame();
    return {
      frames: cubit.frameControllers.length,
      msPerFrame: (performance.now() - start) / Math.max(1, grown),
    };
  },

  stats(): {
    frames: number;
    canvases: number;
    canvasPixels: number;
    pictureBytes: number;
    mountedBoards: number;
    jsHeap: number | undefined;
  } {
    const { cubit, host } = editor!;
    const { canvases, pixels } = canvasPixels(host);
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    return {
      frames: cubit.frameControllers.length,
      canvases,
      canvasPixels: pixels,
      pictureBytes: pictureBytes(cubit),
      mountedBoards: host.querySelectorAll('[data-board-part="viewport"]').length,
      jsHeap: memory?.usedJSHeapSize,
    };
  },

  /**
   * `count` switches to random frames: time from the call until the new frame's board is
   * mounted, its layers painted and the next frame shown.
   */
  async switches(count: number): Promise<{ total: number[]; switched: number[] }> {
    const { cubit, host } = editor!;
    const next = random(42);
    const times: number[] = [];
    const switched: number[] = [];
    for (let i = 0; i < count; i++) {
      let target = Math.floor(next() * cubit.frameControllers.length);
      if (target === cubit.state.curBoardIndex)
        target = (target + 1) % cubit.frameControllers.length;
      const controller = cubit.frameControllers[target]!;
      const start = performance.now();
      await cubit.changeCurBoard(target);
      switched.push(performance.now() - start);
      await new Promise<void>((resolve) => {
        const check = () => {
          if (shownController(host) === controller && controller.drawConfig.value.size) {
            boardSessionOf(
              host.querySelector(
                '[data-frame-page][data-shown="true"] [data-board-part="viewport"]',
              )!,
            )?.flush();
            requestAnimationFrame(() => resolve());
          } else requestAnimationFrame(check);
        };
        check();
      });
      times.push(performance.now() - start);
      await nextFrame();
    }
    return { total: times, switched };
  },

  /**
   * Plays for `ms` at `fps` and answers, for every tick, when the pager moved and when the
   * frame it moved to was first painted on screen.
   */
  async play(fps: number, ms: number): Promise<{ ticks: number[]; shown: number[] }> {
    const { cubit, host } = editor!;
    const ticks: number[] = [];
    const shown: number[] = [];
    let last = cubit.pageController.page;
    const onPage = () => {
      if (cubit.pageController.page === last) return;
      last = cubit.pageController.page;
      ticks.push(performance.now());
      const controller = cubit.frameControllers[cubit.pageController.page];
      // The first animation frame that starts with the board shown is the one that paints it.
      const wait = (time: number) => {
        if (shownController(host) === controller) shown.push(time);
        else requestAnimationFrame(wait);
      };
      requestAnimationFrame(wait);
    };
    cubit.pageController.addListener(onPage);
    await cubit.preViewAnimation(fps);
    await new Promise((resolve) => setTimeout(resolve, ms));
    cubit.pageController.removeListener(onPage);
    await cubit.preViewAnimation(fps);
    await nextFrame();
    return { ticks, shown };
  },

  /**
   * `count` captures of the current frame's board (as a stroke end takes them), against
   * encoding an already composed canvas of the same size: the share of the PNG encoding.
   */
  async captures(count: number): Promise<{ board: number[]; encodeOnly: number[] }> {
    const { cubit } = editor!;
    const controller = cubit.currentController!;
    const board: number[] = [];
    const encodeOnly: number[] = [];
    const composed = await boardSessionOf(
      editor!.host.querySelector(
        '[data-frame-page][data-shown="true"] [data-board-part="viewport"]',
      )!,
    )!.compose();
    for (let i = 0; i < count; i++) {
      let start = performance.now();
      await controller.getImageData();
      board.push(performance.now() - start);
      start = performance.now();
      await composed.convertToBlob({ type: 'image/png' });
      encodeOnly.push(performance.now() - start);
    }
    return { board, encodeOnly };
  },

  /**
   * Makes round `round`'s pick of frames ready: a frame `target` away from both ends that the
   * round works on, and the frame `from` that the round's switch to `target` starts on (current
   * when this returns).
   */
  async prepareFrameOps(round: number): Promise<{ target: number; from: number }> {
    const { cubit } = editor!;
    const count = cubit.frameControllers.length;
    const next = random(round * 104729 + 1);
    const target = 1 + Math.floor(next() * (count - 4));
    const from = (target + 1 + Math.floor(next() * (count - 2))) % count;
    frameOps = { target, deleted: undefined };
    await cubit.changeCurBoard(from);
    await boardShown(editor!);
    // The strip renders the thumbnails near its view: it is swiped to the target first, as a
    // user would before tapping it.
    const { host } = editor!;
    const strip = element(host, '[data-frame-strip=""]');
    const pitch = element(host, '.frame-strip__slot').getBoundingClientRect().width;
    strip.scrollLeft = target * pitch - strip.clientWidth / 2;
    await until(
      () => host.querySelector(`[data-frame-thumbnail="${target + 1}"]`) !== null,
      'the target thumbnail',
    );
    await bench.settle(1500);
    return { target, from };
  },

  /** Opens the current frame's menu when `operation` is chosen from it, and waits for it. */
  async armFrameOp(operation: FrameOperation): Promise<void> {
    if (!['delete', 'move', 'duplicate'].includes(operation)) return;
    const { cubit, host } = editor!;
    element(host, `[data-frame-more="${cubit.state.curBoardIndex + 1}"]`).click();
    await until(() => host.querySelector('[data-frame-menu]') !== null, 'the frame menu');
    await bench.settle(100);
  },

  /**
   * One step of the round through the editor's own controls, or a baseline: `idle` (nothing,
   * the same wait) and `switch` (a tap on frame `target`'s thumbnail). Then, on the frame shown
   * (the round's frame): `delete` from its menu, `restore` from the notice's undo, `move` one
   * place right from its menu, and `duplicate` from its menu (opened by `armFrameOp` first);
   * the clock starts at the tap. Answers, in ms from the tap: when
   * the editor's state showed the result, and when the first frame that shows it (the strip's
   * thumbnails and current frame, the current frame's board mounted with its layers painted)
   * was painted. The strip's pictures that come after are watched until `settle` ends.
   */
  async frameOp(
    operation: FrameOperation,
  ): Promise<{ answered: number; painted: number; frames: number }> {
    const mounted = editor!;
    const { cubit, host } = mounted;
    const ops = frameOps!;
    const frames = cubit.frameControllers;
    const at = cubit.state.curBoardIndex;
    const shown = cubit.currentController!;
    const count = frames.length;
    const done: Record<FrameOperation, () => boolean> = {
      idle: () => true,
      switch: () => cubit.state.curBoardIndex === ops.target,
      delete: () => frames.length === count - 1,
      restore: () =>
        frames.length === count + 1 &&
        cubit.state.curBoardIndex === at &&
        sameItems(itemsOf(frames[at]), ops.deleted!),
      move: () => frames[at + 1] === shown && cubit.state.curBoardIndex === at + 1,
      duplicate: () => frames.length === count + 1 && cubit.state.curBoardIndex === at + 1,
    };
    const tap =
      operation === 'idle'
        ? host
        : operation === 'switch'
          ? element(host, `[data-frame-thumbnail="${ops.target + 1}"]`)
          : operation === 'restore'
            ? element(host, '[data-notice-action]')
            : element(
                host,
                `[data-frame-menu] [data-frame-action="${operation === 'move' ? 'moveRight' : operation}"]`,
              );
    if (operation === 'delete') ops.deleted = itemsOf(shown);
    let answeredAt: number | undefined;
    // The wait for the frame that shows the result starts as soon as the state has it, so that
    // frame is the first one after the change, not one after a poll.
    let shownAt: Promise<number> | undefined;
    const watch = () => {
      if (shownAt === undefined && done[operation]()) shownAt = boardShown(mounted);
    };
    const unsubscribe = cubit.subscribe(() => {
      if (answeredAt === undefined && done[operation]()) answeredAt = performance.now();
      watch();
    });
    const start = performance.now();
    watchStripPictures(host, start);
    performance.mark('frame-op-start');
    if (operation !== 'idle') tap.click();
    watch();
    try {
      await until(() => done[operation](), `the ${operation}`, 20_000);
    } finally {
      unsubscribe();
    }
    const answered = (answeredAt ?? performance.now()) - start;
    watch();
    const painted = (await shownAt!) - start;
    return { answered, painted, frames: frames.length };
  },

  /**
   * Waits `ms` and answers when, in ms from the last operation's call, a picture of the strip
   * last changed (a thumbnail made again or added), or -1 when none did.
   */
  async settle(ms: number): Promise<number> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return stripPicturesLastChanged();
  },

  /** Takes out the copy the round's duplicate made, so the next round starts at the same count. */
  async endFrameOps(): Promise<void> {
    const { cubit } = editor!;
    const copy = await cubit.deleteFrame();
    if (copy === undefined) throw new Error('the copy could not be deleted');
    cubit.forgetDeletedFrame(copy);
    await boardShown(editor!);
    await bench.settle(1500);
  },

  /** A bare `setInterval` of the same period on the same page, for comparison. */
  async bareTimer(periodMs: number, ms: number): Promise<number[]> {
    const ticks: number[] = [];
    const handle = setInterval(() => ticks.push(performance.now()), periodMs);
    await new Promise((resolve) => setTimeout(resolve, ms));
    clearInterval(handle);
    return ticks;
  },

  close(): void {
    if (editor === undefined) return;
    editor.cubit.dispose();
    editor.root.unmount();
    editor = undefined;
  },

  /**
   * Reopens a saved project of `frames` frames with `strokes` strokes each: the time until
   * set-up has shown and captured every frame.
   */
  async reopen(frames: number, strokes: number): Promise<{ ms: number; captured: number }> {
    bench.close();
    const history = new ProjectHistory(new MemoryFileSystem());
    const next = random(frames);
    const saved: JsonObject[][] = [];
    for (let f = 0; f < frames; f++) {
      const board = new DrawingController();
      for (let s = 0; s < strokes; s++) drawStroke(board, next);
      saved.push(board.getJsonList());
      board.dispose();
    }
    const path = await history.saveProjectHistory(saved);
    const cubit = new DrawingBoardCubit({
      projectRepository: noRepository,
      loading,
      readHistory: (at) => history.convertToPaintContentList(at),
    });
    const start = performance.now();
    const setup = cubit.setupInitFrames({ mounted: true, closeEditor() {} }, undefined, path);
    cubit.initBoardTools();
    editor = mount(cubit);
    await setup;
    const ms = performance.now() - start;
    const captured = (cubit.state.imagePreview ?? []).filter((p) => p !== undefined).length;
    return { ms, captured };
  },
};

declare global {
  interface Window {
    editorBench: typeof bench;
  }
}
window.editorBench = bench;
document.title = 'ready';
