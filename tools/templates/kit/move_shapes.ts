import { Affine, type Point } from './affine.ts';
import type { Shape } from './shape.ts';

function mapShape(shape: Shape, move: (p: Point) => Point): Shape {
  switch (shape.kind) {
    case 'circle':
    case 'ellipse':
      return { ...shape, c: move(shape.c) };
    case 'path':
      return { ...shape, points: shape.points.map(move) };
    case 'line':
      return { ...shape, from: move(shape.from), to: move(shape.to) };
    case 'rect': {
      const [x, y] = move([shape.x, shape.y]);
      return { ...shape, x, y };
    }
  }
}

/** The shapes moved by (dx, dy). */
export function shiftShapes(shapes: Shape[], dx: number, dy: number): Shape[] {
  if (dx === 0 && dy === 0) return shapes;
  return shapes.map((s) => mapShape(s, ([x, y]) => [x + dx, y + dy]));
}

/**
 * The shapes turned about the origin by `degrees`, clockwise: something held that must stay
 * upright is turned back by the turn of the hand holding it. Circles and ellipses keep their
 * axes (only their centres turn); rectangles turn only their corner, so hold paths instead.
 */
export function turnShapes(shapes: Shape[], degrees: number): Shape[] {
  const turn = Affine.rotate(degrees);
  return shapes.map((s) => mapShape(s, (p) => turn.apply(p)));
}
