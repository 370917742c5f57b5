// A boy in a cap waves one hand side to side, smiling: the hand swings out and back.
import {
  bean,
  blush,
  cap,
  circle,
  defineTemplate,
  ellipse,
  eyes,
  head,
  ink,
  limb,
  openMouth,
  Timeline,
  type Part,
} from '../kit/kit.ts';

const wave = new Timeline(5, [
  { at: 0, pose: { elbow: 0, shoulder: -122, tilt: 5 } }, // hand out
  { at: 2.5, pose: { elbow: -52, shoulder: -128, tilt: -4 } }, // hand back towards the head
]);

const armWidth = 16;
const hand: Part['shapes'] = [circle([0, 4], 15, { fill: ink.skin })];

function boy(i: number): Part {
  const { elbow, shoulder, tilt } = wave.at(i);
  const leg = (x: number): Part =>
    limb({
      at: [x, 100],
      angle: 0,
      bend: 0,
      upper: 26,
      lower: 22,
      width: 20,
      fill: ink.brown,
      end: [ellipse([x < 0 ? -6 : 6, 4], 20, 11, { fill: ink.outline })],
    });
  return {
    at: [176, 196],
    behind: [leg(-24), leg(24)],
    shapes: [bean(118, 112, ink.yellow)],
    children: [
      // The resting arm hangs at the side; the waving arm is raised from the other shoulder.
      limb({
        at: [-44, 24],
        angle: 18,
        bend: -16,
        upper: 38,
        lower: 34,
        width: armWidth,
        fill: ink.skin,
        end: hand,
      }),
      limb({
        at: [44, 24],
        angle: shoulder,
        bend: elbow,
        upper: 42,
        lower: 40,
        width: armWidth,
        fill: ink.skin,
        end: hand,
      }),
      {
        at: [0, -70],
        angle: tilt,
        shapes: [head(64), ...eyes(46, 8, 7), ...blush(80, 28, 10), openMouth(30, 26)],
        children: [{ at: [0, -8], shapes: cap(64, ink.green) }],
      },
    ],
  };
}

export default defineTemplate({
  name: 'waving_boy_5',
  tellingFrame: 0,
  scene: (i) => boy(i),
});
