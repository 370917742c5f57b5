/*
 * Turns taps on the settings rows into calls on the cubit, the navigator or a dialog. The cubit
 * comes from the page base and is handed to the rows, which add what it does not know: current
 * language, connection state, analytics and notices. Cubit failures end here, either recorded
 * through analytics or, for sharing, shown as a notice.
 */
import { useEffect } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import { AppDialog } from '../../../shared/extensions/app_dialog.tsx';
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { logSwitchFailure } from '../../../shared/localization/log_switch_failure.ts';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { debugPrint } from '../../../shared/utils/debug_print.ts';
import { useNotice } from '../../../shared/views/notice.tsx';
import { BasePageState } from '../../base/base_page_state.tsx';
import { useCommonCubit } from '../../base/common_cubit_context.ts';
import { useAppRoutes } from '../../navigation/app_routes.ts';
import { useNavigator } from '../../navigation/navigator_context.ts';
import { SettingCubit } from './cubit/setting_cubit.ts';
import { SettingItem } from './setting_item.tsx';
import './setting_page.css';

/** The settings tab: language, rating, feedback mail, sharing the app, the privacy page. */
export function SettingPage() {
  return (
    <BasePageState cubit={SettingCubit}>
      {({ cubit }) => <SettingRows cubit={cubit} />}
    </BasePageState>
  );
}

function SettingRows({ cubit }: { cubit: SettingCubit }) {
  const registry = useRegistry();
  const analytics = registry.get(AnalysticHelper);
  const navigator = useNavigator();
  const routes = useAppRoutes();
  const commonCubit = useCommonCubit();
  const { t, languageCode, localization } = useLocalization();
  const notice = useNotice();

  useEffect(() => {
    analytics.logScreen('Setting Screen');
    analytics.logScreenName('setting');
  }, [analytics]);

  // Runs on mount and again whenever the language code changes; a rejected switch goes to the
  // logger instead of becoming an unhandled rejection.
  useEffect(() => {
    localization.setLocaleByCode(languageCode).catch(logSwitchFailure);
  }, [localization, languageCode]);

  // What these actions raise goes to the crash recorder; the screen stays as it is.
  const record =
    (reason: string) =>
    (error: unknown): void =>
      analytics.recordError(error, undefined, { reason });

  // Each `key` serves twice, as the React key and as the localization key given to `t`, so
  // renaming one here also needs the matching translation entry.
  const rows: readonly { key: string; icon: string; onTap: () => void }[] = [
    {
      key: 'language',
      icon: 'assets/icons/ic_language.svg',
      onTap: () => void routes.openLanguageSettings(navigator),
    },
    {
      key: 'rating_5_stars',
      icon: 'assets/icons/ic_rate_app.svg',
      onTap: () => {
        // Offline, the tap does nothing: no dialog opens and no rating is stored.
        if (!commonCubit.isConnected) return;
        void AppDialog.showRatingDialog(navigator, () => {
          cubit.openStoreListing().catch(record('openStoreListing'));
        });
      },
    },
    {
      key: 'feedback',
      icon: 'assets/icons/ic_feed_back.svg',
      onTap: () => cubit.feedBack().catch(record('feedBack')),
    },
    {
      key: 'share_app',
      icon: 'assets/icons/ic_share.svg',
      // The failure handler is the second argument of `then`, so it covers a rejected `shareApp`
      // but not an error thrown while showing the copied notice. Outcomes other than 'copied' show
      // nothing.
      onTap: () =>
        void cubit.shareApp().then(
          // Without a share sheet the store link went to the clipboard: say so.
          (outcome) => outcome === 'copied' && notice.show(t('link_copied')),
          (error: unknown) => {
            debugPrint(`Share app failed: ${String(error)}`);
            notice.show(t('share_failed'));
          },
        ),
    },
    {
      key: 'privacy_policy',
      icon: 'assets/icons/ic_privacy.svg',
      // The cubit falls back to English for a language without a privacy page: 'fr' opens the 'en'
      // page, 'ja' its own.
      onTap: () => cubit.openPrivacyPolicy(languageCode).catch(record('openPrivacyPolicy')),
    },
  ];

  return (
    <div className="setting-page">
      {rows.map((row) => (
        <SettingItem key={row.key} icon={row.icon} text={t(row.key)} onTap={row.onTap} />
      ))}
      {notice.view}
    </div>
  );
}
