/*
 * Checks, on plain numbers without a DOM, how slots for unrendered frames are worked out from the
 * measured ones, and that a drop place can be counted from the result.
 */
import { describe, expect, it } from 'vitest';
import { dropPlace, placeSlots } from './frame_strip_gestures.ts';

const slot = (left: number) => ({ left, width: 80 });

describe('the slots of a strip that renders only some thumbnails', () => {
  it('places the frames not rendered at the pitch of those that are', () => {
    const known = new Map([
      [0, slot(12)],
      [3, slot(288)],
      [4, slot(380)],
      [9, slot(840)],
    ]);
    // The outermost known slots give the pitch, (840 - 12) / 9 = 92, so place 1 stands at 12 + 92
    // = 104.
    expect(placeSlots(known, 10).map((s) => s.left)).toEqual([
      12, 104, 196, 288, 380, 472, 564, 656, 748, 840,
    ]);
  });

  it('does not measure from a lifted thumbnail, which its drag has moved', () => {
    const known = new Map([
      [0, slot(12)],
      [2, slot(196)],
      [5, slot(300)],
    ]);
    const slots = placeSlots(known, 6, 5);
    // Measuring from place 5 would make the pitch 57.6; places 0 and 2 give 92, and the lifted
    // slot keeps its own 300.
    expect(slots.map((s) => s.left)).toEqual([12, 104, 196, 288, 380, 300]);
    // The drop place counts the frames' rest places, wherever the lifted one hangs.
    expect(dropPlace(slots, 5, 250)).toBe(3);
  });

  it.each([
    {
      case: 'one thumbnail: the next stands a margin after it',
      known: [[0, slot(12)]],
      count: 2,
      lefts: [12, 104],
    },
    { case: 'none rendered: no slots', known: [], count: 3, lefts: [] },
  ] as const)('$case', ({ known, count, lefts }) => {
    // With a single slot the pitch is its width plus two 6 px margins, 80 + 12 = 92.
    expect(placeSlots(new Map(known), count).map((s) => s.left)).toEqual(lefts);
  });
});
