import type { ReactNode } from 'react';
import { textClass } from '../../ui/resources/theme_css.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { PrimaryButton } from './primary_button.tsx';
import './recover_screen.css';

/** What the root shows when a view failed beyond repair: what happened and a way back in. */
export function RecoverScreen({ onRestart }: { onRestart: () => void }): ReactNode {
  const { t } = useLocalization();
  return (
    <div role="alert" data-recover-screen="" className="recover-screen">
      <p className={`recover-screen__text ${textClass('blackS16Bold')}`}>{t('app_failed')}</p>
      <p className={`recover-screen__text recover-screen__subtitle ${textClass('blackS14')}`}>
        {t('app_failed_subtitle')}
      </p>
      <PrimaryButton onPress={onRestart} text={t('restart')} className="recover-screen__button" />
    </div>
  );
}
