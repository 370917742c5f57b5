import type { ProjectSaved } from '../../../../domain/models/project_saved.ts';

export interface MyCreationStateFields {
  /** Stored projects started from a template (their `templatePath` has a value). */
  readonly templates: readonly ProjectSaved[] | undefined;
  /** Stored projects started from scratch. */
  readonly projects: readonly ProjectSaved[] | undefined;
}

/** The two lists of the my-creation tab; undefined until first read (shown as empty). */
export class MyCreationState implements MyCreationStateFields {
  readonly templates: readonly ProjectSaved[] | undefined;
  readonly projects: readonly ProjectSaved[] | undefined;

  constructor({ templates, projects }: MyCreationStateFields) {
    this.templates = templates;
    this.projects = projects;
  }

  static initial(): MyCreationState {
    return new MyCreationState({ templates: undefined, projects: undefined });
  }

  copyWith(fields: Partial<MyCreationStateFields>): MyCreationState {
    return new MyCreationState({
      templates: 'templates' in fields ? fields.templates : this.templates,
      projects: 'projects' in fields ? fields.projects : this.projects,
    });
  }

  /** Equal when both lists hold the same records (by identity) in the same order. */
  equals(other: unknown): boolean {
    const same = (a: readonly ProjectSaved[] | undefined, b: readonly ProjectSaved[] | undefined) =>
      a === b ||
      (a !== undefined &&
        b !== undefined &&
        a.length === b.length &&
        a.every((p, i) => p === b[i]));
    return (
      other instanceof MyCreationState &&
      same(this.templates, other.templates) &&
      same(this.projects, other.projects)
    );
  }

  toString(): string {
    const count = (list: readonly ProjectSaved[] | undefined) =>
      list === undefined ? 'null' : list.length;
    return `MyCreationState(templates: ${count(this.templates)}, projects: ${count(this.projects)})`;
  }
}
