import { ProjectSaved } from '../../../../domain/models/project_saved.ts';
import type { ExportRun } from '../../../../domain/repository/export_journal.ts';
import type { ProjectSettingValues } from '../../../../domain/models/project_setting.ts';
import type { ProjectRepository } from '../../../../domain/repository/project_saved_repository.ts';
import type { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import type { PaintContent } from '../../../../drawing_engine/paint_contents/paint_content.ts';
import type { FileSystem } from '../../../../platform/file_system.ts';
import {
  aspectOfRatio,
  fitPicturesToOneSize,
  type FitOptions,
} from '../../../../shared/convert/fit_pictures.ts';
import { GifConvert, type CreateGifOptions } from '../../../../shared/convert/gif_convert.ts';
import { ProjectHistory } from '../../../../shared/convert/project_history.ts';
import type { AppLocalization } from '../../../../shared/localization/app_localization.ts';
import { bytesToBase64 } from '../../../../shared/utils/base64.ts';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import type { JsonObject } from '../../../../shared/utils/json_codec.ts';
import { loadingProgress } from '../../../../shared/utils/loading_progress.ts';
import { isNotFound, isStorageFull } from '../../../../shared/utils/storage_errors.ts';
import type { FramePicture } from './drawing_board_state.ts';

/** The shared loading overlay (`CommonCubit`). */
export interface LoadingOverlay {
  showLoading(dismissible?: boolean, loadText?: string): void;
  hideLoading(): void;
}

/** What export reads from the editor's state holder. */
export interface ExportSource {
  readonly state: { readonly imagePreview: readonly FramePicture[] | undefined };
  readonly frameControllers: readonly DrawingController[];
  readonly projectRepository: Pick<ProjectRepository, 'addProject'>;
  /** The reopened project's history file could not be read: its frames opened empty. */
  readonly historyUnreadable: boolean;
}

/**
 * How an export ended. `stored`: the output, the history file and the record are all stored
 * (the project's `path` is the output file) and the boards are empty. `unchanged`: there was
 * nothing to store, or nothing that should replace what is stored. `failed`: nothing changed
 * and the frames are as they were.
 */
export type ExportOutcome =
  | { readonly kind: 'stored'; readonly project: ProjectSaved; readonly pictures: Uint8Array[] }
  | { readonly kind: 'unchanged' }
  | {
      readonly kind: 'failed';
      readonly error: unknown;
      /** The device has no room left: trying again will not help until space is freed. */
      readonly storageFull: boolean;
    };

/** Whether the editor screen is still shown; when it is not, its disposal hid the overlay. */
export interface ExportScreen {
  readonly mounted: boolean;
}

export interface ExportServices {
  /** Frame pictures to the output file (`GifConvert.createGifFromUint8List`). */
  encode(
    frames: readonly Uint8Array[],
    projectName: string,
    frameRate: number,
    usePalette: boolean,
    fileFormat: string,
    options: CreateGifOptions,
  ): Promise<string>;
  /** Every frame's items to a new history file (`ProjectHistory.saveProjectHistory`). */
  saveHistory(
    frames: JsonObject[][],
    options: { beforeWrite: (path: string) => Promise<void> },
  ): Promise<string>;
  /** Notes the files an export writes, so the next start can remove a dead export's files. */
  journal: { begin(): Promise<ExportRun> };
  /**
   * The pictures at one size (the encoder refuses mixed sizes, which a ratio changed while
   * drawing leaves behind), preferring the size of the given aspect.
   */
  fitPictures(
    pictures: readonly Uint8Array[],
    aspect: number | undefined,
    options: FitOptions,
  ): Promise<Uint8Array[]>;
  /** Deletes a file that a failed export wrote and nothing refers to. */
  removeFile(path: string): Promise<void>;
  loading: LoadingOverlay;
  /** The encoder's progress under the overlay's text. */
  progress: { show(fraction: number): void; clear(): void };
  /** The overlay's text: "exporting" translated, followed by "...". */
  loadingText(): string;
  now(): Date;
  /** Reports a failed export to the crash recorder. */
  recordError(error: unknown): void;
}

/** Keeps no notes: what a tab killed mid-export wrote stays behind. */
const unjournaled: ExportServices['journal'] = {
  begin: () =>
    Promise.resolve({
      willWrite: () => Promise.resolve(),
      finish: () => Promise.resolve(),
      abandon: () => undefined,
    }),
};

// The overlay says what runs: an export, not a load.
function translatedLoading(localization: Pick<AppLocalization, 't'> | undefined): string {
  const text = localization?.t('exporting') ?? '';
  return `${text === '' ? 'Exporting' : text}...`;
}

export function defaultExportServices(
  loading: LoadingOverlay,
  files: Pick<FileSystem, 'remove'>,
  localization?: Pick<AppLocalization, 't'>,
): ExportServices {
  return {
    encode: (...args) => GifConvert.createGifFromUint8List(...args),
    saveHistory: (frames, options) => ProjectHistory.saveProjectHistory(frames, options),
    journal: unjournaled,
    fitPictures: fitPicturesToOneSize,
    removeFile: (path) => files.remove(path),
    loading,
    progress: loadingProgress,
    loadingText: () => translatedLoading(localization),
    now: () => new Date(),
    recordError: (error) => debugPrint(`Export failed: ${String(error)}`),
  };
}

/** "dd/MM/yyyy" in local time. */
export function formatCreateDate(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The frames' visible items (before each history's current index), in frame order. */
function visibleItems(controllers: readonly DrawingController[]): PaintContent[][] {
  return controllers.map((controller) => controller.history.slice(0, controller.currentIndex));
}

/** The frames' visible items as JSON, in frame order. */
export function visibleItemsJson(controllers: readonly DrawingController[]): JsonObject[][] {
  return visibleItems(controllers).map((items) => items.map((item) => item.toJson()));
}

/**
 * Empties the boards of what was exported. A stroke drawn while the export ran (the overlay
 * can be tapped away) is not in the output's pictures, so it stays on its board.
 */
function clearExported(
  controllers: readonly DrawingController[],
  exported: readonly PaintContent[][],
): void {
  for (const [i, controller] of controllers.entries()) {
    if (!controller.active) continue;
    const done = new Set(exported[i]);
    const later = visibleItems([controller])[0]!.filter((item) => !done.has(item));
    controller.clear();
    if (later.length > 0) controller.addContents(later);
  }
}

/** An export that is running, per editor: a second tap joins it instead of storing twice. */
const running = new WeakMap<ExportSource, Promise<ExportOutcome>>();

/**
 * Export: encodes the frame pictures (the present ones, then the first of them again) into the
 * setting's format, writes every frame's visible items to a history file, stores the project
 * record (replacing the reopened project's), then empties the boards. It says how it ended; the
 * screen decides where to go (the result screen, or back when leaving).
 *
 * Nothing is lost on the way: the boards are emptied only once the output, the history file and
 * the record are all stored. When a step fails, the overlay goes, the user is told, the frames
 * stay as they were, and the files this export wrote are removed, so no record points to half a
 * project and no stored record changes.
 *
 * Leaving (`leaving`) saves when at least one frame has a picture; a reopened project whose
 * history file could not be read is left untouched unless something was drawn.
 */
export function exportAnimation(
  source: ExportSource,
  services: ExportServices,
  screen: ExportScreen,
  projectId: number | undefined,
  projectSetting: ProjectSettingValues,
  templatePath: string | undefined,
  { leaving = false }: { leaving?: boolean } = {},
): Promise<ExportOutcome> {
  const current = running.get(source);
  if (current !== undefined) return current;
  const run = runExport(
    source,
    services,
    screen,
    projectId,
    projectSetting,
    templatePath,
    leaving,
  ).finally(() => running.delete(source));
  running.set(source, run);
  return run;
}

async function runExport(
  source: ExportSource,
  services: ExportServices,
  screen: ExportScreen,
  projectId: number | undefined,
  setting: ProjectSettingValues,
  templatePath: string | undefined,
  leaving: boolean,
): Promise<ExportOutcome> {
  const pictures = (source.state.imagePreview ?? []).filter(
    (picture): picture is Uint8Array => picture !== undefined,
  );
  if (pictures.length === 0) return { kind: 'unchanged' };
  const nothingDrawn = source.frameControllers.every(
    (controller) => controller.history.length === 0,
  );
  // Saving now would replace the stored project with empty frames.
  if (leaving && source.historyUnreadable && nothingDrawn) return { kind: 'unchanged' };

  const { loading, progress } = services;
  loading.showLoading(true, services.loadingText());
  progress.show(0);
  // What the pictures show: only this leaves the boards once the project is stored.
  const exported = visibleItems(source.frameControllers);
  const written: string[] = [];
  let run: ExportRun | undefined;
  let record: ProjectSaved;
  try {
    run = await services.journal.begin();
    const journal = run;
    // Noted before the write, so a write cut short leaves no file nobody knows of.
    const beforeWrite = async (path: string): Promise<void> => {
      await journal.willWrite(path);
      written.push(path);
    };
    const frames = await services.fitPictures(pictures, aspectOfRatio(setting.ratio), {
      // Any format but "gif" is encoded as H.264, which needs an even width and height.
      evenSize: setting.fileFormat !== 'gif',
    });
    const path = await services.encode(
      [...frames, frames[0]!],
      setting.name,
      setting.frameRate,
      setting.background === '',
      setting.fileFormat,
      { onProgress: (fraction) => progress.show(fraction), beforeWrite },
    );
    const createDate = formatCreateDate(services.now());
    // Read after encoding, so a stroke made meanwhile (the overlay can be tapped away) is
    // stored too: the editor is left for the result screen once the export is stored.
    const jsonPath = await services.saveHistory(visibleItemsJson(source.frameControllers), {
      beforeWrite,
    });
    record = new ProjectSaved({
      id: projectId ?? 0,
      path,
      createDate,
      thumbImage: bytesToBase64(pictures[0]!),
      jsonPath,
      name: setting.name,
      type: setting.fileFormat,
      ratio: setting.ratio,
      frameRate: setting.frameRate,
      backgroundPath: setting.background,
      templatePath,
    });
    await source.projectRepository.addProject(record);
  } catch (error) {
    progress.clear();
    loading.hideLoading();
    services.recordError(error);
    let whole = true;
    for (const path of written) {
      await services.removeFile(path).catch((removeError: unknown) => {
        // A write that failed before it began left nothing to remove.
        if (isNotFound(removeError)) return;
        whole = false;
        debugPrint(`Export: could not remove ${path}: ${String(removeError)}`);
      });
    }
    // What could not be removed stays noted, for the next start to remove.
    if (whole) await run?.finish().catch(() => undefined);
    else run?.abandon();
    return { kind: 'failed', error, storageFull: isStorageFull(error) };
  }

  // The record is stored: the files are a project now, whatever happens to the note.
  await run.finish().catch((error: unknown) => {
    debugPrint(`Export: could not drop its note: ${String(error)}`);
  });
  clearExported(source.frameControllers, exported);
  progress.clear();
  // A screen that has gone has hidden the overlay with its disposal.
  if (screen.mounted) loading.hideLoading();
  return { kind: 'stored', project: record, pictures };
}
