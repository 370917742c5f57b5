import { AssetImage } from '../../../shared/views/asset_image.tsx';
import { textClass } from '../../resources/theme_css.ts';
import './setting_item.css';

/** One row of the settings tab: icon, text and the trailing arrow; the whole row is the button. */
export function SettingItem({
  icon,
  text,
  onTap,
}: {
  icon: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="tap setting-item" onClick={onTap}>
      <AssetImage path={icon} width={40} className="setting-item__icon" />
      <span className="setting-item__gap" />
      <span className={`setting-item__text ${textClass('blackS14')}`}>{text}</span>
      <AssetImage path="assets/icons/ic_right.svg" width={24} height={24} />
    </button>
  );
}
