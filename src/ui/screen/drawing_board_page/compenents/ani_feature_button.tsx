import type { ReactNode } from 'react';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { h } from '../../../resources/design_units.ts';
import { TintedIcon } from './tinted_icon.tsx';
import './ani_feature_button.css';

export interface AniFeatureButtonProps {
  /** Yellow when active, grey otherwise; the tap runs in both cases. */
  isActive: boolean;
  icon: string;
  /** Translation key of the label. */
  label: string;
  onTap: () => void;
}

/** The editor's play/pause and export buttons. */
export function AniFeatureButton({
  isActive,
  icon,
  label,
  onTap,
}: AniFeatureButtonProps): ReactNode {
  const { t } = useLocalization();
  return (
    <button
      type="button"
      data-feature={label}
      data-active={isActive ? 'true' : 'false'}
      onClick={onTap}
      className={isActive ? 'ani-feature-button ani-feature-button--active' : 'ani-feature-button'}
    >
      <TintedIcon asset={icon} width={h(24)} height={h(24)} />
      <span className="app-text-whiteS14Bold">{t(label)}</span>
    </button>
  );
}
