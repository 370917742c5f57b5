import { outlineWidth } from './palette.ts';
import type { Part } from './part.ts';
import type { Shape } from './shape.ts';

function thicken(shape: Shape, factor: number): Shape {
  if (shape.style.stroke === null) return shape;
  return {
    ...shape,
    style: { ...shape.style, width: (shape.style.width ?? outlineWidth) * factor },
  };
}

function thickenAll(part: Part, factor: number): Part {
  return {
    ...part,
    shapes: part.shapes?.map((s) => thicken(s, factor)),
    behind: part.behind?.map((c) => thickenAll(c, factor)),
    children: part.children?.map((c) => thickenAll(c, factor)),
  };
}

/**
 * The part drawn `scale` times its size about `at`, its lines and outlines as thick as at full
 * size: a figure shrunk to leave room for a jump keeps the house outline.
 */
export function scaled(part: Part, at: readonly [number, number], scale: number): Part {
  return { at, scale, children: [thickenAll(part, 1 / scale)] };
}
