/** An enumeration as stored: its type name and its members in index order. */
export interface ExEnumType<M extends string = string> {
  readonly name: string;
  /**
   * The position in this list is what gets stored, so moving, inserting or removing a member
   * changes the meaning of numbers already written. New members belong at the end.
   */
  readonly values: readonly M[];
}

/**
 * The const type parameter keeps the member names as literal types, which is what lets each union
 * type below be derived from its list instead of being written twice.
 */
const enumType = <const M extends string>(name: string, values: readonly M[]): ExEnumType<M> => ({
  name,
  values,
});

/**
 * Counting starts at 0: srcOver is stored as 3 and luminosity, the last, as 28.
 */
export const BlendModes = enumType('BlendMode', [
  'clear',
  'src',
  'dst',
  'srcOver',
  'dstOver',
  'srcIn',
  'dstIn',
  'srcOut',
  'dstOut',
  'srcATop',
  'dstATop',
  'xor',
  'plus',
  'modulate',
  'screen',
  'overlay',
  'darken',
  'lighten',
  'colorDodge',
  'colorBurn',
  'hardLight',
  'softLight',
  'difference',
  'exclusion',
  'multiply',
  'hue',
  'saturation',
  'color',
  'luminosity',
]);
export type BlendMode = (typeof BlendModes.values)[number];

export const FilterQualities = enumType('FilterQuality', ['none', 'low', 'medium', 'high']);
export type FilterQuality = (typeof FilterQualities.values)[number];

export const StrokeCaps = enumType('StrokeCap', ['butt', 'round', 'square']);
export type StrokeCap = (typeof StrokeCaps.values)[number];

export const StrokeJoins = enumType('StrokeJoin', ['miter', 'round', 'bevel']);
export type StrokeJoin = (typeof StrokeJoins.values)[number];

export const PaintingStyles = enumType('PaintingStyle', ['fill', 'stroke']);
export type PaintingStyle = (typeof PaintingStyles.values)[number];

export const BlurStyles = enumType('BlurStyle', ['normal', 'solid', 'outer', 'inner']);
export type BlurStyle = (typeof BlurStyles.values)[number];

export const TileModes = enumType('TileMode', ['clamp', 'repeated', 'mirror', 'decal']);
export type TileMode = (typeof TileModes.values)[number];

export const PathFillTypes = enumType('PathFillType', ['nonZero', 'evenOdd']);
export type PathFillType = (typeof PathFillTypes.values)[number];

/** The member at `index`, or an error naming the enumeration and the index. */
export function memberAt<M extends string>(type: ExEnumType<M>, index: number): M {
  const member = type.values[index];
  // A negative, fractional or too large index finds no element, so this one test covers them all.
  // For StrokeCaps, index 3 raises "3 is not an index of StrokeCap (0 to 2)".
  if (member === undefined) {
    throw new RangeError(
      `${index} is not an index of ${type.name} (0 to ${type.values.length - 1})`,
    );
  }
  return member;
}

/**
 * A value outside the list would give -1, which memberAt refuses; the type of `member` rules that
 * out at compile time.
 */
export const indexOfMember = <M extends string>(type: ExEnumType<M>, member: M): number =>
  type.values.indexOf(member);
