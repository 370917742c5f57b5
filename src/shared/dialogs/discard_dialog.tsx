import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { AppTextTheme } from '../../ui/resources/app_text_theme.ts';
import { r, w } from '../../ui/resources/design_units.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { AssetImage } from '../views/asset_image.tsx';
import { useAnalytics } from '../views/view_services.ts';
import { DialogButtonRow } from './dialog_button_row.tsx';
import { DialogMessage, DialogTitle } from './dialog_text.tsx';

/**
 * The editor's exit dialog. "exit" runs `onExit` with the function that closes this dialog
 * (the action closes it itself, then saves and leaves); "stay" only closes the dialog.
 */
export function DiscardDialog({ onExit }: { onExit: (closeDialog: () => void) => void }) {
  const { t } = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const analytics = useAnalytics();
  const close = (): void => {
    navigator.removeRoute(route);
  };
  return (
    <div
      style={{
        width: w(312),
        maxWidth: '100%',
        background: toCssColor(AppColor.white),
        borderRadius: r(20),
        padding: '20px 20px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <AssetImage path="assets/images/im_exit_dialog.png" width={w(202)} height={w(202)} />
      <div style={{ height: 12 }} />
      <DialogTitle>{t('exit_title')}</DialogTitle>
      <div style={{ height: 8 }} />
      <DialogMessage>{t('exit_subtitle')}</DialogMessage>
      <div style={{ height: 20 }} />
      <DialogButtonRow
        secondary={{ text: t('exit'), onPress: () => onExit(close) }}
        primary={{
          text: t('stay'),
          textStyle: AppTextTheme.whiteS14Bold,
          onPress: () => {
            analytics.logSelectContent({ contentType: 'button_stay', screenName: 'drawing_page' });
            close();
          },
        }}
      />
    </div>
  );
}
