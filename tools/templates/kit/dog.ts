// One construction for the dogs of the catalogue: a white head with floppy brown ears, a patch
// over one eye, a muzzle and a red collar; a bean body and a wagging tail, sitting and facing
// us, or in profile on four legs.
import type { Point } from './affine.ts';
import { bean, mouth, noodle } from './character_kit.ts';
import { ink, outlineWidth } from './palette.ts';
import type { Part } from './part.ts';
import { circle, curve, ellipse, type Shape } from './shape.ts';
import { profileLeg, type LegSwing } from './profile_leg.ts';
import { tail } from './tail.ts';

export const dog = {
  fur: ink.white,
  ears: ink.brown,
  muzzle: ink.warmGrey1,
  headRadius: 66,
  /** Neck to head centre. */
  headAt: -60,
} as const;

export interface DogFace {
  /** Eyes: dots, big shiny puppy eyes, shut arcs, squeezed crosses (hurt), or happy arcs. */
  eyes?: 'dot' | 'big' | 'shut' | 'squeeze' | 'happy';
  mouth?: 'smile' | 'frown' | 'open' | 'tongue' | 'wobble';
  /** Brows: 0 none, > 0 sad (raised in the middle). */
  sad?: number;
  look?: Point;
}

const w = outlineWidth * 0.8;

function dogEyes(kind: DogFace['eyes'], [dx, dy]: Point): Shape[] {
  return [-26, 26].flatMap((x0): Shape[] => {
    const x = x0 + dx;
    const y = dy - 8;
    switch (kind ?? 'dot') {
      case 'big':
        return [
          circle([x, y], 17, { fill: ink.outline, stroke: null }),
          circle([x + 5, y - 6], 6, { fill: ink.white, stroke: null }),
          circle([x - 6, y + 6], 3, { fill: ink.white, stroke: null }),
        ];
      case 'shut':
        return [
          curve(
            [
              [x - 12, y],
              [x, y + 7],
              [x + 12, y],
            ],
            { width: w },
            false,
          ),
        ];
      case 'happy':
        return [
          curve(
            [
              [x - 12, y + 4],
              [x, y - 7],
              [x + 12, y + 4],
            ],
            { width: w },
            false,
          ),
        ];
      case 'squeeze': {
        const s = Math.sign(x0);
        return [
          curve(
            [
              [x + s * 12, y - 8],
              [x - s * 8, y],
              [x + s * 12, y + 8],
            ],
            { width: w },
            false,
          ),
        ];
      }
      default:
        return [circle([x, y], 8, { fill: ink.outline, stroke: null })];
    }
  });
}

function dogMouth(kind: DogFace['mouth'], [dx, dy]: Point): Shape[] {
  const y = dy + 30;
  switch (kind ?? 'smile') {
    case 'frown':
      return [mouth(26, y + 6, -0.4)];
    case 'wobble':
      return [
        curve(
          [
            [dx - 16, y + 8],
            [dx - 8, y + 2],
            [dx, y + 8],
            [dx + 8, y + 2],
            [dx + 16, y + 8],
          ],
          { width: w },
          false,
        ),
      ];
    case 'open':
      return [ellipse([dx, y + 8], 14, 12, { fill: ink.brown, width: 5 })];
    case 'tongue':
      return [
        curve(
          [
            [dx - 9, y + 4],
            [dx - 9, y + 18],
            [dx, y + 24],
            [dx + 9, y + 18],
            [dx + 9, y + 4],
          ],
          { fill: ink.accent, width: 4 },
        ),
        ...[-1, 1].map((s) =>
          curve(
            [
              [dx, y - 4],
              [dx + s * 9, y + 6],
              [dx + s * 20, y],
            ],
            { width: w },
            false,
          ),
        ),
      ];
    default:
      return [
        ...[-1, 1].map((s) =>
          curve(
            [
              [dx, y - 4],
              [dx + s * 9, y + 5],
              [dx + s * 19, y - 1],
            ],
            { width: w },
            false,
          ),
        ),
      ];
  }
}

/** A floppy ear hanging from its root; `lift` swings its tip outwards and up. */
function ear(side: -1 | 1, lift: number): Part {
  const s = side;
  return {
    at: [s * 56, -40],
    angle: -s * lift,
    shapes: [
      curve(
        [
          [-s * 6, -8],
          [s * 20, -2],
          [s * 26, 40],
          [s * 14, 74],
          [-s * 6, 70],
          [-s * 12, 30],
        ],
        { fill: dog.ears },
      ),
    ],
  };
}

/** The dog's head centred on the origin; `ears` lift both ears (0 hanging, < 0 drooping flat). */
export function dogHead(
  face: DogFace = {},
  ears: readonly [number, number] = [0, 0],
  extra: Shape[] = [],
): Part {
  const look = face.look ?? [0, 0];
  const sad = face.sad ?? 0;
  return {
    shapes: [
      circle([0, 0], dog.headRadius, { fill: dog.fur }),
      ellipse([look[0] + 26, look[1] - 12], 24, 26, { fill: ink.yellow, stroke: null }),
      ellipse([look[0], look[1] + 28], 38, 26, { fill: dog.muzzle, width: 4 }),
      ...dogEyes(face.eyes, look),
      ellipse([look[0], look[1] + 16], 14, 10, { fill: ink.outline, stroke: null }),
      ...dogMouth(face.mouth, look),
      ...(sad > 0
        ? [-1, 1].map((s) =>
            curve(
              [
                [look[0] + s * 40, look[1] - 28],
                [look[0] + s * 12, look[1] - 34 - 8 * sad],
              ],
              { width: w },
              false,
            ),
          )
        : []),
    ],
    children: [ear(-1, ears[0]), ear(1, ears[1]), { shapes: extra }],
  };
}

export interface DogFrontPose {
  /** The neck on the canvas. */
  at: Point;
  tilt?: number;
  face?: DogFace;
  ears?: readonly [number, number];
  /** Tail sweep: its angle from pointing up, and the bend along it. */
  tail?: { angle: number; bend: number };
  /** Extra shapes over the head and ears (tears, a bump), in the head's coordinates. */
  extra?: Shape[];
  /** Squash of the whole dog about its feet (1 none, < 1 flattened). */
  squash?: number;
}

/** A dog sitting and facing us, front legs straight down, tail behind the screen-right hip. */
export function dogFront(pose: DogFrontPose): Part {
  const h = 112;
  const squash = pose.squash ?? 1;
  const leg = (side: -1 | 1): Part => ({
    at: [side * 26, 0],
    shapes: [
      ...noodle(
        [
          [0, 46],
          [0, 100],
        ],
        26,
        dog.fur,
      ),
      ellipse([side * 3, 104], 20, 13, { fill: dog.fur }),
    ],
  });
  return {
    at: [pose.at[0], pose.at[1] + h],
    scale: [2 - squash, squash],
    children: [
      {
        at: [0, -h],
        behind: [
          {
            at: [52, h - 22],
            shapes: tail({
              length: 64,
              width: 18,
              fill: dog.fur,
              ...(pose.tail ?? { angle: 60, bend: -30 }),
            }),
          },
        ],
        shapes: [
          bean(126, h, dog.fur),
          ...[-1, 1].map((s) => ellipse([s * 44, h - 8], 26, 14, { fill: dog.fur })),
          ellipse([-30, 70], 16, 12, { fill: ink.yellow, stroke: null }),
        ],
        children: [
          leg(-1),
          leg(1),
          {
            at: [0, dog.headAt],
            angle: pose.tilt ?? 0,
            shapes: [
              curve(
                [
                  [-50, 48],
                  [0, 72],
                  [50, 48],
                ],
                { stroke: ink.accent, width: 12 },
                false,
              ),
            ],
            children: [dogHead(pose.face, pose.ears, pose.extra)],
          },
        ],
      },
    ],
  };
}

export type DogLeg = LegSwing;

export interface DogSidePose {
  /** The middle of the body on the canvas. */
  at: Point;
  /** Near front, near hind, far front, far hind. */
  legs: readonly [DogLeg, DogLeg, DogLeg, DogLeg];
  /** Nose-up turn of the body, degrees anticlockwise. */
  pitch?: number;
  /** Stretch of the body along its length (a gallop reaches and gathers). */
  reach?: number;
  /** Ear turn back from hanging (it flaps in the run), degrees. */
  ear: number;
  tail: { angle: number; bend: number };
  face?: { eyes?: 'dot' | 'happy'; tongue?: boolean };
}

const sideLeg = (at: Point, leg: DogLeg, fill: number = dog.fur): Part =>
  profileLeg(at, leg, { upper: 46, lower: 42, width: 18, fill, paw: [14, 9] });

/** A dog in profile facing right, on four legs. */
export function dogSide(pose: DogSidePose): Part {
  const [nf, nh, ff, fh] = pose.legs;
  const r = pose.reach ?? 1;
  const eyes =
    pose.face?.eyes === 'happy'
      ? curve(
          [
            [6, -10],
            [16, -20],
            [26, -10],
          ],
          { width: w },
          false,
        )
      : circle([18, -12], 7, { fill: ink.outline, stroke: null });
  return {
    at: pose.at,
    angle: -(pose.pitch ?? 0),
    behind: [
      sideLeg([50 * r, 14], ff, ink.warmGrey2),
      sideLeg([-64 * r, 12], fh, ink.warmGrey2),
      { at: [-84 * r, -16], shapes: tail({ length: 70, width: 16, fill: dog.fur, ...pose.tail }) },
    ],
    shapes: [
      curve(
        [
          [-90 * r, -8],
          [-60 * r, -34],
          [0, -32],
          [62 * r, -38],
          [90 * r, -10],
          [78 * r, 26],
          [20 * r, 34],
          [-60 * r, 32],
          [-92 * r, 14],
        ],
        { fill: dog.fur },
      ),
      ellipse([-20 * r, -14], 26, 16, { fill: ink.yellow, stroke: null }),
    ],
    children: [
      sideLeg([62 * r, 16], nf),
      sideLeg([-56 * r, 16], nh),
      {
        at: [92 * r, -44],
        angle: pose.pitch ?? 0,
        shapes: [
          curve(
            [
              [-26, 22],
              [-6, 40],
              [16, 38],
            ],
            { stroke: ink.accent, width: 12 },
            false,
          ),
          ...(pose.face?.tongue
            ? [
                curve(
                  [
                    [52, 24],
                    [56, 46],
                    [66, 48],
                    [70, 26],
                  ],
                  { fill: ink.accent, width: 4 },
                ),
              ]
            : []),
          circle([0, 0], 44, { fill: dog.fur }),
          ellipse([40, 14], 36, 22, { fill: dog.muzzle }),
          ellipse([12, -12], 18, 18, { fill: ink.yellow, stroke: null }),
          eyes,
          ellipse([74, 6], 10, 8, { fill: ink.outline, stroke: null }),
          curve(
            [
              [44, 26],
              [56, 30],
              [68, 24],
            ],
            { width: w },
            false,
          ),
        ],
        children: [
          {
            at: [-12, -32],
            angle: pose.ear,
            shapes: [
              curve(
                [
                  [-10, -6],
                  [14, -6],
                  [12, 34],
                  [-2, 60],
                  [-18, 50],
                  [-18, 16],
                ],
                { fill: dog.ears },
              ),
            ],
          },
        ],
      },
    ],
  };
}
