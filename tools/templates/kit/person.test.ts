/*
 * Builds figures with person() and face() and inspects the shape lists they give, without
 * painting. Shapes are recognised by kind, size or fill, so a changed radius or colour in the
 * figure can break these lookups.
 */
import { describe, expect, it } from 'vitest';
import { placeShapes } from './part.ts';
import { face, neckToSole, person, type PersonPose } from './person.ts';
import { ink } from './palette.ts';

const standing: PersonPose = {
  at: [180, 100],
  shirt: ink.yellow,
  arms: [
    { raise: 10, elbow: 0 },
    { raise: 10, elbow: 0 },
  ],
  face: face(),
};

describe('person', () => {
  it('stands on its soles neckToSole below the neck', () => {
    // Picks out the shoes, ellipses filled with the outline colour; shapes that don't match give
    // -Infinity and drop out of the maximum. The expected sole is at 100 + 163 = 263.
    const lowest = Math.max(
      ...placeShapes(person(standing)).map(({ shape, transform }) =>
        shape.kind === 'ellipse' && shape.style.fill === ink.outline
          ? transform.apply([shape.c[0], shape.c[1] + shape.ry])[1]
          : -Infinity,
      ),
    );
    expect(lowest).toBeCloseTo(100 + neckToSole);
  });

  it('draws an arm behind the head, or over it when asked', () => {
    const headAt = (pose: PersonPose) => {
      const placed = placeShapes(person(pose));
      const head = placed.findIndex((p) => p.shape.kind === 'circle' && p.shape.r === 64);
      // Position in the placed list is drawing order, so a later index lies on top. The results
      // follow that order, not left then right.
      const hands = placed.flatMap((p, i) =>
        p.shape.kind === 'circle' && p.shape.r === 15 ? [i] : [],
      );
      return hands.map((hand) => hand > head);
    };
    expect(headAt(standing)).toEqual([false, false]);
    expect(headAt({ ...standing, overHead: [false, true] })).toEqual([false, true]);
  });

  it('moves every feature of the face with its look', () => {
    const still = face({ eyes: 'wide', mouth: 'grin' });
    // The grin's first point, [-30, 24], should become [-26, 30].
    const looking = face({ eyes: 'wide', mouth: 'grin', look: [4, 6] });
    expect(looking).toHaveLength(still.length);
    looking.forEach((shape, i) => {
      const before = still[i]!;
      if (shape.kind === 'circle' && before.kind === 'circle') {
        expect(shape.c).toEqual([before.c[0] + 4, before.c[1] + 6]);
      }
      if (shape.kind === 'path' && before.kind === 'path') {
        expect(shape.points[0]).toEqual([before.points[0]![0] + 4, before.points[0]![1] + 6]);
      }
    });
  });
});
