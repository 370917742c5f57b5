// Hair, hats and glasses for the person's head (radius 64, centred on the origin).
import type { Point } from './affine.ts';
import { ink } from './palette.ts';
import { circle, curve, line, polygon, type Shape } from './shape.ts';

const mirror = (points: Point[]): Point[] => points.map(([x, y]) => [-x, y]);

/** Short hair with a ragged fringe. */
export function boyHair(fill: number = ink.brown): Shape[] {
  return [
    curve(
      [
        [-66, -4],
        [-62, -40],
        [-36, -64],
        [0, -70],
        [36, -64],
        [62, -40],
        [66, -4],
        [54, -22],
        [36, -30],
        [22, -24],
        [4, -34],
        [-16, -26],
        [-38, -32],
        [-56, -20],
      ],
      { fill },
      true,
      6,
    ),
  ];
}

/** A rounded fringe over the forehead; wear it with `longHair` behind the head. */
export function fringe(fill: number = ink.brown): Shape[] {
  return [
    curve(
      [
        [-68, 12],
        [-66, -36],
        [-36, -66],
        [0, -72],
        [36, -66],
        [66, -36],
        [68, 12],
        [58, -8],
        [48, -28],
        [20, -34],
        [0, -26],
        [-24, -34],
        [-50, -26],
        [-60, -6],
      ],
      { fill },
      true,
      6,
    ),
  ];
}

/** Hair falling to the jaw behind the head. */
export function longHair(fill: number = ink.brown): Shape[] {
  const side: Point[] = [
    [0, -76],
    [50, -60],
    [78, -16],
    [80, 40],
    [66, 58],
  ];
  return [curve([...side, ...mirror(side).reverse().slice(0, -1)], { fill })];
}

/** Two round pigtails tied at the sides of the head, `bounce` lifting them. */
export function pigtails(fill: number, tie: number = ink.accent, bounce = 0): Shape[] {
  return [-1, 1].flatMap((s) => [
    curve(
      [
        [s * 60, -22],
        [s * 94, -24 - bounce],
        [s * 114, 14 - bounce],
        [s * 108, 62 - bounce],
        [s * 88, 52 - bounce],
        [s * 70, 12],
      ],
      { fill },
    ),
    circle([s * 64, -10], 10, { fill: tie }),
  ]);
}

/** A bow on the side of the head. */
export function bow(fill: number = ink.accent): Shape[] {
  return [
    polygon(
      [
        [0, 0],
        [-26, -18],
        [-26, 16],
      ],
      { fill },
    ),
    polygon(
      [
        [0, 0],
        [26, -18],
        [26, 16],
      ],
      { fill },
    ),
    circle([0, 0], 8, { fill }),
  ];
}

/**
 * Round glasses over the eyes, raised by `lift`; `glint` from 0 to 1 sweeps a white streak
 * across both lenses (outside that range there is none).
 */
export function glasses(lift = 0, glint = -1): Shape[] {
  const y = 6 - lift;
  const r = 18;
  const shapes: Shape[] = [
    circle([-23, y], r, { width: 5 }),
    circle([23, y], r, { width: 5 }),
    line([-6, y - 2], [6, y - 2], { width: 5 }),
    line([-41, y - 4], [-62, y - 10], { width: 5 }),
    line([41, y - 4], [62, y - 10], { width: 5 }),
  ];
  if (glint >= 0 && glint <= 1) {
    for (const cx of [-23, 23]) {
      const x = cx - 14 + 28 * glint;
      // The streak shortens near the rim so it stays inside the lens.
      const half = Math.sqrt(Math.max(0, (r - 5) ** 2 - (x - cx) ** 2));
      if (half > 2) {
        shapes.push(
          line([x - half * 0.4, y + half], [x + half * 0.4, y - half], {
            stroke: ink.white,
            width: 5,
          }),
        );
      }
    }
  }
  return shapes;
}

/** A Santa hat whose tip droops to the right, its pompom `drop` below the tip (it bounces). */
export function santaHat(drop = 0, fill: number = ink.accent): Shape[] {
  return [
    curve(
      [
        [-64, -34],
        [-40, -86],
        [10, -112],
        [62, -104],
        [92, -70],
        [70, -80],
        [40, -76],
        [64, -34],
      ],
      { fill },
      true,
      6,
    ),
    curve(
      [
        [-74, -40],
        [0, -52],
        [74, -40],
        [76, -20],
        [0, -30],
        [-76, -20],
      ],
      { fill: ink.white },
      true,
      6,
    ),
    circle([90, -70 + drop], 15, { fill: ink.white }),
  ];
}

/** A bushy moustache under the nose. */
export function moustache(fill: number = ink.brown): Shape[] {
  const half: Point[] = [
    [0, 16],
    [18, 12],
    [34, 20],
    [30, 28],
    [14, 26],
  ];
  return [curve([...half, [0, 24], ...mirror(half).reverse().slice(0, -1)], { fill }, true, 6)];
}

/** A round white beard framing the chin, with room for the mouth. */
export function beard(fill: number = ink.white): Shape[] {
  const half: Point[] = [
    [0, 26],
    [40, 20],
    [62, 20],
    [58, 56],
    [30, 86],
    [0, 92],
  ];
  return [curve([...half, ...mirror(half).reverse().slice(1, -1)], { fill })];
}

/**
 * A flared skirt over the lower body (in the body's coordinates); `flare` widens the hem and
 * `swirl` swings it to one side.
 */
export function skirt(fill: number, flare = 0, swirl = 0): Shape[] {
  return [
    polygon(
      [
        [-46, 64],
        [46, 64],
        // The hem rises on the side it swings out to.
        [66 + flare + swirl, 114 - Math.max(0, swirl) * 0.7],
        [22 + swirl, 120],
        [-22 + swirl, 120],
        [-66 - flare + swirl, 114 - Math.max(0, -swirl) * 0.7],
      ],
      { fill },
    ),
  ];
}
