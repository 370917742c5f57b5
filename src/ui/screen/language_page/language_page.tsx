import { useEffect, useState } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import { logSwitchFailure } from '../../../shared/localization/log_switch_failure.ts';
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { PrimaryAppBar } from '../../../shared/views/primary_app_bar.tsx';
import { useCommonCubit } from '../../base/common_cubit_context.ts';
import { Scaffold } from '../../base/scaffold.tsx';
import { AppColor } from '../../resources/app_color.ts';
import {
  configLanguage,
  withCurrentLanguageFirst,
  type LanguageItemModel,
} from '../../../shared/localization/app_locale.ts';
import { LanguageList } from './language_list.tsx';

export const languagePageScreen = 'Language FirstOpen Screen';

/**
 * The first-run language list: the current language first, no row marked. Choosing a row
 * switches the interface language and moves on to the confirmation page.
 */
export function LanguagePage({ onSelected }: { onSelected: () => void }) {
  const analytics = useRegistry().get(AnalysticHelper);
  const commonCubit = useCommonCubit();
  const { t, localization } = useLocalization();
  const [languages, setLanguages] = useState<readonly LanguageItemModel[]>([]);

  useEffect(() => {
    analytics.logScreen(languagePageScreen);
  }, [analytics]);

  useEffect(() => {
    const list = withCurrentLanguageFirst(configLanguage, localization.currentLanguageCode);
    commonCubit.languages = list;
    setLanguages(list);
    // Saves the language in use as the choice.
    localization.setLocaleByCode(localization.currentLanguageCode).catch(logSwitchFailure);
  }, [commonCubit, localization]);

  const select = async (item: LanguageItemModel): Promise<void> => {
    analytics.logSelectContent({
      contentType: 'button',
      screenName: 'language',
      contentId: item.code,
    });
    // The confirmation page marks the language in use, so it must be in use when it shows.
    await localization.setLocaleByCode(item.code).catch(logSwitchFailure);
    onSelected();
  };

  return (
    <Scaffold
      backgroundColor={AppColor.white}
      appBar={<PrimaryAppBar title={t('language')} back={false} />}
    >
      <LanguageList languages={languages} chosenCode="" onSelect={(item) => void select(item)} />
    </Scaffold>
  );
}
