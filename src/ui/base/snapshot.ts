import type { Equatable } from './base_cubit.ts';

/** How one field of a snapshot is kept, compared and shown. */
export interface SnapshotField<T> {
  /** Equality of two values; `===` when not given. */
  readonly equals?: (a: T, b: T) => boolean;
  /** The value in the snapshot's `toString`; its text form (null for none) when not given. */
  readonly show?: (value: T) => string;
  /** `copyWith({ field: undefined })` clears the field; otherwise an undefined change keeps it. */
  readonly clearable?: boolean;
  /** Brings a given value to its kept form. */
  readonly normalize?: (value: T) => T;
}

/** Declares a field of type `T`. */
export const field = <T>(rule: SnapshotField<T> = {}): SnapshotField<T> => rule;

type FieldRules = Record<string, object>;

/** The fields a snapshot class declared with `rules` holds. */
export type FieldsOf<R extends FieldRules> = {
  readonly [K in keyof R]: R[K] extends SnapshotField<infer T> ? T : never;
};

const showValue = (value: unknown): string =>
  value === undefined || value === null ? 'null' : String(value);

interface SnapshotMethods<F> extends Equatable {
  /** A copy with the given fields replaced; a field that is not given keeps its value. */
  copyWith(changes: Partial<F>): this;
  toString(): string;
}

/**
 * The base class of an immutable screen snapshot whose fields are declared once, in `rules`
 * (in the order they are compared and shown): the constructor, `copyWith`, field-by-field
 * `equals` and `toString` all follow that list.
 */
export function snapshotOf<R extends FieldRules>(
  name: string,
  rules: R,
): abstract new (fields: FieldsOf<R>) => SnapshotMethods<FieldsOf<R>> & FieldsOf<R> {
  type F = FieldsOf<R>;
  type Rule = SnapshotField<unknown>;
  const entries = Object.entries(rules) as [keyof F & string, Rule][];

  abstract class Snapshot {
    constructor(fields: F) {
      const self = this as unknown as Record<string, unknown>;
      for (const [key, rule] of entries) {
        self[key] = rule.normalize ? rule.normalize(fields[key]) : fields[key];
      }
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): this {
      const next = {} as Record<string, unknown>;
      for (const [key, rule] of entries) {
        const given = Object.hasOwn(changes, key) && (rule.clearable || changes[key] !== undefined);
        next[key] = given ? changes[key] : this.fieldValue(key);
      }
      const Kind = this.constructor as new (fields: F) => this;
      return new Kind(next as F);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Snapshot) || other.constructor !== this.constructor) return false;
      return entries.every(([key, rule]) => {
        const [a, b] = [this.fieldValue(key), other.fieldValue(key)];
        return rule.equals ? rule.equals(a, b) : a === b;
      });
    }

    toString(): string {
      const shown = entries.map(
        ([key, rule]) => `${key}: ${(rule.show ?? showValue)(this.fieldValue(key))}`,
      );
      return `${name}(${shown.join(', ')})`;
    }

    private fieldValue(key: string): unknown {
      return (this as unknown as Record<string, unknown>)[key];
    }
  }
  return Snapshot as unknown as abstract new (fields: F) => SnapshotMethods<F> & F;
}
