/*
 * Checks the repository's own logic without a browser by giving it an opener whose databases live
 * in memory. The opener records every name it opens and keeps the databases it made, so tests can
 * count openings and plant damaged rows behind the repository's back. Each test builds its own
 * opener, so no rows or ids carry over between tests.
 */
import { describe, expect, test } from 'vitest';
import type { ProjectBox, ProjectDatabase, StoredRecord } from '../../platform/project_database.ts';
import { sampleProject } from '../models/test_projects.ts';
import {
  ProjectRepository,
  projectDatabaseName,
  type ProjectDatabaseOpener,
} from './project_saved_repository.ts';

/** An in-memory database with the key generator of IndexedDB's auto-increment. */
function memoryDatabase(name: string) {
  const rows = new Map<number, StoredRecord>();
  let next = 1;
  let open = true;
  const box: ProjectBox = {
    add(record) {
      // Guards the insert path: the record for a new project must arrive without an `id` key,
      // because the database assigns it.
      if ('id' in record) throw new Error('add with an id');
      const id = next++;
      // The clone mimics IndexedDB, which stores a copy; later changes to the caller's object do
      // not reach the row.
      rows.set(id, structuredClone({ ...record, id }));
      return Promise.resolve(id);
    },
    put(record) {
      // An explicit id at or above the counter moves it on, as in IndexedDB: putting id 5 makes
      // the next insert 6, while putting id 1 when the next is 3 leaves it at 3.
      next = Math.max(next, record.id + 1);
      rows.set(record.id, structuredClone(record));
      return Promise.resolve(record.id);
    },
    // A `Map` keeps insertion order, so keys are sorted to give ascending ids. The comparison is
    // numeric because the default sort would place 10 before 2.
    getAll: () => Promise.resolve([...rows.keys()].sort((a, b) => a - b).map((k) => rows.get(k))),
    delete: (id) => Promise.resolve(void rows.delete(id)),
  };
  const database: ProjectDatabase = {
    name,
    box,
    isOpen: () => open,
    close: () => void (open = false),
  };
  return { database, rows };
}

function opener() {
  const opened: string[] = [];
  const live = new Map<string, ProjectDatabase>();
  const databases: ReturnType<typeof memoryDatabase>[] = [];
  const value: ProjectDatabaseOpener = {
    // A closed database counts as not found, so a new repository would open another instead of
    // attaching to it.
    find: (name) => (live.get(name)?.isOpen() ? live.get(name) : undefined),
    // Every call creates an empty database, even for a known name, so rows do not survive a
    // reopening here.
    open(name) {
      opened.push(name);
      const db = memoryDatabase(name);
      databases.push(db);
      live.set(name, db.database);
      return Promise.resolve(db.database);
    },
  };
  return { value, opened, databases };
}

describe('ProjectRepository', () => {
  test('the collection is an error before initialize; initialize opens "/documents/myAudio" once', async () => {
    const { value, opened } = opener();
    const repository = new ProjectRepository(value);
    // The getter throws at once, whereas the async method on the next line turns the same error
    // into a rejection.
    expect(() => repository.projectSavedBox).toThrow(/before initialize/);
    await expect(repository.getAllProjects()).rejects.toThrow(/before initialize/);
    await repository.initialize();
    // The second call finds a handle that is still open and leaves it alone, so only one name is
    // recorded.
    await repository.initialize();
    expect(opened).toEqual(['/documents/myAudio']);
    expect(projectDatabaseName).toBe('/documents/myAudio');
    // A second repository attaches to the open database instead of opening another.
    await new ProjectRepository(value).initialize();
    expect(opened).toHaveLength(1);
  });

  test('id 0 inserts and receives the new id; another id replaces that record', async () => {
    const { value } = opener();
    const repository = new ProjectRepository(value);
    await repository.initialize();
    expect(await repository.getAllProjects()).toEqual([]);

    const first = sampleProject();
    const second = sampleProject({ name: 'Dog' });
    await repository.addProject(first);
    await repository.addProject(second);
    expect([first.id, second.id]).toEqual([1, 2]);

    const reopened = sampleProject({
      id: first.id,
      path: '/support/My cat (2).mp4',
      jsonPath: '/documents/json_2.json',
      createDate: '06/03/2025',
      thumbImage: 'AAAA',
      type: 'mp4',
    });
    // The id is 1, so the record is replaced as a whole and the count stays at two.
    await repository.addProject(reopened);
    const all = await repository.getAllProjects();
    expect(all.map((p) => [p.id, p.name, p.path])).toEqual([
      [1, 'My cat', '/support/My cat (2).mp4'],
      [2, 'Dog', '/support/My cat.gif'],
    ]);
    expect(all[0]).toEqual(reopened);
  });

  test('a bad record fails the strict listing and is left out of the lenient one, named; a bad project is not written', async () => {
    const { value, databases } = opener();
    const repository = new ProjectRepository(value);
    await repository.initialize();
    await repository.addProject(sampleProject());
    // Planted directly in the rows, since `addProject` converts projects before writing them.
    databases[0].rows.set(5, { id: 5, name: 42 });
    await expect(repository.getAllProjects()).rejects.toThrow(
      'At ProjectSaved[5].name: expected text',
    );

    // The conversion to a record runs before the collection is touched, so a `NaN` rate fails with
    // nothing written and the id still 0. The two rows counted below are the sample and the
    // planted one.
    const bad = sampleProject({ frameRate: Number.NaN });
    await expect(repository.addProject(bad)).rejects.toThrow(/frameRate/);
    expect(bad.id).toBe(0);
    expect(databases[0].rows.size).toBe(2);

    // A string has no `id`, so its error is labelled with its position in the list: the keys are
    // 1, 5, 6, 7, which puts key 6 at index 2.
    databases[0].rows.set(6, 'not a record' as unknown as { id: number });
    databases[0].rows.set(7, { id: 7, name: 'Kept' });
    const listing = await repository.readAllProjects();
    expect(listing.projects.map((p) => p.id)).toEqual([1, 7]);
    expect(listing.unreadable.map((e) => e.message)).toEqual([
      'At ProjectSaved[5].name: expected text, got number',
      'At ProjectSaved[2]: expected a record, got string',
    ]);
  });

  test('after the database was closed, initialize reopens it and the same collection works', async () => {
    const { value, opened } = opener();
    const repository = new ProjectRepository(value);
    await repository.initialize();
    const box = repository.projectSavedBox;
    // Closes the handle without the repository being told; `initialize` notices through
    // `isOpen()`.
    repository['_database']!.close();
    await repository.initialize();
    expect(opened).toHaveLength(2);
    // The collection looks up the current handle on each call, so a reference taken before the
    // closing keeps working.
    expect(repository.projectSavedBox).toBe(box);
    await repository.addProject(sampleProject());
    // The count is 1 because the add went to the newly opened, empty database.
    expect(await repository.getAllProjects()).toHaveLength(1);
  });
});
