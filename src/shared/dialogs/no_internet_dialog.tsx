import { useDialogTitleId } from '../../ui/navigation/dialog_title.ts';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { AppTextTheme } from '../../ui/resources/app_text_theme.ts';
import { r } from '../../ui/resources/design_units.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { AssetImage } from '../views/asset_image.tsx';
import { PrimaryButton } from '../views/primary_button.tsx';

export const noInternetPicture = 'assets/images/im_no_internet.png';

/** Shown when the connection is lost; "try_again" only closes it. */
export function NoInternetDialog() {
  const { t } = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useDialogTitleId();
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
      <h2
        id={titleId}
        style={{
          ...AppTextTheme.blackS16W800,
          color: toCssColor(AppColor.grey1),
          textAlign: 'center',
          margin: 0,
        }}
      >
        {t('no_internet')}
      </h2>
      <div style={{ height: 10 }} />
      <p style={{ ...AppTextTheme.greyS14, textAlign: 'center', margin: 0 }}>
        {t('check_your_connection')}
      </p>
      <div style={{ height: 20 }} />
      <PrimaryButton
        text={t('try_again')}
        backgroundColor={AppColor.primaryYellow}
        onPress={() => navigator.removeRoute(route)}
      />
    </div>
  );
}
