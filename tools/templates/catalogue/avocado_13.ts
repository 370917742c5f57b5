// A halved avocado with a face bounces; the stone in its belly wiggles behind the motion.
import { circle, curve, defineTemplate, ellipse, ink, line, Timeline } from '../kit/kit.ts';
import { foodFace } from '../kit/food_face.ts';

const ground = 322;

// y lifts the bottom off the ground; the avocado squashes about its bottom.
const hop = new Timeline(13, [
  { at: 0, pose: { y: 0, sx: 1.16, sy: 0.84 }, ease: 'out' }, // squashed on landing
  { at: 2, pose: { y: 52, sx: 0.92, sy: 1.08 }, ease: 'out' }, // springs up, stretched
  { at: 6, pose: { y: 84, sx: 1, sy: 1 }, ease: 'in' }, // the top
  { at: 11, pose: { y: 8, sx: 0.94, sy: 1.06 }, ease: 'linear' }, // falling fast
  { at: 12, pose: { y: 0, sx: 1, sy: 1 } }, // touches down
]);
// The stone lags behind the body: it swings one way on the way up, the other on the way down.
const stone = new Timeline(13, [
  { at: 0, pose: { angle: 0, dy: 6 } },
  { at: 2.5, pose: { angle: -16, dy: -4 } },
  { at: 5.5, pose: { angle: 12, dy: 4 } },
  { at: 8.5, pose: { angle: -8, dy: -2 } },
  { at: 11, pose: { angle: 6, dy: -6 } },
]);

const skin = curve(
  [
    [0, -250],
    [46, -228],
    [68, -160],
    [104, -90],
    [100, -26],
    [0, 0],
    [-100, -26],
    [-104, -90],
    [-68, -160],
    [-46, -228],
  ],
  { fill: ink.green },
);
const flesh = curve(
  [
    [0, -232],
    [34, -214],
    [52, -156],
    [84, -92],
    [82, -36],
    [0, -16],
    [-82, -36],
    [-84, -92],
    [-52, -156],
    [-34, -214],
  ],
  { fill: ink.yellow, width: 4 },
);

export default defineTemplate({
  name: 'avocado_13',
  tellingFrame: 4,
  scene(i) {
    const { y, sx, sy } = hop.at(i);
    const { angle, dy } = stone.at(i);
    const lift = y / 84;
    return {
      shapes: [
        line([40, ground], [320, ground], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([180, ground], 84 - 30 * lift, 8 - 3 * lift, { fill: ink.warmGrey3, stroke: null }),
      ],
      children: [
        {
          at: [180, ground - y],
          scale: [sx, sy],
          shapes: [skin, flesh],
          children: [
            { at: [0, -176], shapes: foodFace({ size: 0.9 }) },
            {
              at: [0, -78 + dy],
              angle,
              shapes: [
                circle([0, 0], 44, { fill: ink.brown }),
                circle([-16, -16], 9, { fill: ink.warmGrey3, stroke: null }),
              ],
            },
          ],
        },
      ],
    };
  },
});
