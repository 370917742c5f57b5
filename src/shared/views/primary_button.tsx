import type { CSSProperties } from 'react';
import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { AppTextTheme } from '../../ui/resources/app_text_theme.ts';
import { AssetImage } from './asset_image.tsx';

export interface PrimaryButtonProps {
  onPress: () => void;
  text: string;
  /** Default whiteS14Bold. */
  textStyle?: CSSProperties;
  /** ARGB; default primaryYellow. */
  backgroundColor?: number;
  /** ARGB; default transparent. */
  borderColor?: number;
  /** Pixels or a CSS length such as r(50); default 10. */
  borderRadius?: number | string;
  /** SVG asset path shown 24 × 24 before the text. */
  icon?: string;
  /** Accessible name when it should differ from the text. */
  ariaLabel?: string;
  disabled?: boolean;
  /** Layout of the button itself (width, margins, flex). */
  style?: CSSProperties;
}

/** A flat filled button: optional icon and a text, centred, with an inner margin of 16. */
export function PrimaryButton({
  onPress,
  text,
  textStyle = AppTextTheme.whiteS14Bold,
  backgroundColor = AppColor.primaryYellow,
  borderColor = AppColor.transparent,
  borderRadius = 10,
  icon,
  ariaLabel,
  disabled,
  style,
}: PrimaryButtonProps) {
  return (
    <button
      type="button"
      className="tap"
      onClick={onPress}
      disabled={disabled}
      aria-label={ariaLabel}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        borderRadius,
        border: `1px solid ${toCssColor(borderColor)}`,
        background: toCssColor(backgroundColor),
        ...style,
      }}
    >
      {icon !== undefined && (
        <AssetImage path={icon} width={24} height={24} style={{ marginRight: 8 }} />
      )}
      <span style={{ ...textStyle, lineHeight: 1.2, textAlign: 'center' }}>{text}</span>
    </button>
  );
}
