import { BoardTools } from '../../../../domain/models/board_tools.ts';
import {
  defaultOnionSkinSettings,
  type OnionSkinSettings,
} from '../../../../shared/utils/onion_skin_settings.ts';
import type { ProjectSettingValues } from '../../../../domain/models/project_setting.ts';
import type { ProjectRepository } from '../../../../domain/repository/project_saved_repository.ts';
import { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import { DottedLine } from '../../../../drawing_engine/paint_contents/dotted_line.ts';
import type { PaintContent } from '../../../../drawing_engine/paint_contents/paint_content.ts';
import { SimpleLine } from '../../../../drawing_engine/paint_contents/simple_line.ts';
import { opaqueBlack } from '../../../../drawing_engine/paint_extension/paint.ts';
import type { FileSystem } from '../../../../platform/file_system.ts';
import { ProjectHistory } from '../../../../shared/convert/project_history.ts';
import type { AppLocalization } from '../../../../shared/localization/app_localization.ts';
import { ChangeNotifier } from '../../../../shared/utils/change_notifier.ts';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import { BaseCubit } from '../../../base/base_cubit.ts';
import type { RestoredFrames } from '../../../navigation/app_routes.ts';
import { BoardTool, DrawingBoardState, type FramePicture } from './drawing_board_state.ts';
import { PageController } from './page_controller.ts';
import {
  defaultExportServices,
  exportAnimation,
  type ExportOutcome,
  type ExportServices,
  type LoadingOverlay,
} from './export_animation.ts';

/** What set-up and export need from the screen that runs them. */
export interface DrawingBoardContext {
  /** The editor screen is still on the navigator. */
  readonly mounted: boolean;
  /** Closes the editor screen, back to the screen that opened it. */
  closeEditor(): void;
}

/** A running periodic timer. */
export interface PeriodicTimer {
  cancel(): void;
}

/** The editor's pauses and its playback timer; tests give it a clock of their own. */
export interface EditorTimers {
  sleep(ms: number): Promise<void>;
  periodic(periodMs: number, tick: () => void): PeriodicTimer;
}

export const realTimers: EditorTimers = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  periodic(periodMs, tick) {
    const handle = setInterval(tick, periodMs);
    return { cancel: () => clearInterval(handle) };
  },
};

/** PNG bytes of a controller's board, or nothing when it is not mounted or the capture fails. */
export type FrameCapture = (controller: DrawingController) => Promise<Uint8Array | undefined>;

export interface DrawingBoardCubitDeps {
  /** Where export stores the project's record. */
  projectRepository: ProjectRepository;
  /** The shared loading overlay (`CommonCubit`). */
  loading: LoadingOverlay;
  timers?: EditorTimers;
  capture?: FrameCapture;
  /** A stored project's frames (each a list of items) from its history file. */
  readHistory?: (path: string) => Promise<PaintContent[][]>;
  /** The developer log: playback positions and publishing errors. */
  developerLog?: (line: string) => void;
  /** Where a failed export's files are removed from. */
  files?: Pick<FileSystem, 'remove'>;
  /** Translates the export overlay's text; English without it. */
  localization?: Pick<AppLocalization, 't'>;
  /** Encoder, history writer and the rest of what export uses; the app's own when not given. */
  exportServices?: Partial<ExportServices>;
  /** The onion skin the user last chose, and where a new choice is kept. */
  onionSkin?: OnionSkinSettings;
  saveOnionSkin?: (settings: OnionSkinSettings) => void;
}

/** The faint picture under the current frame's items; never part of a capture. */
export interface OnionSkin {
  readonly png: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly opacity: number;
  /** An ARGB colour the picture's drawn pixels are shown in, instead of their own. */
  readonly tint?: number;
}

/**
 * A frame taken out by `deleteFrame`, kept whole (controller, undo history, pictures) until
 * `restoreFrame` puts it back or `forgetDeletedFrame` lets it go.
 */
export interface DeletedFrame {
  /** Where the frame was. */
  readonly index: number;
  readonly controller: DrawingController;
  readonly picture: FramePicture;
  readonly onionPicture: FramePicture;
}

function sameItems(a: readonly PaintContent[], b: readonly PaintContent[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** A cubit made without a file system (tests) cannot remove a failed export's files. */
const filesNotWired: Pick<FileSystem, 'remove'> = {
  remove: (path) => Promise.reject(new Error(`no file system to remove ${path} from`)),
};

export const newAnimationFrameCount = 3;
/** How long each frame of a reopened project is shown before its picture is taken. */
export const reopenFrameMs = 100;
/** How many times a reopened frame is captured, `reopenFrameMs` apart, while its board is not ready. */
export const reopenCaptureTries = 10;
/** The pause on each side of an eraser stroke's re-render. */
export const eraserRenderMs = 100;
/** The pause before a frame's picture is refreshed after undo, redo or reset. */
export const previewRefreshMs = 200;
/** The mirror draws nothing of its own; grey at half opacity. */
export const mirrorColor = 0x809e9e9e;
export const templateOnionOpacity = 0.3;
export const previousFrameOnionOpacity = 0.1;
/** The frame before the previous one, in the two-frame onion skin. */
export const secondPreviousOnionOpacity = 0.05;
export const nextFrameOnionOpacity = 0.1;
/** The next frame's onion skin is drawn in green, so it is not mistaken for the past. */
export const nextFrameOnionTint = 0xff1b9e3e;

/** The playback period: 1000 / frame rate, to the nearest millisecond (14 fps → 71 ms). */
export function playbackPeriodMs(frameRate: number): number {
  return Math.max(1, Math.round(1000 / frameRate));
}

/**
 * The editor's state holder. It owns one `DrawingController` per frame, the hidden mirror
 * controller behind the onion skin, the pager, a picture of every frame, the onion-skin
 * pictures, the tool record and the playback timer, and disposes all of them.
 */
export class DrawingBoardCubit extends BaseCubit<DrawingBoardState> {
  /** The frames, in order. Changed only by the cubit's own frame operations. */
  readonly frameControllers: DrawingController[] = [];
  /**
   * One onion-skin picture per frame: first the set-up picture, then the items-only picture
   * taken from the mirror each time the frame is left. In template mode, the template's
   * frames, never changed.
   */
  readonly previousPhotos: FramePicture[] = [];
  isTemplate = false;
  /** Always holds the current frame's visible items; bound to a hidden transparent board. */
  readonly mirrorController = new DrawingController();
  readonly pageController = new PageController({ initialPage: 0 });
  /** From the start of a stroke on any frame until that stroke ends. */
  strokeInProgress = false;
  readonly projectRepository: ProjectRepository;
  /** The reopened project's history file could not be read, so its frames opened empty. */
  historyUnreadable = false;
  /**
   * Told after each change the frames or the current frame keep: a stroke's end, undo, redo
   * and reset (as done and again once the picture is refreshed), an added frame, a frame switch.
   */
  readonly edits = new ChangeNotifier();

  /** The picture list, published as `imagePreview`; one object for the editor's life. */
  private readonly _pictures: FramePicture[] = [];
  /** The items each frame's onion picture was taken of, while it still shows them. */
  private readonly _onionItems = new WeakMap<DrawingController, readonly PaintContent[]>();
  private _timer: PeriodicTimer | undefined;
  private _playbackPage: (() => void) | undefined;
  private readonly _strokeListeners = new Map<DrawingController, () => void>();
  private readonly _loading: LoadingOverlay;
  private readonly _timers: EditorTimers;
  private readonly _capture: FrameCapture;
  private readonly _readHistory: (path: string) => Promise<PaintContent[][]>;
  private readonly _developerLog: (line: string) => void;
  private readonly _exportServices: ExportServices;
  private readonly _saveOnionSkin: (settings: OnionSkinSettings) => void;
  /** Picture refreshes under way; frame operations wait for them, as they hold page numbers. */
  private readonly _captures = new Set<Promise<unknown>>();
  /** Mirror captures asked for and not ended; the last of them, for the next to wait on. */
  private _mirrorCaptures = 0;
  private _mirrorTurn: Promise<unknown> = Promise.resolve();
  /** Frame operations run one after another. */
  private _frameOps: Promise<unknown> = Promise.resolve();
  private readonly _deletedFrames = new Set<DeletedFrame>();
  private readonly _frameKeys = new WeakMap<DrawingController, number>();
  private readonly _boardKeys = new WeakMap<DrawingController, number>();
  private _nextFrameKey = 1;
  private _disposed = false;

  constructor(deps: DrawingBoardCubitDeps) {
    super(
      DrawingBoardState.initial().copyWith({
        onionSkin: deps.onionSkin ?? defaultOnionSkinSettings,
      }),
    );
    this.projectRepository = deps.projectRepository;
    this._loading = deps.loading;
    this._timers = deps.timers ?? realTimers;
    this._capture = deps.capture ?? ((controller) => controller.getImageData());
    this._readHistory =
      deps.readHistory ?? ((path) => ProjectHistory.convertToPaintContentList(path));
    this._developerLog = deps.developerLog ?? debugPrint;
    this._exportServices = {
      ...defaultExportServices(this._loading, deps.files ?? filesNotWired, deps.localization),
      ...deps.exportServices,
    };
    this._saveOnionSkin = deps.saveOnionSkin ?? (() => {});
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** The current frame's controller. */
  get currentController(): DrawingController | undefined {
    return this.frameControllers[this.state.curBoardIndex];
  }

  /**
   * Builds the frame sequence for one of the three openings: a new animation (three empty
   * frames), template frames (one frame per template picture, which becomes that frame's
   * tracing guide), or a stored project's history file (its items restored, every frame shown
   * and captured in turn under the loading overlay). The screen starts it and does not wait.
   *
   * A history file that cannot be read, or holds an item that cannot be rebuilt, opens with
   * empty frames and `historyUnreadable` set: restoring part of a project would let the next
   * export overwrite the stored one with less than it had.
   */
  async setupInitFrames(
    context: DrawingBoardContext,
    templateFrames?: readonly Uint8Array[],
    historyPath?: string,
    restored?: RestoredFrames,
  ): Promise<void> {
    this._loading.showLoading();
    // An empty template list would leave the editor without a frame.
    if (templateFrames === undefined || templateFrames.length === 0) {
      this.configInitController(newAnimationFrameCount);
    } else {
      this.configInitController(templateFrames.length);
      this.previousPhotos.push(...templateFrames);
      this.isTemplate = true;
    }

    if (restored !== undefined) {
      this._loadFrames(restored.frames);
      await this._captureEveryFrame();
      if (this._disposed) return;
    } else if (historyPath === undefined || historyPath === '') {
      void this.initImagePreview();
    } else {
      try {
        await this.checkSavedProject(historyPath);
      } catch (error) {
        this.addError(error);
        throw error;
      }
      if (this._disposed) return;
      await this._captureEveryFrame();
      if (this._disposed) return;
    }

    this.setListener();
    this._refillMirror();
    if (restored !== undefined && restored.currentFrame > 0) {
      await this.changeCurBoard(restored.currentFrame);
    }
    if (context.mounted) this._loading.hideLoading();
  }

  /** Appends `count` frames with the default pen. */
  configInitController(count: number): void {
    for (let i = 0; i < count; i++) this.frameControllers.push(new DrawingController());
    this.mirrorController.setStyle({ color: mirrorColor });
  }

  /** Loads a stored project's items into the frames; frames beyond the saved ones stay empty. */
  async checkSavedProject(historyPath: string): Promise<void> {
    let frames: readonly PaintContent[][];
    try {
      frames = await this._readHistory(historyPath);
    } catch (error) {
      debugPrint(`Error reading file: ${String(error)}`);
      frames = [];
    }
    // Every history file holds one list per frame, so none means it could not be read.
    this.historyUnreadable = frames.length === 0;
    this._loadFrames(frames);
  }

  private _loadFrames(frames: readonly (readonly PaintContent[])[]): void {
    while (this.frameControllers.length < frames.length) {
      this.frameControllers.push(new DrawingController());
    }
    frames.forEach((items, i) => this.frameControllers[i]!.addContents([...items]));
  }

  /** Takes the first picture of every frame (none for boards not on screen yet) and publishes them. */
  async initImagePreview(): Promise<void> {
    const count = this.frameControllers.length;
    for (let i = 0; i < count; i++) {
      const picture = await this._takePicture(this.frameControllers[i]!);
      this._pictures[i] = picture;
      if (!this.isTemplate) this.previousPhotos[i] = picture;
    }
    this._publishPictures();
  }

  /** Gives every frame controller its stroke-end listener, once each. */
  setListener(): void {
    this.frameControllers.forEach((_, i) => this._attachListener(i));
  }

  /**
   * The stroke-end listener of frame `index`, run whenever its controller notifies (a stroke
   * starts or ends). At the end of a stroke the frame's picture is taken again and the mirror
   * refilled. An eraser stroke is taken back and reapplied first, 100 ms apart, so the frame's
   * committed layer has repainted before the picture is taken.
   */
  async addControllerListener(index: number): Promise<void> {
    const controller = this.frameControllers[index];
    if (controller === undefined) return;
    if (controller.isDrawing) {
      this.strokeInProgress = true;
      return;
    }
    if (!this.strokeInProgress) return;
    this.strokeInProgress = false;
    this.edits.notifyListeners();
    await this._tracked(async () => {
      // The user may move to another frame during the waits; its board must stay mounted
      // until its picture is taken.
      const release = this._retainPage(index);
      try {
        if (this.state.boardTools?.isEraser === true) {
          controller.undo();
          await this._timers.sleep(eraserRenderMs);
          controller.redo();
          await this._timers.sleep(eraserRenderMs);
        }
        this._setPicture(controller, await this._takePicture(controller));
      } finally {
        release();
      }
    });
    this._publishPictures();
    this._refillMirror();
    this.edits.notifyListeners();
  }

  /** Creates the tool record and publishes it. */
  initBoardTools(): void {
    this.emit(this.state.copyWith({ boardTools: new BoardTools() }));
  }

  /** Appends an empty frame and makes it current. */
  async addFrame(): Promise<void> {
    const controller = new DrawingController();
    const index = this.frameControllers.length;
    this.frameControllers.push(controller);
    this._pictures[index] = undefined;
    this.previousPhotos[index] = undefined;
    this._attachListener(index);
    const picture = await this._tracked(() => this._takePicture(controller));
    const at = this.frameControllers.indexOf(controller);
    if (at < 0) return;
    this._pictures[at] = picture;
    this.previousPhotos[at] = picture;
    this._publishPictures();
    await this.changeCurBoard(at);
  }

  /**
   * Makes frame `index` current: the frame left keeps its items-only picture as the onion
   * skin of the next frame, and the new frame gets the stroke tool with the record's settings.
   */
  async changeCurBoard(index: number): Promise<void> {
    const controller = this.frameControllers[index];
    if (controller === undefined) {
      debugPrint(`changeCurBoard: no frame ${index} of ${this.frameControllers.length}`);
      return;
    }
    // The frame changes at once, so a stroke started during the capture lands on the new frame.
    const frameLeft = this.getImageData();
    this._showFrame(index);
    await frameLeft;
  }

  /** Makes frame `index` current without keeping the onion skin of the frame shown before. */
  private _showFrame(index: number): void {
    const frame = this.frameControllers[index]!;
    // A board shown for the first time learns its size only after its first frame; until then
    // its painting area has none, and a finger that lands on it draws nothing.
    const size = this.currentController?.drawConfig.value.size;
    if (frame.drawConfig.value.size === undefined && size !== undefined) frame.setBoardSize(size);
    this._jumpTo(index);
    this.setOtherController(frame);
    this.emit(this.state.copyWith({ curBoardIndex: index }));
    this._refillMirror();
    this.edits.notifyListeners();
  }

  private _jumpTo(index: number): void {
    try {
      this.pageController.jumpToPage(index);
    } catch (error) {
      debugPrint(String(error));
    }
  }

  /** Gives the frame that becomes current a fresh pen with the record's settings. */
  setOtherController(controller: DrawingController): void {
    const tools = this.state.boardTools ?? new BoardTools();
    controller.setPaintContent(tools.isDotted ? new DottedLine() : new SimpleLine());
    controller.setStyle({ strokeWidth: tools.strokeWidth, color: tools.color });
    this.emit(this.state.copyWith({ curTools: BoardTool.stroke }));
  }

  /**
   * Stores the mirror's picture of the current frame's items as that frame's onion skin. The
   * items are taken when called, so the caller may move to another frame straight away.
   */
  async getImageData(): Promise<void> {
    const frame = this.currentController;
    const items = frame === undefined ? [] : frame.history.slice(0, frame.currentIndex);
    // Leafing through frames changes none of them: a frame left as its onion skin shows it
    // keeps that picture, and no capture holds up the frame shown next.
    const kept = frame === undefined ? undefined : this._onionItems.get(frame);
    if (this.isTemplate || (kept !== undefined && sameItems(kept, items))) return;
    const picture = await this._tracked(() => this._captureInMirror(items));
    const at = frame === undefined ? -1 : this.frameControllers.indexOf(frame);
    if (at < 0) return;
    this.previousPhotos[at] = picture;
    if (picture === undefined) this._onionItems.delete(frame!);
    else this._onionItems.set(frame!, items);
    // The frame shown now may already be drawn over the frame's earlier onion skin.
    this._publishPictures();
  }

  /**
   * The mirror's picture of `items`. Captures take the mirror one after another, and until the
   * last one ends the mirror is not refilled with the current frame.
   */
  private _captureInMirror(items: readonly PaintContent[]): Promise<FramePicture> {
    const take = () => {
      this._fillMirror(items);
      return this._takePicture(this.mirrorController);
    };
    const picture = this._mirrorCaptures === 0 ? take() : this._mirrorTurn.then(take);
    this._mirrorCaptures += 1;
    const done = picture.finally(() => {
      this._mirrorCaptures -= 1;
      this._refillMirror();
    });
    this._mirrorTurn = done.catch(() => undefined);
    return done;
  }

  /**
   * The onion skin under the current frame, bottom to top: the template frame at the same
   * position (0.3); or, as the user chose, the previous frame's items as they were when it was
   * last left (0.1), the one before that too (0.05), and the next frame in green. The screen
   * draws them between background and items, at the board's size.
   */
  onionSkins(height: number, width: number): OnionSkin[] {
    const index = this.state.curBoardIndex;
    const skin = (at: number, opacity: number, tint?: number): OnionSkin[] => {
      const png = at >= 0 ? this.previousPhotos[at] : undefined;
      if (png === undefined) return [];
      return [
        tint === undefined
          ? { png, width, height, opacity }
          : { png, width, height, opacity, tint },
      ];
    };
    if (this.isTemplate) return skin(index, templateOnionOpacity);
    const { mode, showNext } = this.state.onionSkin;
    return [
      ...(mode === 'twoPrevious' ? skin(index - 2, secondPreviousOnionOpacity) : []),
      ...(mode === 'off' ? [] : skin(index - 1, previousFrameOnionOpacity)),
      ...(showNext ? skin(index + 1, nextFrameOnionOpacity, nextFrameOnionTint) : []),
    ];
  }

  /** The onion skin's top picture (see `onionSkins`), or none. */
  previousPhoto(height: number, width: number): OnionSkin | undefined {
    return this.onionSkins(height, width).at(-1);
  }

  /** Shows the onion skin as chosen, and keeps the choice for the next editor. */
  setOnionSkin(settings: OnionSkinSettings): void {
    this.emit(this.state.copyWith({ onionSkin: settings }));
    this._saveOnionSkin(settings);
  }

  /**
   * A key that stays with a frame's items wherever they move, for the strip: a thumbnail follows
   * its frame when the frames are reordered.
   */
  frameKey(index: number): number {
    return this._keyOf(this._frameKeys, index);
  }

  /**
   * A key that stays with a frame's controller, for the boards: a board is never handed another
   * controller. A frame's items may move to another controller (see `deleteFrame`), and with
   * them its `frameKey`.
   */
  boardKey(index: number): number {
    return this._keyOf(this._boardKeys, index);
  }

  private _keyOf(keys: WeakMap<DrawingController, number>, index: number): number {
    const controller = this.frameControllers[index];
    if (controller === undefined) return -1 - index;
    let key = keys.get(controller);
    if (key === undefined) {
      key = this._nextFrameKey++;
      keys.set(controller, key);
    }
    return key;
  }

  /**
   * Frames can be duplicated, deleted and moved: not in a template project (its frames follow
   * the template's), not during playback, and not while a finger draws.
   */
  get canEditFrames(): boolean {
    return !this.isTemplate && !this._disposed && !this.state.isPlaying && !this.strokeInProgress;
  }

  /**
   * Inserts a copy of frame `index` (its visible items and picture) right after it and makes
   * the copy current. The copy's undo history starts at the copied items. Committed items are
   * never changed, so both frames share them.
   */
  duplicateFrame(index: number = this.state.curBoardIndex): Promise<boolean> {
    return this._frameOperation(async () => {
      const source = this.frameControllers[index];
      if (source === undefined) return false;
      if (index === this.state.curBoardIndex) {
        await this._duplicateShownFrame(index, source);
        return true;
      }
      const copy = new DrawingController();
      copy.addContents(source.history.slice(0, source.currentIndex));
      const current = this.state.curBoardIndex;
      this.frameControllers.splice(index + 1, 0, copy);
      this._pictures.splice(index + 1, 0, this._pictures[index]);
      this.previousPhotos.splice(index + 1, 0, this.previousPhotos[index]);
      this._attachListener(index + 1);
      // The frame shown may have moved one place along; its onion skin is kept where it is now.
      if (current > index) this.emit(this.state.copyWith({ curBoardIndex: current + 1 }));
      this._publishPictures();
      await this.changeCurBoard(index + 1);
      return true;
    }, false);
  }

  /**
   * The copy of the frame shown keeps its board: the frame's controller becomes the copy, one
   * place along, without its undone tail, and a new controller with the whole history takes its
   * place as the original. So no board is mounted and nothing is painted again.
   */
  private async _duplicateShownFrame(index: number, source: DrawingController): Promise<void> {
    // The frame left (the original) keeps its onion skin, as on any frame change; it is taken
    // of the shown controller, before it becomes the copy.
    const frameLeft = this.getImageData();
    const original = new DrawingController();
    original.copyHistoryFrom(source);
    source.dropRedo();
    this.frameControllers.splice(index, 0, original);
    this._pictures.splice(index, 0, this._pictures[index]);
    this.previousPhotos.splice(index, 0, this.previousPhotos[index]);
    const items = this._onionItems.get(source);
    if (items !== undefined) this._onionItems.set(original, items);
    this._attachListener(index);
    this._publishPictures();
    this.setOtherController(source);
    this._moveCurrentTo(index + 1);
    await frameLeft;
    // That onion skin went to the shown controller's place; both frames show the same items.
    const copyAt = this.frameControllers.indexOf(source);
    const originalAt = this.frameControllers.indexOf(original);
    const taken = this._onionItems.get(source);
    if (copyAt < 0 || originalAt < 0 || taken === undefined) return;
    if (!sameItems(taken, original.history.slice(0, original.currentIndex))) return;
    if (this.previousPhotos[originalAt] === this.previousPhotos[copyAt]) return;
    this.previousPhotos[originalAt] = this.previousPhotos[copyAt];
    this._onionItems.set(original, taken);
    this._publishPictures();
  }

  /**
   * Takes frame `index` out (never the last one left) and says how to put it back. The frame
   * after it becomes current when it was current, or the one before when it was last.
   */
  deleteFrame(index: number = this.state.curBoardIndex): Promise<DeletedFrame | undefined> {
    return this._frameOperation(() => {
      if (this.frameControllers[index] === undefined || this.frameControllers.length <= 1)
        return undefined;
      const current = this.state.curBoardIndex;
      if (index === current) this._showNextOnThisBoard(index);
      const controller = this.frameControllers[index]!;
      const deleted: DeletedFrame = {
        index,
        controller,
        picture: this._pictures[index],
        onionPicture: this.previousPhotos[index],
      };
      this.frameControllers.splice(index, 1);
      this._pictures.splice(index, 1);
      this.previousPhotos.splice(index, 1);
      this._deletedFrames.add(deleted);
      this._publishPictures();
      // The mirror holds the deleted frame's items: nothing of it is kept as an onion skin.
      if (index === current) {
        this._showFrame(Math.min(index, this.frameControllers.length - 1));
      } else {
        this._moveCurrentTo(current > index ? current - 1 : current);
      }
      return deleted;
    }, undefined);
  }

  /**
   * Before the frame shown at `index` is deleted: the frame that will be shown instead (the one
   * after it, or before it when it is the last) moves onto its board. The two controllers trade
   * histories, onion records and frame keys, and places, so the controller at `index` holds the
   * frame to delete and the shown one the next frame: no board is mounted, the shown one repaints.
   */
  private _showNextOnThisBoard(index: number): void {
    const next = index + 1 < this.frameControllers.length ? index + 1 : index - 1;
    const shown = this.frameControllers[index]!;
    const other = this.frameControllers[next]!;
    shown.swapHistoryWith(other);
    for (const map of [this._onionItems, this._frameKeys] as WeakMap<
      DrawingController,
      unknown
    >[]) {
      const [mine, theirs] = [map.get(shown), map.get(other)];
      if (theirs === undefined) map.delete(shown);
      else map.set(shown, theirs);
      if (mine === undefined) map.delete(other);
      else map.set(other, mine);
    }
    this.frameControllers[index] = other;
    this.frameControllers[next] = shown;
  }

  /** Puts a deleted frame back where it was, with its items, pictures and undo history, and shows it. */
  restoreFrame(deleted: DeletedFrame): Promise<boolean> {
    return this._frameOperation(async () => {
      if (!this._deletedFrames.delete(deleted)) return false;
      const index = Math.min(deleted.index, this.frameControllers.length);
      // The frame being left keeps its onion skin, as on any frame change.
      const frameLeft = this.getImageData();
      const current = this.state.curBoardIndex;
      this.frameControllers.splice(index, 0, deleted.controller);
      this._pictures.splice(index, 0, deleted.picture);
      this.previousPhotos.splice(index, 0, deleted.onionPicture);
      if (current >= index) this.emit(this.state.copyWith({ curBoardIndex: current + 1 }));
      this._publishPictures();
      this._showFrame(index);
      await frameLeft;
      return true;
    }, false);
  }

  /** A deleted frame that will not come back: its controller is released. */
  forgetDeletedFrame(deleted: DeletedFrame): void {
    if (!this._deletedFrames.delete(deleted)) return;
    this._releaseController(deleted.controller);
  }

  /**
   * Moves frame `from` to position `to` (the frames between shift by one). The frame shown
   * stays shown wherever it ends up.
   */
  moveFrame(from: number, to: number): Promise<boolean> {
    return this._frameOperation(() => {
      const count = this.frameControllers.length;
      if (!Number.isInteger(from) || !Number.isInteger(to)) return false;
      if (from < 0 || from >= count || to < 0 || to >= count || from === to) return false;
      const shown = this.frameControllers[this.state.curBoardIndex];
      for (const list of [
        this.frameControllers,
        this._pictures,
        this.previousPhotos,
      ] as unknown[][]) {
        const [moved] = list.splice(from, 1);
        list.splice(to, 0, moved);
      }
      this._publishPictures();
      this._moveCurrentTo(shown === undefined ? 0 : this.frameControllers.indexOf(shown));
      return true;
    }, false);
  }

  /** The frame shown sits at another place now: the same board, another number. */
  private _moveCurrentTo(index: number): void {
    this._jumpTo(index);
    this.emit(this.state.copyWith({ curBoardIndex: index }));
    this._refillMirror();
    this.edits.notifyListeners();
  }

  /**
   * Runs a frame operation after the ones before it and after every picture refresh under way
   * (those hold a frame's place in the list). Refused, with `refused` as its result, when the
   * frames cannot be edited.
   */
  private _frameOperation<T>(operation: () => T | Promise<T>, refused: T): Promise<T> {
    const run = async (): Promise<T> => {
      while (this._captures.size > 0) await Promise.allSettled([...this._captures]);
      if (!this.canEditFrames) return refused;
      return operation();
    };
    const result = this._frameOps.then(run, run);
    this._frameOps = result.catch(() => undefined);
    return result;
  }

  /** Runs a picture refresh, known to frame operations until it ends. */
  private async _tracked<T>(work: () => Promise<T>): Promise<T> {
    const running = work();
    this._captures.add(running);
    try {
      return await running;
    } finally {
      this._captures.delete(running);
    }
  }

  private _retainPage(index: number): () => void {
    return this.pageController.isDisposed ? () => {} : this.pageController.retain(index);
  }

  /** Stores a frame's new picture wherever the frame is now; a deleted frame keeps its own. */
  private _setPicture(controller: DrawingController, picture: FramePicture): void {
    const at = this.frameControllers.indexOf(controller);
    if (at >= 0) this._pictures[at] = picture;
  }

  /** Refreshes the current frame's picture after undo, redo or reset. */
  async updatePreviewImage(): Promise<void> {
    // The frame is the one undone, even if the user moves on during the pause.
    const index = this.state.curBoardIndex;
    const controller = this.frameControllers[index];
    if (controller === undefined) return;
    this.edits.notifyListeners();
    await this._tracked(async () => {
      const release = this._retainPage(index);
      try {
        await this._timers.sleep(previewRefreshMs);
        this._setPicture(controller, await this._takePicture(controller));
      } finally {
        release();
      }
    });
    this._publishPictures();
    this._refillMirror();
    this.edits.notifyListeners();
  }

  /**
   * Starts playback at `frameRate` frames per second, or stops it when it runs. Stopping
   * returns to the frame where playback started, with the stroke tool selected.
   */
  async preViewAnimation(frameRate: number): Promise<void> {
    if (this.state.isPlaying) {
      this.emit(this.state.copyWith({ isPlaying: false }));
      this._timer?.cancel();
      this._releasePlaybackPage();
      await this.changeCurBoard(this.state.curBoardIndex);
      return;
    }
    if (!(frameRate > 0) || !Number.isFinite(frameRate)) {
      debugPrint(`preViewAnimation: no playback at ${frameRate} frames per second`);
      return;
    }
    this.emit(this.state.copyWith({ isPlaying: true }));
    let position = this.state.curBoardIndex;
    const following = (page: number) => (page < this.frameControllers.length - 1 ? page + 1 : 0);
    // The frame due at the next tick is mounted off screen in advance, so a tick only swaps
    // which board is seen instead of building one within the period. It is mounted half a
    // period after the swap: built in the same task, it would delay the swap's paint.
    this._retainPlaybackPage(following(position));
    const period = playbackPeriodMs(frameRate);
    const timer = this._timers.periodic(period, () => {
      position = following(position);
      this._developerLog(`${position}`);
      if (this.pageController.hasClients) {
        try {
          this.pageController.jumpToPage(position);
        } catch (error) {
          debugPrint(String(error));
        }
      }
      this._releasePlaybackPage();
      const shown = position;
      void this._timers.sleep(Math.floor(period / 2)).then(() => {
        if (this._timer === timer && this.state.isPlaying && position === shown) {
          this._retainPlaybackPage(following(shown));
        }
      });
    });
    this._timer = timer;
  }

  private _retainPlaybackPage(page: number): void {
    const previous = this._playbackPage;
    this._playbackPage = this.pageController.isDisposed
      ? undefined
      : this.pageController.retain(page);
    previous?.();
  }

  private _releasePlaybackPage(): void {
    this._playbackPage?.();
    this._playbackPage = undefined;
  }

  /** Selects a tool; any selection ends the eyedropper. */
  changeCurTools(tool: number): void {
    this.emit(this.state.copyWith({ curTools: tool, paletteGeneratorMode: false }));
  }

  /** Publishes the tool record; the shared record changed in place publishes nothing new. */
  updateBoardTools(tools: BoardTools): void {
    this.emit(this.state.copyWith({ boardTools: tools }));
  }

  updateLastShape(path: string): void {
    this.emit(this.state.copyWith({ lastShape: path }));
  }

  paletteGeneratorMode({ value = false }: { value?: boolean } = {}): void {
    this.emit(this.state.copyWith({ paletteGeneratorMode: value }));
  }

  /** Applies a colour taken with the eyedropper ("#RRGGBB") to the pen and the current frame. */
  setPaletteGenerateColor(text: string): void {
    const color = this._hexToColor(text);
    const tools = this.state.boardTools;
    if (tools !== undefined) tools.color = color;
    this.currentController?.setStyle({ color });
    this.emit(this.state.copyWith({ paletteGenerateColor: color, boardTools: tools }));
  }

  /**
   * "#RRGGBB" or "AARRGGBB" (every "#" removed) to an ARGB colour; six digits are opaque.
   * Any other length, or a character that is not a hexadecimal digit, gives opaque black.
   */
  _hexToColor(text: string): number {
    let hex = text.replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return opaqueBlack;
    return Number.parseInt(hex, 16) >>> 0;
  }

  /**
   * Encodes the frames and stores the project (output, history file, record); says how that
   * ended, see export_animation.ts.
   */
  exportAnimation(
    screen: DrawingBoardContext,
    projectId: number | undefined,
    projectSetting: ProjectSettingValues,
    templatePath: string | undefined,
    options: { leaving?: boolean } = {},
  ): Promise<ExportOutcome> {
    return exportAnimation(
      this,
      this._exportServices,
      screen,
      projectId,
      projectSetting,
      templatePath,
      options,
    );
  }

  /**
   * Releases everything the editor owns: the playback timer, the pager and every controller,
   * each disposed once. An error on the way goes to the debug console and ends the disposal.
   */
  dispose(_context?: DrawingBoardContext): void {
    if (this._disposed) return;
    this._disposed = true;
    try {
      this._loading.hideLoading();
      this._timer?.cancel();
      this._timer = undefined;
      this.pageController.dispose();
      for (const controller of this.frameControllers) {
        if (controller.active) controller.dispose();
      }
      for (const deleted of this._deletedFrames) this._releaseController(deleted.controller);
      this._deletedFrames.clear();
      if (this.mirrorController.active) this.mirrorController.dispose();
      this.edits.dispose();
    } catch (error) {
      debugPrint(String(error));
    }
    this.close();
  }

  protected override onClose(): void {
    this.dispose();
  }

  private _releaseController(controller: DrawingController): void {
    const listener = this._strokeListeners.get(controller);
    if (listener !== undefined) {
      this._strokeListeners.delete(controller);
      if (controller.active) controller.removeListener(listener);
    }
    if (controller.active) controller.dispose();
  }

  private _attachListener(index: number): void {
    const controller = this.frameControllers[index];
    if (controller === undefined || this._strokeListeners.has(controller) || !controller.active)
      return;
    // Frames move, so the listener finds its frame's place at each call.
    const listener = () => {
      const at = this.frameControllers.indexOf(controller);
      if (at >= 0) void this.addControllerListener(at);
    };
    this._strokeListeners.set(controller, listener);
    controller.addListener(listener);
  }

  /** Shows each frame in turn, long enough for its board to mount and paint, and captures it. */
  private async _captureEveryFrame(): Promise<void> {
    const count = this.frameControllers.length;
    for (let i = 0; i < count; i++) {
      try {
        this.pageController.jumpToPage(i);
      } catch {
        // No page view yet: the next build shows the page all the same.
      }
      this.emit(this.state.copyWith({ curBoardIndex: i }));
      await this._timers.sleep(reopenFrameMs);
      if (this._disposed) return;
      const picture = await this._takeShownPicture(this.frameControllers[i]!);
      if (this._disposed) return;
      this._pictures[i] = picture;
      if (!this.isTemplate) this.previousPhotos[i] = picture;
    }
    try {
      this.pageController.jumpToPage(0);
    } catch {
      // As above.
    }
    this.emit(this.state.copyWith({ curBoardIndex: 0 }));
    this._publishPictures();
  }

  /** On a busy page the board shown may mount or lay out after the wait: it is tried again. */
  private async _takeShownPicture(controller: DrawingController): Promise<FramePicture> {
    for (let tries = 1; ; tries++) {
      const picture = await this._takePicture(controller);
      if (picture !== undefined || tries >= reopenCaptureTries || this._disposed) return picture;
      await this._timers.sleep(reopenFrameMs);
    }
  }

  private async _takePicture(controller: DrawingController): Promise<FramePicture> {
    try {
      return await this._capture(controller);
    } catch (error) {
      debugPrint(`获取图片数据出错:${String(error)}`);
      return undefined;
    }
  }

  private _publishPictures(): void {
    try {
      this.emit(this.state.copyWith({ imagePreview: this._pictures, update: !this.state.update }));
    } catch (error) {
      this._developerLog(String(error));
    }
  }

  /** The mirror takes the current frame's visible items (never the undone tail). */
  private _refillMirror(): void {
    // A capture under way holds the mirror; the last one to end refills it.
    if (this._mirrorCaptures > 0) return;
    const frame = this.frameControllers[this.state.curBoardIndex];
    this._fillMirror(frame === undefined ? [] : frame.history.slice(0, frame.currentIndex));
  }

  private _fillMirror(visible: readonly PaintContent[]): void {
    // Refilling repaints the mirror's whole history; a frame switch asks twice, and a stroke
    // end usually finds the mirror already holding everything but the new stroke.
    const mirror = this.mirrorController;
    const held = mirror.history;
    if (mirror.currentIndex === held.length && held.length <= visible.length) {
      let same = 0;
      while (same < held.length && held[same] === visible[same]) same += 1;
      if (same === held.length) {
        if (visible.length > same) mirror.addContents(visible.slice(same));
        return;
      }
    }
    mirror.clear();
    mirror.addContents(visible);
  }
}
