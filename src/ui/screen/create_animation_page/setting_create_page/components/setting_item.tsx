import type { ReactNode } from 'react';
import { AssetImage } from '../../../../../shared/views/asset_image.tsx';
import { AppColor, toCssColor } from '../../../../resources/app_color.ts';
import { AppTextTheme } from '../../../../resources/app_text_theme.ts';
import { h, r, w } from '../../../../resources/design_units.ts';

export interface SettingItemProps {
  /** The label above the box (translated). */
  label: string;
  /** What the box shows. */
  children: ReactNode;
  /** The value as words, for the box's accessible name. */
  valueText: string;
  onTap: () => void;
}

/** A setting of the settings screen: a label over a white box with its value and an arrow. */
export function SettingItem({ label, children, valueText, onTap }: SettingItemProps) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <span aria-hidden style={{ ...AppTextTheme.blackS14W500, marginBottom: h(8) }}>
        {label}
      </span>
      <button
        type="button"
        className="tap"
        aria-label={`${label}: ${valueText}`}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          height: h(52),
          minHeight: 44,
          padding: `0 ${w(12)}`,
          borderRadius: r(12),
          background: toCssColor(AppColor.white),
          ...AppTextTheme.blackS14W500,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {children}
        </span>
        <AssetImage path="assets/icons/ic_small_arrow_down.svg" width={12} height={8} />
      </button>
    </div>
  );
}

/** The small rounded picture of the chosen background; an empty white square when none. */
export function BackgroundThumbnail({ path }: { path: string }) {
  return (
    <span
      data-testid="background-thumbnail"
      data-background={path}
      style={{
        width: 24,
        height: 24,
        borderRadius: 6,
        flex: 'none',
        overflow: 'hidden',
        border: `1px solid ${toCssColor(AppColor.grey3)}`,
        background: toCssColor(AppColor.white),
      }}
    >
      {path !== '' && <AssetImage path={path} fit="cover" width="100%" height="100%" />}
    </span>
  );
}
