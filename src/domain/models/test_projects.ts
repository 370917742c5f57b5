import { ProjectSaved } from './project_saved.ts';

/** A typical exported project, for tests. */
export const sampleProject = (overrides: Partial<ProjectSaved> = {}): ProjectSaved =>
  Object.assign(
    new ProjectSaved({
      path: '/support/My cat.gif',
      createDate: '05/03/2025',
      thumbImage: 'iVBORw0KGgo=',
      jsonPath: '/documents/json_1741170000000.json',
      name: 'My cat',
      type: 'gif',
      ratio: '1:1',
      frameRate: 14,
      backgroundPath: '',
    }),
    overrides,
  );
