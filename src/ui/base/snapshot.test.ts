/*
 * Tests the classes made by `snapshotOf` through one probe whose fields each use different rules,
 * covering copying, normalising, equality, freezing and text.
 */
import { describe, expect, test } from 'vitest';
import { field, snapshotOf } from './snapshot.ts';

/**
 * `label` and `note` differ only in `clearable`, which decides whether an undefined change clears
 * or is ignored.
 */
const rules = {
  count: field<number>({ normalize: (n) => n >>> 0 }),
  label: field<string | undefined>({ clearable: true }),
  note: field<string | undefined>(),
  tags: field<readonly string[]>({
    equals: (a, b) => a.length === b.length && a.every((t, i) => t === b[i]),
    show: (tags) => `[${tags.join(' ')}]`,
  }),
};

class Probe extends snapshotOf('Probe', rules) {}
/**
 * Same name and rules, but a separate class, to show that equality depends on the class and not on
 * the name.
 */
class OtherProbe extends snapshotOf('Probe', rules) {}

const probe = new Probe({ count: -1, label: 'a', note: 'n', tags: ['x'] });

describe('snapshots declared by their fields', () => {
  test.each([
    ['a field not given keeps its value', {}, { label: 'a', note: 'n' }],
    [
      'an undefined change keeps a field that cannot be cleared',
      { note: undefined },
      { note: 'n' },
    ],
    ['an undefined change clears a clearable field', { label: undefined }, { label: undefined }],
    ['a given value replaces', { note: 'm', label: 'b' }, { label: 'b', note: 'm' }],
  ])('%s', (_name, changes, expected) => {
    const copy = probe.copyWith(changes);
    expect(copy).toBeInstanceOf(Probe);
    expect(copy).toMatchObject(expected);
  });

  test('values are kept in their normalised form, also through copies', () => {
    expect(probe.count).toBe(0xffffffff);
    // Copies go through the constructor, so `normalize` runs again: -2 >>> 0 is 4294967294. Kept
    // values pass through it too, so it must leave them unchanged.
    expect(probe.copyWith({ count: -2 }).count).toBe(0xfffffffe);
  });

  test('equality is field by field with each field’s own comparison, within one class', () => {
    expect(probe.equals(probe.copyWith({ tags: ['x'] }))).toBe(true);
    expect(probe.equals(probe.copyWith({ tags: ['y'] }))).toBe(false);
    expect(probe.equals(probe.copyWith({ label: undefined }))).toBe(false);
    expect(probe.equals(new OtherProbe({ count: -1, label: 'a', note: 'n', tags: ['x'] }))).toBe(
      false,
    );
    // The spread has equal field values but is a plain object, which `equals` rejects before
    // comparing fields.
    expect(probe.equals({ ...probe })).toBe(false);
  });

  test('a snapshot cannot be changed in place', () => {
    expect(Object.isFrozen(probe)).toBe(true);
  });

  test('its text names every field in declaration order', () => {
    // The cleared label prints as null, and tags use their own `show`.
    expect(String(probe.copyWith({ note: 'm', label: undefined }))).toBe(
      'Probe(count: 4294967295, label: null, note: m, tags: [x])',
    );
  });
});
