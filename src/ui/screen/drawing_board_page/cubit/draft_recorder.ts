import type { DraftToWrite } from '../../../../domain/models/draft.ts';
import type { ProjectSettingValues } from '../../../../domain/models/project_setting.ts';
import type { DraftFiles } from '../../../../domain/repository/draft_store.ts';
import type { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import type { PaintContent } from '../../../../drawing_engine/paint_contents/paint_content.ts';
import type { AppLifecycleSource } from '../../../../platform/app_lifecycle.ts';
import type { ChangeNotifier } from '../../../../shared/utils/change_notifier.ts';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import { stringifyJson } from '../../../../shared/utils/json_codec.ts';
import type { FramePicture } from './drawing_board_state.ts';

/** The clock the recorder coalesces with; tests give it one they move by hand. */
export interface DraftClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realDraftClock: DraftClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the recorder reads from the editor (the cubit). */
export interface DraftSource {
  readonly frameControllers: readonly DrawingController[];
  readonly state: {
    readonly curBoardIndex: number;
    readonly imagePreview: readonly FramePicture[] | undefined;
  };
  readonly edits: Pick<ChangeNotifier, 'addListener' | 'removeListener'>;
}

/** What the editor was opened with that a draft must bring back. */
export interface DraftOpening {
  readonly setting: ProjectSettingValues;
  readonly projectId?: number;
  readonly templatePath?: string;
  readonly templateFrames?: readonly Uint8Array[];
}

/**
 * Writing a thousand strokes as text takes about 100 ms (six frames) and joining their texts
 * about 15 ms, once a second while drawing. A committed item never changes and a history only
 * grows or shrinks at its end, so each item's text and each frame's text as last saved are
 * kept: a save writes only what was drawn since the one before.
 */
const itemTexts = new WeakMap<PaintContent, string>();
const savedFrames = new WeakMap<
  DrawingController,
  { count: number; last: PaintContent | undefined; text: string }
>();

function itemText(item: PaintContent): string {
  let text = itemTexts.get(item);
  if (text === undefined) {
    text = stringifyJson(item.toJson());
    itemTexts.set(item, text);
  }
  return text;
}

/** The longest the main thread is given to writing items as text before the page may run. */
export const textSliceMs = 8;

/**
 * Writes the visible items that have no text yet in slices of about `sliceMs`, letting the page
 * run between them, so the first save of a large project never holds up a stroke. Returns the
 * longest slice taken.
 */
export async function writeItemTextsInSlices(
  controllers: readonly DrawingController[],
  clock: Pick<DraftClock, 'now' | 'setTimeout'>,
  sliceMs = textSliceMs,
): Promise<number> {
  // Items never change once drawn, so a snapshot of the lists stays true while the page runs.
  const items = controllers.flatMap((c) => c.history.slice(0, c.currentIndex));
  let sliceStart = clock.now();
  let longest = 0;
  for (const item of items) {
    if (itemTexts.has(item)) continue;
    itemText(item);
    const spent = clock.now() - sliceStart;
    if (spent >= sliceMs) {
      longest = Math.max(longest, spent);
      await new Promise<void>((resolve) => clock.setTimeout(resolve, 0));
      sliceStart = clock.now();
    }
  }
  return Math.max(longest, clock.now() - sliceStart);
}

/** Every frame's visible items (the undone tail left out) as JSON text, in frame order. */
export function visibleFrameTexts(controllers: readonly DrawingController[]): string[] {
  return controllers.map((controller) => {
    const { history, currentIndex: count } = controller;
    const saved = savedFrames.get(controller);
    // The saved items are still the first ones when the last of them is still in its place.
    const grown =
      saved !== undefined &&
      saved.count <= count &&
      (saved.count === 0 || history[saved.count - 1] === saved.last);
    const from = grown ? saved.count : 0;
    const added = history.slice(from, count).map(itemText).join(',');
    const before = grown ? saved.text : '';
    const text = before === '' ? added : added === '' ? before : `${before},${added}`;
    savedFrames.set(controller, { count, last: history[count - 1], text });
    return text;
  });
}

export interface DraftRecorderDeps {
  store: { save(draft: DraftToWrite, files: DraftFiles): Promise<void>; remove(): Promise<void> };
  lifecycle: AppLifecycleSource;
  clock?: DraftClock;
  /** The least time between the starts of two saves. */
  intervalMs?: number;
}

export const draftIntervalMs = 1000;

/**
 * Keeps this tab's draft up to date while the editor is open. Every edit the editor reports
 * marks the draft stale; saves are coalesced to at most one a second (the first after a quiet
 * second goes at once) and made from a timer, never inside the pointer handlers. A page that
 * is hidden or frozen may be killed without another word, so a stale draft is saved at once.
 */
export class DraftRecorder {
  private readonly _store: DraftRecorderDeps['store'];
  private readonly _lifecycle: AppLifecycleSource;
  private readonly _clock: DraftClock;
  private readonly _intervalMs: number;
  private _setting: ProjectSettingValues;
  private _stale = false;
  private _timer: unknown;
  private _saving: Promise<void> | undefined;
  private _lastStart = Number.NEGATIVE_INFINITY;
  private _templateSaved = false;
  private _removed = false;
  private _unlisten: (() => void) | undefined;
  private readonly _changed = (): void => this.changed();

  constructor(
    deps: DraftRecorderDeps,
    private readonly source: DraftSource,
    private readonly opening: DraftOpening,
  ) {
    this._store = deps.store;
    this._lifecycle = deps.lifecycle;
    this._clock = deps.clock ?? realDraftClock;
    this._intervalMs = deps.intervalMs ?? draftIntervalMs;
    this._setting = opening.setting;
  }

  /** Starts listening to the editor and the page; again after `close` (a remount). */
  start(): void {
    if (this._unlisten !== undefined || this._removed) return;
    this.source.edits.addListener(this._changed);
    const stopLifecycle = this._lifecycle.listen((state) => {
      if (state === 'hidden' || state === 'paused' || state === 'detached') void this.flush();
    });
    this._unlisten = () => {
      this.source.edits.removeListener(this._changed);
      stopLifecycle();
    };
  }

  /** Marks the draft stale and plans a save. */
  changed(): void {
    if (this._removed) return;
    this._stale = true;
    this._plan();
  }

  settingChanged(setting: ProjectSettingValues): void {
    this._setting = setting;
    this.changed();
  }

  /** Saves a stale draft now (after a save in progress) instead of at its planned time. */
  async flush(): Promise<void> {
    this._cancelTimer();
    if (this._saving !== undefined) await this._saving;
    if (this._stale && !this._removed) await this._save();
  }

  /** Stops listening; a stale draft is saved first, so closing the editor loses nothing. */
  async close(): Promise<void> {
    this._unlisten?.();
    this._unlisten = undefined;
    await this.flush();
  }

  /** Stops for good and removes the draft: the project is stored, or left on purpose. */
  async removeDraft(): Promise<void> {
    this._removed = true;
    this._stale = false;
    this._unlisten?.();
    this._unlisten = undefined;
    this._cancelTimer();
    if (this._saving !== undefined) await this._saving;
    await this._store.remove().catch((error: unknown) => {
      debugPrint(`Draft not removed: ${String(error)}`);
    });
  }

  private _plan(): void {
    if (this._timer !== undefined || this._saving !== undefined) return;
    const wait = Math.max(0, this._lastStart + this._intervalMs - this._clock.now());
    this._timer = this._clock.setTimeout(() => {
      this._timer = undefined;
      void this._save();
    }, wait);
  }

  private _cancelTimer(): void {
    if (this._timer === undefined) return;
    this._clock.clearTimeout(this._timer);
    this._timer = undefined;
  }

  private async _save(): Promise<void> {
    if (!this._stale || this._removed) return;
    this._stale = false;
    this._lastStart = this._clock.now();
    let failed = false;
    const saving = this._write()
      .catch((error: unknown) => {
        // Saved again with the next edit or page hide; retrying on a timer would only fail
        // again while the storage is full.
        failed = true;
        this._stale = true;
        debugPrint(`Draft not saved: ${String(error)}`);
      })
      .finally(() => {
        this._saving = undefined;
      });
    this._saving = saving;
    await saving;
    if (this._stale && !failed && !this._removed) this._plan();
  }

  private async _write(): Promise<void> {
    const { source, opening } = this;
    const templateFrames = opening.templateFrames ?? [];
    await writeItemTextsInSlices(source.frameControllers, this._clock);
    const draft: DraftToWrite = {
      setting: this._setting,
      frameTexts: visibleFrameTexts(source.frameControllers),
      currentFrame: source.state.curBoardIndex,
      projectId: opening.projectId,
      templatePath: opening.templatePath,
      templateFrameCount: templateFrames.length,
      hasPicture: false,
      savedAt: this._clock.now(),
    };
    await this._store.save(draft, {
      picture: source.state.imagePreview?.[0],
      templateFrames: this._templateSaved ? undefined : templateFrames,
    });
    this._templateSaved = true;
  }
}
