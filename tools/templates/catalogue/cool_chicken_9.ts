// A chicken in sunglasses struts along, its head bobbing.
import { curve, defineTemplate, ellipse, ink, line, Timeline, type Shape } from '../kit/kit.ts';
import { bird } from '../kit/bird.ts';

// One leg through a stride of 9 frames; the far leg half a stride later. A strut lifts the knee high.
const leg = new Timeline(9, [
  { at: 0, pose: { swing: 26, knee: 0 } }, // foot planted ahead
  { at: 4, pose: { swing: -26, knee: 10 } }, // pushed back under and behind
  { at: 6.5, pose: { swing: 44, knee: 80 } }, // knee lifted high
]);
// The head pushes forward then holds still while the body catches up: once per step.
const bob = new Timeline(4.5, [
  { at: 0, pose: { hx: 72, hy: -72 }, ease: 'out' },
  { at: 1.5, pose: { hx: 92, hy: -66 } },
  { at: 3, pose: { hx: 86, hy: -68 } },
]);
const sway = new Timeline(4.5, [
  { at: 0, pose: { y: 6 } },
  { at: 2.25, pose: { y: -6 } },
]);

// Seen from the side: one dark lens over the eye, its arm running back over the head.
const shades: Shape[] = [
  line([-30, -12], [10, -10], { width: 8 }),
  curve(
    [
      [4, -20],
      [36, -20],
      [34, 2],
      [18, 10],
      [6, 2],
    ],
    { fill: ink.outline },
    true,
    6,
  ),
  line([14, -10], [22, -15], { stroke: ink.white, width: 5 }),
];

export default defineTemplate({
  name: 'cool_chicken_9',
  tellingFrame: 2,
  scene(i) {
    const { hx, hy } = bob.at(i);
    return {
      shapes: [
        line([40, 326], [320, 326], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([170, 328], 70, 6, { fill: ink.warmGrey2, stroke: null }),
      ],
      children: [
        {
          at: [160, 210 + sway.at(i).y],
          angle: -6,
          scale: 1.15,
          children: [
            bird({
              kind: 'chicken',
              fill: ink.white,
              neck: [hx, hy],
              puff: 1.08,
              legs: [leg.at(i), leg.at(i + 4.5)],
              headwear: shades,
            }),
          ],
        },
      ],
    };
  },
});
