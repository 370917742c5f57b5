import type { ReactNode } from 'react';
import { AssetImage } from '../../../../../shared/views/asset_image.tsx';
import { textClass } from '../../../../resources/theme_css.ts';
import './setting_item.css';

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
    <div className="create-setting-item">
      <span aria-hidden className={`create-setting-item__label ${textClass('blackS14W500')}`}>
        {label}
      </span>
      <button
        type="button"
        className={`tap create-setting-item__box ${textClass('blackS14W500')}`}
        aria-label={`${label}: ${valueText}`}
        onClick={onTap}
      >
        <span className="create-setting-item__value">{children}</span>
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
      className="create-setting-thumbnail"
    >
      {path !== '' && <AssetImage path={path} fit="cover" width="100%" height="100%" />}
    </span>
  );
}
