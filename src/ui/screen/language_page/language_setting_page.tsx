/*
 * Shows the settings' language list and applies a choice as soon as a row is tapped. A cubit made
 * for the screen holds the marked code and whether the confirm arrow may show, while the
 * localization object does the actual switching. An effect starts the cubit with the language in
 * use, and the cubit's state then decides the marked row and whether the app bar holds a spinner
 * or the arrow.
 */
import { useEffect } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { logSwitchFailure } from '../../../shared/localization/log_switch_failure.ts';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { AppBarIconButton } from '../../../shared/views/app_bar_icon_button.tsx';
import { ProgressSpinner } from '../../../shared/views/loading.tsx';
import { PrimaryAppBar } from '../../../shared/views/primary_app_bar.tsx';
import { EdgeInsets } from '../../base/edge_insets.ts';
import { Scaffold } from '../../base/scaffold.tsx';
import { useCubitState } from '../../base/use_cubit.ts';
import { useNavigator, useRoute } from '../../navigation/navigator_context.ts';
import { AppColor } from '../../resources/app_color.ts';
import { useDesignUnits } from '../../resources/design_units.ts';
import { useScreenCubit } from '../../base/use_screen_cubit.ts';
import {
  settingLanguages,
  type LanguageItemModel,
} from '../../../shared/localization/app_locale.ts';
import { LanguageItem } from './language_item.tsx';
import './language_setting_page.css';
import { LanguageSettingCubit } from './language_setting_cubit.ts';

const background = 0xfff0f2ea;

/**
 * The language screen of the settings: six languages, the one in use marked. A row switches
 * the language at once; the arrow (after a short wait when the remote switch says so) closes
 * the screen, as the system back does at any time.
 */
export function LanguageSettingPage() {
  const analytics = useRegistry().get(AnalysticHelper);
  const navigator = useNavigator();
  const route = useRoute();
  const { t, localization } = useLocalization();
  // The remote switch is read when the cubit is created and fixes its first state: on, the spinner
  // shows first; off, the arrow is there at once.
  const cubit = useScreenCubit(
    () => new LanguageSettingCubit(analytics.isFakeLoadingNativeLanguageOn),
  );
  const { chosenCode, isReadyToConfirm } = useCubitState(cubit);

  useEffect(() => {
    analytics.logScreen('Language Screen');
  }, [analytics]);

  // Until this runs the marked code is empty and no wait has begun. A repeated run is harmless,
  // because the cubit keeps a timer that is already going.
  useEffect(() => {
    cubit.start(localization.currentLanguageCode);
  }, [cubit, localization]);

  const select = (item: LanguageItemModel): void => {
    // The row is marked before the switch starts and does not wait for it; a failed switch is
    // logged, not thrown.
    cubit.select(item.code);
    localization.setLocaleByCode(item.code).catch(logSwitchFailure);
  };

  // The arrow only closes this page's route, since the language has already been switched by the
  // row's tap.
  return (
    <Scaffold
      backgroundColor={background}
      padding={EdgeInsets.all(12)}
      appBar={
        <PrimaryAppBar
          title={t('language')}
          back={false}
          actions={
            isReadyToConfirm ? (
              <AppBarIconButton
                icon="assets/icons/ic_arrow_right.svg"
                label={t('a11y_confirm')}
                onTap={() => navigator.removeRoute(route)}
              />
            ) : (
              <ConfirmSpinner label={t('loading')} />
            )
          }
        />
      }
    >
      <div role="group" aria-label={t('language')} className="language-setting-page__list">
        {settingLanguages.map((item) => (
          <LanguageItem
            key={item.code}
            item={item}
            selected={item.code === chosenCode}
            onSelect={select}
            naturalSize
          />
        ))}
      </div>
    </Scaffold>
  );
}

/** The small spinner in place of the arrow while the screen waits. */
function ConfirmSpinner({ label }: { label: string }) {
  const units = useDesignUnits();
  // The division below undoes the scaling of the 36-wide box to this size. If units.w(16) is 16
  // and units.r(3) is 3, the stroke is 3 * 36 / 16 = 6.75, which is drawn 3 wide at 16.
  const size = units.w(16);
  // The spinner's stroke is given in units of its 36-wide box.
  const stroke = (units.r(3) * 36) / size;
  return (
    <span role="status" aria-label={label} className="language-setting-page__spinner">
      <ProgressSpinner color={AppColor.primaryYellow} strokeWidth={stroke} size={size} />
    </span>
  );
}
