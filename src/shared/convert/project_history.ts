import { contentKinds } from '../../drawing_engine/paint_contents/content_kinds.ts';
import type { PaintContent } from '../../drawing_engine/paint_contents/paint_content.ts';
import {
  documentsDirectoryPath,
  opfsFileSystem,
  type FileSystem,
} from '../../platform/file_system.ts';
import { debugPrint } from '../utils/debug_print.ts';
import {
  asList,
  asObject,
  parseJson,
  readAt,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../utils/json_codec.ts';

export const registeredContentTypes: readonly string[] = contentKinds.map((kind) => kind.type);

/** The "type" value as the file holds it: a text as it stands, anything else as its JSON. */
function typeText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : stringifyJson(value);
}

/** Reads and writes a project's history file: every frame's drawn items as JSON. */
export class ProjectHistory {
  /** Where history files live; tests may point it elsewhere. */
  static fileSystem: FileSystem = opfsFileSystem;
  static now: () => number = () => Date.now();

  /**
   * Writes the frames (each a list of content maps) to a new "json_<ms>.json" in the documents
   * directory and returns its path. Two saves within one millisecond would share a name and
   * the second would overwrite the first project's file, so a taken name moves to the next
   * millisecond.
   */
  static async saveProjectHistory(frames: JsonObject[][]): Promise<string> {
    const text = stringifyJson(frames);
    let time = Math.trunc(ProjectHistory.now());
    let path = `${documentsDirectoryPath}/json_${time}.json`;
    while (await ProjectHistory.fileSystem.exists(path)) {
      time += 1;
      path = `${documentsDirectoryPath}/json_${time}.json`;
    }
    await ProjectHistory.fileSystem.writeText(path, text);
    return path;
  }

  /** The frames of the file at `path`; an empty list (and a debug line) when it cannot be read. */
  static async readData(path: string): Promise<JsonObject[][]> {
    try {
      const decoded = parseJson(await ProjectHistory.fileSystem.readText(path));
      return asList(decoded, 'frames').map((frame, i) =>
        asList(frame, `frames[${i}]`).map((item, j) => asObject(item, `frames[${i}][${j}]`)),
      );
    } catch (error) {
      debugPrint(`Error reading file: ${String(error)}`);
      return [];
    }
  }

  static async convertToPaintContentList(path: string): Promise<PaintContent[][]> {
    const frames = await ProjectHistory.readData(path);
    return frames.map((frame, i) =>
      frame.map((map, j) =>
        readAt(`frames[${i}][${j}]`, () => ProjectHistory.paintContentFromJson(map)),
      ),
    );
  }

  static paintContentFromJson(map: JsonObject): PaintContent {
    const type = Object.hasOwn(map, 'type') ? map.type : undefined;
    const kind = contentKinds.find((k) => k.type === type);
    if (kind === undefined) throw new Error(`Unknown type: ${typeText(type)}`);
    return kind.fromJson(map);
  }
}
