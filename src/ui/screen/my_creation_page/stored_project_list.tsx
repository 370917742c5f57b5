import type { ProjectSaved } from '../../../domain/models/project_saved.ts';
import { useDeleteProject } from './components/use_delete_project.tsx';
import type { MyCreationCubit } from './cubit/my_creation_cubit.ts';
import { CreationList } from './creation_list.tsx';
import { useReopenProject } from './reopen_project.tsx';

/** One list of the tab: a card reopens its project in the editor; its menu deletes it. */
export function StoredProjectList({
  projects,
  cubit,
  kind,
}: {
  projects: readonly ProjectSaved[] | undefined;
  cubit: MyCreationCubit;
  kind: Parameters<typeof useReopenProject>[1];
}) {
  const reopen = useReopenProject(cubit, kind);
  const deleteProject = useDeleteProject(cubit);
  return (
    <CreationList
      projects={projects}
      onOpen={(project) => void reopen(project)}
      onDelete={(project) => void deleteProject(project)}
    />
  );
}
