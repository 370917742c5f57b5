import { navKey } from '../../ui/navigation/nav_key.ts';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { PrimaryButton } from '../views/primary_button.tsx';
import { DialogCard } from './dialog_card.tsx';
import { DialogMessage, DialogTitle } from './dialog_text.tsx';
import './message_dialog.css';

export interface MessageDialogProps {
  /** Translation key of the title. */
  titleKey: string;
  /** Translation key of the text under it. */
  messageKey: string;
}

/** A short notice that something went wrong and what it means for the user; "OK" closes it. */
export function MessageDialog({ titleKey, messageKey }: MessageDialogProps) {
  const { t } = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <DialogCard data-message-dialog={titleKey} className="message-dialog">
      <DialogTitle>{t(titleKey)}</DialogTitle>
      <div className="message-dialog__gap-10" />
      <DialogMessage>{t(messageKey)}</DialogMessage>
      <div className="message-dialog__gap-20" />
      <PrimaryButton
        text="OK"
        onPress={() => navigator.removeRoute(route)}
        dense
        className="message-dialog__ok"
      />
    </DialogCard>
  );
}

/** Shows a `MessageDialog` above every screen; resolves when it has closed. */
export function showMessageDialog(titleKey: string, messageKey: string): Promise<unknown> {
  return navKey.navigator.showDialog(
    <MessageDialog titleKey={titleKey} messageKey={messageKey} />,
    { name: 'MessageDialog' },
  );
}
