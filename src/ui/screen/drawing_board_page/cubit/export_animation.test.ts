/*
 * Runs `exportAnimation` with the real encoder, history writer, journal and repository over
 * in-memory files, FFmpeg, locks and records, then checks what was stored, what is left on the
 * boards and what the overlay did. Before each test the shared file system, lock origin and
 * encoder are made anew; `rig` builds an editor on top of them and `run` performs an export and
 * notes its outcome. Rigs made in one test share files and lock origin, so they behave like tabs
 * of one browser. A test changes the rig's services, store or runner after `rig` and before `run`,
 * because the export uses whatever is in place when it gets there. The last groups check the date,
 * Base64, overlay text and unreadable-history rules on their own.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { sampleProject } from '../../../../domain/models/test_projects.ts';
import {
  ExportJournal,
  exportsInProgressPath,
} from '../../../../domain/repository/export_journal.ts';
import { ProjectRepository } from '../../../../domain/repository/project_saved_repository.ts';
import { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import { FakeFfmpegRunner } from '../../../../platform/fakes/fake_ffmpeg_runner.ts';
import { MemoryFileSystem } from '../../../../platform/fakes/memory_file_system.ts';
import {
  MemoryLockOrigin,
  type MemoryPageLocks,
} from '../../../../platform/fakes/memory_tab_locks.ts';
import { noVideoEncoding } from '../../../../platform/fakes/no_video_encoding.ts';
import { browserImageCodec } from '../../../../platform/image_codec.ts';
import {
  DatabaseError,
  type ProjectBox,
  type StoredRecord,
} from '../../../../platform/project_database.ts';
import { FfmpegFailure, GifConvert } from '../../../../shared/convert/gif_convert.ts';
import { ProjectHistory } from '../../../../shared/convert/project_history.ts';
import { tinyPng } from '../../../../shared/convert/testing/tiny_png.ts';
import { bytesToBase64 } from '../../../../shared/utils/base64.ts';
import { setDebugSink } from '../../../../shared/utils/debug_print.ts';
import { LoadingProgress } from '../../../../shared/utils/loading_progress.ts';
import { DrawingBoardCubit } from './drawing_board_cubit.ts';
import type { FramePicture } from './drawing_board_state.ts';
import {
  defaultExportServices,
  exportAnimation,
  formatCreateDate,
  type ExportOutcome,
  type ExportServices,
  type ExportSource,
} from './export_animation.ts';
import { FakeLoading } from './testing/editor_fakes.ts';

// 5 March 2025, 14:30 local time.
const exportDay = new Date(2025, 2, 5, 14, 30);
/**
 * The encoder's clock stands still at this instant and the history writer's at T + 5, so file
 * names built from the time can be written out in the expectations.
 */
const T = exportDay.getTime();

/**
 * Three different colours give three different byte arrays, so a comparison shows which frame
 * ended up at which position.
 */
const red = tinyPng(4, 4, [255, 0, 0, 255]);
const green = tinyPng(4, 4, [0, 255, 0, 255]);
const blue = tinyPng(4, 4, [0, 0, 255, 255]);

/** An in-memory object store with IndexedDB's auto-increment ids. */
class MemoryBox implements ProjectBox {
  readonly rows = new Map<number, StoredRecord>();
  /**
   * The id the next `add` hands out; ids start at 1 and are not reused after a delete.
   */
  private _next = 1;
  /**
   * While set, `add` and `put` reject with it before touching the rows or the counter; reading and
   * deleting go on working.
   */
  failWith: Error | undefined;

  add(record: StoredRecord): Promise<number> {
    if (this.failWith) return Promise.reject(this.failWith);
    const id = this._next++;
    // The clone keeps later changes to the caller's object out of the store. The new id is spread
    // last, so it wins over an id already on the record.
    this.rows.set(id, structuredClone({ ...record, id }));
    return Promise.resolve(id);
  }
  put(record: StoredRecord & { id: number }): Promise<number> {
    if (this.failWith) return Promise.reject(this.failWith);
    // Keeps the counter above ids that were chosen by the caller: a put with id 5 while the
    // counter is 1 moves it to 6, a put with id 1 while it is 3 leaves it at 3.
    this._next = Math.max(this._next, record.id + 1);
    this.rows.set(record.id, structuredClone(record));
    return Promise.resolve(record.id);
  }
  getAll(): Promise<unknown[]> {
    // A Map lists keys in insertion order, so the ids are sorted, and by number, since the default
    // sort would put 10 before 2. The rows come back as the stored objects, not as copies.
    return Promise.resolve(
      [...this.rows.keys()].sort((a, b) => a - b).map((k) => this.rows.get(k)),
    );
  }
  delete(id: number): Promise<void> {
    this.rows.delete(id);
    return Promise.resolve();
  }
}

/**
 * The caller keeps the box, so a test can count its rows or set `failWith` behind the repository's
 * back.
 */
async function memoryRepository(box: MemoryBox): Promise<ProjectRepository> {
  const database = { name: 'memory', box, isOpen: () => true, close: () => undefined };
  const repository = new ProjectRepository({
    find: () => undefined,
    open: () => Promise.resolve(database),
  });
  await repository.initialize();
  return repository;
}

/** A stroke from (10, 10) to (40, 40) on a controller, as the board drives it. */
function stroke(controller: DrawingController): void {
  // One full start, move and end adds one item to the controller's history, which is why a rig
  // built with strokes [1, 0, 2] has item counts [1, 0, 2].
  controller.startDraw({ dx: 10, dy: 10 });
  controller.drawing({ dx: 40, dy: 40 });
  controller.endDraw();
}

interface Rig {
  source: {
    /**
     * Strips `readonly` so that a test can swap the repository or set `historyUnreadable` after
     * the rig is built.
     */
    -readonly [K in keyof ExportSource]: ExportSource[K];
  };
  box: MemoryBox;
  repository: ProjectRepository;
  files: MemoryFileSystem;
  ffmpeg: FakeFfmpegRunner;
  loading: FakeLoading;
  progress: LoadingProgress;
  /**
   * The fraction at each progress notification, with -1 for "no fraction", which keeps it apart
   * from a real 0.
   */
  progressSeen: number[];
  services: ExportServices;
  /**
   * Passed to the export as the screen; a test sets `mounted` to false to act out an editor that
   * was closed.
   */
  screen: { mounted: boolean };
  /** How each export ended, in order. */
  outcomes: ExportOutcome[];
  /** Every frame's encoded pictures, read from FFmpeg's folder when the first command runs. */
  encoded: Uint8Array[][];
  /** The page's Web Locks; `close()` is the tab going. */
  locks: MemoryPageLocks;
}

let convert: GifConvert;
let files: MemoryFileSystem;
let ffmpeg: FakeFfmpegRunner;
let origin: MemoryLockOrigin;
let restoreSink: (line: string) => void;

/** One tab's encoder over the origin's shared files and locks. */
function tabEncoder(runner: FakeFfmpegRunner, locks: MemoryPageLocks): GifConvert {
  // `files` is read when this is called, so it must run after `beforeEach` has replaced the file
  // system; an encoder made earlier would write into the previous test's files.
  return new GifConvert({
    ffmpeg: runner,
    files,
    now: () => T,
    video: noVideoEncoding,
    images: browserImageCodec,
    locks,
  });
}

beforeEach(() => {
  files = new MemoryFileSystem();
  ffmpeg = new FakeFfmpegRunner();
  origin = new MemoryLockOrigin();
  // Comes last of the four because the encoder is built from the runner, the files and the lock
  // origin assigned above it.
  convert = tabEncoder(ffmpeg, origin.page());
  // Drops debug lines during the test. The call returns the sink that was in place, and
  // `afterEach` puts that one back.
  restoreSink = setDebugSink(() => undefined);
});

afterEach(() => {
  setDebugSink(restoreSink);
});

/**
 * The editor after drawing: frames whose controllers hold `strokes[i]` strokes and whose
 * pictures are `pictures[i]`. The encoder, history writer and store are the real ones over
 * FFmpeg and files in memory.
 */
async function rig(
  pictures: FramePicture[],
  strokes: number[],
  tab = { ffmpeg, convert, locks: origin.page() },
): Promise<Rig> {
  // These names hide the shared ones on purpose: a rig for a second tab must watch its own runner,
  // while `files` below is still the shared file system.
  const { ffmpeg, convert, locks } = tab;
  const encoded: Uint8Array[][] = [];
  // The handler in place is kept and called by the wrapper, so recording the frames doesn't change
  // what the command does.
  const encodeAndRecord = ffmpeg.onRun;
  ffmpeg.onRun = (args) => {
    // Only the runner's first command is recorded. A second export on the same runner adds nothing
    // to `encoded`, so tests with two exports look at `encoded[0]` alone.
    if (ffmpeg.runs.length === 1) {
      const frames = [...ffmpeg.files.entries()]
        .filter(([path]) => path.startsWith('/cache/'))
        .sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true }))
        .map(([, bytes]) => bytes);
      encoded.push(frames);
    }
    return encodeAndRecord(args);
  };
  const history = new ProjectHistory(files, () => T + 5);

  const box = new MemoryBox();
  const repository = await memoryRepository(box);
  const frameControllers = strokes.map((count) => {
    const controller = new DrawingController();
    for (let i = 0; i < count; i++) stroke(controller);
    return controller;
  });
  const source = {
    state: { imagePreview: pictures },
    frameControllers,
    projectRepository: repository,
    historyUnreadable: false,
  };
  const loading = new FakeLoading();
  const progress = new LoadingProgress();
  const progressSeen: number[] = [];
  // Subscribed before any export starts, so the first value seen is the first one the export
  // reports.
  progress.subscribe(() => progressSeen.push(progress.fraction ?? -1));
  const screen = { mounted: true };
  const services: ExportServices = {
    encode: (...args) => convert.createGifFromUint8List(...args),
    saveHistory: (frames, options) => history.saveProjectHistory(frames, options),
    journal: new ExportJournal(files, locks),
    // Hands the pictures on unscaled in a new array, so the bytes that reach FFmpeg can be
    // compared with the ones given to the rig.
    fitPictures: (pictures) => Promise.resolve([...pictures]),
    removeFile: (path) => files.remove(path),
    loading,
    progress,
    loadingText: () => 'Exporting...',
    now: () => exportDay,
    recordError: () => undefined,
  };
  return {
    source,
    box,
    repository,
    files,
    ffmpeg,
    loading,
    progress,
    progressSeen,
    services,
    screen,
    outcomes: [],
    encoded,
    locks,
  };
}

const newSetting = {
  name: 'My cat',
  fileFormat: 'gif',
  ratio: '1:1',
  frameRate: 10,
  background: '',
};

/**
 * Without a project id the export adds a record; with one it replaces that record. A failed export
 * still resolves, with an outcome of kind 'failed', so callers need no catch. Each call pushes its
 * own entry, even when several calls share one export.
 */
function run(
  r: Rig,
  projectId?: number,
  options?: { leaving?: boolean },
  setting = newSetting,
  templatePath?: string,
): Promise<ExportOutcome> {
  return exportAnimation(
    r.source,
    r.services,
    r.screen,
    projectId,
    setting,
    templatePath,
    options,
  ).then((outcome) => {
    r.outcomes.push(outcome);
    return outcome;
  });
}

const kinds = (r: Rig) => r.outcomes.map((outcome) => outcome.kind);

/**
 * Narrows the outcome for the type checker and fails the test with the actual kind in the message.
 * It takes undefined because `outcomes[0]` may not exist.
 */
function storedOutcome(outcome: ExportOutcome | undefined) {
  if (outcome?.kind !== 'stored') throw new Error(`not stored: ${outcome?.kind}`);
  return outcome;
}

function failure(outcome: ExportOutcome | undefined): unknown {
  if (outcome?.kind !== 'failed') throw new Error(`not failed: ${outcome?.kind}`);
  return outcome.error;
}

/**
 * Counts undone items too: `undo` lowers a controller's `currentIndex` but leaves its `history` as
 * long as it was.
 */
const itemCounts = (r: Rig) => r.source.frameControllers.map((c) => c.history.length);

/**
 * The file holds one array per frame, in frame order, each with that frame's drawn items.
 */
async function historyFile(r: Rig, path: string): Promise<unknown[][]> {
  return JSON.parse(await r.files.readText(path)) as unknown[][];
}

describe('exportAnimation', () => {
  test('three frames with frames 1 and 3 drawn: encodes 1, 3, 1, stores the record, then shows 2 pictures', async () => {
    const r = await rig([red, undefined, blue], [1, 0, 2]);
    let countsWhenStored: number[] = [];
    // Wraps the repository to take the item counts just before the record is written. Looking only
    // after the export could not tell whether the boards were emptied too early.
    r.source.projectRepository = {
      addProject: async (project) => {
        countsWhenStored = itemCounts(r);
        await r.repository.addProject(project);
      },
    };

    await run(r);

    // The frame without a picture is left out and the first picture is repeated at the end: [red,
    // undefined, blue] becomes red, blue, red.
    expect(r.encoded).toEqual([[red, blue, red]]);
    // Background "": the palette is generated.
    expect(r.ffmpeg.runs[0]).toContain('palettegen');
    const [stored] = await r.repository.getAllProjects();
    expect(stored).toEqual({
      id: 1,
      path: '/support/My cat.gif',
      createDate: '05/03/2025',
      thumbImage: bytesToBase64(red),
      jsonPath: `/documents/json_${T + 5}.json`,
      name: 'My cat',
      type: 'gif',
      ratio: '1:1',
      frameRate: 10,
      backgroundPath: '',
      templatePath: undefined,
    });
    expect(r.files.files.has('/support/My cat.gif')).toBe(true);
    const frames = await historyFile(r, stored!.jsonPath);
    expect(frames.map((f) => f.length)).toEqual([1, 0, 2]);
    expect(frames[0]![0]).toMatchObject({ type: 'SimpleLine' });

    // The boards are emptied only once everything is stored.
    expect(countsWhenStored).toEqual([1, 0, 2]);
    expect(itemCounts(r)).toEqual([0, 0, 0]);
    expect(r.source.frameControllers.map((c) => c.currentIndex)).toEqual([0, 0, 0]);

    expect(r.loading.calls).toEqual(['show(true, Exporting...)', 'hide']);
    expect(kinds(r)).toEqual(['stored']);
    // The result gets the pictures without the repeated first one, so two here against three
    // encoded.
    expect(storedOutcome(r.outcomes[0]).pictures).toEqual([red, blue]);
    expect(storedOutcome(r.outcomes[0]).project.id).toBe(1);
    // The encoder's progress showed under the text, and is gone with the overlay.
    expect(r.progressSeen[0]).toBe(0);
    expect(r.progressSeen.some((f) => f > 0 && f < 1)).toBe(true);
    expect(r.progress.fraction).toBeUndefined();
  });

  test('re-exporting a reopened project replaces its record with the new files and date', async () => {
    const r = await rig([red, green, green], [1, 0, 0]);
    // Added with id 0, these two records get ids 1 and 2 from the store, so the export below for
    // project 1 must leave 'Other' alone.
    await r.repository.addProject(sampleProject({ id: 0 }));
    await r.repository.addProject(sampleProject({ id: 0, name: 'Other' }));
    const mp4 = { ...newSetting, fileFormat: 'mp4', background: 'assets/backgrounds/sky.png' };

    await run(r, 1, undefined, mp4, 'assets/animation/run_8.gif');

    const all = await r.repository.getAllProjects();
    expect(all.map((p) => [p.id, p.name])).toEqual([
      [1, 'My cat'],
      [2, 'Other'],
    ]);
    expect(all[0]).toMatchObject({
      path: '/support/My cat.mp4',
      type: 'mp4',
      createDate: '05/03/2025',
      jsonPath: `/documents/json_${T + 5}.json`,
      backgroundPath: 'assets/backgrounds/sky.png',
      templatePath: 'assets/animation/run_8.gif',
    });
    // A reopened project has a picture of every frame: all are exported, empty ones included.
    expect(r.encoded).toEqual([[red, green, green, red]]);
    expect(r.ffmpeg.runs.flat()).not.toContain('palettegen');
  });

  test("the pictures are brought to one size for the setting's ratio before encoding; the result screen keeps them as drawn", async () => {
    const r = await rig([red, undefined, blue], [1, 0, 1]);
    const asked: unknown[] = [];
    // Returning green for each picture makes the fitted ones recognisable: green must reach the
    // encoder, while the result and the thumbnail must still show red and blue.
    r.services.fitPictures = (pictures, aspect, options) => {
      asked.push([aspect, options.evenSize]);
      return Promise.resolve(pictures.map(() => green));
    };
    await run(r, undefined, undefined, { ...newSetting, ratio: '16:9' });
    await run(r, undefined, undefined, { ...newSetting, ratio: '9:16', fileFormat: 'mp4' });
    // H.264 needs an even size; a GIF takes any.
    expect(asked).toEqual([
      [16 / 9, false],
      [9 / 16, true],
    ]);
    // Two pictures exist and the first is repeated, hence three entries.
    expect(r.encoded[0]).toEqual([green, green, green]);
    expect(storedOutcome(r.outcomes[0]).pictures).toEqual([red, blue]);
    const [stored] = await r.repository.getAllProjects();
    expect(stored?.thumbImage).toBe(bytesToBase64(red));
  });

  test('an item hidden by undo is not written to the history file', async () => {
    const r = await rig([red, undefined, undefined], [2, 0, 0]);
    // The controller still holds two items but its index is now 1, so the history file must
    // contain one item for this frame.
    r.source.frameControllers[0]!.undo();
    await run(r);
    const [stored] = await r.repository.getAllProjects();
    expect((await historyFile(r, stored!.jsonPath)).map((f) => f.length)).toEqual([1, 0, 0]);
  });

  test('a first frame without a picture no longer stops the export: its thumbnail is the first picture present', async () => {
    const r = await rig([undefined, green, undefined], [0, 1, 0]);
    await run(r, undefined, { leaving: true });
    const [stored] = await r.repository.getAllProjects();
    expect(stored?.thumbImage).toBe(bytesToBase64(green));
    // The only picture is both the first frame and the repeated one at the end, so it appears
    // twice.
    expect(r.encoded).toEqual([[green, green]]);
    expect(kinds(r)).toEqual(['stored']);
  });

  test.each([
    ['export', false],
    ['exit', true],
  ])('with no frame picture at all, %s stores nothing', async (_name, leaving) => {
    const r = await rig([undefined, undefined, undefined], [0, 0, 0]);
    await run(r, undefined, { leaving });
    expect(r.ffmpeg.runs).toEqual([]);
    expect(r.box.rows.size).toBe(0);
    // With nothing to encode the export ends before the overlay is shown, so there is no 'hide'
    // either.
    expect(r.loading.calls).toEqual([]);
    expect(kinds(r)).toEqual(['unchanged']);
  });

  test('leaving saves the project as the export button does', async () => {
    const r = await rig([red, undefined, undefined], [1, 0, 0]);
    await run(r, undefined, { leaving: true });
    expect(r.box.rows.size).toBe(1);
    expect(kinds(r)).toEqual(['stored']);
  });

  describe('a reopened project whose history file could not be read', () => {
    test('left without drawing, its stored record stays as it was', async () => {
      // Pictures exist but no board holds a stroke. Together with the unreadable history this
      // means nothing new was drawn, and saving would replace the stored project with empty
      // frames.
      const r = await rig([red, red, red], [0, 0, 0]);
      await r.repository.addProject(sampleProject({ id: 0 }));
      r.source.historyUnreadable = true;
      await run(r, 1, { leaving: true });
      expect(await r.repository.getAllProjects()).toEqual([sampleProject({ id: 1 })]);
      expect(r.ffmpeg.runs).toEqual([]);
      expect(kinds(r)).toEqual(['unchanged']);
    });

    test('left after drawing, it is saved with what was drawn', async () => {
      const r = await rig([green, red, red], [1, 0, 0]);
      await r.repository.addProject(sampleProject({ id: 0 }));
      r.source.historyUnreadable = true;
      await run(r, 1, { leaving: true });
      const [stored] = await r.repository.getAllProjects();
      expect(stored?.thumbImage).toBe(bytesToBase64(green));
      // Still one row: the export wrote over record 1 and did not add a second.
      expect(r.box.rows.size).toBe(1);
    });
  });

  /** Makes writes under `folder` fail as OPFS does: the file is made, empty, then the write fails. */
  function failWritesUnder(r: Rig, folder: string, error: Error): () => void {
    // Taken off the object, these methods lose their `this`, so the wrapper passes `r.files` back
    // in with `call`.
    const { writeText, writeBytes } = r.files;
    const failing =
      <T>(write: (path: string, data: T) => Promise<void>) =>
      async (path: string, data: T): Promise<void> => {
        if (!path.startsWith(folder)) return write.call(r.files, path, data);
        // Leaves the empty file behind before throwing, so the test can see whether the export
        // removes it.
        r.files.files.set(path, new Uint8Array());
        throw error;
      };
    r.files.writeText = failing(writeText);
    r.files.writeBytes = failing(writeBytes);
    // Returns the undo step: the caller runs it to make the disk work again before the retry.
    return () => {
      r.files.writeText = writeText;
      r.files.writeBytes = writeBytes;
    };
  }
  // Makes a new error on each call; the second argument of DOMException becomes its `name`, which
  // the table below compares.
  const storageFull = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  // Each row holds the case's name, a function that breaks one step and returns how to mend it,
  // the expected error name, and whether the outcome must report full storage. The rows follow the
  // export's own order: encode, output file, history file, record.
  const failures: [string, (r: Rig) => () => void, string, boolean][] = [
    [
      'FFmpeg fails mid-run',
      (r) => {
        // This is the rig's recording wrapper, so putting it back restores both the encoding and
        // the frame record.
        const encode = r.ffmpeg.onRun;
        r.ffmpeg.onRun = () => ({ code: 1, log: ['Invalid argument'] });
        return () => (r.ffmpeg.onRun = encode);
      },
      'FfmpegFailure',
      false,
    ],
    [
      'FFmpeg cannot be loaded',
      (r) => {
        const makeDirectory = r.ffmpeg.makeDirectory;
        r.ffmpeg.makeDirectory = () => Promise.reject(new TypeError('Failed to fetch'));
        return () => (r.ffmpeg.makeDirectory = makeDirectory);
      },
      'TypeError',
      false,
    ],
    [
      'the output cannot be written: storage full',
      (r) => failWritesUnder(r, '/support/My cat', storageFull()),
      'QuotaExceededError',
      true,
    ],
    [
      'the history file cannot be written: storage full',
      (r) => failWritesUnder(r, '/documents/', storageFull()),
      'QuotaExceededError',
      true,
    ],
    [
      'the history file cannot be written',
      (r) => failWritesUnder(r, '/documents/', new Error('The file is locked')),
      'Error',
      false,
    ],
    [
      'the record cannot be stored: storage full',
      (r) => {
        // The 'quota' kind marks the database error as full storage, so this row expects
        // `storageFull` to be true although the error is no DOMException.
        r.box.failWith = new DatabaseError('quota', 'Could not save the project');
        return () => (r.box.failWith = undefined);
      },
      'DatabaseError',
      true,
    ],
  ];

  test.each(failures)(
    'when %s: the overlay goes, the user is told, the frames and the stored record stay, no file is left, the retry takes the name',
    async (_name, breakIt, errorName, full) => {
      const r = await rig([red, undefined, blue], [1, 0, 1]);
      await r.repository.addProject(sampleProject({ id: 0 }));
      // Listed before the breakage, so any file that appears afterwards was left by the failed
      // export.
      const filesBefore = [...r.files.files.keys()];
      const mend = breakIt(r);
      // Leaves frame 3 with one item in its history and index 0. An export that emptied or trimmed
      // the boards before failing would lose this redo step.
      r.source.frameControllers[2]!.undo();

      await run(r, 1);

      expect(r.loading.isLoading).toBe(false);
      expect(r.progress.fraction).toBeUndefined();
      expect(kinds(r)).toEqual(['failed']);
      const outcome = r.outcomes[0];
      expect((failure(outcome) as Error).name).toBe(errorName);
      // If the outcome were not 'failed' this would be plain false and could match a row expecting
      // false; the check of `kinds` above rules that out.
      expect(outcome?.kind === 'failed' && outcome.storageFull).toBe(full);
      if (errorName === 'FfmpegFailure') expect(failure(outcome)).toBeInstanceOf(FfmpegFailure);
      // Nothing of the drawing is touched, not even the undo position.
      expect(itemCounts(r)).toEqual([1, 0, 1]);
      expect(r.source.frameControllers.map((c) => c.currentIndex)).toEqual([1, 0, 0]);
      expect(r.source.frameControllers[2]!.canRedo()).toBe(true);
      expect(await r.repository.getAllProjects()).toEqual([sampleProject({ id: 1 })]);
      // The shared palette file is the encoder's scratch, kept between exports.
      const left = [...r.files.files.keys()].filter((path) => path !== '/support/palette.png');
      expect(left).toEqual(filesBefore);

      mend();
      await run(r, 1);
      // The plain name without a "(2)" shows that the failed export gave up its claim on the name
      // along with its file.
      expect(storedOutcome(r.outcomes[1]).project.path).toBe('/support/My cat.gif');
      // Neither the failed export nor the successful one may leave an entry in the journal folder.
      expect(await r.files.list(exportsInProgressPath)).toEqual([]);
    },
  );

  test('after a failure the next export goes through', async () => {
    const r = await rig([red, undefined, undefined], [1, 0, 0]);
    const encode = r.ffmpeg.onRun;
    r.ffmpeg.onRun = () => ({ code: 1 });
    await run(r);
    r.ffmpeg.onRun = encode;
    await run(r);
    expect(kinds(r)).toEqual(['failed', 'stored']);
    // One row after two exports: the failed one stored nothing.
    expect(r.box.rows.size).toBe(1);
  });

  describe('a tab that goes while its export runs', () => {
    // The record's write never ends: the tab sits there, mid-export.
    async function stalledAtRecord(r: Rig): Promise<void> {
      let written!: () => void;
      // The promise callback runs at once, so `written` is assigned before `add` can be called;
      // the `!` above tells the type checker so.
      const reached = new Promise<void>((resolve) => (written = resolve));
      // The record is written last, so when `add` is reached the output and history files already
      // exist, and the promise that never settles holds the export there.
      r.box.add = () => {
        written();
        return new Promise<number>(() => undefined);
      };
      // Not awaited, because this export never ends; waiting on `reached` stops the test at the
      // right moment instead.
      void run(r);
      await reached;
    }

    test('the next start removes its output and history file, and nothing of a stored project', async () => {
      const done = await rig([green, undefined, undefined], [1, 0, 0]);
      await run(done);
      const kept = storedOutcome(done.outcomes[0]).project;
      const dead = await rig([red, undefined, undefined], [1, 0, 0]);
      await stalledAtRecord(dead);
      // Closed, reloaded or killed there.
      dead.locks.close();
      // What remains after taking away the stored project's two files and the encoder's palette:
      // the dead export's files and its journal entry.
      const orphans = [...files.files.keys()].filter(
        (path) => path !== kept.path && path !== kept.jsonPath && !path.includes('palette'),
      );
      // Two files besides the journal entry, the output and the history file. Both exports used
      // the same project name and the same clock, so this also shows that the second one took
      // names of its own.
      expect(orphans.filter((path) => !path.startsWith(exportsInProgressPath))).toHaveLength(2);

      const nextStart = new ExportJournal(files, origin.page());
      // The set names files that stored projects still use and that must survive; the result lists
      // the paths that were removed.
      const removed = await nextStart.sweep(new Set([kept.path, kept.jsonPath]));
      expect(removed.sort()).toEqual(
        orphans.filter((path) => !path.startsWith(exportsInProgressPath)).sort(),
      );
      // The journal entry has gone too, although `sweep` doesn't report it among the removed
      // files.
      expect([...files.files.keys()].sort()).toEqual(
        [kept.jsonPath, kept.path, '/support/palette.png'].sort(),
      );
    });

    test('an export still running in another tab is left alone', async () => {
      await stalledAtRecord(await rig([red, undefined, undefined], [1, 0, 0]));
      const before = [...files.files.keys()];
      // The stalled tab's locks were not closed, so its entry counts as live. Even with an empty
      // keep set, nothing may be removed.
      expect(await new ExportJournal(files, origin.page()).sweep(new Set())).toEqual([]);
      expect([...files.files.keys()]).toEqual(before);
    });
  });

  test('two tabs exporting one name at the same moment get two files and two records', async () => {
    const other = new FakeFfmpegRunner();
    // The second tab's encoder and journal use this one page, while its files and lock origin are
    // those of the first tab.
    const otherLocks = origin.page();
    const [a, b] = await Promise.all([
      rig([red, undefined, undefined], [1, 0, 0]),
      rig([blue, undefined, undefined], [1, 0, 0], {
        ffmpeg: other,
        convert: tabEncoder(other, otherLocks),
        locks: otherLocks,
      }),
    ]);
    await Promise.all([run(a), run(b)]);
    const paths = [a, b].map((r) => storedOutcome(r.outcomes[0]).project.path);
    // Sorted because either tab may be the first to claim the plain name.
    expect(paths.sort()).toEqual(['/support/My cat (2).gif', '/support/My cat.gif']);
    for (const path of paths) expect(await files.exists(path)).toBe(true);
  });

  test('a stroke drawn while the export runs stays on its board and is stored in the history file', async () => {
    const r = await rig([red, undefined, undefined], [2, 0, 0]);
    const encode = r.ffmpeg.onRun;
    const late = r.source.frameControllers[1]!;
    r.ffmpeg.onRun = (args) => {
      // The overlay was tapped away: the user draws on frame 2 and on frame 1.
      if (late.history.length === 0) {
        stroke(late);
        stroke(r.source.frameControllers[0]!);
      }
      return encode(args);
    };
    await run(r);
    const { project } = storedOutcome(r.outcomes[0]);
    // The history file is written after encoding, so it includes the late strokes: 2 + 1 on frame
    // 1 and 1 on frame 2.
    expect((await historyFile(r, project.jsonPath)).map((frame) => frame.length)).toEqual([
      3, 1, 0,
    ]);
    // Only the items that were there when the export began are cleared: frame 1 goes from 3 to 1,
    // frame 2 keeps its one late stroke.
    expect(itemCounts(r)).toEqual([1, 1, 0]);
  });

  test('a second tap while an export runs joins it: one output, one record', async () => {
    const r = await rig([red, undefined, undefined], [1, 0, 0]);
    // Started without waiting in between, so the second and third calls find the first still
    // running; the one for leaving joins it too.
    await Promise.all([run(r), run(r), run(r, undefined, { leaving: true })]);
    expect(r.ffmpeg.runs.filter((args) => args.includes('palettegen'))).toHaveLength(1);
    // A Set compares objects by identity, so size 1 means that the three calls received the very
    // same outcome object.
    expect(r.box.rows.size).toBe(1);
    // Each tap hears the one outcome.
    expect(new Set(r.outcomes).size).toBe(1);
    expect(kinds(r)).toEqual(['stored', 'stored', 'stored']);
  });

  test('an editor closed meanwhile still has its project stored, and the overlay is not hidden again', async () => {
    const r = await rig([red, undefined, undefined], [1, 0, 0]);
    const running = run(r);
    // Set after `run` returns, by which time the overlay is already up, but before the export can
    // resume from its first wait. That is why 'show' is recorded and 'hide' is not.
    r.screen.mounted = false;
    await running;
    expect(r.box.rows.size).toBe(1);
    expect(kinds(r)).toEqual(['stored']);
    expect(r.loading.calls).toEqual(['show(true, Exporting...)']);
  });
});

describe('record fields', () => {
  test.each([
    [new Date(2025, 0, 9), '09/01/2025'],
    [new Date(1999, 11, 31, 23, 59), '31/12/1999'],
  ])('createDate of %s is %s', (date, text) => {
    // Date months count from 0, so month 0 must print as 01 and 11 as 12; a day of one digit is
    // padded, 9 to 09.
    expect(formatCreateDate(date)).toBe(text);
  });

  test('the thumbnail is standard Base64 with padding, also for pictures larger than one chunk', () => {
    // These two bytes give the 6-bit groups 62, 63 and 60, that is '+', '/' and '8', plus one '='
    // of padding. The URL-safe alphabet would show '-' and '_' here.
    expect(bytesToBase64(Uint8Array.from([0xfb, 0xff]))).toBe('+/8=');
    // The length leaves a remainder of 2 when divided by 3, so padding is needed at the end, and
    // the factor 7 runs through all 256 byte values. Decoding with Buffer checks the result
    // independently.
    const large = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 7) % 256);
    expect(Buffer.from(bytesToBase64(large), 'base64').equals(Buffer.from(large))).toBe(true);
  });
});

describe('the export overlay text', () => {
  test.each([
    [
      'translated',
      { t: (key: string) => (key === 'exporting' ? 'Exportando' : key) },
      'Exportando...',
    ],
    ['a language without the text', { t: () => '' }, 'Exporting...'],
    ['no interface language yet', undefined, 'Exporting...'],
  ])('%s', (_name, localization, text) => {
    const services = defaultExportServices(new FakeLoading(), files, localization);
    // The dots are added to the translated word by the service. An empty translation and a missing
    // localization both fall back to the English word.
    expect(services.loadingText()).toBe(text);
  });
});

describe('DrawingBoardCubit.historyUnreadable', () => {
  test.each([
    ['no frames (the reader could not read the file)', [], true],
    ['one empty frame', [[]], false],
  ])('is %s → %s', async (_name, frames, unreadable) => {
    const cubit = new DrawingBoardCubit({
      projectRepository: {} as ProjectRepository,
      loading: new FakeLoading(),
      readHistory: () => Promise.resolve(frames),
    });
    await cubit.checkSavedProject('/documents/json_1.json');
    // A readable project has at least one frame, even a blank one, so only a list without frames
    // counts as unreadable. The export relies on this flag to leave a stored record alone when
    // nothing was drawn.
    expect(cubit.historyUnreadable).toBe(unreadable);
    cubit.dispose();
  });
});
