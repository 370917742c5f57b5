/*
 * Turns colour, image and mask filters into text and back. A writer picks the form by `kind` and
 * builds it from shared number, colour and enumeration texts; the matching reader recognises the
 * beginning, takes what stands in the parentheses, splits it at top level and converts each part.
 * Readers return undefined when no beginning matches and raise FilterFormatError when one matches
 * but the rest is damaged, so callers can tell the two apart. Image filters may contain image
 * filters, so their writer and reader call themselves, the reader with a depth limit. Writer and
 * reader of a kind must change together.
 */
import { formatReal } from '../../shared/utils/json_codec.ts';
import { ExEnum } from './ex_enum.ts';
import {
  BlendModes,
  BlurStyles,
  FilterQualities,
  TileModes,
  type BlendMode,
  type BlurStyle,
  type ExEnumType,
  type FilterQuality,
  type TileMode,
} from './paint_enums.ts';

// Filters never occur in files the app writes, but stored paints may carry them; each has a
// text form that reads back as the same filter. The forms follow the toolkit's own printing
// ("ImageFilter.blur(2.0, 2.0, TileMode.clamp)"), so texts written elsewhere read too.

export type ColorFilter =
  | { readonly kind: 'linearToSrgbGamma' }
  | { readonly kind: 'srgbToLinearGamma' }
  | { readonly kind: 'mode'; readonly color: number; readonly blendMode: BlendMode }
  | { readonly kind: 'matrix'; readonly matrix: readonly number[] };

/**
 * Compose is the one recursive kind. In its text, `inner` stands next to the source and `outer`
 * next to the result.
 */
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

/** Raised for a filter text that has a recognised beginning but cannot be read. */
export class FilterFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    // Passing the options on keeps the `cause`, so an error wrapped by a reader still leads to the
    // one underneath.
    super(message, options);
    this.name = 'FilterFormatError';
  }
}

/** Composed image filters nest; deeper texts are treated as damage, not followed down. */
const maxComposeDepth = 16;

/**
 * Both lengths are enforced on reading only; the writers print as many numbers as the matrix
 * holds, so a matrix of another length would not read back.
 */
const colorMatrixLength = 20;
const transformMatrixLength = 16;

// ---- Writers ---------------------------------------------------------------------------------

export const colorToString = (argb: number): string =>
  `Color(0x${(argb >>> 0).toString(16).padStart(8, '0')})`;

const reals = (values: readonly number[]): string => values.map(formatReal).join(', ');

/**
 * The switch has no default, so under strict checking a new kind without a text form fails to
 * compile.
 */
export function colorFilterToString(filter: ColorFilter): string {
  switch (filter.kind) {
    case 'linearToSrgbGamma':
      return 'ColorFilter.linearToSrgbGamma()';
    case 'srgbToLinearGamma':
      return 'ColorFilter.srgbToLinearGamma()';
    case 'mode':
      return `ColorFilter.mode(${colorToString(filter.color)}, ${ExEnum.textOf(BlendModes, filter.blendMode)})`;
    case 'matrix':
      return `ColorFilter.matrix(${reals(filter.matrix)})`;
  }
}

export function imageFilterToString(filter: ImageFilter): string {
  switch (filter.kind) {
    case 'blur':
      return `ImageFilter.blur(${reals([filter.sigmaX, filter.sigmaY])}, ${ExEnum.textOf(TileModes, filter.tileMode)})`;
    case 'dilate':
    case 'erode':
      // Both kinds have the same two radii, and the kind itself is the name in the text.
      return `ImageFilter.${filter.kind}(${reals([filter.radiusX, filter.radiusY])})`;
    case 'matrix':
      return `ImageFilter.matrix(${reals(filter.matrix)}, ${ExEnum.textOf(FilterQualities, filter.filterQuality)})`;
    case 'compose':
      // Both parts are written by the same function, with inner first. For the result to read
      // back, no path through the tree may hold more than 16 composes.
      return `ImageFilter.compose(source -> ${imageFilterToString(filter.inner)} -> ${imageFilterToString(filter.outer)} -> result)`;
  }
}

export function maskFilterToString(filter: MaskFilter): string {
  return `MaskFilter.blur(${ExEnum.textOf(BlurStyles, filter.style)}, ${formatReal(filter.sigma)})`;
}

// ---- Readers ---------------------------------------------------------------------------------

/**
 * The colour of a text "Color(0x<hex>)" or "ColorSwatch(primary value: Color(0x<hex>))";
 * undefined for any other text (a colour name, say). Raises for such a text whose hex digits
 * are not a 32-bit value.
 */
export function stringToColor(text: string): number | undefined {
  if (text.startsWith('Color(0x')) {
    // For "Color(0xff2196f3)" this leaves "ff2196f3)", and the digits end before the parenthesis.
    // With no closing parenthesis the whole remainder must be digits.
    const afterPrefix = text.slice(text.indexOf('0x') + 2);
    const end = afterPrefix.indexOf(')');
    const digits = end < 0 ? afterPrefix : afterPrefix.slice(0, end);
    // Checked before parsing because parseInt stops quietly at the first bad character: "12zz"
    // would become 0x12.
    if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) {
      throw new FilterFormatError(`Bad colour text ${text}: expected up to 8 hexadecimal digits`);
    }
    return Number.parseInt(digits, 16) >>> 0;
  }
  if (text.startsWith('ColorSwatch')) {
    const marker = 'primary value: ';
    const at = text.indexOf(marker);
    // The remainder, such as "Color(0xff2196f3))", is read as a plain colour; its extra
    // parenthesis lies behind the first one and is not looked at.
    return at < 0 ? undefined : stringToColor(text.slice(at + marker.length));
  }
  return undefined;
}

/** The arguments of `text` = `beginning` + "(" + arguments + ")", or a format error. */
function argumentsOf(text: string, beginning: string, what: string): string {
  // Callers have already checked that the text starts with `beginning`. A longer name such as
  // "ColorFilter.modes(…)" leaves "s(…)" here and is refused.
  const rest = text.slice(beginning.length);
  if (!rest.startsWith('(') || !rest.endsWith(')')) {
    throw new FilterFormatError(`Bad ${what} text ${text}: expected ${beginning}(…)`);
  }
  return rest.slice(1, -1);
}

/** Splits at the commas that are not inside parentheses or brackets. */
function splitTopLevel(text: string, separator: string): string[] {
  // Parts keep their blanks, and an empty text gives one empty part, not none. "Color(0xff),
  // BlendMode.src" split at "," gives "Color(0xff)" and " BlendMode.src".
  const parts: string[] = [];
  // Round and square brackets share one counter. A surplus closing one takes it below zero, where
  // separators no longer split.
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && text.startsWith(separator, i)) {
      parts.push(text.slice(start, i));
      start = i + separator.length;
      // Together with the loop's own step this lands just behind the separator, so no part of a
      // longer one such as " -> " is looked at again.
      i += separator.length - 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * Narrower than Number(), which would also take an empty text as 0 and "0x10" as 16.
 */
const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseReal(part: string, text: string, what: string): number {
  const trimmed = part.trim();
  const value = Number(trimmed);
  // Both tests are needed: the pattern refuses an empty part, and the finiteness check refuses
  // "1e400", which fits the pattern but overflows.
  if (!realPattern.test(trimmed) || !Number.isFinite(value)) {
    throw new FilterFormatError(`Bad ${what} text ${text}: "${trimmed}" is not a finite number`);
  }
  return value;
}

/** A run of reals, with or without the brackets of a printed list around it. */
function parseReals(parts: string[], count: number, text: string, what: string): number[] {
  // A bracketed list arrives as a single part and a plain run as one part per number; joining them
  // again gives both the same shape before the brackets are removed.
  const joined = parts.join(',').trim();
  const inner = joined.startsWith('[') && joined.endsWith(']') ? joined.slice(1, -1) : joined;
  const values = inner.split(',').map((p) => parseReal(p, text, what));
  if (values.length !== count) {
    throw new FilterFormatError(`Bad ${what} text ${text}: expected ${count} numbers`);
  }
  return values;
}

/**
 * The exact count is what allows callers to index the parts with "!" afterwards.
 */
function expectParts(parts: string[], count: number, text: string, what: string): void {
  if (parts.length !== count) {
    throw new FilterFormatError(`Bad ${what} text ${text}: expected ${count} arguments`);
  }
}

/** Enumeration text that is not recognised falls back to `fallback` (tile mode, quality). */
function enumOr<M extends string>(type: ExEnumType<M>, part: string, fallback: M): M {
  try {
    // An unknown member comes back as undefined and a wrong type name is raised; both end in the
    // fallback, so a damaged tile mode or quality does not cost the whole filter.
    return ExEnum.tryParse(type, part.trim()) ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * The strict counterpart of enumOr: both ways of failing become a FilterFormatError that quotes
 * the whole filter text.
 */
function requiredEnum<M extends string>(
  type: ExEnumType<M>,
  part: string,
  text: string,
  what: string,
): M {
  const trimmed = part.trim();
  let member: M | undefined;
  try {
    member = ExEnum.tryParse(type, trimmed);
  } catch (error) {
    throw new FilterFormatError(`Bad ${what} text ${text}: ${(error as Error).message}`, {
      cause: error,
    });
  }
  if (member === undefined) {
    throw new FilterFormatError(`Bad ${what} text ${text}: ${trimmed} names no ${type.name}`);
  }
  return member;
}

export function stringToColorFilter(text: string): ColorFilter | undefined {
  const what = 'colour filter';
  if (text === 'ColorFilter.linearToSrgbGamma()') return { kind: 'linearToSrgbGamma' };
  if (text === 'ColorFilter.srgbToLinearGamma()') return { kind: 'srgbToLinearGamma' };
  if (text.startsWith('ColorFilter.mode')) {
    const parts = splitTopLevel(argumentsOf(text, 'ColorFilter.mode', what), ',');
    expectParts(parts, 2, text, what);
    let color: number | undefined;
    try {
      // The colour's own error quotes only the colour, so it is wrapped to name the filter text as
      // well. A colour name gives undefined instead and is refused just after.
      color = stringToColor(parts[0]!.trim());
    } catch (error) {
      throw new FilterFormatError(`Bad ${what} text ${text}: ${(error as Error).message}`, {
        cause: error,
      });
    }
    if (color === undefined) {
      throw new FilterFormatError(`Bad ${what} text ${text}: expected a Color(0x…) first`);
    }
    return { kind: 'mode', color, blendMode: requiredEnum(BlendModes, parts[1]!, text, what) };
  }
  if (text.startsWith('ColorFilter.matrix')) {
    const parts = splitTopLevel(argumentsOf(text, 'ColorFilter.matrix', what), ',');
    return { kind: 'matrix', matrix: parseReals(parts, colorMatrixLength, text, what) };
  }
  return undefined;
}

export function stringToImageFilter(text: string): ImageFilter | undefined {
  return readImageFilter(text, 0);
}

/**
 * `depth` is the number of composes around this text: 0 for the outermost, one more for each part
 * of a compose.
 */
function readImageFilter(text: string, depth: number): ImageFilter | undefined {
  const what = 'image filter';
  if (text.startsWith('ImageFilter.blur')) {
    const parts = splitTopLevel(argumentsOf(text, 'ImageFilter.blur', what), ',');
    expectParts(parts, 3, text, what);
    return {
      kind: 'blur',
      sigmaX: parseReal(parts[0]!, text, what),
      sigmaY: parseReal(parts[1]!, text, what),
      tileMode: enumOr(TileModes, parts[2]!, 'clamp'),
    };
  }
  for (const kind of ['dilate', 'erode'] as const) {
    const beginning = `ImageFilter.${kind}`;
    if (text.startsWith(beginning)) {
      const parts = splitTopLevel(argumentsOf(text, beginning, what), ',');
      expectParts(parts, 2, text, what);
      return {
        kind,
        radiusX: parseReal(parts[0]!, text, what),
        radiusY: parseReal(parts[1]!, text, what),
      };
    }
  }
  if (text.startsWith('ImageFilter.matrix')) {
    const parts = splitTopLevel(argumentsOf(text, 'ImageFilter.matrix', what), ',');
    // There must be at least one part for the numbers and one for the quality. A bracketed matrix
    // gives 2 parts and a plain one 17; either way the last is the quality and the rest are
    // numbers.
    if (parts.length < 2) throw new FilterFormatError(`Bad ${what} text ${text}`);
    return {
      kind: 'matrix',
      matrix: parseReals(parts.slice(0, -1), transformMatrixLength, text, what),
      filterQuality: enumOr(FilterQualities, parts[parts.length - 1]!, 'low'),
    };
  }
  if (text.startsWith('ImageFilter.compose')) {
    // Tested before the body is split, so an overlong nesting stops here instead of recursing
    // further. The outermost compose has depth 0, so the seventeenth is the first refused.
    if (depth >= maxComposeDepth) {
      throw new FilterFormatError(`Bad ${what} text: composed more than ${maxComposeDepth} deep`);
    }
    const body = argumentsOf(text, 'ImageFilter.compose', what);
    const head = 'source -> ';
    const tail = ' -> result';
    // The length test matters when head and tail share an arrow: "source -> result" is 16
    // characters and satisfies both ends, but they need 20 between them.
    if (!body.startsWith(head) || !body.endsWith(tail) || body.length < head.length + tail.length) {
      throw new FilterFormatError(`Bad ${what} text ${text}: expected (source -> … -> result)`);
    }
    // Arrows of a nested compose are inside its parentheses and do not split, so exactly two parts
    // remain: inner, then outer.
    const parts = splitTopLevel(body.slice(head.length, -tail.length), ' -> ');
    expectParts(parts, 2, text, what);
    const inner = readImageFilter(parts[0]!, depth + 1);
    const outer = readImageFilter(parts[1]!, depth + 1);
    // Undefined is a normal answer for a whole text, but inside a compose it means damage. Parts
    // are not trimmed, so an extra blank before one also ends here.
    if (inner === undefined || outer === undefined) {
      throw new FilterFormatError(`Bad ${what} text ${text}: both parts must be image filters`);
    }
    return { kind: 'compose', outer, inner };
  }
  return undefined;
}

export function stringToMaskFilter(text: string): MaskFilter | undefined {
  const what = 'mask filter';
  if (!text.startsWith('MaskFilter.blur')) return undefined;
  const parts = splitTopLevel(argumentsOf(text, 'MaskFilter.blur', what), ',');
  expectParts(parts, 2, text, what);
  // An unreadable style is an error, unlike the tile mode of an image blur:
  // "MaskFilter.blur(normal, 2.0)" raises because the type name is missing.
  return {
    kind: 'blur',
    style: requiredEnum(BlurStyles, parts[0]!, text, what),
    sigma: parseReal(parts[1]!, text, what),
  };
}
