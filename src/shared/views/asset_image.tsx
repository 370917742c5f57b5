import type { CSSProperties } from 'react';
import { assetUrl } from '../../platform/asset_bundle.ts';
import { toCssColor } from '../../ui/resources/app_color.ts';

type Length = number | string;

export interface AssetImageProps {
  /** Bundle path: "assets/icons/ic_home.svg". */
  path: string;
  width?: Length;
  height?: Length;
  /** How the picture fills its box (CSS object-fit); "contain" by default. */
  fit?: CSSProperties['objectFit'];
  /** Accessible text; pictures inside a named control stay silent (""). */
  alt?: string;
  style?: CSSProperties;
  className?: string;
  /** "lazy" waits until the picture is near the screen; "eager" (the default) loads at once. */
  loading?: 'lazy' | 'eager';
  onLoad?: () => void;
}

/** A picture of the asset bundle, read by its path at run time. */
export function AssetImage({
  path,
  width,
  height,
  fit = 'contain',
  alt = '',
  style,
  className,
  loading,
  onLoad,
}: AssetImageProps) {
  return (
    <img
      src={assetUrl(path)}
      loading={loading}
      decoding={loading === 'lazy' ? 'async' : undefined}
      onLoad={onLoad}
      alt={alt}
      aria-hidden={alt === '' ? true : undefined}
      draggable={false}
      className={className}
      style={{ display: 'block', width, height, objectFit: fit, flex: 'none', ...style }}
    />
  );
}

export interface TintedIconProps {
  path: string;
  /** ARGB colour that fills the picture's shape. */
  color: number;
  width: Length;
  height?: Length;
  style?: CSSProperties;
}

/** An SVG of the asset bundle drawn in one colour (the picture's shape as a mask). */
export function TintedIcon({ path, color, width, height = width, style }: TintedIconProps) {
  const url = `url("${assetUrl(path)}")`;
  return (
    <span
      aria-hidden
      className="tinted-icon"
      style={{
        width,
        height,
        backgroundColor: toCssColor(color),
        maskImage: url,
        WebkitMaskImage: url,
        ...style,
      }}
    />
  );
}
