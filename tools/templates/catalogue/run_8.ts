// A round character runs in place, facing right: legs reach, strike and kick back in turn,
// arms pumping opposite, the body bobbing twice a stride.
import {
  circle,
  defineTemplate,
  ellipse,
  eyes,
  head,
  ink,
  limb,
  line,
  openMouth,
  Timeline,
  type Part,
} from '../kit/kit.ts';

const r = 86;

// The near leg through its stride; the far leg runs the same keys half a stride later.
const leg = new Timeline(8, [
  { at: 0, pose: { thigh: 44, knee: 10 } }, // reaching, heel to the ground
  { at: 2, pose: { thigh: 0, knee: 24 } }, // under the body, taking the weight
  { at: 4, pose: { thigh: -40, knee: 30 } }, // pushing off behind
  { at: 5, pose: { thigh: -24, knee: 110 } }, // heel kicked up
  { at: 6.5, pose: { thigh: 30, knee: 100 } }, // knee driving forward
]);
const bob = new Timeline(8, [
  { at: 0, pose: { y: 0, squash: 1 } },
  { at: 1, pose: { y: 8, squash: 0.95 } }, // landing
  { at: 3, pose: { y: -12, squash: 1.03 } }, // up
  { at: 4, pose: { y: 0, squash: 1 } },
  { at: 5, pose: { y: 8, squash: 0.95 } },
  { at: 7, pose: { y: -12, squash: 1.03 } },
]);

function runningLeg(x: number, t: number, fill: number): Part {
  const { thigh, knee } = leg.at(t);
  // Facing right, a forward swing turns the leg anticlockwise on screen; the knee folds back.
  return limb({
    at: [x, r - 30],
    angle: -thigh,
    bend: knee,
    upper: 46,
    lower: 44,
    width: 20,
    fill,
    end: [ellipse([12, 4], 22, 12, { fill: ink.outline })],
    endAngle: -knee * 0.4 + thigh * 0.3,
  });
}

function pumpingArm(x: number, t: number, fill: number): Part {
  const swing = -0.9 * leg.at(t).thigh;
  return limb({
    at: [x, 40],
    angle: -swing,
    bend: -86,
    upper: 36,
    lower: 34,
    width: 17,
    fill,
    end: [circle([0, 4], 15, { fill })],
  });
}

export default defineTemplate({
  name: 'run_8',
  tellingFrame: 0,
  scene(i) {
    const { y, squash } = bob.at(i);
    const speed = [0, 1, 2].map((k) => {
      const x = 40 + ((i * 7 + k * 11) % 22);
      return line([x, 120 + k * 36], [x + 30, 120 + k * 36], { stroke: ink.warmGrey2, width: 6 });
    });
    return {
      shapes: [line([34, 308], [326, 308], { stroke: ink.warmGrey2, width: 6 }), ...speed],
      children: [
        {
          at: [184, 156 + y],
          angle: 6,
          behind: [runningLeg(-12, i + 4, ink.brown), pumpingArm(-30, i, ink.yellow)],
          children: [
            runningLeg(14, i, ink.brown),
            {
              scale: [2 - squash, squash],
              shapes: [
                head(r, ink.yellow),
                ellipse([66, 12], 12, 8, { fill: ink.blush, stroke: null }),
              ],
              children: [{ at: [42, -8], shapes: [...eyes(36, -20, 8), openMouth(30, 10)] }],
            },
            pumpingArm(-6, i + 4, ink.yellow),
          ],
        },
      ],
    };
  },
});
