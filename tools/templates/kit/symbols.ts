// Little signs that float over the characters: stars, hearts, glints, and sunglasses.
import type { Point } from './affine.ts';
import { ink } from './palette.ts';
import { circle, curve, line, polygon, type Shape, type Style } from './shape.ts';

/** A five-pointed star of outer radius `r`, a point straight up. */
export function star(r: number, fill: number = ink.yellow, style: Style = {}): Shape {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI * i) / 5 - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.48;
    points.push([d * Math.cos(a), d * Math.sin(a)]);
  }
  return polygon(points, { fill, ...style });
}

/** A heart `r` wide at each lobe, its point at the bottom. */
export function heart(r: number, fill: number = ink.accent): Shape {
  return curve(
    [
      [0, -r * 0.45],
      [r * 0.55, -r * 1.05],
      [r * 1.15, -r * 0.6],
      [r * 0.9, r * 0.25],
      [0, r * 1.05],
      [-r * 0.9, r * 0.25],
      [-r * 1.15, -r * 0.6],
      [-r * 0.55, -r * 1.05],
    ],
    { fill },
  );
}

/** A four-pointed glint `r` long, for shine on glass and sparkles in the air. */
export function sparkle(r: number, fill: number = ink.yellow): Shape {
  const t = r * 0.2;
  return polygon(
    [
      [0, -r],
      [t, -t],
      [r, 0],
      [t, t],
      [0, r],
      [-t, t],
      [-r, 0],
      [-t, -t],
    ],
    { fill, width: 4 },
  );
}

/** Dark sunglasses for a face, lenses `gap` apart centred on the origin, with a white glint. */
export function sunglasses(gap: number, lens: number): Shape[] {
  const lensShape = (x: number): Shape =>
    curve(
      [
        [x - lens, -lens * 0.55],
        [x + lens, -lens * 0.55],
        [x + lens * 0.85, lens * 0.35],
        [x, lens * 0.75],
        [x - lens * 0.85, lens * 0.35],
      ],
      { fill: ink.outline },
      true,
      6,
    );
  return [
    line([-gap / 2 - lens * 1.25, -lens * 0.5], [gap / 2 + lens * 1.25, -lens * 0.5], { width: 8 }),
    lensShape(-gap / 2),
    lensShape(gap / 2),
    ...[-gap / 2, gap / 2].map((x) =>
      line([x - lens * 0.55, -lens * 0.1], [x - lens * 0.2, -lens * 0.35], {
        stroke: ink.white,
        width: 5,
      }),
    ),
  ];
}

/** A small round dot, for bubbles and sweat. */
export const bubble = (r: number): Shape => circle([0, 0], r, { fill: ink.white, width: 4 });
