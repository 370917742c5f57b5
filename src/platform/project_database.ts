import Dexie, { type Table } from 'dexie';

/**
 * The embedded object database of projects: IndexedDB through Dexie, one table "ProjectSaved"
 * keyed by an auto-incremented integer "id". Only this adapter touches IndexedDB.
 */
export const projectTableName = 'ProjectSaved';

/** A record as the database holds it; the adapter does not interpret the other fields. */
export type StoredRecord = { id?: number } & Record<string, unknown>;

export interface ProjectBox {
  /** Inserts the record under a new id (the record must carry no id); resolves with the id. */
  add(record: StoredRecord): Promise<number>;
  /** Writes the record under its id, replacing any record with that id. */
  put(record: StoredRecord & { id: number }): Promise<number>;
  /** Every record, in ascending id order, as read (not validated). */
  getAll(): Promise<unknown[]>;
  /** Removes the record with this id; no record with it is no error. */
  delete(id: number): Promise<void>;
}

export interface ProjectDatabase {
  readonly name: string;
  readonly box: ProjectBox;
  isOpen(): boolean;
  close(): void;
}

export type DatabaseErrorKind = 'quota' | 'blocked' | 'unavailable' | 'version' | 'failed';

/** A database failure with a message a person can act on; the original error is `cause`. */
export class DatabaseError extends Error {
  constructor(
    readonly kind: DatabaseErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DatabaseError';
  }
}

export function errorNames(error: unknown): string[] {
  const names: string[] = [];
  let current: unknown = error;
  // Dexie wraps the browser's error in `inner`; a transaction abort carries its cause in `cause`.
  for (let depth = 0; depth < 5 && current !== null && typeof current === 'object'; depth++) {
    const { name, inner, cause } = current as { name?: unknown; inner?: unknown; cause?: unknown };
    if (typeof name === 'string') names.push(name);
    current = inner ?? cause;
  }
  return names;
}

export function toDatabaseError(error: unknown, action: string): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const names = errorNames(error);
  const detail = error instanceof Error ? error.message : String(error);
  if (names.includes('QuotaExceededError')) {
    return new DatabaseError(
      'quota',
      `Could not ${action}: the device is out of storage space for Flickora. Free some space ` +
        'and try again.',
      { cause: error },
    );
  }
  if (names.includes('MissingAPIError')) {
    return new DatabaseError(
      'unavailable',
      `Could not ${action}: this browser does not offer storage to the app (a private window ` +
        'may be blocking it).',
      { cause: error },
    );
  }
  if (names.includes('VersionError')) {
    return new DatabaseError(
      'version',
      `Could not ${action}: the projects were saved by a newer version of Flickora. Reload ` +
        'the app to update it.',
      { cause: error },
    );
  }
  return new DatabaseError('failed', `Could not ${action}: ${detail}`, { cause: error });
}

class DexieProjectDatabase extends Dexie {
  ProjectSaved!: Table<StoredRecord, number>;

  constructor(name: string, factory: IDBFactory | undefined) {
    super(name, factory === undefined ? undefined : { indexedDB: factory, IDBKeyRange });
    this.version(1).stores({ [projectTableName]: '++id' });
  }
}

// Databases opened in this page, by name: a second opener attaches to the open one.
const openDatabases = new Map<string, ProjectDatabase>();

export function findOpenProjectDatabase(name: string): ProjectDatabase | undefined {
  const found = openDatabases.get(name);
  return found?.isOpen() === true ? found : undefined;
}

/**
 * Opens (creating on first use) the project database called `name`, in the page's IndexedDB or
 * in `factory` (a storage bucket's). An upgrade that another tab blocks by holding an old
 * version open fails at once with a "blocked" error instead of waiting for ever.
 */
export async function openProjectDatabase(
  name: string,
  factory?: IDBFactory,
): Promise<ProjectDatabase> {
  const attached = factory === undefined ? findOpenProjectDatabase(name) : undefined;
  if (attached !== undefined) return attached;

  const db = new DexieProjectDatabase(name, factory);
  const blocked = new Promise<never>((_, reject) => {
    db.on('blocked', () => {
      reject(
        new DatabaseError(
          'blocked',
          'Could not open the projects: another tab of Flickora is holding an older version ' +
            'of them open. Close the other Flickora tabs and reload.',
        ),
      );
      db.close();
    });
  });
  blocked.catch(() => undefined);
  try {
    await Promise.race([db.open(), blocked]);
  } catch (error) {
    db.close();
    throw toDatabaseError(error, 'open the projects');
  }

  const table = db.table<StoredRecord, number>(projectTableName);
  const guard = async <T>(action: string, run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      throw toDatabaseError(error, action);
    }
  };
  const handle: ProjectDatabase = {
    name,
    box: {
      add: (record) =>
        guard('save the project', () => db.transaction('rw', table, () => table.add(record))),
      put: (record) =>
        guard('save the project', () => db.transaction('rw', table, () => table.put(record))),
      getAll: () =>
        guard('read the projects', () =>
          db.transaction('r', table, () => table.orderBy(':id').toArray()),
        ),
      delete: (id) =>
        guard('delete the project', () => db.transaction('rw', table, () => table.delete(id))),
    },
    isOpen: () => db.isOpen(),
    close: () => {
      db.close();
      if (openDatabases.get(name) === handle) openDatabases.delete(name);
    },
  };
  if (factory === undefined) openDatabases.set(name, handle);
  return handle;
}
