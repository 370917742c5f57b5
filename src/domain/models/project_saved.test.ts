/*
 * Pins down how a project becomes a database record and how a raw record is read back. Writing
 * checks the values at run time and leaves out what has no value, while reading fills in absent
 * fields and refuses wrong types. The two directions meet in the round-trip test, which writes a
 * project and reads the result.
 */
import { describe, expect, test } from 'vitest';
import {
  ProjectRecordError,
  ProjectSaved,
  projectSavedFromRecord,
  projectSavedToRecord,
} from './project_saved.ts';
import { sampleProject } from './test_projects.ts';

describe('projectSavedToRecord', () => {
  test('a new record has no id, so the database hands one out; templatePath only when set', () => {
    const record = projectSavedToRecord(sampleProject());
    expect('id' in record).toBe(false);
    expect('templatePath' in record).toBe(false);
    // The order counts here: `frameRate` is not in the list of text fields, so the writer slips it
    // in just before `backgroundPath`.
    expect(Object.keys(record)).toEqual([
      'path',
      'createDate',
      'thumbImage',
      'jsonPath',
      'name',
      'type',
      'ratio',
      'frameRate',
      'backgroundPath',
    ]);
    const stored = projectSavedToRecord(
      sampleProject({ id: 7, templatePath: 'assets/animation/cat.gif' }),
    );
    expect(stored).toMatchObject({ id: 7, templatePath: 'assets/animation/cat.gif' });
  });

  // -1 is an integer and is stopped only by the separate check for ids below 0, while 14.5 already
  // fails the integer check. The cast gets a number past the type checker to reach the run-time
  // test.
  test.each([
    ['a negative id', { id: -1 }, /ProjectSaved.id/],
    ['a fractional frame rate', { frameRate: 14.5 }, /ProjectSaved.frameRate: expected an integer/],
    [
      'a name that is not text',
      { name: 3 as unknown as string },
      /ProjectSaved.name: expected text/,
    ],
  ])('refuses to write %s', (_, overrides, message) => {
    expect(() => projectSavedToRecord(sampleProject(overrides))).toThrow(message);
  });
});

describe('projectSavedFromRecord', () => {
  test('absent texts read as "", absent templatePath as no value, absent numbers as 0', () => {
    const project = projectSavedFromRecord({ id: 3 });
    expect(project).toEqual(
      new ProjectSaved({
        id: 3,
        path: '',
        createDate: '',
        thumbImage: '',
        jsonPath: '',
        name: '',
        type: '',
        ratio: '',
        frameRate: 0,
        backgroundPath: '',
      }),
    );
    expect(project.templatePath).toBeUndefined();
    // 0 is also what the writer takes for a project not stored yet, so such a project would be
    // written without an id.
    expect(projectSavedFromRecord({}).id).toBe(0);
  });

  test('round-trips every field', () => {
    const project = sampleProject({
      id: 9,
      templatePath: 'assets/animation/dog.gif',
      name: 'Chó 🐶',
    });
    expect(projectSavedFromRecord(projectSavedToRecord(project))).toEqual(project);
  });

  test.each([
    ['not a record', 'x', /At ProjectSaved\[1\]: expected a record, got string/],
    ['a numeric name', { name: 5 }, /At ProjectSaved\[1\].name: expected text, got number/],
    ['a text frame rate', { frameRate: '14' }, /frameRate: expected an integer/],
    ['a fractional id', { id: 1.5 }, /\.id: expected an integer/],
    ['a numeric template path', { templatePath: 2 }, /templatePath: expected text/],
  ])('rejects %s, naming the record and field', (_, raw, message) => {
    // `toThrow` checks either the class or the message, so the record is read twice. The second
    // argument replaces the default prefix, giving "At ProjectSaved[1].name: ..." for a bad name.
    expect(() => projectSavedFromRecord(raw, 'ProjectSaved[1]')).toThrow(ProjectRecordError);
    expect(() => projectSavedFromRecord(raw, 'ProjectSaved[1]')).toThrow(message);
  });
});
