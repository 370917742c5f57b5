import type { ProjectSaved } from '../../../../domain/models/project_saved.ts';
import { field, snapshotOf, type FieldsOf } from '../../../base/snapshot.ts';

type Projects = readonly ProjectSaved[] | undefined;

/** The same records (by identity) in the same order. */
const sameProjects = (a: Projects, b: Projects): boolean =>
  a === b ||
  (a !== undefined && b !== undefined && a.length === b.length && a.every((p, i) => p === b[i]));

const projectList = field<Projects>({
  equals: sameProjects,
  show: (list) => (list === undefined ? 'null' : String(list.length)),
  clearable: true,
});

const fields = {
  /** Stored projects started from a template (their `templatePath` has a value). */
  templates: projectList,
  /** Stored projects started from scratch. */
  projects: projectList,
  /** Stored records that could not be read as projects, and are in neither list. */
  unreadable: field<number>(),
};

export type MyCreationStateFields = FieldsOf<typeof fields>;

/** The two lists of the my-creation tab; undefined until first read (shown as empty). */
export class MyCreationState extends snapshotOf('MyCreationState', fields) {
  static initial(): MyCreationState {
    return new MyCreationState({ templates: undefined, projects: undefined, unreadable: 0 });
  }
}
