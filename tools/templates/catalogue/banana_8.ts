// A banana peels itself open, shows its fruit, and zips its peel shut again.
import { curve, defineTemplate, ellipse, ink, line, Timeline, type Part } from '../kit/kit.ts';
import { foodFace } from '../kit/food_face.ts';

const hinge = -150;

const peel = new Timeline(8, [
  { at: 0, pose: { open: 0, bob: 0 } },
  { at: 1, pose: { open: 0, bob: 0 }, ease: 'out' },
  { at: 3.5, pose: { open: 1, bob: -10 } }, // peeled open
  { at: 5, pose: { open: 1, bob: -6 } },
]);

const lower = curve(
  [
    [-52, hinge],
    [52, hinge],
    [60, -60],
    [40, -10],
    [0, 0],
    [-40, -10],
    [-60, -60],
  ],
  { fill: ink.yellow },
);
const fruit = curve(
  [
    [-38, hinge + 10],
    [-32, hinge - 70],
    [0, hinge - 110],
    [32, hinge - 70],
    [38, hinge + 10],
  ],
  { fill: ink.warmGrey1 },
);

/** One half of the peel above the hinge; closed, the two halves meet in the banana's tip. */
function flap(side: -1 | 1, open: number): Part {
  return {
    at: [side * 46, hinge + 4],
    angle: side * 150 * open,
    shapes: [
      curve(
        [
          [0, 0],
          [-side * 2, -60],
          [-side * 26, -112],
          [-side * 44, -116],
          [-side * 46, -60],
          [-side * 46, 0],
        ],
        { fill: ink.yellow },
      ),
      ellipse([-side * 36, -114], 8, 6, { fill: ink.brown, width: 4 }),
    ],
  };
}

export default defineTemplate({
  name: 'banana_8',
  tellingFrame: 4,
  scene(i) {
    const { open, bob } = peel.at(i);
    return {
      at: [180, 334],
      children: [
        {
          at: [0, bob],
          shapes: [fruit, line([0, 0], [0, 14], { width: 14 }), lower],
          children: [
            // The near flap opens in front, the far one behind the fruit.
            flap(1, open),
            flap(-1, open),
            { at: [0, -82], shapes: foodFace({ size: 1.1, mouth: open > 0.5 ? 'open' : 'smile' }) },
          ],
        },
      ],
    };
  },
});
