import { useEffect, useState } from 'react';
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { logSwitchFailure } from '../../../shared/localization/log_switch_failure.ts';
import { AppBarIconButton } from '../../../shared/views/app_bar_icon_button.tsx';
import { PrimaryAppBar } from '../../../shared/views/primary_app_bar.tsx';
import { useCommonCubit } from '../../base/common_cubit_context.ts';
import { Scaffold } from '../../base/scaffold.tsx';
import { AppColor } from '../../resources/app_color.ts';
import type { LanguageItemModel } from '../../../shared/localization/app_locale.ts';
import { LanguageList } from './language_list.tsx';

/**
 * The first-run language confirmation: the list of the language page with the language in use
 * marked. A row switches the language at once; the check mark moves on.
 */
export function PreloadLanguagePage({
  onConfirm,
  pager,
  pageIndex,
}: {
  onConfirm: () => void;
  /** The pager this page sits in: where it stands, and news of every move. */
  pager: { readonly page: number; addListener(listener: () => void): () => void };
  /** This page's place in the pager. */
  pageIndex: number;
}) {
  const commonCubit = useCommonCubit();
  const { t, localization } = useLocalization();
  const [chosenCode, setChosenCode] = useState('');
  const [languages, setLanguages] = useState<readonly LanguageItemModel[]>([]);

  useEffect(() => {
    setLanguages(commonCubit.languages);
  }, [commonCubit]);

  useEffect(() => {
    const onPosition = (): void => {
      if (pager.page !== pageIndex) return;
      setLanguages(commonCubit.languages);
      const code = localization.currentLanguageCode;
      localization.setLocaleByCode(code).catch(logSwitchFailure);
      setChosenCode(code);
    };
    onPosition();
    return pager.addListener(onPosition);
  }, [pager, pageIndex, commonCubit, localization]);

  const select = (item: LanguageItemModel): void => {
    setChosenCode(item.code);
    localization.setLocaleByCode(item.code).catch(logSwitchFailure);
  };

  return (
    <Scaffold
      backgroundColor={AppColor.white}
      appBar={
        <PrimaryAppBar
          title={t('language')}
          back={false}
          actions={
            <AppBarIconButton
              icon="assets/icons/ic_check.svg"
              iconSize={28}
              label={t('a11y_confirm')}
              onTap={onConfirm}
            />
          }
        />
      }
    >
      <LanguageList languages={languages} chosenCode={chosenCode} onSelect={select} />
    </Scaffold>
  );
}
