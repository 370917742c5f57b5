import type { CSSProperties } from 'react';
import { toCssColor } from '../../ui/resources/app_color.ts';
import type { TextStyleName } from '../../ui/resources/app_text_theme.ts';
import { textClass } from '../../ui/resources/theme_css.ts';
import { classNames } from '../utils/class_names.ts';
import { AssetImage } from './asset_image.tsx';
import './primary_button.css';

export interface PrimaryButtonProps {
  onPress: () => void;
  text: string;
  /** Default whiteS14Bold. */
  textStyle?: TextStyleName;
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
  /** A smaller inner margin (12 by 8), for a dialog's buttons. */
  dense?: boolean;
  /** Classes for the layout of the button itself (width, margins, flex). */
  className?: string;
  /** Layout of the button itself that is known only at run time. */
  style?: CSSProperties;
}

/** A flat filled button: optional icon and a text, centred, with an inner margin of 16. */
export function PrimaryButton({
  onPress,
  text,
  textStyle = 'whiteS14Bold',
  backgroundColor,
  borderColor,
  borderRadius,
  icon,
  ariaLabel,
  disabled,
  dense,
  className,
  style,
}: PrimaryButtonProps) {
  const chosen: CSSProperties = {};
  if (backgroundColor !== undefined) chosen.background = toCssColor(backgroundColor);
  if (borderColor !== undefined) chosen.borderColor = toCssColor(borderColor);
  if (borderRadius !== undefined) chosen.borderRadius = borderRadius;
  return (
    <button
      type="button"
      className={classNames('tap', 'primary-button', dense && 'primary-button--dense', className)}
      onClick={onPress}
      disabled={disabled}
      aria-label={ariaLabel}
      style={{ ...chosen, ...style }}
    >
      {icon !== undefined && (
        <AssetImage path={icon} width={24} height={24} className="primary-button__icon" />
      )}
      <span className={`primary-button__label ${textClass(textStyle)}`}>{text}</span>
    </button>
  );
}
