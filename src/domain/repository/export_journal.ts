import {
  documentsDirectoryPath,
  supportDirectoryPath,
  type FileSystem,
} from '../../platform/file_system.ts';
import type { TabLocks } from '../../platform/tab_locks.ts';
import type { ProjectRepository } from './project_saved_repository.ts';
import { debugPrint } from '../../shared/utils/debug_print.ts';
import {
  asObject,
  asString,
  field,
  listOf,
  parseJson,
  stringifyJson,
} from '../../shared/utils/json_codec.ts';

export const exportsInProgressPath = `${supportDirectoryPath}/exports_in_progress`;

export const exportLockName = (id: string): string => `flickora-export-${id}`;

// Entries are read back from storage: only names this journal makes, only files an export
// writes (an output or a history file directly in its folder), never anything deeper.
const entryName = /^([A-Za-z0-9-]{1,64})\.json$/;
export function isExportFile(path: string): boolean {
  return [supportDirectoryPath, documentsDirectoryPath].some((folder) => {
    const name = path.slice(folder.length + 1);
    return path.startsWith(`${folder}/`) && /^[^/\\]+$/.test(name) && name !== '.' && name !== '..';
  });
}

/** One export under way: what it is about to write, until it ends. */
export interface ExportRun {
  /** Notes a file the export is about to write; resolves once the note is stored. */
  willWrite(path: string): Promise<void>;
  /** The export's files are now a stored project, or removed: its entry goes. */
  finish(): Promise<void>;
  /**
   * The export could not remove what it wrote: its entry stays, so the next start removes
   * those files (those no record points to).
   */
  abandon(): void;
}

/**
 * The exports in progress of every tab, one entry each, listing the files the export is about
 * to write before it writes them. An export of a tab that is gone (closed, reloaded or killed
 * mid-way) leaves its entry behind with no one holding its lock; the next start removes the
 * files it lists that no stored project points to, so a dead export leaves neither an orphan
 * output nor an empty history file, and a finished project's files are never touched.
 */
export class ExportJournal {
  constructor(
    private readonly files: FileSystem,
    private readonly locks: TabLocks,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  /** Opens an entry for a new export and holds its lock until the export ends. */
  async begin(): Promise<ExportRun> {
    const id = this.newId();
    const release = await this.locks.hold(exportLockName(id));
    if (release === undefined) throw new Error(`Export ${id} is already under way`);
    const path = `${exportsInProgressPath}/${id}.json`;
    const paths: string[] = [];
    try {
      await this.files.writeText(path, stringifyJson({ paths }));
    } catch (error) {
      release();
      throw error;
    }
    return {
      willWrite: async (file) => {
        paths.push(file);
        await this.files.writeText(path, stringifyJson({ paths }));
      },
      finish: async () => {
        try {
          await this.files.remove(path);
        } finally {
          release();
        }
      },
      abandon: release,
    };
  }

  /**
   * Removes what the exports of gone tabs left: every file their entries list that is not in
   * `referenced` (the files stored projects point to), then the entries. Returns the files
   * removed. An entry that cannot be read is removed with nothing else.
   */
  async sweep(referenced: ReadonlySet<string>): Promise<string[]> {
    const names = await this.files.list(exportsInProgressPath);
    if (names.length === 0) return [];
    const live = await this.locks.heldNames();
    const removed: string[] = [];
    for (const name of names) {
      const id = entryName.exec(name)?.[1];
      if (id === undefined || live.has(exportLockName(id))) continue;
      const entryPath = `${exportsInProgressPath}/${name}`;
      let left: string[] = [];
      try {
        left = readEntry(await this.files.readText(entryPath));
      } catch (error) {
        debugPrint(`Export journal: ${name} unreadable: ${String(error)}`);
      }
      let whole = true;
      for (const file of left) {
        if (referenced.has(file) || !(await this.files.exists(file))) continue;
        try {
          await this.files.remove(file);
          removed.push(file);
        } catch (error) {
          whole = false;
          debugPrint(`Export journal: could not remove ${file}: ${String(error)}`);
        }
      }
      // Kept when a file stayed, so the next start tries again.
      if (whole) await this.files.remove(entryPath).catch(() => undefined);
    }
    return removed;
  }
}

function readEntry(text: string): string[] {
  const paths = field(asObject(parseJson(text)), 'paths', listOf(asString));
  for (const [i, path] of paths.entries()) {
    if (!isExportFile(path)) {
      throw new Error(`paths[${i}]: not a file an export writes: ${JSON.stringify(path)}`);
    }
  }
  return paths;
}

/**
 * The start-up step: removes what exports of gone tabs left, keeping every file a stored
 * project points to. A database that cannot be read removes nothing.
 */
export async function removeDeadExports(
  journal: ExportJournal,
  projects: Pick<ProjectRepository, 'getAllProjects'>,
): Promise<void> {
  const referenced = new Set(
    (await projects.getAllProjects()).flatMap((project) => [project.path, project.jsonPath]),
  );
  const removed = await journal.sweep(referenced);
  if (removed.length > 0) debugPrint(`Removed what unfinished exports left: ${removed.join(', ')}`);
}
