import type { CSSProperties } from 'react';
import { assetUrl } from '../../platform/asset_bundle.ts';
import { classNames } from '../utils/class_names.ts';
import './asset_image.css';

type Length = number | string;

export interface AssetImageProps {
  /** Bundle path: "assets/icons/ic_home.svg". */
  path: string;
  width?: Length;
  height?: Length;
  /** How the picture fills its box (CSS object-fit); "contain" by default. */
  fit?: 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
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
      className={classNames('asset-image', `asset-image--${fit}`, className)}
      style={{ width, height, ...style }}
    />
  );
}
