import { AssetImage } from './asset_image.tsx';
import './app_bar_icon_button.css';

export interface AppBarIconButtonProps {
  /** Bundle path of the icon. */
  icon: string;
  /** Accessible name: the icon alone says nothing to assistive technology. */
  label: string;
  onTap: () => void;
  /** Side of the square icon; 24 by default. */
  iconSize?: number;
}

/** A 48-square tap target at either end of an app bar, holding one icon. */
export function AppBarIconButton({ icon, label, onTap, iconSize = 24 }: AppBarIconButtonProps) {
  return (
    <button type="button" className="tap app-bar-icon-button" aria-label={label} onClick={onTap}>
      <AssetImage path={icon} width={iconSize} height={iconSize} />
    </button>
  );
}
