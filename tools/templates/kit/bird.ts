// The catalogue's birds in profile, facing right: ducks, chickens and roosters share one body,
// a round head, a wing and two thin legs.
import type { Point } from './affine.ts';
import { limb } from './character_kit.ts';
import { ink, outlineWidth } from './palette.ts';
import type { Part } from './part.ts';
import { circle, curve, ellipse, polygon, polyline, type Shape } from './shape.ts';

export const birdBody = 70;

export interface BirdLeg {
  /** Swing of the thigh forward from straight down, degrees. */
  swing: number;
  /** Fold of the shin backwards. */
  knee: number;
}

export interface BirdPose {
  kind: 'duck' | 'chicken' | 'rooster';
  fill: number;
  /** Head centre against the body centre; the default sits up and forward. */
  neck?: Point;
  /** Turn of the head about its centre, clockwise (negative looks up). */
  nod?: number;
  /** How far the beak gapes, 0 to 1. */
  open?: number;
  /** Turn of the wing, negative lifts it. */
  wing?: number;
  /** Near and far leg. */
  legs?: readonly [BirdLeg, BirdLeg];
  /** Extra shapes on the head (sunglasses), in the head's coordinates. */
  headwear?: Shape[];
  /** The chest swells by this factor. */
  puff?: number;
  eyeClosed?: boolean;
}

const headRadius = { duck: 50, chicken: 42, rooster: 42 } as const;

function beak(kind: BirdPose['kind'], r: number, open: number): Part[] {
  const gape = 26 * open;
  if (kind === 'duck') {
    const half = (lower: boolean): Shape =>
      curve(
        [
          [-4, 0],
          [r * 0.56, lower ? 8 : -10],
          [r * 0.78, lower ? 2 : -3],
          [r * 0.7, lower ? -2 : 4],
          [0, lower ? -4 : 6],
        ],
        { fill: ink.accent },
        true,
        6,
      );
    return [
      { at: [r * 0.82, r * 0.2], angle: gape, shapes: [half(true)] },
      { at: [r * 0.82, r * 0.14], angle: -gape * 0.6, shapes: [half(false)] },
    ];
  }
  const half = (lower: boolean): Shape =>
    polygon(
      [
        [0, lower ? 0 : -13],
        [r * 0.62, lower ? -1 : 1],
        [0, lower ? 11 : 0],
      ],
      { fill: ink.yellow },
    );
  return [
    { at: [r * 0.86, r * 0.14], angle: gape, shapes: [half(true)] },
    { at: [r * 0.86, r * 0.14], angle: -gape * 0.7, shapes: [half(false)] },
  ];
}

function foot(kind: BirdPose['kind'], color: number): Shape[] {
  if (kind === 'duck') {
    return [
      curve(
        [
          [-6, -2],
          [30, 2],
          [26, 10],
          [-6, 8],
        ],
        { fill: color },
        true,
        4,
      ),
    ];
  }
  const toe = (to: Point) => polyline([[0, 0], to], { stroke: color, width: 7 });
  return [
    polyline(
      [
        [0, 0],
        [22, 4],
      ],
      { width: 7 + 2 * outlineWidth },
    ),
    polyline(
      [
        [0, 0],
        [16, 14],
      ],
      { width: 7 + 2 * outlineWidth },
    ),
    polyline(
      [
        [0, 0],
        [-12, 6],
      ],
      { width: 7 + 2 * outlineWidth },
    ),
    toe([22, 4]),
    toe([16, 14]),
    toe([-12, 6]),
  ];
}

/** Three sickle feathers arching up and back. */
function roosterTail(R: number): Shape[] {
  return (
    [
      [ink.brown, -1.25, -1.25],
      [ink.green, -1.5, -0.95],
      [ink.accent, -1.55, -0.5],
    ] as const
  ).map(([fill, tx, ty]) =>
    curve(
      [
        [-R * 0.55, -R * 0.25],
        [R * (tx + 0.25), R * (ty - 0.25)],
        [R * tx, R * ty],
        [R * (tx + 0.1), R * (ty + 0.35)],
        [-R * 0.75, R * 0.25],
      ],
      { fill },
      true,
      6,
    ),
  );
}

/** A bird whose body is centred on the origin; its feet reach about 1.55 body radii below. */
export function bird(p: BirdPose): Part {
  const R = birdBody;
  const r = headRadius[p.kind];
  const legColor = p.kind === 'duck' ? ink.accent : ink.yellow;
  const puff = p.puff ?? 1;
  const legs = p.legs ?? [
    { swing: 0, knee: 0 },
    { swing: 0, knee: 0 },
  ];
  const leg = (x: number, pose: BirdLeg): Part =>
    limb({
      at: [x, R * 0.6],
      angle: -pose.swing,
      bend: pose.knee,
      upper: 26,
      lower: 28,
      width: 7,
      fill: legColor,
      end: foot(p.kind, legColor),
      endAngle: 90 + pose.swing - pose.knee,
    });
  const tail: Shape[] =
    p.kind === 'rooster'
      ? roosterTail(R)
      : p.kind === 'duck'
        ? [
            curve(
              [
                [-R * 0.7, -R * 0.2],
                [-R * 1.32, -R * 0.62],
                [-R * 1.2, -R * 0.1],
                [-R * 0.8, R * 0.3],
              ],
              { fill: p.fill },
              true,
              6,
            ),
          ]
        : [
            curve(
              [
                [-R * 0.6, -R * 0.1],
                [-R * 1.1, -R * 1.15],
                [-R * 1.5, -R * 0.95],
                [-R * 1.42, -R * 0.3],
                [-R * 0.9, R * 0.35],
              ],
              { fill: ink.accent },
              true,
              6,
            ),
          ];
  const body = curve(
    [
      [-R * 1.0, -R * 0.05],
      [-R * 0.6, -R * 0.72],
      [R * 0.3, -R * 0.9 * puff],
      [R * 0.95 * puff, -R * 0.2],
      [R * 0.75, R * 0.55],
      [0, R * 0.86],
      [-R * 0.75, R * 0.6],
    ],
    { fill: p.fill },
  );
  const neck: Point = p.neck ?? (p.kind === 'duck' ? [R * 0.62, -R * 0.95] : [R * 0.7, -R * 1.05]);
  const neckLine: Point[] = [[R * 0.4, -R * 0.45], neck];
  const headShapes: Shape[] = [];
  if (p.kind !== 'duck') {
    headShapes.push(
      ...[
        [-18, -36, 13],
        [0, -44, 15],
        [18, -38, 12],
        ...(p.kind === 'rooster'
          ? [
              [-30, -24, 14],
              [8, -50, 16],
              [-14, -48, 15],
            ]
          : []),
      ].map(([x, y, s]) => circle([x!, y!], s!, { fill: ink.accent })),
    );
  }
  headShapes.push(circle([0, 0], r, { fill: p.fill }));
  if (p.kind !== 'duck') {
    const big = p.kind === 'rooster' ? 1.2 : 1;
    headShapes.push(ellipse([r * 0.8, r * 0.6 + 4 * big], 8 * big, 12 * big, { fill: ink.accent }));
  }
  headShapes.push(ellipse([r * 0.12, r * 0.4], 11, 7, { fill: ink.blush, stroke: null }));
  headShapes.push(
    p.eyeClosed
      ? curve(
          [
            [r * 0.22, -r * 0.08],
            [r * 0.36, r * 0.02],
            [r * 0.5, -r * 0.08],
          ],
          { width: outlineWidth * 0.8 },
          false,
        )
      : circle([r * 0.38, -r * 0.1], 7, { fill: ink.outline, stroke: null }),
  );
  return {
    behind: [
      leg(-14, legs[1]),
      leg(12, legs[0]),
      { shapes: [...tail, polyline(neckLine, { width: r * 1.2 + 2 * outlineWidth })] },
    ],
    // A neck as thick as the head joins it to the body wherever the head bobs to: its outline
    // lies behind the body and its fill over it, so the two read as one shape.
    shapes: [body, polyline(neckLine, { stroke: p.fill, width: r * 1.2 })],
    children: [
      {
        at: [-R * 0.15, -R * 0.05],
        angle: p.wing ?? 0,
        shapes: [
          curve(
            [
              [R * 0.35, -R * 0.12],
              [-R * 0.05, -R * 0.32],
              [-R * 0.72, -R * 0.22],
              [-R * 0.2, R * 0.34],
              [R * 0.35, R * 0.18],
            ],
            { fill: p.fill },
          ),
        ],
      },
      {
        at: neck,
        angle: p.nod ?? 0,
        behind: beak(p.kind, r, p.open ?? 0),
        shapes: headShapes,
        children: [{ shapes: p.headwear ?? [] }],
      },
    ],
  };
}
