/*
 * Runs the cubit against in-memory repositories and checks what it publishes, logs and answers.
 * Most reads resolve at once, while the tests about timing hold them open and settle them in a
 * chosen order. Debug output is captured for each test, since logged lines are how failures and
 * skipped records become visible here.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ProjectRecordError, type ProjectSaved } from '../../../../domain/models/project_saved.ts';
import { sampleProject } from '../../../../domain/models/test_projects.ts';
import { setDebugSink } from '../../../../shared/utils/debug_print.ts';
import { MyCreationCubit, type MyCreationCubitDeps } from './my_creation_cubit.ts';

/**
 * Lines logged during the current test; replaced with a new array before each one, so no test sees
 * another's output.
 */
let debugLines: string[];
/**
 * The sink that was in place before the test, as handed back by `setDebugSink`.
 */
let restore: (line: string) => void;
beforeEach(() => {
  debugLines = [];
  restore = setDebugSink((line) => debugLines.push(line));
});
// Puts the earlier sink back, so that later logging does not land in a finished test's array.
afterEach(() => setDebugSink(restore));

/** A repository whose reads the test answers one by one. */
function pendingRepository() {
  // One entry per call, in call order: `reads[0]` settles the first read and `reads[1]` the
  // second, whichever is settled first.
  const reads: { resolve: (all: ProjectSaved[]) => void; reject: (error: unknown) => void }[] = [];
  return {
    reads,
    repository: {
      // Tests resolve with a bare list, and the `then` wraps it as a listing without unreadable
      // records; a rejection passes through unchanged.
      readAllProjects: () =>
        new Promise<ProjectSaved[]>((resolve, reject) => reads.push({ resolve, reject })).then(
          (projects) => ({ projects, unreadable: [] }),
        ),
    },
  };
}

const names = (list: readonly ProjectSaved[] | undefined) => list?.map((p) => p.name);

/** A holder over `projectRepository`; these tests open no template. */
const over = (projectRepository: MyCreationCubitDeps['projectRepository']) =>
  new MyCreationCubit({
    projectRepository,
    // Rejects rather than returning no frames, so a template load that a test did not expect
    // cannot pass as a success.
    loadTemplateFrames: (path) => Promise.reject(new Error(`no template ${path} here`)),
  });

describe('MyCreationCubit.getAllHistory', () => {
  test('splits the records by template path, each list in the repository order', async () => {
    const all = [
      sampleProject({ id: 1, name: 'a' }),
      sampleProject({ id: 2, name: 'b', templatePath: 'assets/animation/cat_walk_1.gif' }),
      sampleProject({ id: 3, name: 'c' }),
      sampleProject({ id: 4, name: 'd', templatePath: 'assets/animation/apple_1.gif' }),
    ];
    const cubit = over({ readAllProjects: async () => ({ projects: all, unreadable: [] }) });
    // Before the first read the lists are undefined, not empty, which keeps "not read" apart from
    // "nothing stored".
    expect(cubit.state.templates).toBeUndefined();
    expect(cubit.state.projects).toBeUndefined();
    await cubit.getAllHistory();
    expect(names(cubit.state.templates)).toEqual(['b', 'd']);
    expect(names(cubit.state.projects)).toEqual(['a', 'c']);
    // Checked by identity: the cubit keeps the repository's array itself, and only the two split
    // lists are new arrays.
    expect(cubit.allProjects).toBe(all);
  });

  test('records that could not be read are counted and logged; the others are listed', async () => {
    const damaged = new ProjectRecordError('ProjectSaved[2].name', 'expected text, got number');
    const cubit = over({
      readAllProjects: async () => ({
        projects: [sampleProject({ id: 1, name: 'a' }), sampleProject({ id: 3, name: 'c' })],
        unreadable: [damaged],
      }),
    });
    await cubit.getAllHistory();
    expect(names(cubit.state.projects)).toEqual(['a', 'c']);
    // The count comes from the length of `unreadable`, so one damaged record gives 1 while both
    // readable ones stay listed.
    expect(cubit.state.unreadable).toBe(1);
    expect(debugLines).toContain(
      'Stored project not listed: At ProjectSaved[2].name: expected text, got number',
    );
  });

  test('with nothing stored, both lists are empty', async () => {
    const cubit = over({ readAllProjects: async () => ({ projects: [], unreadable: [] }) });
    await cubit.getAllHistory();
    expect(cubit.state.templates).toEqual([]);
    expect(cubit.state.projects).toEqual([]);
  });

  test('when reads overlap, the latest one is what stays published', async () => {
    const { reads, repository } = pendingRepository();
    const cubit = over(repository);
    const first = cubit.getAllHistory();
    const second = cubit.getAllHistory();
    // The second read is answered first and published. The first then resolves with an empty list,
    // but its number is 1 while the counter stands at 2, so it is dropped and 'new' stays.
    reads[1]!.resolve([sampleProject({ name: 'new' })]);
    await second;
    reads[0]!.resolve([]);
    await first;
    expect(names(cubit.state.projects)).toEqual(['new']);
  });

  test('a failed read is logged and the lists stay as they were', async () => {
    const { reads, repository } = pendingRepository();
    const cubit = over(repository);
    const first = cubit.getAllHistory();
    reads[0]!.resolve([sampleProject({ name: 'kept' })]);
    await first;
    const second = cubit.getAllHistory();
    // The rejection is caught before anything is emitted, so the list published by the first read
    // survives.
    reads[1]!.reject(new Error('DatabaseError: blocked'));
    await second;
    expect(names(cubit.state.projects)).toEqual(['kept']);
    expect(debugLines.some((line) => line.includes('DatabaseError: blocked'))).toBe(true);
  });

  test('a read that ends after the tab has closed publishes nothing', async () => {
    const { reads, repository } = pendingRepository();
    const cubit = over(repository);
    const read = cubit.getAllHistory();
    // Closing comes between the request and its answer, so the read resumes on a closed cubit and
    // has to return before it emits.
    cubit.close();
    reads[0]!.resolve([sampleProject()]);
    await read;
    expect(cubit.state.projects).toBeUndefined();
    // The late answer must also be dropped quietly, without a logged state error.
    expect(debugLines.filter((line) => line.includes('State onError'))).toEqual([]);
  });
});

test('loadGif gives the template frames of the path', async () => {
  const frames = [new Uint8Array([1]), new Uint8Array([2])];
  const asked: string[] = [];
  const cubit = new MyCreationCubit({
    projectRepository: { readAllProjects: async () => ({ projects: [], unreadable: [] }) },
    // The comma expression notes the path and then yields `frames`; `toBe` below shows that the
    // same array is handed through without copying.
    loadTemplateFrames: async (path) => (asked.push(path), frames),
  });
  expect(await cubit.loadGif('assets/animation/apple_1.gif')).toBe(frames);
  expect(asked).toEqual(['assets/animation/apple_1.gif']);
});

describe('MyCreationCubit.deleteProject', () => {
  // `works` decides whether the injected delete succeeds, and is also the answer expected from the
  // cubit.
  test.each([
    ['deleted', true],
    ['not deleted', false],
  ])('a project %s: the lists are read again and the answer says so', async (_, works) => {
    const stored = [sampleProject({ id: 1, name: 'a' }), sampleProject({ id: 2, name: 'b' })];
    const cubit = new MyCreationCubit({
      projectRepository: {
        // A copy for each read, so the `splice` below cannot alter the array the cubit already
        // holds in `allProjects`.
        readAllProjects: async () => ({ projects: [...stored], unreadable: [] }),
      },
      loadTemplateFrames: () => Promise.reject(new Error('no templates here')),
      deleteProject: async (project) => {
        if (!works) throw new Error('Could not delete the project: busy');
        // `indexOf` finds the record by identity, which works because the test passes the stored
        // object itself.
        stored.splice(stored.indexOf(project), 1);
      },
    });
    await cubit.getAllHistory();
    expect(await cubit.deleteProject(stored[0]!)).toBe(works);
    // After a success the second read no longer finds 'a'; after a failure it finds both records
    // again.
    expect(names(cubit.state.projects)).toEqual(works ? ['b'] : ['a', 'b']);
    // The error must be logged in the failing case and must be absent in the other, hence the
    // negated `works`.
    expect(debugLines.some((line) => line.includes('State onError') && line.includes('busy'))).toBe(
      !works,
    );
  });
});
