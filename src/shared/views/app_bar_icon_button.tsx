import { AssetImage } from './asset_image.tsx';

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
    <button
      type="button"
      className="tap"
      aria-label={label}
      onClick={onTap}
      style={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}
    >
      <AssetImage path={icon} width={iconSize} height={iconSize} />
    </button>
  );
}
