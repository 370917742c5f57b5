/*
 * Asks the user whether to leave the editor, with a picture, two texts and two buttons. Both
 * buttons work through one close function bound to this dialog's route: "stay" logs the choice and
 * calls it, while "exit" only hands it to the caller, so the dialog remains open until the caller
 * uses it.
 */
import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { AssetImage } from '../views/asset_image.tsx';
import { useAnalytics } from '../views/view_services.ts';
import { DialogButtonRow } from './dialog_button_row.tsx';
import { DialogCard } from './dialog_card.tsx';
import { DialogMessage, DialogTitle } from './dialog_text.tsx';
import './discard_dialog.css';

/**
 * The editor's exit dialog. "exit" runs `onExit` with the function that closes this dialog
 * (the action closes it itself, then saves and leaves); "stay" only closes the dialog.
 */
export function DiscardDialog({ onExit }: { onExit: (closeDialog: () => void) => void }) {
  const { t } = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const analytics = useAnalytics();
  // Removes this dialog's own route rather than popping the top one, so a repeated call from the
  // exit action does not take away the screen underneath.
  const close = (): void => {
    navigator.removeRoute(route);
  };
  return (
    <DialogCard className="discard-dialog">
      <AssetImage path="assets/images/im_exit_dialog.png" className="discard-dialog__picture" />
      <div className="discard-dialog__gap-12" />
      <DialogTitle>{t('exit_title')}</DialogTitle>
      <div className="discard-dialog__gap-8" />
      <DialogMessage>{t('exit_subtitle')}</DialogMessage>
      <div className="discard-dialog__gap-20" />
      <DialogButtonRow
        secondary={{ text: t('exit'), onPress: () => onExit(close) }}
        primary={{
          text: t('stay'),
          textStyle: 'whiteS14Bold',
          onPress: () => {
            analytics.logSelectContent({ contentType: 'button_stay', screenName: 'drawing_page' });
            close();
          },
        }}
      />
    </DialogCard>
  );
}
