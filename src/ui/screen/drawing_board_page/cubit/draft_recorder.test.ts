/*
 * Checks when `DraftRecorder` saves a draft and what it puts in it, along with the two helpers
 * that turn drawing histories into text. `recorder` wires a recorder to a fake store, a fake page
 * lifecycle and two real drawing controllers; a test then signals edits, moves the fake clock and
 * reads the list of saves. The clock starts at 0 in each test, so a save's `at` is the number of
 * milliseconds since the test began. The helpers are tested against real controllers and compared
 * with text built afresh from the history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DraftToWrite } from '../../../../domain/models/draft.ts';
import type { DraftFiles } from '../../../../domain/repository/draft_store.ts';
import { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import { ChangeNotifier } from '../../../../shared/utils/change_notifier.ts';
import { setDebugSink } from '../../../../shared/utils/debug_print.ts';
import { stringifyJson } from '../../../../shared/utils/json_codec.ts';
import { FakeLifecycle } from '../../../testing/fake_platform.ts';
import {
  DraftRecorder,
  visibleFrameTexts,
  writeItemTextsInSlices,
  type DraftSource,
} from './draft_recorder.ts';

/**
 * One call of `save`, noted when it starts, whether or not it later succeeds.
 */
interface Save {
  at: number;
  draft: DraftToWrite;
  files: DraftFiles;
}

/** A store whose saves finish when the test says so (`hold`), or at once. */
class FakeStore {
  readonly saves: Save[] = [];
  removals = 0;
  hold = false;
  fail = false;
  private _finish: (() => void)[] = [];

  save(draft: DraftToWrite, files: DraftFiles): Promise<void> {
    // Recorded before the outcome is decided, so failed and held saves count too. `fail` wins over
    // `hold`.
    this.saves.push({ at: Date.now(), draft, files });
    if (this.fail) return Promise.reject(new Error('QuotaExceededError'));
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this._finish.push(resolve));
  }
  remove(): Promise<void> {
    this.removals++;
    return Promise.resolve();
  }
  finishSaves(): void {
    // `splice(0)` empties the list before the promises resolve, so a save started in response
    // waits for the next call.
    for (const finish of this._finish.splice(0)) finish();
  }
}

/**
 * Adds one item to the history: a level drag of 10 units, from (50, 50) to (60, 50) when `at` is
 * 50. Different values of `at` give different texts, so a stale text cannot pass for the right
 * one.
 */
function stroke(controller: DrawingController, at: number): void {
  controller.startDraw({ dx: at, dy: at });
  controller.drawing({ dx: at + 10, dy: at });
  controller.endDraw();
}

const setting = { name: 'Cat', fileFormat: 'gif', ratio: '1:1', frameRate: 14, background: '' };

/**
 * Only frame 0 has a preview picture, and `edit` signals a change without touching any history,
 * which is enough for the timing tests.
 */
function recorder(opening: { templateFrames?: Uint8Array[]; projectId?: number } = {}) {
  const store = new FakeStore();
  const lifecycle = new FakeLifecycle();
  const edits = new ChangeNotifier();
  const source = {
    frameControllers: [new DrawingController(), new DrawingController()],
    state: { curBoardIndex: 0, imagePreview: [new Uint8Array([1]), undefined] },
    edits,
  } satisfies DraftSource;
  const drafts = new DraftRecorder({ store, lifecycle }, source, { setting, ...opening });
  drafts.start();
  return { store, lifecycle, source, drafts, edit: () => edits.notifyListeners() };
}

/**
 * Lets pending promises run without moving the fake clock. A save seen after this needed no timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // Fakes `Date` as well as the timers, so recorded times are exact.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DraftRecorder: when it saves', () => {
  it('saves the first edit after a quiet second at once, then at most once a second', async () => {
    const { store, edit } = recorder();
    edit();
    expect(store.saves).toHaveLength(0); // never inside the edit itself
    await vi.advanceTimersByTimeAsync(0);
    for (const at of [100, 400, 900]) {
      // The list holds absolute times, so each step advances by the difference: 100, 300, then
      // 500.
      await vi.advanceTimersByTimeAsync(at - Date.now());
      edit();
    }
    await vi.advanceTimersByTimeAsync(5000);
    // The edits at 100, 400 and 900 share one save, a second after the first. The clock then
    // stands at 900 + 5000 = 5900, long past the last save, so the next edit is saved at once.
    expect(store.saves.map((s) => s.at)).toEqual([0, 1000]);
    edit();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.saves.map((s) => s.at)).toEqual([0, 1000, 5900]);
  });

  it('never runs two saves at once: edits during a slow save wait for it', async () => {
    const { store, edit } = recorder();
    store.hold = true;
    edit();
    await vi.advanceTimersByTimeAsync(0);
    edit();
    await vi.advanceTimersByTimeAsync(3000);
    expect(store.saves).toHaveLength(1);
    store.finishSaves();
    await vi.advanceTimersByTimeAsync(0);
    // The waiting edit is saved the moment the slow save ends, at 3000, because a second since the
    // last start has long passed.
    expect(store.saves.map((s) => s.at)).toEqual([0, 3000]);
  });

  it.each(['hidden', 'paused', 'detached'] as const)(
    'saves a stale draft at once when the page is %s',
    async (state) => {
      const { store, lifecycle, edit } = recorder();
      edit();
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(200);
      // Left alone, this edit would wait until 1000. The lifecycle change brings its save forward
      // to 200.
      edit();
      lifecycle.move(state);
      await settle();
      expect(store.saves.map((s) => s.at)).toEqual([0, 200]);
      lifecycle.move(state); // nothing new to save
      // Runs past 1000 to show that the timer set for the edit does not save it a second time.
      await vi.advanceTimersByTimeAsync(2000);
      expect(store.saves).toHaveLength(2);
    },
  );

  it('after a failed save, saves again with the next edit, not on a loop', async () => {
    const { store, edit } = recorder();
    // Keeps the expected failure out of the test output.
    setDebugSink(() => {});
    store.fail = true;
    edit();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(store.saves).toHaveLength(1);
    store.fail = false;
    edit();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.saves).toHaveLength(2);
  });

  it('removing the draft waits for a save under way and stops every later save', async () => {
    const { store, drafts, edit, lifecycle } = recorder();
    store.hold = true;
    edit();
    await vi.advanceTimersByTimeAsync(0);
    // Leaves the draft stale while the first save is held, so the removal must also drop this
    // waiting edit.
    edit();
    const removing = drafts.removeDraft();
    await settle();
    // Removing earlier would let the save under way write the draft back afterwards.
    expect(store.removals).toBe(0);
    store.finishSaves();
    await removing;
    expect(store.removals).toBe(1);
    edit();
    lifecycle.move('hidden');
    await drafts.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.saves).toHaveLength(1);
  });

  it('closing the editor saves what is stale, and listens no more', async () => {
    const { store, drafts, edit } = recorder();
    edit();
    // No time has passed since the edit, so the save comes from closing and not from the timer.
    await drafts.close();
    expect(store.saves).toHaveLength(1);
    edit();
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.saves).toHaveLength(1);
  });
});

describe('DraftRecorder: what it saves', () => {
  it('every frame’s visible items, the current frame, the setting and the first picture', async () => {
    const { store, source, drafts, edit } = recorder({ projectId: 4 });
    const [first, second] = source.frameControllers;
    stroke(first, 1);
    stroke(second, 2);
    stroke(second, 3);
    // The undone item stays in the history for a redo, which is why the expected text for this
    // frame is `history[0]` alone.
    second.undo(); // the undone tail is not part of the animation
    source.state.curBoardIndex = 1;
    // Makes the draft stale by itself; no edit is signalled before the save below.
    drafts.settingChanged({ ...setting, frameRate: 8 });
    await vi.advanceTimersByTimeAsync(0);
    const [{ draft, files }] = store.saves as [Save];
    expect(draft.frameTexts).toEqual([
      stringifyJson(first.history[0]!.toJson()),
      stringifyJson(second.history[0]!.toJson()),
    ]);
    expect(draft).toMatchObject({ currentFrame: 1, projectId: 4, setting: { frameRate: 8 } });
    // The picture is frame 0's even though frame 1 is current.
    expect(files.picture).toEqual(new Uint8Array([1]));
    edit();
    expect(store.saves).toHaveLength(1);
  });

  it('writes the template frames until a save with them has succeeded', async () => {
    const templateFrames = [new Uint8Array([7]), new Uint8Array([8])];
    const { store, edit } = recorder({ templateFrames });
    setDebugSink(() => {});
    store.fail = true;
    edit();
    await vi.advanceTimersByTimeAsync(0);
    store.fail = false;
    // Each round gives the recorder its full second, so every edit gets a save of its own. The
    // first repeats the frames because the failed save cannot be counted on to have stored them;
    // the second leaves them out.
    for (let i = 0; i < 2; i++) {
      edit();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(store.saves.map((s) => s.files.templateFrames)).toEqual([
      templateFrames,
      templateFrames,
      undefined,
    ]);
    // The count is still written when the frames themselves are not.
    expect(store.saves[2]!.draft.templateFrameCount).toBe(2);
  });
});

describe('visibleFrameTexts', () => {
  // The reference answer, built from nothing each time. `currentIndex` is the number of visible
  // items: after two strokes and an undo it is 1, and the slice drops the second.
  const full = (c: DrawingController) =>
    c.history
      .slice(0, c.currentIndex)
      .map((item) => stringifyJson(item.toJson()))
      .join(',');

  // Each step changes the history the way the editor can; the text kept from the save before
  // must never stand in for items that are gone or were replaced.
  it.each<[string, (c: DrawingController) => void]>([
    ['a stroke added', (c) => stroke(c, 50)],
    ['an undo', (c) => c.undo()],
    ['an undo, then a new stroke in its place', (c) => (c.undo(), stroke(c, 60))],
    ['an undo and a redo', (c) => (c.undo(), c.redo())],
    ['a reset, then a stroke', (c) => (c.clear(), stroke(c, 70))],
    ['everything undone', (c) => (c.undo(), c.undo())],
  ])('after %s, is the text of the visible items', (_, change) => {
    const controller = new DrawingController();
    stroke(controller, 1);
    stroke(controller, 2);
    // This first call matters beyond its check: it leaves a kept text behind, which the change
    // then has to outdate. With an undo and a new stroke there are two items before and after, so
    // comparing counts alone would miss it.
    expect(visibleFrameTexts([controller])).toEqual([full(controller)]);
    change(controller);
    expect(visibleFrameTexts([controller])).toEqual([full(controller)]);
    stroke(controller, 80);
    expect(visibleFrameTexts([controller])).toEqual([full(controller)]);
  });

  it('writes a large history as text in slices, letting the page draw between them', async () => {
    const controller = new DrawingController();
    for (let i = 0; i < 12; i++) stroke(controller, i);
    let now = 0;
    let pauses = 0;
    const clock = {
      // Each look at the clock finds 3 ms gone: about one item's text.
      now: () => (now += 3),
      setTimeout: (run: () => void) => {
        pauses++;
        // The history grows during each pause, as it would if the user kept drawing, and the final
        // text must include those strokes as well.
        stroke(controller, 100 + pauses);
        run();
        return 0;
      },
    };
    const longest = await writeItemTextsInSlices([controller], clock, 8);
    expect(pauses).toBeGreaterThanOrEqual(3);
    // Time moves in steps of 3, so the first reading past 8 is 9; the bound of 12 leaves room for
    // one more look at the clock.
    expect(longest).toBeLessThanOrEqual(12);
    expect(visibleFrameTexts([controller])).toEqual([full(controller)]);
  });
});
