/*
 * Checks that shifting and turning move the points that place a shape, with one sample of each
 * kind run through both. The samples share the point [0, 10], and anchors() reduces them to
 * comparable point lists.
 */
import { describe, expect, it } from 'vitest';
import { shiftShapes, turnShapes } from './move_shapes.ts';
import { circle, ellipse, line, polyline, rect, type Shape } from './shape.ts';

/** The points a shape is placed by, whatever its kind. */
function anchors(shape: Shape): number[][] {
  switch (shape.kind) {
    case 'circle':
    case 'ellipse':
      return [[...shape.c]];
    case 'rect':
      return [[shape.x, shape.y]];
    case 'line':
      return [[...shape.from], [...shape.to]];
    case 'path':
      return shape.points.map((p) => [...p]);
  }
}

describe('moving shapes', () => {
  const shapes: Shape[] = [
    circle([0, 10], 3),
    ellipse([0, 10], 3, 5),
    rect(0, 10, 4, 4),
    line([0, 10], [10, 0]),
    polyline([
      [0, 10],
      [10, 0],
    ]),
  ];

  it.each(shapes.map((s) => [s.kind, s] as const))('shifts a %s and keeps its size', (_, s) => {
    const [moved] = shiftShapes([s], 5, -2);
    expect(anchors(moved!)).toEqual(anchors(s).map(([x, y]) => [x! + 5, y! - 2]));
    // Zeroing the placing fields on both sides, even those a kind lacks, leaves radii, sizes and
    // style to be compared.
    expect({ ...moved, ...{ c: 0, x: 0, y: 0, from: 0, to: 0, points: 0 } }).toEqual({
      ...s,
      ...{ c: 0, x: 0, y: 0, from: 0, to: 0, points: 0 },
    });
  });

  it.each(shapes.map((s) => [s.kind, s] as const))(
    'turns a %s clockwise about the origin',
    (_, s) => {
      const [turned] = turnShapes([s], 90);
      // A quarter turn clockwise on screen: down becomes left, right becomes down.
      const expected = anchors(s).map(([x, y]) => [-y!, x!]);
      // [0, 10] should land on [-10, 0]; the close comparison allows for rounding in the rotation
      // and for the -0 that negating a zero gives.
      anchors(turned!).forEach((p, i) => {
        expect(p[0]).toBeCloseTo(expected[i]![0]!);
        expect(p[1]).toBeCloseTo(expected[i]![1]!);
      });
    },
  );
});
