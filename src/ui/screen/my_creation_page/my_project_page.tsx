import { useEffect } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import type { ProjectSaved } from '../../../domain/models/project_saved.ts';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import type { MyCreationCubit } from './cubit/my_creation_cubit.ts';
import { StoredProjectList } from './stored_project_list.tsx';

/** The projects started from scratch; a card reopens one in the editor. */
export function MyProjectPage({
  projects,
  cubit,
}: {
  projects: readonly ProjectSaved[] | undefined;
  cubit: MyCreationCubit;
}) {
  const analytics = useRegistry().get(AnalysticHelper);
  // After the tab's own start (effects run child first), as a page built by the tab would.
  useEffect(() => queueMicrotask(() => analytics.logScreen('My Project Screen')), [analytics]);
  return <StoredProjectList projects={projects} cubit={cubit} kind="project" />;
}
