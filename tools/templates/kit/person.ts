// One construction for the boys, girls and men of the catalogue: a bean body hanging from the
// neck, noodle arms and legs, a round head whose face and hair the template chooses.
import type { Point } from './affine.ts';
import { blush, eyes, limb, mouth, openMouth } from './character_kit.ts';
import { ink, outlineWidth } from './palette.ts';
import type { Part } from './part.ts';
import { shiftShapes } from './move_shapes.ts';
import { circle, curve, ellipse, type Shape } from './shape.ts';

export const body = {
  width: 118,
  height: 112,
  headRadius: 64,
  /** Neck to head centre. */
  headAt: -70,
  shoulderX: 44,
  shoulderY: 24,
  hipX: 24,
  hipY: 100,
  upperArm: 40,
  forearm: 36,
  armWidth: 16,
  thigh: 26,
  shin: 22,
  legWidth: 20,
} as const;

/** From the neck down to the soles of a person standing straight. */
export const neckToSole = body.hipY + body.thigh + body.shin + 15;

/** An arm of the screen-left side: `raise` swings it out from hanging, `elbow` folds it up. */
export interface ArmPose {
  raise: number;
  elbow: number;
  /** Length of the arm against the usual one (a reach behind the head, a stretch up). */
  reach?: number;
}

/** A leg of the screen-left side: `swing` turns it outwards, `knee` folds the shin back. */
export interface LegPose {
  swing: number;
  knee: number;
}

export interface PersonPose {
  /** The neck on the canvas. */
  at: Point;
  /** Turn of the whole body about the hips' middle. */
  lean?: number;
  /** Turn of the head against the body, clockwise. */
  tilt?: number;
  /** Vertical stretch of the body (below 1 squashes it). */
  stretch?: number;
  shirt: number;
  trousers?: number;
  /** Screen-left arm then screen-right arm (mirrored, so equal poses are symmetric). */
  arms: readonly [ArmPose, ArmPose];
  legs?: readonly [LegPose, LegPose];
  /** Face features in the head's coordinates (radius `body.headRadius`, centre at 0). */
  face: Shape[];
  /** Hair and hats drawn over the head, and pieces drawn behind it (pigtails, a bun). */
  hair?: Shape[];
  hairBehind?: Shape[];
  /** Shapes over the body (a belt, buttons, a skirt), in the body's coordinates. */
  clothes?: Shape[];
  /** Shapes behind everything (a cape), in the body's coordinates. */
  back?: Shape[];
  /** Arms drawn over the head instead of behind it (a hand at the face). */
  overHead?: readonly [boolean, boolean];
  /** Shapes in each hand's coordinates (left, right); the default is a bare hand. */
  hands?: readonly [Shape[]?, Shape[]?];
}

const hand = (): Shape[] => [circle([0, 4], 15, { fill: ink.skin })];
const shoe = (side: number): Shape[] => [ellipse([side * 6, 4], 20, 11, { fill: ink.outline })];

function arm(side: -1 | 1, pose: ArmPose, end: Shape[] | undefined): Part {
  return limb({
    at: [side * body.shoulderX, body.shoulderY],
    angle: -side * pose.raise,
    bend: -side * pose.elbow,
    upper: body.upperArm * (pose.reach ?? 1),
    lower: body.forearm * (pose.reach ?? 1),
    width: body.armWidth,
    fill: ink.skin,
    end: end ?? hand(),
  });
}

function leg(side: -1 | 1, pose: LegPose, trousers: number): Part {
  return limb({
    at: [side * body.hipX, 0],
    angle: -side * pose.swing,
    bend: side * pose.knee,
    upper: body.thigh,
    lower: body.shin,
    width: body.legWidth,
    fill: trousers,
    end: shoe(side),
    endAngle: -side * pose.knee * 0.5,
  });
}

/**
 * A person: legs (and a cape) behind the body, arms and head in front. The whole figure turns
 * about the middle of the hips, so a lean sways the shoulders and head over still feet.
 */
export function person(pose: PersonPose): Part {
  const legs = pose.legs ?? [
    { swing: 0, knee: 0 },
    { swing: 0, knee: 0 },
  ];
  const trousers = pose.trousers ?? ink.brown;
  const stretch = pose.stretch ?? 1;
  const arms = [arm(-1, pose.arms[0], pose.hands?.[0]), arm(1, pose.arms[1], pose.hands?.[1])];
  return {
    at: [pose.at[0], pose.at[1] + body.hipY],
    angle: pose.lean ?? 0,
    behind: [
      { at: [0, -body.hipY * stretch], shapes: pose.back ?? [] },
      leg(-1, legs[0], trousers),
      leg(1, legs[1], trousers),
    ],
    children: [
      {
        at: [0, -body.hipY * stretch],
        children: [
          { scale: [1, stretch], shapes: [bodyShape(pose.shirt), ...(pose.clothes ?? [])] },
          ...arms.filter((_, k) => !pose.overHead?.[k]),
          {
            at: [0, body.headAt],
            angle: pose.tilt ?? 0,
            behind: [{ shapes: pose.hairBehind ?? [] }],
            shapes: [circle([0, 0], body.headRadius, { fill: ink.skin }), ...pose.face],
            children: [{ shapes: pose.hair ?? [] }],
          },
          ...arms.filter((_, k) => pose.overHead?.[k]),
        ],
      },
    ],
  };
}

const bodyShape = (fill: number): Shape =>
  curve(
    [
      [0, 0],
      [body.width * 0.42, body.height * 0.12],
      [body.width * 0.5, body.height * 0.62],
      [body.width * 0.3, body.height],
      [-body.width * 0.3, body.height],
      [-body.width * 0.5, body.height * 0.62],
      [-body.width * 0.42, body.height * 0.12],
    ],
    { fill },
  );

/** How a face looks: eyes, mouth and cheeks, with the features moved by `look`. */
export interface FaceOptions {
  /** Offset of all the features (looking down moves them down). */
  look?: Point;
  eyes?: 'open' | 'closed' | 'wide' | 'cross' | 'happy';
  /** 'none' leaves the mouth to the template (under a beard). */
  mouth?: 'smile' | 'open' | 'flat' | 'small' | 'grin' | 'tongue' | 'o' | 'none';
  /** Size of the blush ovals; 0 leaves them out. */
  blush?: number;
}

export function face(o: FaceOptions = {}): Shape[] {
  const [dx, dy] = o.look ?? [0, 0];
  const out: Shape[] = [];
  const ey = 6;
  const gap = 46;
  const blushSize = o.blush ?? 10;
  if (blushSize > 0) out.push(...blush(84, 26, blushSize));
  switch (o.eyes ?? 'open') {
    case 'open':
      out.push(...eyes(gap, ey, 7));
      break;
    case 'closed':
      out.push(...eyes(gap, ey, 7, true));
      break;
    case 'happy':
      out.push(
        ...[-gap / 2, gap / 2].map((x) =>
          curve(
            [
              [x - 9, ey + 4],
              [x, ey - 6],
              [x + 9, ey + 4],
            ],
            { width: outlineWidth * 0.8 },
            false,
          ),
        ),
      );
      break;
    case 'wide':
      for (const x of [-gap / 2, gap / 2]) {
        out.push(circle([x, ey], 13, { fill: ink.white, width: 4 }));
        out.push(circle([x, ey], 5, { fill: ink.outline, stroke: null }));
      }
      break;
    case 'cross':
      for (const x of [-gap / 2, gap / 2]) {
        out.push(circle([x, ey], 13, { fill: ink.white, width: 4 }));
        out.push(circle([x - Math.sign(x) * 7, ey + 2], 5, { fill: ink.outline, stroke: null }));
      }
      break;
  }
  const my = 30;
  switch (o.mouth ?? 'smile') {
    case 'smile':
      out.push(mouth(28, my, 0.5));
      break;
    case 'small':
      out.push(mouth(16, my, 0.4));
      break;
    case 'flat':
      out.push(mouth(22, my + 2, 0));
      break;
    case 'open':
      out.push(openMouth(30, my - 4));
      break;
    case 'o':
      out.push(ellipse([0, my + 4], 8, 10, { fill: ink.brown, width: 4 }));
      break;
    case 'grin':
      out.push(
        curve(
          [
            [-30, my - 6],
            [0, my + 22],
            [30, my - 6],
            [0, my + 2],
          ],
          { fill: ink.white },
        ),
      );
      break;
    case 'tongue':
      out.push(
        curve(
          [
            [-10, my + 2],
            [-10, my + 20],
            [0, my + 26],
            [10, my + 20],
            [10, my + 2],
          ],
          { fill: ink.accent, width: 4 },
        ),
        mouth(34, my, 0.2),
      );
      break;
  }
  return shiftShapes(out, dx, dy);
}
