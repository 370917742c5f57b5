/*
 * Follows a journal entry from begin to its end on in-memory files and locks. An export notes each
 * path, then finishes, which removes the entry, or abandons it, which leaves the entry for a
 * sweep. Sweeping uses a second page on the same origin, since whether an entry is dead depends on
 * its lock. The last cases store hand-made entries that must not lead to any other file being
 * removed.
 */
import { describe, expect, test } from 'vitest';
import { MemoryFileSystem } from '../../platform/fakes/memory_file_system.ts';
import { MemoryLockOrigin } from '../../platform/fakes/memory_tab_locks.ts';
import { setDebugSink } from '../../shared/utils/debug_print.ts';
import { ExportJournal, exportsInProgressPath } from './export_journal.ts';

const bytes = new Uint8Array([1]);

describe('ExportJournal', () => {
  test('an entry lists what its export is about to write and goes when the export finishes', async () => {
    const files = new MemoryFileSystem();
    const journal = new ExportJournal(files, new MemoryLockOrigin().page(), () => 'a1');
    const run = await journal.begin();
    await run.willWrite('/support/Cat.gif');
    expect(await files.readText(`${exportsInProgressPath}/a1.json`)).toBe(
      '{"paths":["/support/Cat.gif"]}',
    );
    await run.finish();
    expect(await files.list(exportsInProgressPath)).toEqual([]);
  });

  test('an abandoned entry is swept once its tab is gone, keeping files a record points to', async () => {
    const files = new MemoryFileSystem();
    const origin = new MemoryLockOrigin();
    const tab = origin.page();
    const run = await new ExportJournal(files, tab, () => 'a1').begin();
    // Each path is noted before its file is written, the order the journal relies on: a file
    // written first would be unknown to the sweep if the tab died in between.
    for (const path of ['/support/Cat.gif', '/documents/json_1.json', '/documents/json_2.json']) {
      await run.willWrite(path);
      await files.writeBytes(path, bytes);
    }
    // Abandoning does nothing but release the lock; the entry and the three files stay until the
    // sweep.
    run.abandon();
    const sweeper = new ExportJournal(files, origin.page());
    // The lock was released, so the entry's tab no longer counts as alive.
    const removed = await sweeper.sweep(new Set(['/documents/json_2.json']));
    expect(removed).toEqual(['/support/Cat.gif', '/documents/json_1.json']);
    // The entry is gone as well, because every unreferenced file it listed could be removed.
    expect([...files.files.keys()]).toEqual(['/documents/json_2.json']);
  });

  test.each([
    ['a path out of the folders', '{"paths":["/support/../documents/x"]}'],
    ['a path into a draft', '{"paths":["/support/drafts/d1/current.json"]}'],
    ['a relative path', '{"paths":["support/Cat.gif"]}'],
    ['a list that is no list', '{"paths":"/support/Cat.gif"}'],
    ['damaged text', '{"paths":['],
  ])('an entry with %s removes nothing but itself', async (_name, text) => {
    // Each of these entries makes the sweep log a line, which is dropped here. The finally block
    // puts the earlier sink back even when an expectation fails.
    const restore = setDebugSink(() => undefined);
    try {
      const files = new MemoryFileSystem();
      for (const path of ['/support/Cat.gif', '/support/drafts/d1/current.json', '/documents/x']) {
        await files.writeBytes(path, bytes);
      }
      await files.writeText(`${exportsInProgressPath}/dead.json`, text);
      // The entry itself is left out because the sweep removes it: one bad path rejects its whole
      // list, so no file is left to try and nothing keeps the entry.
      const before = [...files.files.keys()].filter((path) => !path.endsWith('dead.json'));
      expect(
        await new ExportJournal(files, new MemoryLockOrigin().page()).sweep(new Set()),
      ).toEqual([]);
      expect([...files.files.keys()]).toEqual(before);
    } finally {
      setDebugSink(restore);
    }
  });
});
