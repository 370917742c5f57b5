import type { ContentKind } from '../../drawing_engine/paint_contents/content_kinds.ts';
import type { PaintContent } from '../../drawing_engine/paint_contents/paint_content.ts';
import {
  documentsDirectoryPath,
  opfsFileSystem,
  type FileSystem,
} from '../../platform/file_system.ts';
import { debugPrint } from '../utils/debug_print.ts';
import { loadOnce } from '../utils/load_once.ts';
import {
  asList,
  asObject,
  parseJson,
  readAt,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../utils/json_codec.ts';

// The catalogue brings every kind's class and pictogram: the start reads no history and writing
// one only needs the items' own toJson, so it comes with the first read.
const loadContentKinds = loadOnce(async () => {
  const { contentKinds } = await import('../../drawing_engine/paint_contents/content_kinds.ts');
  return contentKinds;
});

/** The "type" value as the file holds it: a text as it stands, anything else as its JSON. */
function typeText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : stringifyJson(value);
}

/**
 * Reads and writes a project's history file: every frame's drawn items as JSON. The app's one
 * instance is built and registered by `configureInjection`; the static calls use it.
 */
export class ProjectHistory {
  private static _registered: ProjectHistory | undefined;

  /** Makes `history` the one the static calls use (the wiring point does this once). */
  static register(history: ProjectHistory): void {
    ProjectHistory._registered = history;
  }

  /** The registered instance; before any is registered, one over the app's own directories. */
  static get registered(): ProjectHistory {
    ProjectHistory._registered ??= new ProjectHistory(opfsFileSystem);
    return ProjectHistory._registered;
  }

  static saveProjectHistory(
    ...args: Parameters<ProjectHistory['saveProjectHistory']>
  ): Promise<string> {
    return ProjectHistory.registered.saveProjectHistory(...args);
  }

  static readData(path: string): Promise<JsonObject[][]> {
    return ProjectHistory.registered.readData(path);
  }

  static convertToPaintContentList(path: string): Promise<PaintContent[][]> {
    return ProjectHistory.registered.convertToPaintContentList(path);
  }

  constructor(
    /** Where history files live. */
    private readonly files: FileSystem,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Writes the frames (each a list of content maps) to a new "json_<ms>.json" in the documents
   * directory and returns its path. Two saves within one millisecond would share a name and
   * the second would overwrite the first project's file, so a taken name moves to the next
   * millisecond. `beforeWrite` is told the path before anything is written there.
   */
  async saveProjectHistory(
    frames: JsonObject[][],
    { beforeWrite }: { beforeWrite?: (path: string) => Promise<void> } = {},
  ): Promise<string> {
    const text = stringifyJson(frames);
    let time = Math.trunc(this.now());
    let path = `${documentsDirectoryPath}/json_${time}.json`;
    while (await this.files.exists(path)) {
      time += 1;
      path = `${documentsDirectoryPath}/json_${time}.json`;
    }
    await beforeWrite?.(path);
    await this.files.writeText(path, text);
    return path;
  }

  /** The frames of the file at `path`; an empty list (and a debug line) when it cannot be read. */
  async readData(path: string): Promise<JsonObject[][]> {
    try {
      const decoded = parseJson(await this.files.readText(path));
      return asList(decoded, 'frames').map((frame, i) =>
        asList(frame, `frames[${i}]`).map((item, j) => asObject(item, `frames[${i}][${j}]`)),
      );
    } catch (error) {
      debugPrint(`Error reading file: ${String(error)}`);
      return [];
    }
  }

  async convertToPaintContentList(path: string): Promise<PaintContent[][]> {
    const [frames, fromJson] = await Promise.all([
      this.readData(path),
      ProjectHistory.paintContentReader(),
    ]);
    return frames.map((frame, i) =>
      frame.map((map, j) => readAt(`frames[${i}][${j}]`, () => fromJson(map))),
    );
  }

  /** Rebuilds one stored item; throws for a type no kind has. Loads the kinds on first use. */
  static async paintContentReader(): Promise<(map: JsonObject) => PaintContent> {
    const kinds = await loadContentKinds();
    return (map) => paintContentFromJson(kinds, map);
  }
}

function paintContentFromJson(kinds: readonly ContentKind[], map: JsonObject): PaintContent {
  const type = Object.hasOwn(map, 'type') ? map.type : undefined;
  const kind = kinds.find((k) => k.type === type);
  if (kind === undefined) throw new Error(`Unknown type: ${typeText(type)}`);
  return kind.fromJson(map);
}
