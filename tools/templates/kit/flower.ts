// A six-petal flower that opens from a closed bud: the petals fan out from straight up.
import { lerp } from './easing.ts';
import { ink } from './palette.ts';
import type { Part } from './part.ts';
import { circle, curve, type Shape } from './shape.ts';

export interface FlowerOptions {
  /** 0 is a closed bud pointing up, 1 a flower open all round. */
  open: number;
  /** Petal length. */
  r: number;
  petal?: number;
  centre?: number;
  /** Shapes on the open flower's centre (a face), around its middle. */
  face?: Shape[];
}

const petalShape = (r: number, fill: number): Shape =>
  curve(
    [
      [0, 0],
      [r * 0.34, -r * 0.45],
      [r * 0.26, -r * 0.85],
      [0, -r],
      [-r * 0.26, -r * 0.85],
      [-r * 0.34, -r * 0.45],
    ],
    { fill },
  );

/** The flower with its pivot at the centre (where a stem meets it). */
export function flower(o: FlowerOptions): Part {
  const fill = o.petal ?? ink.accent;
  const open = Math.max(0, Math.min(1, o.open));
  // Outer petals first, so a closed bud shows its inner petals in front.
  const order = [0, 5, 1, 4, 2, 3];
  const petals: Part[] = order.map((k) => ({
    angle: lerp((k - 2.5) * 9, (k - 2.5) * 60, open),
    shapes: [petalShape(o.r * lerp(1, 0.9, open), fill)],
  }));
  const shown = (open - 0.3) / 0.7;
  const centre: Part[] =
    shown > 0
      ? [
          {
            scale: lerp(0.4, 1, shown),
            shapes: [
              circle([0, 0], o.r * 0.55, { fill: o.centre ?? ink.yellow }),
              ...(o.face ?? []),
            ],
          },
        ]
      : [];
  return { children: [...petals, ...centre] };
}
