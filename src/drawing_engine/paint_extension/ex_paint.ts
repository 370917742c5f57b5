import {
  asBool,
  asInt,
  asObject,
  asReal,
  asString,
  field,
  JsonFormatError,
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
      throw new JsonFormatError(path, (error as Error).message, { cause: error });
    }
  };

/** A stored colour: the 32-bit ARGB value as an unsigned integer. */
export const argbColor = (value: JsonValue | undefined, path: string): number => {
  const argb = asInt(value, path);
  if (argb < 0 || argb > 0xffffffff) {
    throw new JsonFormatError(path, `${argb} is not a 32-bit ARGB colour`);
  }
  return argb;
};

/** The width is held in single precision, where a huge double would become infinity. */
const strokeWidth = (value: JsonValue | undefined, path: string): number => {
  const width = asReal(value, path);
  if (!Number.isFinite(Math.fround(width))) {
    throw new JsonFormatError(path, `${width} does not fit a single-precision stroke width`);
  }
  return width;
};

/** A filter text read by `read`; its format errors are reported at the key's path. */
const filterText =
  <F>(read: (text: string) => F | undefined) =>
  (value: JsonValue | undefined, path: string): F | undefined => {
    const text = asString(value, path);
    try {
      return read(text);
    } catch (error) {
      throw new JsonFormatError(path, (error as Error).message, { cause: error });
    }
  };

/** Reads a stored paint; every key but the three filters is required, in its JSON type. */
export function jsonToPaint(value: JsonValue | undefined, path = ''): Paint {
  const map = asObject(value, path);
  const paint = new Paint();
  paint.blendMode = field(map, 'blendMode', enumIndex(BlendModes), path);
  paint.color = field(map, 'color', argbColor, path);
  paint.colorFilter = optionalField(map, 'colorFilter', filterText(stringToColorFilter), path);
  paint.filterQuality = field(map, 'filterQuality', enumIndex(FilterQualities), path);
  paint.imageFilter = optionalField(map, 'imageFilter', filterText(stringToImageFilter), path);
  paint.invertColors = field(map, 'invertColors', asBool, path);
  paint.isAntiAlias = field(map, 'isAntiAlias', asBool, path);
  paint.maskFilter = optionalField(map, 'maskFilter', filterText(stringToMaskFilter), path);
  paint.strokeCap = field(map, 'strokeCap', enumIndex(StrokeCaps), path);
  paint.strokeJoin = field(map, 'strokeJoin', enumIndex(StrokeJoins), path);
  paint.strokeWidth = field(map, 'strokeWidth', strokeWidth, path);
  paint.style = field(map, 'style', enumIndex(PaintingStyles), path);
  return paint;
}
