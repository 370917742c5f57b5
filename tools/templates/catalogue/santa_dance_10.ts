// Santa dances: his belly bounces on the beat, his arms go up and down in turn and his boots
// tap.
import { defineTemplate, ellipse, ink, openMouth, rect, Timeline, type Shape } from '../kit/kit.ts';
import { face, neckToSole, person } from '../kit/person.ts';
import { beard, moustache, santaHat } from '../kit/person_props.ts';
import { scaled } from '../kit/scaled.ts';

const ground = 330;

// Two beats a loop: down on each beat, up between them.
const bounce = new Timeline(10, [
  { at: 0, pose: { stretch: 0.88, y: 6 } },
  { at: 2.5, pose: { stretch: 1.04, y: -8 } },
  { at: 5, pose: { stretch: 0.88, y: 6 } },
  { at: 7.5, pose: { stretch: 1.04, y: -8 } },
]);
// One arm through a whole loop: the other runs half a loop behind.
const arm = new Timeline(10, [
  { at: 0, pose: { raise: 150, elbow: 20 } }, // up high
  { at: 5, pose: { raise: 30, elbow: -60 } }, // down on the belly
]);
const tap = new Timeline(10, [
  { at: 0, pose: { swing: 0, knee: 0 } },
  { at: 1.5, pose: { swing: 18, knee: 34 } }, // boot up
  { at: 3, pose: { swing: 0, knee: 0 } }, // tap
  { at: 9, pose: { swing: 0, knee: 0 } },
]);
const sway = new Timeline(10, [
  { at: 0, pose: { lean: -5 } },
  { at: 5, pose: { lean: 5 } },
]);

const belt: Shape[] = [
  rect(-58, 66, 116, 16, { fill: ink.outline }),
  rect(-12, 62, 24, 24, { fill: ink.yellow, width: 4 }),
  rect(-36, 104, 72, 8, { fill: ink.white, stroke: null }),
];

export default defineTemplate({
  name: 'santa_dance_10',
  tellingFrame: 2,
  scene(i) {
    const { stretch, y } = bounce.at(i);
    const { lean } = sway.at(i);
    return {
      shapes: [ellipse([180, ground], 84, 10, { fill: ink.warmGrey2, stroke: null })],
      // Scaled a little so his hat stays in the frame.
      children: [
        scaled(
          person({
            at: [0, y - neckToSole],
            stretch,
            lean,
            tilt: -lean,
            shirt: ink.accent,
            trousers: ink.accent,
            clothes: belt,
            arms: [arm.at(i), arm.at(i + 5)],
            legs: [tap.at(i), tap.at(i + 5)],
            face: [
              ...face({ eyes: 'happy', mouth: 'none', blush: 10 }),
              ...beard(),
              openMouth(24, 34),
              ...moustache(ink.white),
              ellipse([0, 16], 10, 8, { fill: ink.blush, width: 4 }),
            ],
            hair: santaHat(40 * (1 - stretch)),
          }),
          [180, ground],
          0.88,
        ),
      ],
    };
  },
});
