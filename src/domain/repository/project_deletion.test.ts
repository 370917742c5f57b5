/*
 * Pins down what deleting a stored project does to its record and its two files, on an in-memory
 * device. The device helper writes the files, keeps the records in a map and hands out a small
 * repository over it, so tests compare the remaining rows and paths. The cases cover shared files,
 * paths that must not be followed, files that are missing or stuck, and a record that cannot be
 * deleted. Debug lines are collected for each test, so a logged failure can be checked.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemoryFileSystem } from '../../platform/fakes/memory_file_system.ts';
import { setDebugSink } from '../../shared/utils/debug_print.ts';
import type { ProjectSaved } from '../models/project_saved.ts';
import { sampleProject } from '../models/test_projects.ts';
import { deleteStoredProject } from './project_deletion.ts';

let debugLines: string[];
let restore: (line: string) => void;
beforeEach(() => {
  debugLines = [];
  // setDebugSink hands back the sink it replaces, which afterEach puts back so that lines do not
  // run on into other tests.
  restore = setDebugSink((line) => debugLines.push(line));
});
afterEach(() => setDebugSink(restore));

/** Stored records and the files on the device, each record's two files written. */
async function device(records: ProjectSaved[], extraFiles: string[] = []) {
  const files = new MemoryFileSystem();
  for (const path of [...records.flatMap((r) => [r.path, r.jsonPath]), ...extraFiles])
    await files.writeText(path, 'x');
  const rows = new Map(records.map((r) => [r.id, r]));
  // Both methods work on the same map, so a record deleted a moment ago is no longer among those
  // readAllProjects returns and cannot keep its own files in use.
  const repository = {
    deleteProject: async (id: number) => void rows.delete(id),
    readAllProjects: async () => ({ projects: [...rows.values()], unreadable: [] }),
  };
  return { files, rows, repository, paths: () => [...files.files.keys()].sort() };
}

const cat = sampleProject({ id: 1, path: '/support/cat.gif', jsonPath: '/documents/json_1.json' });
const dog = sampleProject({ id: 2, path: '/support/dog.mp4', jsonPath: '/documents/json_2.json' });

describe('deleteStoredProject', () => {
  test('removes the record, its output and its history file, and nothing of the others', async () => {
    const { files, rows, repository, paths } = await device([cat, dog]);
    await deleteStoredProject(cat, { repository, files });
    expect([...rows.keys()]).toEqual([2]);
    expect(paths()).toEqual(['/documents/json_2.json', '/support/dog.mp4']);
  });

  test('a file another record still points to stays', async () => {
    // Shares the cat's history file but has its own output, so deleting the cat must take cat.gif
    // and leave json_1.json.
    const twin = sampleProject({ id: 3, path: '/support/twin.gif', jsonPath: cat.jsonPath });
    const { files, repository, paths } = await device([cat, twin]);
    await deleteStoredProject(cat, { repository, files });
    expect(paths()).toEqual(['/documents/json_1.json', '/support/twin.gif']);
  });

  test.each([
    ['a folder of ours (the drafts)', '/support/drafts'],
    ['a file inside a deeper folder', '/documents/drafts/one.json'],
    ['a folder outside ours', '/other/cat.gif'],
    ['an asset address', 'assets/animation/apple_1.gif'],
  ])('a stored path naming %s is not removed', async (_, path) => {
    const odd = sampleProject({ id: 1, path, jsonPath: '/documents/json_1.json' });
    // The odd path is written as a file, so finding it afterwards shows that it was spared, not
    // that it was never there. The record and its ordinary history file still go.
    const { files, rows, repository, paths } = await device([odd], [path]);
    await deleteStoredProject(odd, { repository, files });
    expect(rows.size).toBe(0);
    expect(paths()).toEqual([path]);
  });

  test('a file already gone is no error; one that cannot be removed is logged and the rest removed', async () => {
    const { files, rows, repository, paths } = await device([cat]);
    await files.remove(cat.jsonPath);
    await deleteStoredProject(cat, { repository, files });
    expect(paths()).toEqual([]);

    // A fresh device, as the first half of the test has emptied the other one.
    const again = await device([cat]);
    // Object.assign changes again.files itself, so again.paths() still sees the same files.
    const stubborn: typeof again.files = Object.assign(again.files, {
      remove: async (path: string) => {
        if (path === cat.path) throw new Error('NoModificationAllowedError: busy');
        // Deletes from the map directly: again.files.remove is now this very function and would
        // call itself without end.
        again.files.files.delete(path);
      },
    });
    await deleteStoredProject(cat, { repository: again.repository, files: stubborn });
    // The history file is gone and the output stays, so one failed removal does not stop the
    // other.
    expect(again.paths()).toEqual([cat.path]);
    expect(debugLines.some((line) => line.includes(`Could not remove ${cat.path}`))).toBe(true);
    // A stuck file does not bring the record back: the project is deleted all the same.
    expect(rows.size).toBe(0);
  });

  test('when the record cannot be deleted, no file is removed', async () => {
    const { files, repository, paths } = await device([cat]);
    // Reading records still works and only the deletion rejects, so the files can survive for no
    // other reason.
    const failing = {
      ...repository,
      deleteProject: () => Promise.reject(new Error('Could not delete the project: busy')),
    };
    await expect(deleteStoredProject(cat, { repository: failing, files })).rejects.toThrow(/busy/);
    // Both files remain, so neither may be removed before the record's deletion has succeeded; a
    // record that stays must not lose its files.
    expect(paths()).toEqual([cat.jsonPath, cat.path].sort());
  });
});
