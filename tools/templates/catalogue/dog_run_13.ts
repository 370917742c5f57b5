// A dog gallops in profile: front legs reach while the hind legs push, then all four gather
// under the body; the ears flap with each bound.
import { defineTemplate, ink, line, Timeline } from '../kit/kit.ts';
import { dogSide } from '../kit/dog.ts';

// One leg through its stride; the far leg of each pair follows a frame later, the hind pair half
// a stride after the front.
const stride = new Timeline(13, [
  { at: 0, pose: { swing: 46, knee: 6 } }, // reaching forward
  { at: 4, pose: { swing: -34, knee: 12 }, ease: 'out' }, // on the ground, pushed back
  { at: 7, pose: { swing: -44, knee: 96 } }, // lifted behind, paw folded
  { at: 10, pose: { swing: 18, knee: 74 } }, // swinging through
]);
const bound = new Timeline(13, [
  { at: 0, pose: { y: -12, reach: 1.06, pitch: 4, ear: 74 } }, // stretched out in the air
  { at: 6.5, pose: { y: 6, reach: 0.93, pitch: -3, ear: 24 } }, // gathered, landing
]);

export default defineTemplate({
  name: 'dog_run_13',
  tellingFrame: 0,
  scene(i) {
    const { y, reach, pitch, ear } = bound.at(i);
    const lines = [0, 1, 2].map((k) => {
      const x = 34 + ((i * 9 + k * 14) % 30);
      return line([x, 150 + k * 34], [x + 26, 150 + k * 34], { stroke: ink.warmGrey2, width: 6 });
    });
    return {
      shapes: [line([24, 314], [336, 314], { stroke: ink.warmGrey2, width: 6 }), ...lines],
      children: [
        dogSide({
          at: [180, 206 + y],
          reach,
          pitch,
          ear,
          legs: [stride.at(i), stride.at(i + 6.5), stride.at(i - 1), stride.at(i + 5.5)],
          tail: { angle: -70 + pitch * 3, bend: 30 },
          face: { tongue: true },
        }),
      ],
    };
  },
});
