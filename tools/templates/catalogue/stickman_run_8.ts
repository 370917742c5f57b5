// A stickman runs in place, facing right: contact, down, passing, up, for each leg.
import {
  circle,
  defineTemplate,
  head,
  ink,
  limb,
  line,
  mouth,
  Timeline,
  type Part,
} from '../kit/kit.ts';

// One leg through the whole stride; the other leg runs the same keys half a cycle later.
// thigh: forward swing from straight down; knee: how far the shin folds back.
const leg = new Timeline(8, [
  { at: 0, pose: { thigh: 38, knee: 8 } }, // contact: heel reaches forward
  { at: 1, pose: { thigh: 18, knee: 32 } }, // down: the knee takes the weight
  { at: 2, pose: { thigh: -4, knee: 14 } }, // passing: the support leg under the hips
  { at: 3, pose: { thigh: -36, knee: 18 } }, // up: push-off
  { at: 4, pose: { thigh: -44, knee: 58 } }, // the other leg's contact: toe leaves
  { at: 5, pose: { thigh: -22, knee: 108 } }, // heel kicks up behind
  { at: 6, pose: { thigh: 22, knee: 118 } }, // passing: the knee drives forward, folded
  { at: 7, pose: { thigh: 52, knee: 62 } }, // up: reaching for the next contact
]);
const body = new Timeline(8, [
  { at: 0, pose: { y: 0 } },
  { at: 1, pose: { y: 6 } },
  { at: 2, pose: { y: 0 } },
  { at: 3, pose: { y: -10 } },
  { at: 4, pose: { y: 0 } },
  { at: 5, pose: { y: 6 } },
  { at: 6, pose: { y: 0 } },
  { at: 7, pose: { y: -10 } },
]);

const limbWidth = 11;
const foot = (color: number) => [line([0, 0], [16, 0], { stroke: color, width: limbWidth })];

function runLeg(i: number, color: number): Part {
  const { thigh, knee } = leg.at(i);
  // Facing right, a forward swing turns the leg anticlockwise on screen.
  return limb({
    at: [0, 0],
    angle: -thigh,
    bend: knee,
    upper: 58,
    lower: 58,
    width: limbWidth,
    end: foot(color),
    endAngle: -knee * 0.3,
  });
}

function runArm(i: number): Part {
  // Arms swing opposite to the leg on their side, the elbow bent near a right angle.
  const { thigh } = leg.at(i);
  return limb({
    at: [0, 0],
    angle: thigh * 1.1,
    bend: -84,
    upper: 40,
    lower: 38,
    width: limbWidth,
  });
}

const tint = (part: Part, color: number): Part => ({
  ...part,
  shapes: part.shapes?.map((s) => ({ ...s, style: { ...s.style, stroke: color } })),
  children: part.children?.map((c) => tint(c, color)),
});

export default defineTemplate({
  name: 'stickman_run_8',
  tellingFrame: 0,
  scene(i) {
    const far = ink.brown;
    const lean = 12;
    const runner: Part = {
      at: [176, 202 + body.at(i).y],
      angle: lean,
      behind: [
        tint(runLeg(i + 4, far), far),
        { at: [0, -92], children: [tint(runArm(i + 4), far)] },
      ],
      shapes: [line([0, 0], [0, -96], { width: limbWidth + 1 })],
      children: [
        runLeg(i, ink.outline),
        { at: [0, -92], children: [runArm(i)] },
        {
          at: [0, -134],
          angle: -lean * 0.5,
          shapes: [head(36, ink.yellow), circle([17, -7], 5, { fill: ink.outline, stroke: null })],
          children: [{ at: [16, 13], angle: -10, shapes: [mouth(16, 0, 0.5)] }],
        },
      ],
    };
    return {
      shapes: [line([40, 314], [320, 314], { stroke: ink.warmGrey2, width: 6 })],
      children: [runner],
    };
  },
});
