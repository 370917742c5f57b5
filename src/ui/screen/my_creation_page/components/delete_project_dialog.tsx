/*
 * Asks for confirmation and hands the answer back as the result of its own route; the deletion
 * itself is left to whoever opened the dialog. The project's name is only used to fill in the
 * message.
 */
import { DialogButtonRow } from '../../../../shared/dialogs/dialog_button_row.tsx';
import { DialogCard } from '../../../../shared/dialogs/dialog_card.tsx';
import { DialogMessage, DialogTitle } from '../../../../shared/dialogs/dialog_text.tsx';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { useNavigator, useRoute } from '../../../navigation/navigator_context.ts';
import './delete_project_dialog.css';

/** Asks before a stored project is deleted; closes with true on "delete", nothing otherwise. */
export function DeleteProjectDialog({ name }: { name: string }) {
  const { t } = useLocalization();
  const navigator = useNavigator();
  // The dialog's own route, so that both buttons close exactly this dialog.
  const route = useRoute();
  return (
    <DialogCard data-delete-project-dialog="" className="delete-project-dialog">
      <DialogTitle>{t('delete_project_title')}</DialogTitle>
      <div className="delete-project-dialog__gap-10" />
      <DialogMessage>{t('delete_project_subtitle', { name })}</DialogMessage>
      <div className="delete-project-dialog__gap-20" />
      <DialogButtonRow
        secondary={{ text: t('cancel'), onPress: () => navigator.removeRoute(route) }}
        primary={{
          text: t('delete'),
          textStyle: 'whiteS14Bold',
          // True is the only result that means delete. Cancel passes no result, so a caller should
          // treat everything but true as keeping the project.
          onPress: () => navigator.removeRoute(route, true),
        }}
      />
    </DialogCard>
  );
}
