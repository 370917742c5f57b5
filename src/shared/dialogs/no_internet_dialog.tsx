import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { r } from '../../ui/resources/design_units.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { AssetImage } from '../views/asset_image.tsx';
import { PrimaryButton } from '../views/primary_button.tsx';
import { DialogMessage, DialogTitle } from './dialog_text.tsx';

export const noInternetPicture = 'assets/images/im_no_internet.png';

/** Shown when the connection is lost; "try_again" only closes it. */
export function NoInternetDialog() {
  const { t } = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div
      style={{
        width: 280,
        maxWidth: '100%',
        background: toCssColor(AppColor.white),
        borderRadius: r(20),
        padding: '16px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <AssetImage
        path={noInternetPicture}
        style={{ width: '100%', height: 'auto', aspectRatio: '720 / 510' }}
      />
      <div style={{ height: 20 }} />
      <DialogTitle>{t('no_internet')}</DialogTitle>
      <div style={{ height: 10 }} />
      <DialogMessage>{t('check_your_connection')}</DialogMessage>
      <div style={{ height: 20 }} />
      <PrimaryButton
        text={t('try_again')}
        backgroundColor={AppColor.primaryYellow}
        onPress={() => navigator.removeRoute(route)}
      />
    </div>
  );
}
