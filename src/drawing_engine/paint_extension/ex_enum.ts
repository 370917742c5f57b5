import type { ExEnumType } from './paint_enums.ts';

export const ExEnum = {
  /** The text form of a member: the type name, a point and the member name ("BlendMode.srcOver"). */
  textOf<M extends string>(type: ExEnumType<M>, member: M): string {
    return `${type.name}.${member}`;
  },

  /**
   * The member of `type` whose text form is `text`, or undefined when the type has no such
   * member. Text that is not of the form "<type name>.<something>" is a caller's mistake rather
   * than an unknown member, so it raises instead.
   */
  tryParse<M extends string>(type: ExEnumType<M>, text: string): M | undefined {
    const parts = text.split('.');
    if (parts.length < 2 || parts[0] !== type.name) {
      throw new Error(`Item ${text} is not ${type.name}`);
    }
    return type.values.find((member) => `${type.name}.${member}` === text);
  },
};
