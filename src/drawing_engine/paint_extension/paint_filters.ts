import type { BlendMode, BlurStyle, FilterQuality, TileMode } from './paint_enums.ts';

// Filters never occur in files the app writes, but stored paints may carry them; each has a
// text form that reads back as the same filter.

export type ColorFilter =
  | { readonly kind: 'linearToSrgbGamma' }
  | { readonly kind: 'srgbToLinearGamma' }
  | { readonly kind: 'mode'; readonly color: number; readonly blendMode: BlendMode }
  | { readonly kind: 'matrix'; readonly matrix: readonly number[] };

export type ImageFilter =
  | {
      readonly kind: 'blur';
      readonly sigmaX: number;
      readonly sigmaY: number;
      readonly tileMode: TileMode;
    }
  | { readonly kind: 'dilate' | 'erode'; readonly radiusX: number; readonly radiusY: number }
  | {
      readonly kind: 'matrix';
      readonly matrix: readonly number[];
      readonly filterQuality: FilterQuality;
    }
  | { readonly kind: 'compose'; readonly outer: ImageFilter; readonly inner: ImageFilter };

export interface MaskFilter {
  readonly kind: 'blur';
  readonly style: BlurStyle;
  readonly sigma: number;
}

export function colorFilterToString(_filter: ColorFilter): string {
  throw new Error('colour filter text form not implemented yet');
}
export function imageFilterToString(_filter: ImageFilter): string {
  throw new Error('image filter text form not implemented yet');
}
export function maskFilterToString(_filter: MaskFilter): string {
  throw new Error('mask filter text form not implemented yet');
}
export function stringToColorFilter(_text: string): ColorFilter | undefined {
  return undefined;
}
export function stringToImageFilter(_text: string): ImageFilter | undefined {
  return undefined;
}
export function stringToMaskFilter(_text: string): MaskFilter | undefined {
  return undefined;
}
