/*
 * Returns a callback that takes one project through confirmation, deletion and, if that fails, a
 * message. The cubit does the deleting and reads the lists again either way, so the callback holds
 * no list state of its own.
 */
import type { ProjectSaved } from '../../../../domain/models/project_saved.ts';
import { showMessageDialog } from '../../../../shared/dialogs/message_dialog.tsx';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { useNavigator } from '../../../navigation/navigator_context.ts';
import type { MyCreationCubit } from '../cubit/my_creation_cubit.ts';
import { DeleteProjectDialog } from './delete_project_dialog.tsx';

/** Asks before deleting a stored project, deletes it and says so when that failed. */
export function useDeleteProject(cubit: MyCreationCubit): (project: ProjectSaved) => Promise<void> {
  const navigator = useNavigator();
  const { t } = useLocalization();
  return async (project) => {
    const name = project.name === '' ? t('project') : project.name;
    const confirmed = await navigator.showDialog<boolean>(<DeleteProjectDialog name={name} />, {
      name: 'DeleteProjectDialog',
    });
    // Anything but an explicit true, such as a dialog closed without an answer, ends here with the
    // project kept.
    if (confirmed !== true) return;
    if (!(await cubit.deleteProject(project))) {
      await showMessageDialog('delete_failed', 'delete_failed_subtitle');
    }
  };
}
