import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../../platform/asset_bundle.ts';
import { toCssColor } from '../../../resources/app_color.ts';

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
        style={{ width, height: height ?? 'auto', display: 'block', flex: 'none', ...style }}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      data-tint={toCssColor(tint)}
      style={{
        width,
        height: height ?? width,
        display: 'block',
        flex: 'none',
        backgroundColor: toCssColor(tint),
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
