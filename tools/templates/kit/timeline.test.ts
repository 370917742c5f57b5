import { describe, expect, it } from 'vitest';
import { placeShapes } from './part.ts';
import { circle } from './shape.ts';
import { Timeline } from './timeline.ts';

describe('Timeline', () => {
  const swing = new Timeline(8, [
    { at: 0, pose: { a: 0, b: 10 } },
    { at: 4, pose: { a: 100 } },
    { at: 6, pose: { a: 40, b: 30 }, ease: 'linear' },
  ]);

  it.each([
    [0, 0, 10],
    [4, 100, 10], // b left out at 4 keeps the value of the key before
    [2, 50, 10], // ease in-out passes the middle value half-way
    [7, 20, 20], // the last key leads back into the first, linearly here
    [8, 0, 10], // the loop closes: frame 8 is frame 0
    [-1, 20, 20],
  ])('at %d gives a=%d b=%d', (t, a, b) => {
    const pose = swing.at(t);
    expect(pose.a).toBeCloseTo(a);
    expect(pose.b).toBeCloseTo(b);
  });

  it('eases in and out: slow next to a key, fast in the middle', () => {
    const steps = [0, 1, 2, 3, 4].map((t) => swing.at(t).a);
    expect(steps[1]! - steps[0]!).toBeLessThan(steps[2]! - steps[1]!);
    expect(steps[4]! - steps[3]!).toBeLessThan(steps[3]! - steps[2]!);
  });

  it.each([
    ['no key', []],
    ['a key past the loop', [{ at: 8, pose: { a: 1 } }]],
    [
      'two keys on one frame',
      [
        { at: 1, pose: { a: 1 } },
        { at: 1, pose: { a: 2 } },
      ],
    ],
  ])('refuses %s', (_, keys) => {
    expect(() => new Timeline(8, keys)).toThrow();
  });
});

describe('placeShapes', () => {
  it('places a child at its pivot in the parent, turned and scaled with it', () => {
    const dot = circle([0, 10], 1);
    const [parentDot, childDot] = placeShapes({
      at: [100, 100],
      angle: 90,
      scale: 2,
      shapes: [dot],
      children: [{ at: [0, 10], angle: 90, shapes: [dot] }],
    });
    // Turned a quarter clockwise, "down" points left; the child turns a further quarter.
    const [x1, y1] = parentDot!.transform.apply([0, 10]);
    expect([x1, y1].map(Math.round)).toEqual([80, 100]);
    const [x2, y2] = childDot!.transform.apply([0, 10]);
    expect([x2, y2].map(Math.round)).toEqual([80, 80]);
  });

  it('draws behind-children first, then the shapes, then the children', () => {
    const named = (r: number) => ({ shapes: [circle([0, 0], r)] });
    const order = placeShapes({
      shapes: [circle([0, 0], 2)],
      behind: [named(1)],
      children: [named(3)],
    }).map((p) => (p.shape.kind === 'circle' ? p.shape.r : 0));
    expect(order).toEqual([1, 2, 3]);
  });
});
