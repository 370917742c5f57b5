/*
 * Runs the project repository against the browser's own IndexedDB, using Dexie directly where a
 * test has to inspect or damage the raw table. Databases created under the page's origin have
 * their names collected, and the hook after each test closes the open handle and deletes them, so
 * ids begin at 1 again. A restart is imitated by closing the open handle and building a second
 * repository on the same name. The quota test keeps its data in a storage bucket instead, and the
 * last test covers the persistent storage permission.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, test } from 'vitest';
import { cdp } from 'vitest/browser';
import {
  DatabaseError,
  findOpenProjectDatabase,
  openProjectDatabase,
} from '../../platform/project_database.ts';

/**
 * The part of the browser's storage buckets interface that the quota test needs, reached there
 * through a cast of `navigator`.
 */
interface StorageBuckets {
  open(name: string, options: { quota: number }): Promise<{ indexedDB: IDBFactory }>;
  delete(name: string): Promise<void>;
}
import { requestPersistentStorage } from '../../platform/persistent_storage.ts';
import { sampleProject } from '../models/test_projects.ts';
import { ProjectRepository, projectDatabaseName } from './project_saved_repository.ts';

/**
 * Names of databases to delete after the running test; a test that picks its own name has to add
 * it here.
 */
const usedNames: string[] = [];
let counter = 0;
/** A repository over a database of its own, deleted after the test. */
function freshRepository(): { repository: ProjectRepository; name: string } {
  // The counter keeps names apart when two are made within the same millisecond.
  const name = `/documents/test_${Date.now()}_${counter++}`;
  usedNames.push(name);
  return { repository: new ProjectRepository(undefined, name), name };
}

function randomBase64(byteCount: number): string {
  const bytes = new Uint8Array(byteCount);
  // `crypto.getRandomValues` rejects requests above 65536 bytes, so larger buffers are filled in
  // slices; 4 MiB takes 64 rounds.
  for (let at = 0; at < byteCount; at += 65536) {
    crypto.getRandomValues(bytes.subarray(at, Math.min(at + 65536, byteCount)));
  }
  let binary = '';
  // Spreading passes every byte as a separate argument, and engines limit how many a call may
  // have, hence blocks of 8192. Each byte becomes one character from 0 to 255, the range `btoa`
  // accepts.
  for (let at = 0; at < byteCount; at += 8192) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 8192));
  }
  return btoa(binary);
}

afterEach(async () => {
  // `splice(0)` hands over the names and empties the list in one step, so the next test starts
  // with none.
  for (const name of usedNames.splice(0)) {
    // An open connection can hold up deletion, so the handle is closed first; a test may already
    // have closed it.
    findOpenProjectDatabase(name)?.close();
    await Dexie.delete(name);
  }
});

describe('ProjectRepository on IndexedDB', () => {
  test('opens the database "/documents/myAudio" with the table "ProjectSaved"', async () => {
    // The default name does not come from `freshRepository`, so it is registered by hand for the
    // cleanup.
    usedNames.push(projectDatabaseName);
    const repository = new ProjectRepository();
    await repository.initialize();
    expect(await repository.getAllProjects()).toEqual([]);
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).toContain('/documents/myAudio');
    // Opened without declaring a version, Dexie takes the schema from the stored database, so the
    // check below sees what was really created.
    const raw = await new Dexie('/documents/myAudio').open();
    expect(
      raw.tables.map((t) => [t.name, t.schema.primKey.auto, t.schema.primKey.keyPath]),
    ).toEqual([['ProjectSaved', true, 'id']]);
    raw.close();
  });

  test('stores, replaces and lists in id order; records survive reopening the database', async () => {
    const { repository, name } = freshRepository();
    await repository.initialize();
    const cat = sampleProject();
    const dog = sampleProject({ name: 'Dog', templatePath: 'assets/animation/dog.gif' });
    await repository.addProject(cat);
    await repository.addProject(dog);
    expect([cat.id, dog.id]).toEqual([1, 2]);

    // A non-zero id takes the replacing branch of `addProject`, so the record keeps its place as
    // the first in the list.
    const again = sampleProject({ id: cat.id, path: '/support/My cat (2).mp4', type: 'mp4' });
    await repository.addProject(again);

    // With the handle closed, the second repository has to open the database again and read what
    // was stored.
    findOpenProjectDatabase(name)!.close();
    const reopened = new ProjectRepository(undefined, name);
    await reopened.initialize();
    const all = await reopened.getAllProjects();
    expect(all).toEqual([again, dog]);
    expect(all[0].templatePath).toBeUndefined();

    // Replacing record 1 used up no id: 1 and 2 were handed out, so the reopened database
    // continues with 3.
    const third = sampleProject();
    await reopened.addProject(third);
    expect(third.id).toBe(3);
  });

  test('a deleted record is gone after reopening, its id is not handed out again, and an unknown id changes nothing', async () => {
    const { repository, name } = freshRepository();
    await repository.initialize();
    const [cat, dog] = [sampleProject(), sampleProject({ name: 'Dog' })];
    await repository.addProject(cat);
    await repository.addProject(dog);
    await repository.deleteProject(cat.id);
    await repository.deleteProject(99);

    findOpenProjectDatabase(name)!.close();
    const reopened = new ProjectRepository(undefined, name);
    await reopened.initialize();
    expect(await reopened.getAllProjects()).toEqual([dog]);
    // Id 1 is free again after the deletion, but IndexedDB's key generator does not go back, so
    // the next id is 3.
    const next = sampleProject();
    await reopened.addProject(next);
    expect(next.id).toBe(3);
  });

  test('a record missing fields reads back with "" and no templatePath; a wrong type is an error', async () => {
    const { repository, name } = freshRepository();
    await repository.initialize();
    // Writing through a raw connection skips the conversion in `addProject`, which is how
    // incomplete and mistyped records get into the table.
    const raw = await new Dexie(name).open();
    await raw.table('ProjectSaved').add({ path: '/support/a.gif', frameRate: 8 });
    const [project] = await repository.getAllProjects();
    expect(project).toMatchObject({
      id: 1,
      path: '/support/a.gif',
      name: '',
      backgroundPath: '',
      frameRate: 8,
    });
    expect(project.templatePath).toBeUndefined();

    // This record receives id 2, the number that appears in the error text.
    await raw.table('ProjectSaved').add({ name: ['not', 'text'] });
    await expect(repository.getAllProjects()).rejects.toThrow(
      'At ProjectSaved[2].name: expected text',
    );
    // A good record after the damaged one shows that the lenient listing carries on past an error.
    await raw.table('ProjectSaved').add({ path: '/support/c.gif' });
    const listing = await repository.readAllProjects();
    expect(listing.projects.map((p) => p.path)).toEqual(['/support/a.gif', '/support/c.gif']);
    expect(listing.unreadable.map((e) => e.message)).toEqual([
      'At ProjectSaved[2].name: expected text, got a list',
    ]);
    raw.close();
  });

  test('running out of storage reaches the caller as a quota error and stores nothing', async () => {
    // A storage bucket with a small quota of its own: the origin-wide quota override of the
    // DevTools protocol is only read when the origin's database back end starts, which other
    // tests of this file have already done.
    const buckets = (navigator as unknown as { storageBuckets: StorageBuckets }).storageBuckets;
    const bucketName = `quota_test_${Date.now()}`;
    // The quota is 1 MiB, while the thumbnail below has 4 MiB of random bytes before base64 makes
    // it a third longer.
    const bucket = await buckets.open(bucketName, { quota: 1024 * 1024 });
    const name = '/documents/myAudio';
    // `find` returns nothing, so `initialize` has to open the database inside the bucket and
    // cannot attach to a handle of the same name elsewhere.
    const repository = new ProjectRepository(
      { find: () => undefined, open: (n) => openProjectDatabase(n, bucket.indexedDB) },
      name,
    );
    try {
      await repository.initialize();
      // A small record fits, so the final count of 1 shows both that writing worked and that the
      // large record left nothing behind.
      await repository.addProject(sampleProject());
      // Random, so that the browser's compression of large values cannot shrink it under quota.
      const huge = sampleProject({ thumbImage: randomBase64(4 * 1024 * 1024) });
      const failure = await repository.addProject(huge).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(DatabaseError);
      expect(failure).toMatchObject({
        kind: 'quota',
        message: expect.stringContaining('out of storage space'),
      });
      // `addProject` assigns the id only once the insert has resolved, so a failed project keeps 0
      // and would still be inserted on another attempt.
      expect(huge.id).toBe(0);
      expect(await repository.getAllProjects()).toHaveLength(1);
    } finally {
      // Deleting the bucket takes its database along, which is why the name is not added to
      // `usedNames`.
      await buckets.delete(bucketName);
    }
  });

  test('an open connection of an older version in another tab makes opening fail as blocked', async () => {
    const { repository, name } = freshRepository();
    // Another tab of an older build: version 0.1 in Dexie's numbering, and it never lets go.
    const old = await new Promise<IDBDatabase>((resolve, reject) => {
      // No `versionchange` handler is set, so this connection stays open when the repository asks
      // for a higher version, and the upgrade cannot proceed.
      const request = indexedDB.open(name, 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const failure = await repository.initialize().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(DatabaseError);
      expect(failure).toMatchObject({
        kind: 'blocked',
        message: expect.stringContaining('another tab'),
      });
      // `initialize` sets its fields only after the open succeeds. A failure therefore leaves the
      // repository as it was, and calling it again below makes a fresh attempt.
      expect(() => repository.projectSavedBox).toThrow(/before initialize/);
    } finally {
      // Closed even when an assertion fails, since the cleanup has to delete this database.
      old.close();
    }
    // Once the other tab is gone, the next start opens normally.
    await repository.initialize();
    expect(await repository.getAllProjects()).toEqual([]);
  });
});

test('persistent storage is asked for and granted when the browser allows it', async () => {
  // Headless Chromium refuses by default; granting the permission stands in for the user's
  // engagement with an installed app.
  const session = cdp();
  // The context id ties the permission to the browser context this page runs in.
  const { targetInfo } = (await session.send('Target.getTargetInfo')) as {
    targetInfo: { browserContextId?: string };
  };
  await session.send('Browser.grantPermissions', {
    permissions: ['durableStorage'],
    origin: location.origin,
    browserContextId: targetInfo.browserContextId,
  });
  expect(await requestPersistentStorage()).toBe(true);
  // Asks the browser itself, so the result does not rest on the function's return value alone.
  expect(await navigator.storage.persisted()).toBe(true);
});
