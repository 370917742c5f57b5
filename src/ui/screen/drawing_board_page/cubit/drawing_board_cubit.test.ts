/*
 * Checks the cubit and its state without a page, using fake timers, a fake loading overlay and a
 * fake capture. A fake picture is a text such as "board|s1,s2", naming the surface and the items
 * visible on it, so a test can read from a picture what it was taken of. makeEditor builds the
 * cubit, open goes through the screen's opening steps, and stroke draws straight on a controller.
 * The clock moves only when a test advances it, so results of pending work need flushAsync for
 * promises and timers.advance for pauses before they are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardTools } from '../../../../domain/models/board_tools.ts';
import type { ProjectRepository } from '../../../../domain/repository/project_saved_repository.ts';
import { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import { DottedLine } from '../../../../drawing_engine/paint_contents/dotted_line.ts';
import { Eraser } from '../../../../drawing_engine/paint_contents/eraser.ts';
import { House } from '../../../../drawing_engine/paint_contents/house.ts';
import type { PaintContent } from '../../../../drawing_engine/paint_contents/paint_content.ts';
import { SimpleLine } from '../../../../drawing_engine/paint_contents/simple_line.ts';
import { MemoryFileSystem } from '../../../../platform/fakes/memory_file_system.ts';
import { ProjectHistory } from '../../../../shared/convert/project_history.ts';
import { setDebugSink } from '../../../../shared/utils/debug_print.ts';
import type { OnionSkinSettings } from '../../../../shared/utils/onion_skin_settings.ts';
import {
  DrawingBoardCubit,
  type DeletedFrame,
  mirrorColor,
  nextFrameOnionTint,
  playbackPeriodMs,
} from './drawing_board_cubit.ts';
import { BoardTool, DrawingBoardState } from './drawing_board_state.ts';
import {
  FakeCapture,
  FakeLoading,
  FakeTimers,
  flushAsync,
  pictureText,
} from './testing/editor_fakes.ts';

let debugLines: string[] = [];
let restoreSink: ((line: string) => void) | undefined;

beforeEach(() => {
  // A new array for each test; the sink pushes into whichever array the variable holds at that
  // moment.
  debugLines = [];
  restoreSink = setDebugSink((line) => debugLines.push(line));
});

afterEach(() => {
  if (restoreSink) setDebugSink(restoreSink);
});

interface Editor {
  cubit: DrawingBoardCubit;
  timers: FakeTimers;
  loading: FakeLoading;
  capture: FakeCapture;
  developerLog: string[];
  /**
   * closeEditor is a spy in makeEditor, so a test can tell whether the cubit closed the screen by
   * itself.
   */
  context: { mounted: boolean; closeEditor: () => void };
  /** The screen's first build: a page view now shows the pager. */
  attachView(): void;
}

/**
 * `mirrorGate`, when given, holds every capture of the mirror until it returns a promise that
 * settles, and the capture then pictures what the mirror holds at that moment.
 */
function makeEditor(
  readHistory?: (path: string) => Promise<PaintContent[][]>,
  mirrorGate?: () => Promise<void> | undefined,
): Editor {
  const timers = new FakeTimers();
  const loading = new FakeLoading();
  const capture = new FakeCapture();
  const developerLog: string[] = [];
  // The type is written out because the capture callback below refers to cubit inside its own
  // initialiser, which TypeScript may refuse to infer.
  const cubit: DrawingBoardCubit = new DrawingBoardCubit({
    projectRepository: {} as ProjectRepository,
    loading,
    timers,
    capture: (controller) => {
      // The gate is asked at the moment of each mirror capture, and board captures bypass it. An
      // answer of undefined means the capture goes ahead without waiting.
      const gate = controller === cubit.mirrorController ? mirrorGate?.() : undefined;
      return gate === undefined
        ? capture.capture(controller)
        : gate.then(() => capture.capture(controller));
    },
    readHistory,
    developerLog: (line) => developerLog.push(line),
  });
  // The cubit needs the fake to be built and the fake needs the cubit to tell its controllers
  // apart, so the two are joined only now.
  capture.bind(cubit);
  return {
    cubit,
    timers,
    loading,
    capture,
    developerLog,
    context: { mounted: true, closeEditor: vi.fn() },
    // Sets two separate conditions: the pager can move pages without reporting an error, and the
    // fake capture can deliver board pictures. One test below sets only the first, to act out a
    // board that mounts late.
    attachView() {
      cubit.pageController.attach();
      capture.viewAttached = true;
    },
  };
}

/** Opens the editor as the screen does: set-up started, tool record made, first build. */
async function open(
  editor: Editor,
  templateFrames?: Uint8Array[],
  historyPath?: string,
): Promise<{ setup: Promise<void> }> {
  // Set-up starts before the view is attached. For a new animation its captures therefore find no
  // board, and the pictures stay undefined until something is drawn.
  const setup = editor.cubit.setupInitFrames(editor.context, templateFrames, historyPath);
  editor.cubit.initBoardTools();
  editor.attachView();
  // Runs the promise work that is ready. A set-up that sleeps on the fake clock is still pending
  // afterwards and needs the clock moved.
  await flushAsync();
  // Wrapped, so that awaiting the opening does not wait for the set-up.
  return { setup };
}

/** One finger stroke on a controller, as the board drives it. */
function stroke(controller: DrawingController, from = 10, to = 40): void {
  // Down, move, up, in that order. It is endDraw that finishes the item and sets off the picture
  // refresh the tests wait for.
  controller.startDraw({ dx: from, dy: from });
  controller.drawing({ dx: to, dy: to });
  controller.endDraw();
}

function text(bytes: string): Uint8Array {
  return new TextEncoder().encode(bytes);
}

describe('DrawingBoardState', () => {
  const tools = new BoardTools();
  // The base state holds this very array, not a copy. A later test writes into it to show what
  // equals can and cannot notice.
  const pictures = [text('a'), undefined];
  const base = DrawingBoardState.initial().copyWith({ boardTools: tools, imagePreview: pictures });

  // Each row changes a single field of the base state, so a field that equals forgets fails under
  // its own name. The first row shows that tool records are compared by identity, since the other
  // record has the same values.
  it.each([
    ['boardTools (another record with the same values)', { boardTools: new BoardTools() }],
    ['curTools', { curTools: 2 }],
    ['curBoardIndex', { curBoardIndex: 1 }],
    ['isPlaying', { isPlaying: true }],
    ['imagePreview (other bytes)', { imagePreview: [text('b'), undefined] }],
    ['imagePreview (one entry more)', { imagePreview: [text('a'), undefined, undefined] }],
    ['imagePreview (a picture in place of none)', { imagePreview: [text('a'), text('a')] }],
    ['update', { update: true }],
    ['paletteGeneratorMode', { paletteGeneratorMode: true }],
    ['paletteGenerateColor', { paletteGenerateColor: 0xffff0000 }],
    ['lastShape', { lastShape: 'assets/icons/ic_heart.svg' }],
    ['onionSkin', { onionSkin: { mode: 'previous', showNext: true } }],
  ] as const)('differs when %s differs', (_name, change) => {
    expect(base.equals(base.copyWith(change))).toBe(false);
  });

  it('compares picture lists entry by entry, and misses a change made in the shared list', () => {
    // The bytes are new but have the same content, so they count as equal. Pictures are compared
    // by value, unlike the tool record.
    expect(base.equals(base.copyWith({ imagePreview: [text('a'), undefined] }))).toBe(true);
    // Changing curTools to 1 and back to 0 yields a new state object that still shares its picture
    // array with base.
    const shared = base.copyWith({ curTools: 1 }).copyWith({ curTools: 0 });
    pictures[1] = text('new');
    // The same list object on both sides: only the update flag can tell them apart.
    expect(base.equals(shared)).toBe(true);
    // A picture written into the shared list becomes a new state only through this flag, so code
    // that changes the list in place has to flip it as well.
    expect(base.equals(shared.copyWith({ update: !shared.update }))).toBe(false);
  });

  it('starts as a new editor expects and keeps every field copyWith is not given', () => {
    const initial = DrawingBoardState.initial();
    expect({ ...initial }).toEqual({
      boardTools: undefined,
      curTools: 0,
      curBoardIndex: 0,
      isPlaying: false,
      imagePreview: undefined,
      update: false,
      paletteGeneratorMode: false,
      paletteGenerateColor: 0xff000000,
      lastShape: 'assets/icons/ic_circle.svg',
      onionSkin: { mode: 'previous', showNext: false },
    });
    const changed = base.copyWith({ curBoardIndex: 2 });
    expect(changed.boardTools).toBe(tools);
    // The same list object is handed on, so a copied state sees later changes made inside it.
    expect(changed.imagePreview).toBe(pictures);
    expect(changed.lastShape).toBe(base.lastShape);
  });
});

describe('DrawingBoardCubit: opening', () => {
  it('opens a new animation with three empty frames, frame 0 current, the default pen', async () => {
    const editor = makeEditor();
    const { cubit, loading } = editor;
    const { setup } = await open(editor);
    await setup;
    await flushAsync();

    expect(cubit.frameControllers).toHaveLength(3);
    expect(cubit.state.curBoardIndex).toBe(0);
    expect(cubit.state.curTools).toBe(BoardTool.stroke);
    expect({ ...cubit.state.boardTools }).toEqual({
      color: 0xff000000,
      strokeWidth: 4.0,
      isDotted: false,
      eraserWidth: 3.0,
      isEraser: false,
    });
    // The boards were not on screen when set-up took their pictures.
    expect(cubit.state.imagePreview).toEqual([undefined, undefined, undefined]);
    expect(cubit.previousPhotos).toEqual([undefined, undefined, undefined]);
    expect(cubit.isTemplate).toBe(false);
    expect(cubit.mirrorController.getColor).toBe(mirrorColor);
    // The overlay is shown once and hidden once; a missing hide would leave the editor covered.
    expect(loading.calls).toEqual(['show(true)', 'hide']);
    // The pen of the default record is applied to each frame, not just to the one on screen.
    for (const frame of cubit.frameControllers) {
      expect(frame.paintContent).toBeInstanceOf(SimpleLine);
      expect(frame.drawConfig.value.strokeWidth).toBe(4);
    }
  });

  it('opens five template frames as five frames traced at 0.3, and never replaces the guides', async () => {
    const editor = makeEditor();
    const { cubit } = editor;
    const template = [0, 1, 2, 3, 4].map((i) => text(`template ${i}`));
    await (
      await open(editor, template)
    ).setup;

    expect(cubit.frameControllers).toHaveLength(5);
    expect(cubit.isTemplate).toBe(true);
    // Draws on each frame and then leaves it. On a new animation that would store an onion picture
    // at the frame's place, so a guide that could be replaced would be replaced here.
    for (let i = 0; i < 5; i++) {
      await cubit.changeCurBoard(i);
      stroke(cubit.frameControllers[i]!);
      await flushAsync();
      // The arguments are height first, then width, as the check of 200 and 300 below shows.
      const skin = cubit.previousPhoto(200, 300);
      // Frame i is traced over template picture i. In a new animation frame i shows the picture of
      // frame i - 1 instead.
      expect(pictureText(skin?.png)).toBe(`template ${i}`);
      expect(skin).toMatchObject({ height: 200, width: 300, opacity: 0.3 });
    }
    // Leaves the last frame too, so all five have been drawn on and left before the guides are
    // compared.
    await cubit.changeCurBoard(0);
    expect(cubit.previousPhotos.map(pictureText)).toEqual(template.map(pictureText));
  });

  it('treats an empty template list as a new animation', async () => {
    const editor = makeEditor();
    await (
      await open(editor, [])
    ).setup;
    expect(editor.cubit.frameControllers).toHaveLength(3);
    expect(editor.cubit.isTemplate).toBe(false);
  });
});

describe('DrawingBoardCubit: reopening a stored project', () => {
  // The history reader loads the catalogue of kinds with its first read; loaded here, the
  // fake clock is not moved on while the module loads.
  beforeAll(() => import('../../../../drawing_engine/paint_contents/content_kinds.ts'));
  // Shared by the group, because savedProject has to write into the same file system that
  // readHistory reads from.
  const fileSystem = new MemoryFileSystem();
  const history = new ProjectHistory(fileSystem);
  const readHistory = (path: string) => history.convertToPaintContentList(path);

  function lineFrom(x: number): PaintContent {
    // A stroke on a throwaway controller gives a genuine item, whose JSON the history reader can
    // rebuild.
    const board = new DrawingController();
    stroke(board, x, x + 10);
    return board.history[0]!;
  }

  async function savedProject(itemsPerFrame: number[]): Promise<string> {
    // Turns counts into frames of single strokes. For [2, 1, 0] frame 0 gets strokes from 0 and 1,
    // frame 1 gets one from 10, and frame 2 stays empty.
    return history.saveProjectHistory(
      itemsPerFrame.map((count, frame) =>
        Array.from({ length: count }, (_, i) => lineFrom(frame * 10 + i).toJson()),
      ),
    );
  }

  // Each row gives the saved items per frame and the number of frames expected after reopening. A
  // project with one stored frame, or with none, still opens three.
  it.each([
    ['five frames', [2, 1, 0, 3, 1], 5],
    ['one frame (reopens with three)', [2], 3],
    ['no frames (an unreadable file)', [], 3],
  ])('restores %s with every item visible and nothing to redo', async (_name, counts, frames) => {
    const path = counts.length === 0 ? '/documents/missing.json' : await savedProject(counts);
    const editor = makeEditor(readHistory);
    const { cubit, timers, loading } = editor;
    const { setup } = await open(editor, undefined, path);
    const pages: number[] = [];
    // Attached after opening, when page 0 is already shown, so only moves made by the capture
    // round are recorded.
    cubit.pageController.addListener(() => pages.push(cubit.pageController.page));

    // Each frame takes one pause of 100 ms, so five frames need 500 ms. The extra 50 ms is a
    // margin shorter than another pause.
    await timers.advance(frames * 100 + 50);
    await setup;

    expect(cubit.frameControllers).toHaveLength(frames);
    cubit.frameControllers.forEach((frame, i) => {
      // Frames added to reach three have no entry in counts and are expected to be empty.
      const saved = counts[i] ?? 0;
      expect(frame.history).toHaveLength(saved);
      // An index equal to the length of the history means that all items are visible and there is
      // no undone tail.
      expect(frame.currentIndex).toBe(saved);
      expect(frame.canRedo()).toBe(false);
    });
    // Every frame was shown for 100 ms, then captured while on screen.
    expect(timers.sleeps).toEqual(Array(frames).fill(100));
    // With five frames this is 1, 2, 3, 4, 0. With three it is 1, 2, 0.
    expect(pages).toEqual([...Array.from({ length: frames - 1 }, (_, i) => i + 1), 0]);
    const pictures = cubit.state.imagePreview!.map(pictureText);
    expect(pictures).toEqual(cubit.frameControllers.map((frame) => editor.capture.describe(frame)));
    // After reopening, the onion pictures are the same board pictures, so they read "board|".
    // Pictures taken later, on leaving a frame, come from the mirror and read "mirror|".
    expect(cubit.previousPhotos.map(pictureText)).toEqual(pictures);
    expect(cubit.state.curBoardIndex).toBe(0);
    // The mirror holds the items of frame 0, the frame the editor ends on. Only the name of the
    // surface differs.
    expect(pictureText(await editor.capture.capture(cubit.mirrorController))).toBe(
      editor.capture.describe(cubit.frameControllers[0]!).replace('board', 'mirror'),
    );
    expect(loading.calls).toEqual(['show(true)', 'hide']);
  });

  it('keeps the overlay and the picture list unpublished until the last frame is captured', async () => {
    const path = await savedProject([1, 1, 1, 1]);
    const editor = makeEditor(readHistory);
    const { cubit, timers, loading } = editor;
    const { setup } = await open(editor, undefined, path);
    // At 350 ms three pauses have ended and the fourth is half over: frame 3 is on screen but has
    // no picture yet.
    await timers.advance(350);
    expect(loading.isLoading).toBe(true);
    expect(cubit.state.imagePreview).toBeUndefined();
    expect(cubit.state.curBoardIndex).toBe(3);
    // Moves past 400 ms, where the fourth pause ends and the last capture is made.
    await timers.advance(100);
    await setup;
    expect(loading.isLoading).toBe(false);
    expect(cubit.state.imagePreview).toHaveLength(4);
  });

  // The last column counts pauses of 100 ms. With a mount at 250 ms the tries at 100 and 200 fail
  // and the one at 300 succeeds, so three pauses go to frame 0 and one to each of the others, 5 in
  // all. Without a mount it is ten for each of three frames, 30.
  it.each([
    ['mounts 250 ms late: every frame gets its picture', 250, ['s1', 's2', 's3'], 5],
    [
      'never mounts: gives up after ten tries a frame',
      undefined,
      [undefined, undefined, undefined],
      30,
    ],
  ])('a board that %s', async (_name, mountAfterMs, expected, waits) => {
    const path = await savedProject([1, 1, 1]);
    const editor = makeEditor(readHistory);
    const { cubit, timers, capture } = editor;
    const setup = cubit.setupInitFrames(editor.context, undefined, path);
    cubit.initBoardTools();
    // Attaches the pager alone. Pages can then be turned, but the fake capture yields no board
    // picture until viewAttached is set.
    cubit.pageController.attach();
    if (mountAfterMs !== undefined) {
      await timers.advance(mountAfterMs);
      capture.viewAttached = true;
    }
    // Covers the longest case, 30 pauses or 3000 ms, with time to spare.
    await timers.advance(5000);
    await setup;
    const pictures = cubit.state.imagePreview!.map(pictureText);
    // For a missing label the && yields undefined itself, so a missing picture is expected as
    // undefined and not as a text.
    expect(pictures).toEqual(expected.map((label) => label && `board|${label}`));
    expect(timers.sleeps).toEqual(Array(waits).fill(100));
    expect(editor.loading.isLoading).toBe(false);
  });

  describe('an item that cannot be rebuilt opens empty frames, as an unreadable file does', () => {
    // Appends its argument after the valid fields, so a row overrides a field by repeating its
    // key. The rows rely on the reader taking the later of the two.
    const paint = (changes: string) =>
      `{"blendMode":3,"color":4278190080,"filterQuality":3,"invertColors":false,"isAntiAlias":false,"strokeCap":1,"strokeJoin":1,"strokeWidth":4.0,"style":1${changes}}`;
    const house = (paintJson: string) =>
      `{"type":"House","startPoint":{"dx":1.0,"dy":2.0},"endPoint":{"dx":30.0,"dy":40.0},"paint":${paintJson}}`;
    // The first row has a valid item before the unknown one, and the whole project still opens
    // empty. The reader tells 4 from 4.0 and refuses a width without a decimal point. 4294967296
    // is 2 to the power 32, one more than the largest 32-bit colour.
    it.each([
      ['an unknown kind', `[[],[${house(paint(''))},{"type":"circle"}]]`, 'Unknown type: circle'],
      ['an integer stroke width', `[[${house(paint(',"strokeWidth":4'))}]]`, 'strokeWidth'],
      ['a colour beyond 32 bits', `[[${house(paint(',"color":4294967296'))}]]`, 'color'],
    ])('%s', async (_name, text, problem) => {
      const path = `/documents/json_bad_${problem}.json`;
      await fileSystem.writeText(path, text);
      const editor = makeEditor(readHistory);
      const { setup } = await open(editor, undefined, path);
      await editor.timers.advance(1000);
      await setup;
      expect(editor.loading.isLoading).toBe(false);
      // Empty frames alone would look like a project in which nothing was drawn; this flag tells
      // the two apart.
      expect(editor.cubit.historyUnreadable).toBe(true);
      expect(editor.cubit.frameControllers.map((c) => c.history.length)).toEqual([0, 0, 0]);
      expect(debugLines.find((line) => line.startsWith('Error reading file: '))).toContain(problem);
    });
  });

  it('restores a template project: guides stay the template frames', async () => {
    // The reader ignores its path and returns two frames, as many as there are template pictures.
    const editor = makeEditor(async () => [[new House()], []]);
    const template = [text('t0'), text('t1')];
    const { setup } = await open(editor, template, '/documents/json_1.json');
    await editor.timers.advance(300);
    await setup;
    // The frame pictures are captured from the boards, but the onion list keeps the template bytes
    // and does not take the captures over.
    expect(editor.cubit.previousPhotos).toEqual(template);
    expect(editor.cubit.state.imagePreview).toHaveLength(2);
    expect(pictureText(editor.cubit.state.imagePreview![0])).toMatch(/^board\|s\d+$/);
  });

  it('stops capturing when the editor closes during the page-by-page capture', async () => {
    const path = await savedProject([1, 1, 1, 1, 1]);
    const editor = makeEditor(readHistory);
    const { setup } = await open(editor, undefined, path);
    // At 150 ms only the pause of frame 0 has ended, so one board has been captured when the
    // editor closes.
    await editor.timers.advance(150);
    editor.cubit.dispose();
    await editor.timers.advance(1000);
    await setup;
    // Captures of the mirror are left out of the count. After the close the remaining four frames
    // must not be asked for.
    expect(editor.capture.requests.filter((r) => r.startsWith('frame'))).toHaveLength(1);
  });
});

describe('DrawingBoardCubit: stroke end', () => {
  // Set-up of a new animation takes no pause on the fake clock, so it can be awaited without
  // moving the time on.
  async function newEditor(): Promise<Editor> {
    const editor = makeEditor();
    await (
      await open(editor)
    ).setup;
    return editor;
  }

  it('refreshes the frame picture and the mirror when a stroke ends, not when it starts', async () => {
    const editor = await newEditor();
    const { cubit, capture } = editor;
    const frame = cubit.frameControllers[0]!;
    const update = cubit.state.update;

    // Opening has already made captures of its own, so the check compares with this count instead
    // of with zero.
    const captures = capture.requests.length;
    frame.startDraw({ dx: 1, dy: 1 });
    expect(cubit.strokeInProgress).toBe(true);
    await flushAsync();
    expect(capture.requests).toHaveLength(captures);

    frame.drawing({ dx: 9, dy: 9 });
    frame.endDraw();
    // The flag falls as soon as endDraw returns, while the picture follows only after the pending
    // promises have run.
    expect(cubit.strokeInProgress).toBe(false);
    await flushAsync();

    expect(pictureText(cubit.state.imagePreview![0])).toBe('board|s1');
    // The flag has flipped once. A second refresh for the same stroke would have brought it back
    // to its old value.
    expect(cubit.state.update).toBe(!update);
    expect(capture.describe(cubit.mirrorController)).toBe('mirror|s1');
    // A pen stroke is captured without any pause; the pauses belong to the eraser, tested next.
    expect(editor.timers.sleeps).toEqual([]);
  });

  it('with the eraser chosen, takes the stroke back and reapplies it 100 ms apart before the picture', async () => {
    const editor = await newEditor();
    const { cubit, timers, capture } = editor;
    const frame = cubit.frameControllers[0]!;
    stroke(frame);
    await flushAsync();
    // The record is changed in place. Handling of a stroke's end reads this flag to choose between
    // the direct capture and the slower eraser steps.
    cubit.state.boardTools!.isEraser = true;
    frame.setPaintContent(new Eraser());
    const undo = vi.spyOn(frame, 'undo');
    const redo = vi.spyOn(frame, 'redo');

    stroke(frame, 20, 30);
    await flushAsync();
    expect(undo).toHaveBeenCalledTimes(1);
    expect(redo).not.toHaveBeenCalled();
    // The eraser item s2 is now an undone tail, so for 100 ms the board shows only the line.
    expect(capture.describe(frame)).toBe('board|s1');

    await timers.advance(100);
    expect(redo).toHaveBeenCalledTimes(1);
    // The redo at 100 ms has put the eraser back on the board, but the published picture stays the
    // old one until a second pause ends at 200 ms.
    expect(pictureText(cubit.state.imagePreview![0])).toBe('board|s1');

    await timers.advance(100);
    expect(timers.sleeps).toEqual([100, 100]);
    expect(pictureText(cubit.state.imagePreview![0])).toBe('board|s1,s2');
    expect(capture.describe(cubit.mirrorController)).toBe('mirror|s1,s2');
  });

  it('still captures a frame that the user left during the eraser pauses', async () => {
    const editor = await newEditor();
    const { cubit, timers } = editor;
    cubit.state.boardTools!.isEraser = true;
    stroke(cubit.frameControllers[0]!);
    await flushAsync();
    // Leaves frame 0 during the first of its two pauses, so its capture falls due when another
    // page is shown.
    await cubit.changeCurBoard(1);
    await timers.advance(200);
    expect(pictureText(cubit.state.imagePreview![0])).toBe('board|s1');
    // A page kept mounted for a late capture must be released afterwards, or boards off screen
    // would pile up.
    expect(cubit.pageController.retainedPages).toEqual([]);
  });

  it('stores a late refresh at the index of the frame it was bound to', async () => {
    const editor = await newEditor();
    const { cubit, timers } = editor;
    cubit.state.boardTools!.isEraser = true;
    // Draws on frame 1 while frame 0 is current. The refresh belongs to the controller that was
    // drawn on and not to the current index.
    stroke(cubit.frameControllers[1]!);
    await cubit.changeCurBoard(2);
    await timers.advance(200);
    expect(cubit.state.imagePreview!.map(pictureText)).toEqual([undefined, 'board|s1', undefined]);
  });

  it('gives each frame exactly one listener, also when set-up attaches them again', async () => {
    const editor = await newEditor();
    const { cubit, capture } = editor;
    // Set-up has already attached the listeners. Were they doubled here, the stroke would ask for
    // two pictures and the count below would be 3.
    cubit.setListener();
    stroke(cubit.frameControllers[0]!);
    await flushAsync();
    expect(capture.requests.filter((r) => r === 'frame 0')).toHaveLength(2); // set-up + stroke
  });

  it('logs, and does not throw, when a stroke ends after the editor closed', async () => {
    const editor = await newEditor();
    const { cubit } = editor;
    const frame = cubit.frameControllers[0]!;
    frame.startDraw({ dx: 1, dy: 1 });
    // Closes the editor while the stroke is still open. The controller is released by this, so the
    // endDraw that follows must cope with an inactive controller.
    cubit.close();
    frame.endDraw();
    await flushAsync();
    expect(frame.active).toBe(false);
  });
});

describe('DrawingBoardCubit: frames', () => {
  async function newEditor(): Promise<Editor> {
    const editor = makeEditor();
    await (
      await open(editor)
    ).setup;
    return editor;
  }

  it('keeps the items-only picture of the frame left as the onion skin of the next, at 0.1', async () => {
    const { cubit, capture } = await newEditor();
    stroke(cubit.frameControllers[0]!);
    await flushAsync();
    // Frame 0 has no frame before it and so no onion skin, whatever is drawn on it.
    expect(cubit.previousPhoto(100, 100)).toBeUndefined();

    await cubit.changeCurBoard(1);
    expect(cubit.pageController.page).toBe(1);
    expect(cubit.state.curBoardIndex).toBe(1);
    // The picture comes from the mirror, which must be captured before it is refilled for frame 1.
    // In the wrong order this would read "mirror|".
    expect(pictureText(cubit.previousPhotos[0])).toBe('mirror|s1');
    expect(cubit.previousPhoto(80, 120)).toMatchObject({ height: 80, width: 120, opacity: 0.1 });
    expect(pictureText(cubit.previousPhoto(80, 120)!.png)).toBe('mirror|s1');
    expect(capture.describe(cubit.mirrorController)).toBe('mirror|');

    // Leaving frame 1 without drawing stores its own (empty) picture, not frame 0's.
    await cubit.changeCurBoard(2);
    expect(pictureText(cubit.previousPhotos[1])).toBe('mirror|');
    expect(pictureText(cubit.previousPhoto(1, 1)!.png)).toBe('mirror|');
  });

  it('shows the previous frame as it was when last left, not as it is now', async () => {
    const { cubit } = await newEditor();
    stroke(cubit.frameControllers[0]!);
    // There is no flush after the stroke, so the switch itself has to make sure that the new item
    // is in the onion picture.
    await cubit.changeCurBoard(1);
    // Frame 0 changes while it is not current (a late refresh does not touch the onion skin).
    stroke(cubit.frameControllers[0]!);
    await flushAsync();
    expect(pictureText(cubit.previousPhoto(1, 1)!.png)).toBe('mirror|s1');
  });

  it('leafing through frames retakes the onion picture only of a frame changed since it was taken', async () => {
    const { cubit, capture, timers } = await newEditor();
    const frame = cubit.frameControllers[0]!;
    stroke(frame);
    await flushAsync();
    const mirrorCaptures = () => capture.requests.filter((r) => r === 'mirror').length;
    const leaveAndReturn = async () => {
      await cubit.changeCurBoard(1);
      await cubit.changeCurBoard(0);
    };

    const first = mirrorCaptures();
    await leaveAndReturn();
    // Frame 0 and frame 1, once each.
    expect(mirrorCaptures() - first).toBe(2);
    const taken = cubit.previousPhotos[0];
    await leaveAndReturn();
    expect(mirrorCaptures() - first).toBe(2);
    // The same object and not merely equal bytes, which proves that no new picture was taken.
    expect(cubit.previousPhotos[0]).toBe(taken);

    // An undo and a redo that bring the same items back take none; another stroke does.
    frame.undo();
    frame.redo();
    await timers.advance(200);
    await leaveAndReturn();
    expect(mirrorCaptures() - first).toBe(2);
    frame.undo();
    await timers.advance(200);
    await cubit.changeCurBoard(1);
    // With its only item undone, frame 0 differs from what was pictured, so leaving it takes a new
    // and empty picture.
    expect(pictureText(cubit.previousPhotos[0])).toBe('mirror|');
    // Frame 0 is drawn on while frame 1 is shown, so its onion picture is brought up to date only
    // once frame 0 has been shown and left again. The stroke takes the place of the undone s1 and
    // is named s2.
    stroke(frame);
    await cubit.changeCurBoard(0);
    await cubit.changeCurBoard(1);
    expect(pictureText(cubit.previousPhotos[0])).toBe('mirror|s2');
  });

  it('returns to the stroke tool with the record settings on every frame switch', async () => {
    const { cubit } = await newEditor();
    const tools = cubit.state.boardTools!;
    // Changes the shared record in place, as the menus do. The switch below has to carry these
    // values to a frame that has never seen them.
    Object.assign(tools, { isDotted: true, strokeWidth: 12, color: 0xff00ff00, isEraser: true });
    cubit.changeCurTools(BoardTool.shape);
    await cubit.changeCurBoard(2);
    const frame = cubit.frameControllers[2]!;
    expect(cubit.state.curTools).toBe(BoardTool.stroke);
    // isDotted picks the kind of line. The eraser flag is set as well, but the frame still gets a
    // pen.
    expect(frame.paintContent).toBeInstanceOf(DottedLine);
    expect(frame.drawConfig.value.strokeWidth).toBe(12);
    expect(frame.getColor).toBe(0xff00ff00);
    // A frame switch does not clear the eraser flag; only the stroke button does.
    expect(tools.isEraser).toBe(true);
  });

  it('copies only the visible items into the mirror, never the undone tail', async () => {
    const { cubit, capture, timers } = await newEditor();
    const frame = cubit.frameControllers[0]!;
    stroke(frame);
    stroke(frame);
    stroke(frame);
    await flushAsync();
    frame.undo();
    frame.undo();
    // The refresh waits 200 ms on the fake clock. Awaiting it before advancing the clock would
    // never end, so the promise is kept and awaited afterwards.
    const refresh = cubit.updatePreviewImage();
    await timers.advance(200);
    await refresh;
    expect(capture.describe(cubit.mirrorController)).toBe('mirror|s1');
    // The undone strokes are absent from the mirror altogether, not just hidden behind its index.
    expect(cubit.mirrorController.history).toHaveLength(1);
  });

  it('refills the mirror with exactly the new frame items on every switch', async () => {
    const { cubit, capture } = await newEditor();
    stroke(cubit.frameControllers[0]!);
    await flushAsync();
    await cubit.changeCurBoard(1);
    stroke(cubit.frameControllers[1]!);
    stroke(cubit.frameControllers[1]!);
    await flushAsync();
    expect(capture.describe(cubit.mirrorController)).toBe('mirror|s2,s3');
    await cubit.changeCurBoard(0);
    expect(capture.describe(cubit.mirrorController)).toBe('mirror|s1');
    await cubit.changeCurBoard(1);
    expect(capture.describe(cubit.mirrorController)).toBe('mirror|s2,s3');
    // The mirror has been filled for frame 1 more than once, yet holds only two items: each refill
    // replaces what was there.
    expect(cubit.mirrorController.history).toHaveLength(2);
    expect(pictureText(cubit.previousPhotos[1])).toBe('mirror|s2,s3');
  });

  it('refreshes an undone frame after 200 ms, to the empty board', async () => {
    const editor = await newEditor();
    const { cubit, timers, capture } = editor;
    const frame = cubit.frameControllers[0]!;
    stroke(frame);
    await flushAsync();
    frame.undo();
    const refresh = cubit.updatePreviewImage();
    // One millisecond short of the pause, so the picture from before the undo must still be
    // published.
    await timers.advance(199);
    expect(pictureText(cubit.state.imagePreview![0])).toBe('board|s1');
    await timers.advance(1);
    await refresh;
    expect(pictureText(cubit.state.imagePreview![0])).toBe('board|');
    expect(capture.describe(cubit.mirrorController)).toBe('mirror|');
  });

  it('refreshes the frame that was undone even when the user switched during the pause', async () => {
    const editor = await newEditor();
    const { cubit, timers } = editor;
    stroke(cubit.frameControllers[0]!);
    await flushAsync();
    cubit.frameControllers[0]!.undo();
    const refresh = cubit.updatePreviewImage();
    // Makes frame 1 current during the pause. The refresh has to remember the frame it was asked
    // for, or it would store frame 1's picture.
    await cubit.changeCurBoard(1);
    await timers.advance(200);
    await refresh;
    expect(cubit.state.imagePreview!.map(pictureText)).toEqual(['board|', undefined, undefined]);
  });

  it('adds an empty frame, makes it current with the stroke tool and gives it a listener', async () => {
    const { cubit } = await newEditor();
    cubit.changeCurTools(BoardTool.icon);
    await cubit.addFrame();
    expect(cubit.frameControllers).toHaveLength(4);
    expect(cubit.state.curBoardIndex).toBe(3);
    expect(cubit.state.curTools).toBe(BoardTool.stroke);
    // Controllers, pictures and onion pictures are lists that run side by side by index, so a new
    // frame has to lengthen all three.
    expect(cubit.state.imagePreview).toHaveLength(4);
    expect(cubit.previousPhotos).toHaveLength(4);
    // This stroke leads to a picture only if the added frame was given a listener, since set-up
    // served just the first three.
    stroke(cubit.frameControllers[3]!);
    await flushAsync();
    expect(pictureText(cubit.state.imagePreview![3])).toBe('board|s1');
  });

  it('reports a pager move without a page view and still switches', async () => {
    const editor = makeEditor();
    const { cubit } = editor;
    // attachView is left out here, so the pager has no page view. The failed move goes to the
    // debug output and is not thrown.
    const setup = cubit.setupInitFrames(editor.context);
    cubit.initBoardTools();
    await setup;
    await cubit.changeCurBoard(1);
    expect(cubit.state.curBoardIndex).toBe(1);
    expect(cubit.pageController.page).toBe(1);
    expect(debugLines).toContain(
      'PagerDetachedError: PageController is not attached to a page view',
    );
  });

  it('ignores a switch to a frame that does not exist', async () => {
    const { cubit } = await newEditor();
    // Three frames have the indexes 0 to 2. An index of 7 is dropped and not moved to the nearest
    // valid one.
    await cubit.changeCurBoard(7);
    expect(cubit.state.curBoardIndex).toBe(0);
  });
});

describe('DrawingBoardCubit: the frame shown changes before the picture of the frame left', () => {
  /** An opened new animation whose mirror pictures wait, from `hold()` until `release()`. */
  async function heldMirrorEditor() {
    let held: Promise<void> | undefined;
    let letGo: (() => void) | undefined;
    // The gate is a function, so each capture sees the value held has at that moment. Captures
    // made during opening find undefined and pass.
    const editor = makeEditor(undefined, () => held);
    await (
      await open(editor)
    ).setup;
    const hold = () => {
      held = new Promise((resolve) => (letGo = resolve));
    };
    const release = () => {
      // Cleared before the waiting capture is let go, so a capture that follows from it does not
      // wait on the gate again.
      held = undefined;
      letGo?.();
    };
    return { ...editor, hold, release };
  }

  // Each row has a name, a step done before the gate closes, the action under test and the index
  // that must then be shown. An added frame goes to the end at 3; the other actions lead to index
  // 1.
  it.each<
    [
      string,
      (cubit: DrawingBoardCubit) => Promise<DeletedFrame | undefined>,
      (cubit: DrawingBoardCubit, deleted: DeletedFrame | undefined) => Promise<unknown>,
      number,
    ]
  >([
    ['choosing frame 2', async () => undefined, (cubit) => cubit.changeCurBoard(1), 1],
    ['adding a frame', async () => undefined, (cubit) => cubit.addFrame(), 3],
    ['duplicating frame 1', async () => undefined, (cubit) => cubit.duplicateFrame(0), 1],
    [
      'putting a deleted frame 2 back',
      (cubit) => cubit.deleteFrame(1),
      (cubit, deleted) => cubit.restoreFrame(deleted!),
      1,
    ],
  ])(
    '%s: a stroke during the capture lands on the new frame, and the onion skin of frame 1 is its own items',
    async (_, prepare, act, shown) => {
      const { cubit, capture, hold, release } = await heldMirrorEditor();
      const left = cubit.frameControllers[0]!;
      stroke(left);
      await flushAsync();
      const deleted = await prepare(cubit);
      await flushAsync();
      // Chooses some tool other than the pen, so the check below shows that the pen returns while
      // the capture is still held.
      cubit.changeCurTools(BoardTool.icon);
      hold();

      // Not awaited, because the action cannot finish before release lets the mirror capture
      // through.
      const done = act(cubit, deleted);
      await flushAsync();
      expect([cubit.state.curBoardIndex, cubit.pageController.page, cubit.state.curTools]).toEqual([
        shown,
        shown,
        BoardTool.stroke,
      ]);
      const current = cubit.frameControllers[shown]!;
      stroke(current);
      await flushAsync();
      // Frame 1 is the frame at the first place (a duplicate of the frame shown hands that
      // place to a new controller).
      expect(capture.describe(cubit.frameControllers[0]!)).toBe('board|s1');
      // s1 is optional in the pattern, because only the duplicate starts out with the item of
      // frame 1. The other new frames hold nothing but the stroke just made.
      expect(capture.describe(current)).toMatch(/^board\|(s1,)?s2$/);
      // The mirror still holds the frame left while its picture is under way.
      expect(capture.describe(cubit.mirrorController)).toBe('mirror|s1');

      release();
      await done;
      await flushAsync();
      expect(pictureText(cubit.previousPhotos[0])).toBe('mirror|s1');
      // Once the picture is taken the mirror is refilled, and it includes the stroke drawn while
      // the capture was held.
      expect(capture.describe(cubit.mirrorController)).toBe(
        capture.describe(current).replace('board', 'mirror'),
      );
      expect([left.isDrawing, current.isDrawing, cubit.strokeInProgress]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );

  it('takes the pictures of frames left in quick turn one after another, each of its own frame', async () => {
    const { cubit, capture, hold, release } = await heldMirrorEditor();
    // Leaves s1 on frame 0 and s2 on frame 1, with frame 1 current and its items in the mirror.
    for (const index of [0, 1]) {
      await cubit.changeCurBoard(index);
      stroke(cubit.frameControllers[index]!);
      await flushAsync();
    }
    hold();
    // The second switch leaves frame 0 while the mirror still holds frame 1's items for the first
    // capture. Without queueing, the items of one frame could end up in the other's picture.
    const switches = [cubit.changeCurBoard(0), cubit.changeCurBoard(2)];
    await flushAsync();
    expect(cubit.state.curBoardIndex).toBe(2);
    release();
    await Promise.all(switches);
    expect(cubit.previousPhotos.slice(0, 2).map(pictureText)).toEqual(['mirror|s1', 'mirror|s2']);
    // Frame 2 is empty, and the mirror must end with the frame chosen last.
    expect(capture.describe(cubit.mirrorController)).toBe('mirror|');
  });
});

describe('DrawingBoardCubit: playback', () => {
  // The period is 1000 / fps rounded to whole milliseconds: 71.43 becomes 71, 41.67 becomes 42 and
  // 83.33 becomes 83.
  it.each([
    [14, 71],
    [24, 42],
    [1, 1000],
    [12, 83],
  ])('plays %i frames per second with a %i ms period', (fps, period) => {
    expect(playbackPeriodMs(fps)).toBe(period);
  });

  it('steps from the frame after the current one, loops, and returns to the start on stop', async () => {
    const editor = makeEditor();
    const { cubit, timers } = editor;
    await (
      await open(editor)
    ).setup;
    await cubit.changeCurBoard(2);
    cubit.changeCurTools(BoardTool.eraser);
    const pages: number[] = [];
    let last = cubit.pageController.page;
    cubit.pageController.addListener(() => {
      // Records the page and remembers it in one step; notifications that leave the page as it was
      // add nothing.
      if (cubit.pageController.page !== last) pages.push((last = cubit.pageController.page));
    });

    await cubit.preViewAnimation(14);
    // The frame due next is already mounted.
    expect(cubit.pageController.retainedPages).toEqual([0]);
    expect(cubit.state.isPlaying).toBe(true);
    expect(timers.periods).toEqual([71]);
    await timers.advance(71);
    // The one after it is mounted half a period later, not in the task of the swap.
    expect(cubit.pageController.retainedPages).toEqual([]);
    // 35 is half of the 71 ms period, rounded down.
    await timers.advance(35);
    expect(cubit.pageController.retainedPages).toEqual([1]);
    // Brings the total to 284 ms, four periods of 71, and so to four steps.
    await timers.advance(71 * 3 - 35);
    // Started on the last frame: the first tick shows frame 0.
    expect(pages).toEqual([0, 1, 2, 0]);
    expect(editor.developerLog).toEqual(['0', '1', '2', '0']);
    // Playback moves only the pager. The current index stays at 2 and tells the stop which page to
    // return to.
    expect(cubit.state.curBoardIndex).toBe(2);

    await cubit.preViewAnimation(14);
    expect(cubit.state.isPlaying).toBe(false);
    expect(timers.runningTimers).toBe(0);
    expect(cubit.pageController.retainedPages).toEqual([]);
    expect(cubit.pageController.page).toBe(2);
    expect(cubit.state.curTools).toBe(BoardTool.stroke);
    await timers.advance(500);
    // The last 2 is the return made by the stop. Another 500 ms add no step, so no tick was left
    // behind.
    expect(pages).toEqual([0, 1, 2, 0, 2]);
  });

  it('cancels the timer and disposes every controller exactly once when closed during playback', async () => {
    const editor = makeEditor();
    const { cubit, timers, loading } = editor;
    await (
      await open(editor)
    ).setup;
    await cubit.addFrame();
    // The spies are set on four frames and the mirror before the editor closes, so each release is
    // counted.
    const disposals = [...cubit.frameControllers, cubit.mirrorController].map((c) =>
      vi.spyOn(c, 'dispose'),
    );
    await cubit.preViewAnimation(24);

    // Disposing twice and closing once more must release nothing a second time.
    cubit.dispose(editor.context);
    cubit.dispose(editor.context);
    cubit.close();

    expect(timers.runningTimers).toBe(0);
    expect(loading.isLoading).toBe(false);
    expect(cubit.pageController.isDisposed).toBe(true);
    for (const dispose of disposals) expect(dispose).toHaveBeenCalledTimes(1);
    expect(cubit.isClosed).toBe(true);
  });
});

describe('DrawingBoardCubit: tools and palette', () => {
  // After the # signs are taken out, six digits get an opaque alpha in front and eight are read
  // with alpha first. Other lengths, or characters that are not hex digits, give opaque black:
  // "0x123456" has eight characters, but x is no digit.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#00ff7f', 0xff00ff7f],
    ['80123456', 0x80123456],
    ['#80#12#3456', 0x80123456],
    ['#12345', 0xff000000],
    ['', 0xff000000],
    ['#1234567', 0xff000000],
    ['#GG0000', 0xff000000],
    ['0x123456', 0xff000000],
  ])('_hexToColor(%j) is 0x%s', (input, color) => {
    const cubit = makeEditor().cubit;
    // Compared as hex text, where a colour that had turned into a negative 32-bit number would
    // show a minus sign.
    expect(cubit._hexToColor(input).toString(16)).toBe(color.toString(16));
  });

  it('applies an eyedropper colour to the pen record, the current frame and the snapshot', async () => {
    const editor = makeEditor();
    const { cubit } = editor;
    await (
      await open(editor)
    ).setup;
    await cubit.changeCurBoard(1);
    cubit.paletteGeneratorMode({ value: true });
    cubit.setPaletteGenerateColor('#336699');
    expect(cubit.state.boardTools!.color).toBe(0xff336699);
    expect(cubit.frameControllers[1]!.getColor).toBe(0xff336699);
    // The other frames keep their colour for now. They take it from the record when they are
    // switched to.
    expect(cubit.frameControllers[0]!.getColor).toBe(0xff000000);
    expect(cubit.state.paletteGenerateColor).toBe(0xff336699);
    expect(cubit.state.paletteGeneratorMode).toBe(true);

    // Choosing a tool also ends the eyedropper mode, without a separate call.
    cubit.changeCurTools(BoardTool.stroke);
    expect(cubit.state.paletteGeneratorMode).toBe(false);
    cubit.paletteGeneratorMode({ value: true });
    cubit.paletteGeneratorMode();
    expect(cubit.state.paletteGeneratorMode).toBe(false);
  });

  it('publishes nothing when the menus pass back the record they changed in place', async () => {
    const editor = makeEditor();
    const { cubit } = editor;
    cubit.initBoardTools();
    const seen: DrawingBoardState[] = [];
    cubit.subscribe((state) => seen.push(state));
    const tools = cubit.state.boardTools!;
    tools.strokeWidth = 20;
    // The record passed back is the one the state already holds, so the new state equals the old
    // one and subscribers are not called.
    cubit.updateBoardTools(tools);
    expect(seen).toHaveLength(0);
    cubit.updateLastShape('assets/icons/ic_heart.svg');
    cubit.updateLastShape('assets/icons/ic_heart.svg');
    // The second call with the same shape leads to an equal state, so only one change is
    // published.
    expect(seen.map((s) => s.lastShape)).toEqual(['assets/icons/ic_heart.svg']);
  });

  it('left with nothing drawn, stores nothing and leaves the going back to the screen', async () => {
    const editor = makeEditor();
    const outcome = await editor.cubit.exportAnimation(
      editor.context,
      undefined,
      { name: '', fileFormat: 'gif', ratio: '1:1', frameRate: 14, background: '' },
      undefined,
      { leaving: true },
    );
    expect(outcome).toEqual({ kind: 'unchanged' });
    expect(editor.context.closeEditor).not.toHaveBeenCalled();
  });
});

describe('DrawingBoardCubit: frame operations', () => {
  /** Three frames with one stroke each (s1, s2, s3), every picture taken, frame 0 current. */
  async function drawnEditor(): Promise<Editor> {
    const editor = makeEditor();
    await (
      await open(editor)
    ).setup;
    const { cubit } = editor;
    for (const index of [0, 1, 2]) {
      await cubit.changeCurBoard(index);
      stroke(cubit.frameControllers[index]!);
      await flushAsync();
    }
    // Returning to frame 0 leaves frame 2 as well, so each of the three frames has an onion
    // picture by now.
    await cubit.changeCurBoard(0);
    return editor;
  }

  // boards describes the controllers as they are now, while pictures reads the captures published
  // last. The two differ when a frame has changed since its last capture.
  const boards = ({ cubit, capture }: Editor) =>
    cubit.frameControllers.map((frame) => capture.describe(frame));
  const pictures = ({ cubit }: Editor) => cubit.state.imagePreview!.map(pictureText);

  it('duplicates a frame right after it, makes the copy current, and keeps the two apart', async () => {
    const editor = await drawnEditor();
    const { cubit, capture } = editor;
    await cubit.changeCurBoard(1);
    const original = cubit.frameControllers[1]!;
    stroke(original);
    await flushAsync();
    original.undo(); // s4 is an undone tail: not copied, nor offered to redo on the copy
    const historyBefore = [...original.history];
    // Undo was called on the controller directly, so the published picture is refreshed here.
    // Otherwise the copy would start with a picture that still shows s4.
    const refreshed = cubit.updatePreviewImage();
    await editor.timers.advance(200);
    await refreshed;
    const edits = vi.fn();
    cubit.edits.addListener(edits);

    expect(await cubit.duplicateFrame()).toBe(true);
    expect(boards(editor)).toEqual(['board|s1', 'board|s2', 'board|s2', 'board|s3']);
    expect(pictures(editor)).toEqual(['board|s1', 'board|s2', 'board|s2', 'board|s3']);
    expect(cubit.state.curBoardIndex).toBe(2);
    expect(cubit.pageController.page).toBe(2);
    expect(edits).toHaveBeenCalled();
    const copy = cubit.frameControllers[2]!;
    expect(copy.canRedo()).toBe(false);
    expect(capture.describe(cubit.mirrorController)).toBe('mirror|s2');
    // The original's items are the onion skin of the copy.
    expect(pictureText(cubit.previousPhoto(1, 1)!.png)).toBe('mirror|s2');

    // s4 is already taken by the undone stroke, so this one is named s5.
    stroke(copy);
    await flushAsync();
    expect(boards(editor)).toEqual(['board|s1', 'board|s2', 'board|s2,s5', 'board|s3']);
    expect(pictures(editor)[1]).toBe('board|s2');
    expect(pictures(editor)[2]).toBe('board|s2,s5');

    // The original keeps its own undone tail.
    expect(cubit.frameControllers[1]!.canRedo()).toBe(true);
    // The frame is looked up by index again, because duplicating the frame shown puts a new
    // controller in its place. The comparison uses the history copied before the operation.
    expect(cubit.frameControllers[1]!.history).toEqual(historyBefore);
  });

  it('deletes a frame and puts it back where it was with its items, pictures and undo history', async () => {
    const editor = await drawnEditor();
    const { cubit } = editor;
    await cubit.changeCurBoard(1);
    const middle = cubit.frameControllers[1]!;
    stroke(middle);
    await flushAsync();
    middle.undo();
    // A copy of the list, so that later changes to the controller cannot alter what is expected.
    const middleHistory = [...middle.history];

    const deleted = await cubit.deleteFrame();
    expect(deleted?.index).toBe(1);
    // The frame taken out is kept whole: its items and its undone tail.
    expect([deleted!.controller.history, deleted!.controller.currentIndex]).toEqual([
      middleHistory,
      1,
    ]);
    expect(boards(editor)).toEqual(['board|s1', 'board|s3']);
    expect(pictures(editor)).toEqual(['board|s1', 'board|s3']);
    // The frame after the deleted one is shown, with the pen, and the mirror holds its items.
    expect(cubit.state.curBoardIndex).toBe(1);
    expect(cubit.state.curTools).toBe(BoardTool.stroke);
    expect(editor.capture.describe(cubit.mirrorController)).toBe('mirror|s3');
    expect(cubit.pageController.page).toBe(1);

    expect(await cubit.restoreFrame(deleted!)).toBe(true);
    expect(boards(editor)).toEqual(['board|s1', 'board|s2', 'board|s3']);
    // The picture still shows s4 because no refresh followed the undo in this test. Restoring puts
    // the stored picture back and takes no new one.
    expect(pictures(editor)).toEqual(['board|s1', 'board|s2,s4', 'board|s3']);
    expect(cubit.state.curBoardIndex).toBe(1);
    expect(cubit.frameControllers[1]).toBe(deleted!.controller);
    expect(cubit.frameControllers[1]!.canRedo()).toBe(true);
    // Put back once only.
    expect(await cubit.restoreFrame(deleted!)).toBe(false);
    expect(cubit.frameControllers).toHaveLength(3);
  });

  // The columns give the current frame, the index deleted, the index shown afterwards and the
  // boards left. Deleting frame 0 with frame 2 current lowers the index to 1, though the same
  // frame stays on screen.
  it.each([
    ['the current one, the last', 2, 2, 1, ['board|s1', 'board|s2']],
    ['one before the current', 2, 0, 1, ['board|s2', 'board|s3']],
    ['one after the current', 0, 2, 0, ['board|s1', 'board|s2']],
  ])('deleting %s keeps the right frame shown', async (_name, current, index, shown, left) => {
    const editor = await drawnEditor();
    const { cubit, capture } = editor;
    await cubit.changeCurBoard(current);
    // If another frame is deleted, the controller on screen has to remain the very same object. If
    // the shown one is deleted, there is nothing to compare.
    const stays = index === current ? undefined : cubit.frameControllers[current];
    await cubit.deleteFrame(index);
    expect(boards(editor)).toEqual(left);
    expect(cubit.state.curBoardIndex).toBe(shown);
    if (stays !== undefined) expect(cubit.frameControllers[shown]).toBe(stays);
    expect(capture.describe(cubit.mirrorController)).toBe(
      capture.describe(cubit.frameControllers[shown]!).replace('board', 'mirror'),
    );
  });

  it.each([
    ['a middle frame: the one after it', 1, 1],
    ['the last frame: the one before it', 2, 1],
  ])(
    'deleting the frame shown, %s, comes to its board; the strip keys follow the frames',
    async (_name, index, shown) => {
      const editor = await drawnEditor();
      const { cubit } = editor;
      await cubit.changeCurBoard(index);
      // The old index of the frame shown next: 2 after the middle frame is deleted, 1 after the
      // last one.
      const comes = index === 2 ? 1 : 2;
      const frameKeys = [0, 1, 2].map((i) => cubit.frameKey(i));
      const board = cubit.boardKey(index);
      // Deleting the frame shown does not exchange the board on screen. Its controller stays and
      // takes over the items of the frame that comes.
      const staysShown = cubit.frameControllers[index];

      await cubit.deleteFrame();
      expect(cubit.state.curBoardIndex).toBe(shown);
      expect(cubit.frameControllers[shown]).toBe(staysShown);
      // The two kinds of key part ways here. The board key stays with the mounted board, while the
      // frame key belongs to the content and moves with it.
      expect(cubit.boardKey(shown)).toBe(board);
      expect([0, 1].map((i) => cubit.frameKey(i))).toEqual(frameKeys.filter((_, i) => i !== index));
      expect(cubit.frameKey(shown)).toBe(frameKeys[comes]);
    },
  );

  it('never deletes the last frame left, and releases a deleted frame when told to forget it', async () => {
    const editor = await drawnEditor();
    const { cubit } = editor;
    const first = (await cubit.deleteFrame(0))!;
    await cubit.deleteFrame(0);
    // Two deletions have left one of three frames, and this third one is refused with undefined.
    expect(await cubit.deleteFrame(0)).toBeUndefined();
    expect(cubit.frameControllers).toHaveLength(1);

    cubit.forgetDeletedFrame(first);
    // Forgetting a deleted frame releases its controller, so the restore that follows has to be
    // refused.
    expect(first.controller.active).toBe(false);
    expect(await cubit.restoreFrame(first)).toBe(false);
  });

  it('moves a frame; pictures, onion skins and the frame shown follow it', async () => {
    const editor = await drawnEditor();
    const { cubit } = editor;
    await cubit.changeCurBoard(1);
    const shown = cubit.frameControllers[1]!;

    expect(await cubit.moveFrame(2, 0)).toBe(true);
    expect(boards(editor)).toEqual(['board|s3', 'board|s1', 'board|s2']);
    expect(pictures(editor)).toEqual(['board|s3', 'board|s1', 'board|s2']);
    expect(cubit.previousPhotos.map(pictureText)).toEqual(['mirror|s3', 'mirror|s1', 'mirror|s2']);
    expect(cubit.frameControllers[cubit.state.curBoardIndex]).toBe(shown);
    // The frame shown was at index 1. The frame put in front of it pushes it to 2, and the pager
    // has to follow.
    expect(cubit.pageController.page).toBe(2);
    expect(pictureText(cubit.previousPhoto(1, 1)!.png)).toBe('mirror|s1');
    // The frames' keys follow them, so a view never hands a board another frame.
    const keys = [0, 1, 2].map((i) => cubit.frameKey(i));
    await cubit.moveFrame(0, 2);
    // Moving the first frame to the end shifts the other two up by one, and their keys go with
    // them.
    expect([0, 1, 2].map((i) => cubit.frameKey(i))).toEqual([keys[1], keys[2], keys[0]]);
  });

  // The rows cover a move to the same place, an index below zero, one past the last index 2, and
  // one that is no whole number.
  it.each([
    [0, 0],
    [-1, 1],
    [0, 3],
    [1.5, 0],
  ])('refuses to move frame %s to %s', async (from, to) => {
    const editor = await drawnEditor();
    expect(await editor.cubit.moveFrame(from, to)).toBe(false);
    expect(boards(editor)).toEqual(['board|s1', 'board|s2', 'board|s3']);
  });

  it('waits for a picture refresh under way, which then lands with its frame', async () => {
    const editor = await drawnEditor();
    const { cubit, timers } = editor;
    // The eraser is chosen for its two pauses of 100 ms, which keep a refresh under way for 200
    // ms.
    cubit.state.boardTools!.isEraser = true;
    stroke(cubit.frameControllers[0]!);
    let done = false;
    const moved = cubit.moveFrame(0, 2).then((result) => (done = result));
    // 150 ms lies in the second pause. The redo at 100 ms has already brought s4 back, but the
    // capture is still to come, so the frames must keep their order.
    await timers.advance(150);
    expect(done).toBe(false);
    expect(boards(editor)[0]).toBe('board|s1,s4');
    await timers.advance(50);
    await moved;
    expect(done).toBe(true);
    // The late picture is found at index 2, where its frame went, and not at index 0, where the
    // frame stood when the stroke ended.
    expect(pictures(editor)).toEqual(['board|s2', 'board|s3', 'board|s1,s4']);
  });

  it('leaves template frames and playback alone', async () => {
    const template = makeEditor();
    await (
      await open(template, [text('t1'), text('t2')])
    ).setup;
    expect(template.cubit.canEditFrames).toBe(false);
    // A refused operation answers with false, or with undefined where a deleted frame would be
    // returned, and leaves the list alone.
    expect(await template.cubit.duplicateFrame()).toBe(false);
    expect(await template.cubit.deleteFrame()).toBeUndefined();
    expect(await template.cubit.moveFrame(0, 1)).toBe(false);
    expect(template.cubit.frameControllers).toHaveLength(2);

    const editor = await drawnEditor();
    await editor.cubit.preViewAnimation(14);
    expect(await editor.cubit.duplicateFrame()).toBe(false);
    expect(editor.cubit.frameControllers).toHaveLength(3);
  });

  it.each([
    ['a duplicate', (cubit: DrawingBoardCubit) => cubit.duplicateFrame(0)],
    ['a delete', (cubit: DrawingBoardCubit) => cubit.deleteFrame(2)],
    ['a move', (cubit: DrawingBoardCubit) => cubit.moveFrame(2, 0)],
  ])('tells the draft of %s, in the new order', async (_name, operation) => {
    const editor = await drawnEditor();
    const orders: string[][] = [];
    editor.cubit.edits.addListener(() => orders.push(boards(editor)));
    await operation(editor.cubit);
    // The last notice has to come after the list is in its final order. A draft saved on an
    // earlier notice alone could keep the old order.
    expect(orders.at(-1)).toEqual(boards(editor));
    expect(boards(editor)).not.toEqual(['board|s1', 'board|s2', 'board|s3']);
  });

  it('releases frames still waiting for an undo when the editor closes', async () => {
    const editor = await drawnEditor();
    const deleted = (await editor.cubit.deleteFrame(1))!;
    editor.cubit.dispose();
    // The deleted frame is no longer among the frame controllers, so closing has to release it
    // separately.
    expect(deleted.controller.active).toBe(false);
  });
});

describe('DrawingBoardCubit: onion skin choices', () => {
  async function onThirdFrame(
    onionSkin?: OnionSkinSettings,
  ): Promise<Editor & { saved: unknown[] }> {
    const saved: unknown[] = [];
    const timers = new FakeTimers();
    const capture = new FakeCapture();
    // Builds its own cubit, because makeEditor has no parameter for the onion skin settings or for
    // saving them.
    const cubit = new DrawingBoardCubit({
      projectRepository: {} as ProjectRepository,
      loading: new FakeLoading(),
      timers,
      capture: capture.capture,
      onionSkin,
      saveOnionSkin: (settings) => saved.push(settings),
    });
    capture.bind(cubit);
    const editor: Editor = {
      cubit,
      timers,
      loading: new FakeLoading(),
      capture,
      developerLog: [],
      context: { mounted: true, closeEditor: vi.fn() },
      attachView() {
        cubit.pageController.attach();
        capture.viewAttached = true;
      },
    };
    await (
      await open(editor)
    ).setup;
    await cubit.addFrame();
    // Puts s1 to s4 on frames 0 to 3 and leaves each once, so all have onion pictures. The editor
    // then returns to frame 2, which has two frames before it and one after.
    for (const index of [0, 1, 2, 3]) {
      await cubit.changeCurBoard(index);
      stroke(cubit.frameControllers[index]!);
      await flushAsync();
    }
    await cubit.changeCurBoard(2);
    return { ...editor, saved };
  }

  // The order of the list is checked too: the farther previous frame, then the nearer one, then
  // the next frame.
  const layers = (cubit: DrawingBoardCubit) =>
    cubit.onionSkins(10, 20).map((skin) => [pictureText(skin.png), skin.opacity, skin.tint]);

  // Frame 2 holds s3 itself. One frame back is s2 at 0.1, two back is s1 at half of that, and s4
  // is the next frame, the only one with a tint.
  it.each([
    ['previous (the default)', undefined, [['mirror|s2', 0.1, undefined]]],
    ['off', { mode: 'off', showNext: false }, []],
    [
      'two previous, fading',
      { mode: 'twoPrevious', showNext: false },
      [
        ['mirror|s1', 0.05, undefined],
        ['mirror|s2', 0.1, undefined],
      ],
    ],
    [
      'previous and the next in green',
      { mode: 'previous', showNext: true },
      [
        ['mirror|s2', 0.1, undefined],
        ['mirror|s4', 0.1, nextFrameOnionTint],
      ],
    ],
    ['only the next', { mode: 'off', showNext: true }, [['mirror|s4', 0.1, nextFrameOnionTint]]],
  ] as const)('shows %s', async (_name, settings, expected) => {
    const { cubit } = await onThirdFrame(settings);
    expect(layers(cubit)).toEqual(expected);
  });

  it('shows nothing before the first frame or after the last, and keeps a new choice', async () => {
    const { cubit, saved } = await onThirdFrame({ mode: 'twoPrevious', showNext: true });
    await cubit.changeCurBoard(0);
    // Nothing lies before frame 0, so both previous layers drop out and only the next frame is
    // left.
    expect(layers(cubit)).toEqual([['mirror|s2', 0.1, nextFrameOnionTint]]);
    await cubit.changeCurBoard(3);
    expect(layers(cubit)).toEqual([
      ['mirror|s2', 0.05, undefined],
      ['mirror|s3', 0.1, undefined],
    ]);

    cubit.setOnionSkin({ mode: 'off', showNext: false });
    expect(cubit.state.onionSkin).toEqual({ mode: 'off', showNext: false });
    expect(layers(cubit)).toEqual([]);
    // Only the new choice is saved; the settings the cubit was built with are not written back.
    expect(saved).toEqual([{ mode: 'off', showNext: false }]);
  });
});
