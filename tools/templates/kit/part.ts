import { Affine, type Point } from './affine.ts';
import type { Shape } from './shape.ts';

/**
 * One piece of a character or prop. Its shapes and children are drawn in its own coordinates,
 * whose origin is the pivot; the pivot sits at `at` in the parent's coordinates, and the part
 * turns (`angle`, degrees clockwise) and scales about it. `behind` children are drawn before
 * the part's own shapes, `children` after them.
 */
export interface Part {
  at?: Point;
  angle?: number;
  scale?: number | readonly [number, number];
  shapes?: Shape[];
  behind?: Part[];
  children?: Part[];
}

/** A shape with the map from its part's coordinates to the canvas. */
export interface PlacedShape {
  shape: Shape;
  transform: Affine;
}

export function localTransform(part: Part): Affine {
  const [sx, sy] =
    typeof part.scale === 'number' ? [part.scale, part.scale] : (part.scale ?? [1, 1]);
  const [x, y] = part.at ?? [0, 0];
  return Affine.scale(sx, sy)
    .then(Affine.rotate(part.angle ?? 0))
    .then(Affine.translate(x, y));
}

/** Every shape of the tree in drawing order, each with its canvas transform. */
export function placeShapes(part: Part, parent: Affine = Affine.identity): PlacedShape[] {
  const transform = localTransform(part).then(parent);
  return [
    ...(part.behind ?? []).flatMap((child) => placeShapes(child, transform)),
    ...(part.shapes ?? []).map((shape) => ({ shape, transform })),
    ...(part.children ?? []).flatMap((child) => placeShapes(child, transform)),
  ];
}
