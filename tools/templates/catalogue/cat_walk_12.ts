// A cat walks in profile, tail up: each leg in turn reaches, takes the weight and pushes off.
import { defineTemplate, ink, line, Timeline } from '../kit/kit.ts';
import { catSide } from '../kit/cat.ts';

// One leg through its step; the others run the same keys a quarter cycle apart
// (near hind, near front, far hind, far front), the order a walking cat sets its feet down.
const step = new Timeline(12, [
  { at: 0, pose: { swing: 26, knee: 4 } }, // reaching forward, paw down
  { at: 6, pose: { swing: -26, knee: 6 }, ease: 'out' }, // pushed back under the body
  { at: 8, pose: { swing: -14, knee: 62 } }, // lifted, folded
  { at: 10, pose: { swing: 16, knee: 40 } }, // swinging through
]);
const sway = new Timeline(12, [
  { at: 0, pose: { y: 0, tail: -8 } },
  { at: 3, pose: { y: -4, tail: 6 } },
  { at: 6, pose: { y: 0, tail: -8 } },
  { at: 9, pose: { y: -4, tail: 6 } },
]);

export default defineTemplate({
  name: 'cat_walk_12',
  tellingFrame: 0,
  scene(i) {
    const { y, tail } = sway.at(i);
    return {
      shapes: [line([30, 300], [330, 300], { stroke: ink.warmGrey2, width: 6 })],
      children: [
        catSide({
          at: [170, 200 + y],
          legs: [step.at(i + 9), step.at(i), step.at(i + 3), step.at(i + 6)],
          tail: { angle: -30 + tail, bend: 70 },
          nod: -y,
        }),
      ],
    };
  },
});
