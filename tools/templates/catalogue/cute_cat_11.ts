// A sitting cat swishes its tail from side to side and blinks slowly.
import { defineTemplate, Timeline } from '../kit/kit.ts';
import { catFront } from '../kit/cat.ts';

const swish = new Timeline(11, [
  { at: 0, pose: { angle: 70, bend: -90, tilt: -3 } }, // tail out to the right, tip curled in
  { at: 5.5, pose: { angle: 20, bend: 70, tilt: 3 } }, // tail up, tip flicked the other way
]);
const blink = new Timeline(11, [
  { at: 0, pose: { open: 1 } },
  { at: 5, pose: { open: 1 } },
  { at: 7, pose: { open: 0 } }, // slow close
  { at: 8, pose: { open: 0 } },
  { at: 10, pose: { open: 1 } },
]);

export default defineTemplate({
  name: 'cute_cat_11',
  tellingFrame: 3,
  scene(i) {
    const { angle, bend, tilt } = swish.at(i);
    return catFront({
      at: [172, 176],
      tilt,
      face: { open: blink.at(i).open, mouth: 'w', blush: true },
      arms: [
        { raise: 8, elbow: -10 },
        { raise: 8, elbow: -10 },
      ],
      tail: { angle, bend },
    });
  },
});
