import { navKey } from '../../ui/navigation/nav_key.ts';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { r, w } from '../../ui/resources/design_units.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { PrimaryButton } from '../views/primary_button.tsx';
import { DialogMessage, DialogTitle } from './dialog_text.tsx';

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
    <div
      data-message-dialog={titleKey}
      style={{
        width: w(312),
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: toCssColor(AppColor.white),
        borderRadius: r(20),
        padding: '24px 20px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <DialogTitle>{t(titleKey)}</DialogTitle>
      <div style={{ height: 10 }} />
      <DialogMessage>{t(messageKey)}</DialogMessage>
      <div style={{ height: 20 }} />
      <PrimaryButton
        text="OK"
        onPress={() => navigator.removeRoute(route)}
        style={{ alignSelf: 'stretch', padding: '12px 8px' }}
      />
    </div>
  );
}

/** Shows a `MessageDialog` above every screen; resolves when it has closed. */
export function showMessageDialog(titleKey: string, messageKey: string): Promise<unknown> {
  return navKey.navigator.showDialog(
    <MessageDialog titleKey={titleKey} messageKey={messageKey} />,
    { name: 'MessageDialog' },
  );
}
