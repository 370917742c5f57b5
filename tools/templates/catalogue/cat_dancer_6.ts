// A cat stands on its hind legs and sways from side to side, arms above its head.
import { defineTemplate, Timeline } from '../kit/kit.ts';
import { catFront } from '../kit/cat.ts';

const sway = new Timeline(6, [
  { at: 0, pose: { lean: -10, tilt: -8, left: 172, right: 146, tail: 20, step: 10 } },
  { at: 3, pose: { lean: 10, tilt: 8, left: 146, right: 172, tail: 100, step: -10 } },
]);

export default defineTemplate({
  name: 'cat_dancer_6',
  tellingFrame: 0,
  scene(i) {
    const { lean, tilt, left, right, tail, step } = sway.at(i);
    return catFront({
      at: [180, 178],
      lean,
      reach: 2.4,
      tilt,
      face: { open: 0, mouth: 'smile', blush: true },
      arms: [
        { raise: left, elbow: 24 },
        { raise: right, elbow: 24 },
      ],
      legs: [
        { swing: 8 + step, knee: 6 },
        { swing: 8 - step, knee: 6 },
      ],
      tail: { angle: tail, bend: -60 },
    });
  },
});
