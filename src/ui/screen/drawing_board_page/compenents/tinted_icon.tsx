import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../../platform/asset_bundle.ts';
import { toCssColor } from '../../../resources/app_color.ts';
import './tinted_icon.css';

export { assetUrl };

export interface TintedIconProps {
  /** Bundle path of a one-colour SVG. */
  asset: string;
  /** Painted through the icon's shape; undefined shows the picture's own colours. */
  tint?: number | undefined;
  width: CSSProperties['width'];
  height?: CSSProperties['height'];
  style?: CSSProperties;
}

/** An icon read from the asset bundle at run time; tinted through a CSS mask when asked. */
export function TintedIcon({ asset, tint, width, height, style }: TintedIconProps): ReactNode {
  const url = assetUrl(asset);
  if (tint === undefined) {
    return (
      <img
        src={url}
        alt=""
        draggable={false}
        data-asset={asset}
        className="tinted-icon-view"
        style={{ width, height: height ?? 'auto', ...style }}
      />
    );
  }
  const mask = `url("${url}")`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      data-tint={toCssColor(tint)}
      className="tinted-icon-view tinted-icon-view--tinted"
      style={{
        width,
        height: height ?? width,
        backgroundColor: toCssColor(tint),
        WebkitMaskImage: mask,
        maskImage: mask,
        ...style,
      }}
    />
  );
}
