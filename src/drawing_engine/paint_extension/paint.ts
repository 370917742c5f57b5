import type {
  BlendMode,
  FilterQuality,
  PaintingStyle,
  StrokeCap,
  StrokeJoin,
} from './paint_enums.ts';
import type { ColorFilter, ImageFilter, MaskFilter } from './paint_filters.ts';

/** Opaque black, the default colour of a new paint. */
export const opaqueBlack = 0xff000000;

/**
 * The paint style of one drawn item. Colours are 32-bit ARGB numbers (alpha in the top byte).
 * The stroke width is held in single precision, as a GPU paint holds it, so what is stored is
 * what was drawn.
 */
export class Paint {
  blendMode: BlendMode = 'srcOver';
  private _color = opaqueBlack;
  colorFilter: ColorFilter | undefined = undefined;
  filterQuality: FilterQuality = 'none';
  imageFilter: ImageFilter | undefined = undefined;
  invertColors = false;
  isAntiAlias = true;
  maskFilter: MaskFilter | undefined = undefined;
  /** Never encoded; no paint of the app carries one. */
  shader: CanvasGradient | CanvasPattern | undefined = undefined;
  strokeCap: StrokeCap = 'butt';
  strokeJoin: StrokeJoin = 'miter';
  private _strokeWidth = 0;
  style: PaintingStyle = 'fill';
  /** Never encoded. */
  strokeMiterLimit = 4;

  get color(): number {
    return this._color;
  }
  set color(argb: number) {
    this._color = argb >>> 0;
  }

  get strokeWidth(): number {
    return this._strokeWidth;
  }
  set strokeWidth(width: number) {
    this._strokeWidth = Math.fround(width);
  }

  clone(): Paint {
    const copy = new Paint();
    Object.assign(copy, this);
    return copy;
  }
}

/** CSS colour text of an ARGB value. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${a / 255})`;
}
