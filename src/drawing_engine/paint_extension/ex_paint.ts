import {
  asBool,
  asInt,
  asObject,
  asReal,
  asString,
  field,
  optionalField,
  real,
  type JsonObject,
  type JsonValue,
} from '../../shared/utils/json_codec.ts';
import { Paint } from './paint.ts';
import {
  BlendModes,
  FilterQualities,
  PaintingStyles,
  StrokeCaps,
  StrokeJoins,
  indexOfMember,
  memberAt,
  type BlendMode,
  type ExEnumType,
} from './paint_enums.ts';
import {
  colorFilterToString,
  imageFilterToString,
  maskFilterToString,
  stringToColorFilter,
  stringToImageFilter,
  stringToMaskFilter,
} from './paint_filters.ts';

export const ExPaint = {
  /** The stored paint object, keys in their fixed order; filter keys only when present. */
  toJson(paint: Paint): JsonObject {
    const json: JsonObject = {
      blendMode: indexOfMember(BlendModes, paint.blendMode),
      color: paint.color >>> 0,
    };
    if (paint.colorFilter) json.colorFilter = colorFilterToString(paint.colorFilter);
    json.filterQuality = indexOfMember(FilterQualities, paint.filterQuality);
    if (paint.imageFilter) json.imageFilter = imageFilterToString(paint.imageFilter);
    json.invertColors = paint.invertColors;
    json.isAntiAlias = paint.isAntiAlias;
    if (paint.maskFilter) json.maskFilter = maskFilterToString(paint.maskFilter);
    json.strokeCap = indexOfMember(StrokeCaps, paint.strokeCap);
    json.strokeJoin = indexOfMember(StrokeJoins, paint.strokeJoin);
    json.strokeWidth = real(paint.strokeWidth);
    json.style = indexOfMember(PaintingStyles, paint.style);
    return json;
  },

  /** A new paint varying blend mode, colour or width; everything else is the source's. */
  copyWith(
    paint: Paint,
    changes: { blendMode?: BlendMode; color?: number; strokeWidth?: number },
  ): Paint {
    const copy = paint.clone();
    if (changes.blendMode !== undefined) copy.blendMode = changes.blendMode;
    if (changes.color !== undefined) copy.color = changes.color;
    if (changes.strokeWidth !== undefined) copy.strokeWidth = changes.strokeWidth;
    return copy;
  },
};

const enumIndex =
  <M extends string>(type: ExEnumType<M>) =>
  (value: JsonValue | undefined, path: string): M => {
    const index = asInt(value, path);
    try {
      return memberAt(type, index);
    } catch (error) {
      throw new RangeError(`At ${path}: ${(error as Error).message}`, { cause: error });
    }
  };

const argbColor = (value: JsonValue | undefined, path: string): number => {
  const argb = asInt(value, path);
  if (argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`At ${path}: ${argb} is not a 32-bit ARGB colour`);
  }
  return argb;
};

/** Reads a stored paint; every key but the three filters is required, in its JSON type. */
export function jsonToPaint(value: JsonValue | undefined, path = ''): Paint {
  const map = asObject(value, path);
  const paint = new Paint();
  paint.blendMode = field(map, 'blendMode', enumIndex(BlendModes), path);
  paint.color = field(map, 'color', argbColor, path);
  const colorFilter = optionalField(map, 'colorFilter', asString, path);
  paint.colorFilter = colorFilter === undefined ? undefined : stringToColorFilter(colorFilter);
  paint.filterQuality = field(map, 'filterQuality', enumIndex(FilterQualities), path);
  const imageFilter = optionalField(map, 'imageFilter', asString, path);
  paint.imageFilter = imageFilter === undefined ? undefined : stringToImageFilter(imageFilter);
  paint.invertColors = field(map, 'invertColors', asBool, path);
  paint.isAntiAlias = field(map, 'isAntiAlias', asBool, path);
  const maskFilter = optionalField(map, 'maskFilter', asString, path);
  paint.maskFilter = maskFilter === undefined ? undefined : stringToMaskFilter(maskFilter);
  paint.strokeCap = field(map, 'strokeCap', enumIndex(StrokeCaps), path);
  paint.strokeJoin = field(map, 'strokeJoin', enumIndex(StrokeJoins), path);
  paint.strokeWidth = field(map, 'strokeWidth', asReal, path);
  paint.style = field(map, 'style', enumIndex(PaintingStyles), path);
  return paint;
}
