// One construction for the cats of the catalogue: a ginger head with pointed ears and a striped
// brow, a bean body with a white belly, noodle arms with round paws and a bending tail; seen
// from the front sitting or standing, or in profile on four legs.
import type { Point } from './affine.ts';
import { bean, limb, mouth } from './character_kit.ts';
import { ink, outlineWidth } from './palette.ts';
import type { Part } from './part.ts';
import { circle, curve, ellipse, line, polygon, type Shape } from './shape.ts';
import { profileLeg, type LegSwing } from './profile_leg.ts';
import { tail } from './tail.ts';

export const cat = {
  fur: ink.yellow,
  headRx: 72,
  headRy: 62,
  /** Neck to head centre. */
  headAt: -58,
  bodyWidth: 124,
  bodyHeight: 118,
  armWidth: 18,
  upperArm: 34,
  forearm: 30,
  pawRadius: 14,
} as const;

export interface CatFace {
  /** How far the eyes are open: 1 wide awake, 0 shut (drawn as arcs). */
  open?: number;
  mouth?: 'w' | 'open' | 'smile';
  /** Shift of the eyes, nose and mouth (a turn or a glance). */
  look?: Point;
  blush?: boolean;
}

const w = outlineWidth * 0.8;

function catEyes(open: number, [dx, dy]: Point): Shape[] {
  return [-28, 28].map((x) =>
    open < 0.3
      ? curve(
          [
            [x + dx - 10, dy - 2],
            [x + dx, dy + 5],
            [x + dx + 10, dy - 2],
          ],
          { width: w },
          false,
        )
      : ellipse([x + dx, dy - 2], 7.5, 10 * open, { fill: ink.outline, stroke: null }),
  );
}

function catMouth(kind: CatFace['mouth'], [dx, dy]: Point): Shape[] {
  const nose = polygon(
    [
      [dx - 8, dy + 12],
      [dx + 8, dy + 12],
      [dx, dy + 19],
    ],
    { fill: ink.blush, width: 4 },
  );
  switch (kind ?? 'w') {
    case 'open':
      return [ellipse([dx, dy + 32], 11, 12, { fill: ink.brown, width: 5 }), nose];
    case 'smile':
      return [mouth(26, dy + 24, 0.6), nose];
    default:
      return [
        ...[-1, 1].map((s) =>
          curve(
            [
              [dx, dy + 19],
              [dx + s * 7, dy + 27],
              [dx + s * 15, dy + 22],
            ],
            { width: w },
            false,
          ),
        ),
        nose,
      ];
  }
}

/** The cat's head centred on the origin; `hat` shapes are drawn over it. */
export function catHead(face: CatFace = {}, hat: Shape[] = []): Part {
  const look = face.look ?? [0, 0];
  const ear = (s: number): Shape[] => [
    polygon(
      [
        [s * 66, -18],
        [s * 58, -86],
        [s * 14, -56],
      ],
      { fill: cat.fur },
    ),
    polygon(
      [
        [s * 56, -32],
        [s * 52, -68],
        [s * 30, -52],
      ],
      { fill: ink.blush, stroke: null },
    ),
  ];
  const whiskers = [-1, 1].flatMap((s) => [
    line([look[0] + s * 42, look[1] + 16], [look[0] + s * 80, look[1] + 8], { width: 3.5 }),
    line([look[0] + s * 42, look[1] + 24], [look[0] + s * 78, look[1] + 30], { width: 3.5 }),
  ]);
  return {
    behind: [{ shapes: [...ear(-1), ...ear(1)] }],
    shapes: [
      ellipse([0, 0], cat.headRx, cat.headRy, { fill: cat.fur }),
      ...[-16, 0, 16].map((x) =>
        line([x * 1.1, -58], [x * 0.8, -42], { stroke: ink.brown, width: 6 }),
      ),
      ...(face.blush
        ? [-1, 1].map((s) =>
            ellipse([look[0] + s * 44, look[1] + 20], 11, 7, { fill: ink.blush, stroke: null }),
          )
        : []),
      ...catEyes(face.open ?? 1, look),
      ...catMouth(face.mouth, look),
      ...whiskers,
    ],
    children: [{ shapes: hat }],
  };
}

/** A paw: a round fist at the end of an arm or leg. */
export const paw = (r: number = cat.pawRadius): Shape[] => [circle([0, 4], r, { fill: cat.fur })];

/** One arm of the front view: `raise` swings it out from hanging, `elbow` folds it further. */
export interface CatArm {
  raise: number;
  elbow: number;
}

export interface CatFrontPose {
  /** The neck on the canvas. */
  at: Point;
  lean?: number;
  tilt?: number;
  /** Vertical stretch of the body about the neck. */
  stretch?: number;
  face?: CatFace;
  hat?: Shape[];
  /** Screen-left arm then screen-right arm, mirrored. */
  arms: readonly [CatArm, CatArm];
  /** Something held in each paw, pivoting at the paw (a spoon). */
  held?: readonly [Part?, Part?];
  /** Arm length against the usual. */
  reach?: number;
  /** Props between the body and the arms (a piano the paws play), in the neck's coordinates. */
  props?: Part[];
  /** The tail behind the body, leaving the screen-right hip. */
  tail?: { angle: number; bend: number; length?: number };
  /** Standing legs (swing outwards, knee fold) instead of the sitting feet. */
  legs?: readonly [{ swing: number; knee: number }, { swing: number; knee: number }];
}

function frontArm(side: -1 | 1, pose: CatArm, reach: number, held?: Part): Part {
  const arm = limb({
    at: [side * 44, 28],
    angle: -side * pose.raise,
    bend: -side * pose.elbow,
    upper: cat.upperArm * reach,
    lower: cat.forearm * reach,
    width: cat.armWidth,
    fill: cat.fur,
    end: paw(),
  });
  if (!held) return arm;
  const forearm = arm.children![0]!;
  return {
    ...arm,
    children: [
      {
        ...forearm,
        children: [{ at: [0, cat.forearm * reach], behind: [held] }, ...forearm.children!],
      },
    ],
  };
}

/** A cat facing us, sitting (feet out in front) or standing on its hind legs. */
export function catFront(pose: CatFrontPose): Part {
  const h = cat.bodyHeight;
  const tailPose = pose.tail ?? { angle: 60, bend: -70 };
  const feet: Part[] = pose.legs
    ? pose.legs.map((leg, k) => {
        const side = k === 0 ? -1 : 1;
        return limb({
          at: [side * 28, h - 14],
          angle: -side * leg.swing,
          bend: side * leg.knee,
          upper: 30,
          lower: 26,
          width: 22,
          fill: cat.fur,
          end: [ellipse([side * 6, 4], 20, 12, { fill: cat.fur })],
        });
      })
    : [];
  const sittingFeet: Shape[] = pose.legs
    ? []
    : [-1, 1].map((s) => ellipse([s * 34, h - 4], 26, 15, { fill: cat.fur }));
  return {
    at: pose.at,
    angle: pose.lean ?? 0,
    behind: [
      {
        at: [cat.bodyWidth * 0.3, h - 16],
        shapes: tail({ length: 118, width: 18, fill: cat.fur, ...tailPose }),
      },
      ...feet,
    ],
    children: [
      {
        scale: [1, pose.stretch ?? 1],
        shapes: [
          bean(cat.bodyWidth, h, cat.fur),
          ellipse([0, h * 0.6], 34, 38, { fill: ink.white, stroke: null }),
          ...sittingFeet,
        ],
      },
      ...(pose.props ?? []),
      frontArm(-1, pose.arms[0], pose.reach ?? 1, pose.held?.[0]),
      frontArm(1, pose.arms[1], pose.reach ?? 1, pose.held?.[1]),
      { at: [0, cat.headAt], angle: pose.tilt ?? 0, children: [catHead(pose.face, pose.hat)] },
    ],
  };
}

export type CatLeg = LegSwing;

export interface CatSidePose {
  /** The middle of the body on the canvas. */
  at: Point;
  /** Near front, near hind, far front, far hind. */
  legs: readonly [CatLeg, CatLeg, CatLeg, CatLeg];
  tail: { angle: number; bend: number };
  /** Head turn against the body, and a nod. */
  nod?: number;
  face?: CatFace;
  pitch?: number;
}

const sideLeg = (at: Point, leg: CatLeg, fill: number = cat.fur): Part =>
  profileLeg(at, leg, { upper: 44, lower: 38, width: 17, fill, paw: [13, 8] });

/** A cat in profile facing right, on four legs, tail up. */
export function catSide(pose: CatSidePose): Part {
  const [nf, nh, ff, fh] = pose.legs;
  return {
    at: pose.at,
    angle: pose.pitch ?? 0,
    behind: [
      sideLeg([46, 16], ff, ink.brown),
      sideLeg([-66, 14], fh, ink.brown),
      { at: [-82, -8], shapes: tail({ length: 120, width: 18, fill: cat.fur, ...pose.tail }) },
    ],
    shapes: [
      curve(
        [
          [-92, -6],
          [-60, -36],
          [0, -40],
          [64, -40],
          [92, -12],
          [80, 30],
          [20, 40],
          [-60, 38],
          [-92, 20],
        ],
        { fill: cat.fur },
      ),
      ...[-30, -6, 18].map((x) => line([x, -38], [x - 6, -18], { stroke: ink.brown, width: 6 })),
    ],
    children: [
      sideLeg([60, 18], nf),
      sideLeg([-54, 18], nh),
      {
        at: [92, -52],
        angle: pose.nod ?? 0,
        scale: 0.82,
        children: [catHead({ look: [20, 0], ...pose.face })],
      },
    ],
  };
}
