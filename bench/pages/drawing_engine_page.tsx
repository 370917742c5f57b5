// Measures the drawing board against a bare canvas stroking a polyline with the same points:
// one pointer move (stroke layer) and one commit, undo and redo (history layer), with a given
// number of strokes already committed. Every timed step ends with a one-pixel read of the
// canvas it painted, so the rasterising is paid inside the step, on both sides alike.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DrawingBoard } from '../../src/drawing_engine/drawing_board.tsx';
import { DrawConfig, DrawingController } from '../../src/drawing_engine/drawing_controller.ts';
import type { Offset } from '../../src/drawing_engine/geometry.ts';
import { cssColor } from '../../src/drawing_engine/paint_extension/paint.ts';
import type { PaintContent } from '../../src/drawing_engine/paint_contents/paint_content.ts';
import { SimpleLine } from '../../src/drawing_engine/paint_contents/simple_line.ts';
import { BoardDriver } from '../../src/drawing_engine/testing/board_driver.ts';
import { nextFrame } from '../../src/testing/next_frame.ts';
import { draftText } from '../../src/domain/models/draft.ts';
import { DraftStore } from '../../src/domain/repository/draft_store.ts';
import { opfsFileSystem } from '../../src/platform/file_system.ts';
import { browserAppLifecycle } from '../../src/platform/app_lifecycle.ts';
import { browserTabLocks } from '../../src/platform/tab_locks.ts';
import { ChangeNotifier } from '../../src/shared/utils/change_notifier.ts';
import {
  DraftRecorder,
  visibleFrameTexts,
  writeItemTextsInSlices,
} from '../../src/ui/screen/drawing_board_page/cubit/draft_recorder.ts';

const boardSize = 360;
const strokeWidth = 4;

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A random-walk polyline of `count` points inside the board. */
function walk(next: () => number, count: number): Offset[] {
  let x = next() * boardSize;
  let y = next() * boardSize;
  const points: Offset[] = [];
  for (let i = 0; i < count; i++) {
    x = Math.min(boardSize - 1, Math.max(1, x + (next() - 0.5) * 24));
    y = Math.min(boardSize - 1, Math.max(1, y + (next() - 0.5) * 24));
    points.push({ dx: x, dy: y });
  }
  return points;
}

function lineOf(points: Offset[], color: number): PaintContent {
  const line = new SimpleLine();
  line.paint = new DrawConfig({ contentType: SimpleLine, color, strokeWidth }).paint;
  line.startDraw(points[0]!);
  for (const p of points.slice(1)) line.drawing(p);
  return line;
}

const touchPixel = (canvas: HTMLCanvasElement) => canvas.getContext('2d')!.getImageData(0, 0, 1, 1);

class BareCanvas {
  readonly canvas = document.getElementById('bare') as HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  private _path = new Path2D();
  constructor(private readonly _ratio: number) {
    this.canvas.width = Math.round(boardSize * _ratio);
    this.canvas.height = Math.round(boardSize * _ratio);
    this.ctx = this.canvas.getContext('2d')!;
  }
  start(p: Offset): void {
    this._path = new Path2D();
    this._path.moveTo(p.dx, p.dy);
  }
  /** What a bare canvas does per move: extend the polyline, clear, stroke it again. */
  move(p: Offset): void {
    this._path.lineTo(p.dx, p.dy);
    this.strokePath(this._path);
  }
  strokePath(path: Path2D): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(this._ratio, 0, 0, this._ratio, 0, 0);
    ctx.lineWidth = strokeWidth;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = cssColor(0xff000000);
    ctx.stroke(path);
    touchPixel(this.canvas);
  }
}

interface Figures {
  history: number;
  checkpoints: number;
  moveMs: number;
  bareMoveMs: number;
  commitMs: number;
  undoMs: number;
  undoMaxMs: number;
  redoMs: number;
  redoMaxMs: number;
  undoRunMaxMs: number;
  redoRunMaxMs: number;
  bareStrokeMs: number;
  fullReplayMs: number;
  /** Drafts saved during the run (0 with drafts off). */
  draftSaves: number;
  /** The main thread's share of a save (the items to draft text): the first, then the next. */
  draftFirstTextMs: number;
  /** The longest slice of the first save's item texts, written between pauses. */
  draftSliceMs: number;
  draftTextMs: number;
}

const draftSetting = {
  name: 'bench',
  fileFormat: 'gif',
  ratio: '1:1',
  frameRate: 14,
  background: '',
};

/**
 * The editor's draft recorder over this board, as the editor wires it: told of every change
 * when no stroke is in progress, saving to OPFS at most once a second.
 */
function recordDrafts(controller: DrawingController) {
  const edits = new ChangeNotifier();
  const store = new DraftStore(opfsFileSystem, browserTabLocks);
  let saves = 0;
  const counted = {
    save: async (...args: Parameters<DraftStore['save']>) => {
      await store.save(...args);
      saves++;
    },
    remove: () => store.remove(),
  };
  const source = {
    frameControllers: [controller],
    state: { curBoardIndex: 0, imagePreview: undefined },
    edits,
  };
  const recorder = new DraftRecorder({ store: counted, lifecycle: browserAppLifecycle }, source, {
    setting: draftSetting,
  });
  recorder.start();
  const listener = () => {
    if (!controller.isDrawing) edits.notifyListeners();
  };
  controller.addListener(listener);
  return {
    get saves() {
      return saves;
    },
    async stop() {
      controller.removeListener(listener);
      await recorder.removeDraft();
    },
  };
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

async function measure(historySize: number, ratio: number, drafts: boolean): Promise<Figures> {
  const host = document.getElementById('board')!;
  const controller = new DrawingController();
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <DrawingBoard
        controller={controller}
        background={<div style={{ width: boardSize, height: boardSize, background: 'white' }} />}
      />,
    ),
  );
  while (controller.drawConfig.value.size === undefined) await nextFrame();
  await nextFrame();
  const board = BoardDriver.of(host);
  const session = board.session;
  const historyCanvas = board.historyCanvas;
  const strokeCanvas = board.strokeCanvas;
  const next = random(1000 + historySize);

  const committed = Array.from({ length: historySize }, (_, i) =>
    lineOf(walk(next, 40), (0xff000000 | ((i * 2654435761) & 0xffffff)) >>> 0),
  );
  controller.addContents(committed);
  session.flush();
  const recorder = drafts ? recordDrafts(controller) : undefined;

  // Pointer moves: real PointerEvents through the board's handlers, one frame per move.
  const bare = new BareCanvas(ratio);
  const movesPerStroke = 200;
  const moveTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let s = 0; s < 5; s++) {
    const points = walk(next, movesPerStroke + 1);
    const at = (p: Offset) => board.clientPoint(p.dx, p.dy);
    const moves = points.slice(1).map(
      (p) =>
        new PointerEvent('pointermove', {
          bubbles: true,
          pointerId: 1,
          pointerType: 'touch',
          isPrimary: true,
          buttons: 1,
          ...at(p),
        }),
    );
    board.pointerDown(points[0]!.dx, points[0]!.dy);
    await board.wait(60);
    let start = performance.now();
    for (const event of moves) {
      strokeCanvas.dispatchEvent(event);
      session.flush();
      touchPixel(strokeCanvas);
    }
    moveTimes.push((performance.now() - start) / movesPerStroke);
    // Keep the history at its size: take the stroke back and drop it.
    board.pointerUp();
    controller.undo();
    controller.endDraw();
    session.flush();

    bare.start(points[0]!);
    start = performance.now();
    for (const p of points.slice(1)) bare.move(p);
    bareTimes.push((performance.now() - start) / movesPerStroke);
    await nextFrame();
  }

  // Commit, undo and redo of one 40-point stroke.
  const commits: number[] = [];
  const undos: number[] = [];
  const redos: number[] = [];
  const bareStrokes: number[] = [];
  for (let r = 0; r < 30; r++) {
    const points = walk(next, 40);
    controller.startDraw(points[0]!);
    for (const p of points.slice(1)) controller.drawing(p);
    session.flush();
    let start = performance.now();
    controller.endDraw();
    session.flush();
    touchPixel(historyCanvas);
    commits.push(performance.now() - start);
    start = performance.now();
    controller.undo();
    session.flush();
    touchPixel(historyCanvas);
    undos.push(performance.now() - start);
    start = performance.now();
    controller.redo();
    session.flush();
    touchPixel(historyCanvas);
    redos.push(performance.now() - start);
    controller.undo();
    controller.endDraw(); // drops the stroke again
    session.flush();
    const path = new Path2D();
    path.moveTo(points[0]!.dx, points[0]!.dy);
    for (const p of points.slice(1)) path.lineTo(p.dx, p.dy);
    start = performance.now();
    bare.strokePath(path);
    bareStrokes.push(performance.now() - start);
    await nextFrame();
  }

  // Undo pressed again and again: 30 steps back, then 30 forward, one frame each.
  const undoRun: number[] = [];
  const redoRun: number[] = [];
  for (const [list, step] of [
    [undoRun, () => controller.undo()],
    [redoRun, () => controller.redo()],
  ] as const) {
    for (let i = 0; i < 30; i++) {
      const start = performance.now();
      step();
      session.flush();
      touchPixel(historyCanvas);
      list.push(performance.now() - start);
      await nextFrame();
    }
  }

  // What every undo would cost if the layer replayed the whole history.
  const replay = document.createElement('canvas');
  replay.width = historyCanvas.width;
  replay.height = historyCanvas.height;
  const replayCtx = replay.getContext('2d')!;
  const replays: number[] = [];
  for (let r = 0; r < 3; r++) {
    const start = performance.now();
    replayCtx.setTransform(1, 0, 0, 1, 0, 0);
    replayCtx.clearRect(0, 0, replay.width, replay.height);
    for (const content of controller.history.slice(0, controller.currentIndex)) {
      replayCtx.setTransform(ratio, 0, 0, ratio, 0, 0);
      content.draw(replayCtx, { width: boardSize, height: boardSize }, true);
    }
    touchPixel(replay);
    replays.push(performance.now() - start);
  }

  // A save's share of the main thread: the items to draft text. The first one writes every
  // item; each later one follows a new stroke and reuses what was written before it.
  const textTimes: number[] = [];
  let sliceMs = 0;
  for (let r = 0; r < 5; r++) {
    if (r > 0) controller.addContents([lineOf(walk(next, 40), 0xff000000)]);
    const start = performance.now();
    if (r === 0) {
      const clock = { now: () => performance.now(), setTimeout: (f: () => void) => setTimeout(f) };
      sliceMs = await writeItemTextsInSlices([controller], clock);
    }
    const joinStart = performance.now();
    draftText({
      setting: draftSetting,
      frameTexts: visibleFrameTexts([controller]),
      currentFrame: 0,
      templateFrameCount: 0,
      hasPicture: false,
      savedAt: Date.now(),
    });
    textTimes.push(performance.now() - start);
    // The texts' joining is the one part of a save that is not sliced.
    if (r === 0) sliceMs = Math.max(sliceMs, performance.now() - joinStart);
  }
  await recorder?.stop();

  const figures: Figures = {
    history: historySize,
    checkpoints: session.historyLayer?.checkpointCount ?? 0,
    moveMs: mean(moveTimes),
    bareMoveMs: mean(bareTimes),
    commitMs: mean(commits),
    undoMs: mean(undos),
    undoMaxMs: Math.max(...undos),
    redoMs: mean(redos),
    redoMaxMs: Math.max(...redos),
    undoRunMaxMs: Math.max(...undoRun),
    redoRunMaxMs: Math.max(...redoRun),
    bareStrokeMs: mean(bareStrokes),
    fullReplayMs: mean(replays),
    draftSaves: recorder?.saves ?? 0,
    draftFirstTextMs: textTimes[0]!,
    draftSliceMs: sliceMs,
    draftTextMs: mean(textTimes.slice(1)),
  };
  root.unmount();
  controller.dispose();
  return figures;
}

declare global {
  interface Window {
    drawingBench: { measure(historySize: number, drafts: boolean): Promise<Figures> };
  }
}

window.drawingBench = { measure: (n, drafts) => measure(n, window.devicePixelRatio, drafts) };
document.title = 'ready';
