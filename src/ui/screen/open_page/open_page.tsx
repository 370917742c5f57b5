import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { PrimaryButton } from '../../../shared/views/primary_button.tsx';
import { AppColor } from '../../resources/app_color.ts';
import { AppTextTheme, displayStyle } from '../../resources/app_text_theme.ts';
import { useNavigator, useRoute } from '../../navigation/navigator_context.ts';
import { MainPage } from '../main_page/main_page.tsx';

/**
 * The first screen of every run. Placeholder until the first-run flow (splash, languages,
 * onboarding) is built: the title and the "get_started" button of the last onboarding page,
 * which replaces this screen with the main screen as the real flow ends.
 */
export function OpenPage() {
  const { t } = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        background: '#FFFFFF',
      }}
    >
      <h1 style={displayStyle(AppTextTheme.blackS20W800, { fontSize: 28, margin: 0 })}>Flickora</h1>
      <PrimaryButton
        text={t('get_started')}
        backgroundColor={AppColor.primaryYellow}
        onPress={() => {
          void navigator.replaceRoute(route, <MainPage />, undefined, { name: 'MainPage' });
        }}
        style={{ minWidth: 200 }}
      />
    </div>
  );
}
