// A stickman runs in place, facing right: contact, down, passing, up, for each leg.
import { defineTemplate, ink, line, stickman, Timeline } from '../kit/kit.ts';

// One leg through the whole stride; the far leg runs the same keys half a cycle later.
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
// The hips drop on each contact and rise after each push-off: twice per stride.
const bob = new Timeline(8, [
  { at: 0, pose: { y: 0 } },
  { at: 1, pose: { y: 6 } },
  { at: 2, pose: { y: 0 } },
  { at: 3, pose: { y: -10 } },
  { at: 4, pose: { y: 0 } },
  { at: 5, pose: { y: 6 } },
  { at: 6, pose: { y: 0 } },
  { at: 7, pose: { y: -10 } },
]);

// Each arm swings opposite to the leg on its side, the elbow bent near a right angle.
const arm = (i: number) => ({ shoulder: -1.1 * leg.at(i).thigh, elbow: 84 });

export default defineTemplate({
  name: 'stickman_run_8',
  tellingFrame: 0,
  scene: (i) => ({
    shapes: [line([40, 314], [320, 314], { stroke: ink.warmGrey2, width: 6 })],
    children: [
      stickman({
        x: 176,
        y: 202 + bob.at(i).y,
        lean: 12,
        legs: [leg.at(i), leg.at(i + 4)],
        arms: [arm(i), arm(i + 4)],
      }),
    ],
  }),
});
