import { circle, line } from './shape.ts';
import { head, limb, mouth } from './character_kit.ts';
import { ink } from './palette.ts';
import type { Part } from './part.ts';
import type { Shape } from './shape.ts';

/** The pose of a stickman facing right. Angles in degrees; swings are positive forwards. */
export interface StickPose {
  /** Hip position on the canvas. */
  x: number;
  y: number;
  /** Forward lean of the torso. */
  lean?: number;
  /** Head turn against the torso, positive nodding forwards. */
  nod?: number;
  /** Near and far leg: thigh swing forward from straight down, knee fold backwards. */
  legs: readonly [{ thigh: number; knee: number }, { thigh: number; knee: number }];
  /** Near and far arm: upper-arm swing forward from straight down, elbow fold forwards. */
  arms: readonly [{ shoulder: number; elbow: number }, { shoulder: number; elbow: number }];
  /** Extra shapes on the head (hair, headband, hat), in the head's coordinates. */
  headwear?: Shape[];
  /** Eye and mouth in the head's coordinates, in place of the dot eye and the smile. */
  face?: Shape[];
  /** Something held in the near hand, in the hand's coordinates. */
  held?: Shape[];
}

export const stick = {
  limbWidth: 11,
  thigh: 58,
  shin: 58,
  upperArm: 40,
  forearm: 38,
  torso: 96,
  headRadius: 36,
  /** Hip to head centre. */
  neck: 134,
} as const;

/** Gives every outline of a part tree one colour: the far limbs are drawn in brown. */
export function tintOutlines(part: Part, color: number): Part {
  return {
    ...part,
    shapes: part.shapes?.map((s) => ({ ...s, style: { ...s.style, stroke: color } })),
    behind: part.behind?.map((c) => tintOutlines(c, color)),
    children: part.children?.map((c) => tintOutlines(c, color)),
  };
}

function stickLeg({ thigh, knee }: { thigh: number; knee: number }, color: number): Part {
  // Facing right, a forward swing turns the limb anticlockwise on screen.
  return limb({
    at: [0, 0],
    angle: -thigh,
    bend: knee,
    upper: stick.thigh,
    lower: stick.shin,
    width: stick.limbWidth,
    end: [line([0, 0], [16, 0], { stroke: color, width: stick.limbWidth })],
    endAngle: -knee * 0.3,
  });
}

function stickArm({ shoulder, elbow }: { shoulder: number; elbow: number }, held?: Shape[]): Part {
  return limb({
    at: [0, -stick.torso + 4],
    angle: -shoulder,
    bend: -elbow,
    upper: stick.upperArm,
    lower: stick.forearm,
    width: stick.limbWidth,
    end: held,
  });
}

/**
 * A stickman of the house style: a yellow round head with a dot eye and a smile, dark limbs
 * on the near side, brown ones on the far side. About 250 px tall standing.
 */
export function stickman(pose: StickPose): Part {
  const far = ink.brown;
  const lean = pose.lean ?? 0;
  return {
    at: [pose.x, pose.y],
    angle: lean,
    behind: [
      tintOutlines(stickLeg(pose.legs[1], far), far),
      tintOutlines(stickArm(pose.arms[1]), far),
    ],
    shapes: [line([0, 0], [0, -stick.torso], { width: stick.limbWidth + 1 })],
    children: [
      stickLeg(pose.legs[0], ink.outline),
      stickArm(pose.arms[0], pose.held),
      {
        at: [0, -stick.neck],
        angle: (pose.nod ?? 0) - lean * 0.5,
        shapes: [
          head(stick.headRadius, ink.yellow),
          ...(pose.face ? [] : [circle([17, -7], 5, { fill: ink.outline, stroke: null })]),
          ...(pose.headwear ?? []),
          ...(pose.face ?? []),
        ],
        children: pose.face ? [] : [{ at: [16, 13], angle: -10, shapes: [mouth(16, 0, 0.5)] }],
      },
    ],
  };
}
