import type { ReactNode } from 'react';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { AppColor, toCssColor } from '../../../resources/app_color.ts';
import { AppTextTheme } from '../../../resources/app_text_theme.ts';
import { h, w } from '../../../resources/design_units.ts';
import { TintedIcon } from './tinted_icon.tsx';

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
      style={{
        width: w(156),
        height: h(50),
        border: 'none',
        borderRadius: 14,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: toCssColor(isActive ? AppColor.primaryYellow : AppColor.grey),
        cursor: 'pointer',
      }}
    >
      <TintedIcon asset={icon} width={h(24)} height={h(24)} />
      <span style={{ ...AppTextTheme.whiteS14Bold }}>{t(label)}</span>
    </button>
  );
}
