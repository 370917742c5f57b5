import { AssetImage } from '../../../shared/views/asset_image.tsx';
import { AppColor, toCssColor } from '../../resources/app_color.ts';
import { AppTextTheme } from '../../resources/app_text_theme.ts';
import { r, w } from '../../resources/design_units.ts';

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
    <button
      type="button"
      className="tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        flex: 'none',
        padding: '16px 10px',
        borderRadius: r(10),
        background: toCssColor(AppColor.backgroundColor),
        textAlign: 'start',
      }}
    >
      <AssetImage path={icon} width={40} style={{ height: 'auto' }} />
      <span style={{ width: w(16), flex: 'none' }} />
      <span style={{ ...AppTextTheme.blackS14, flex: 1, minWidth: 0, lineHeight: 1.3 }}>
        {text}
      </span>
      <AssetImage path="assets/icons/ic_right.svg" width={24} height={24} />
    </button>
  );
}
