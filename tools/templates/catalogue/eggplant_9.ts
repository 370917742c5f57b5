// An eggplant with a face bounces, squashing as it lands and stretching as it leaves.
import { curve, defineTemplate, ellipse, ink, line, polygon, Timeline } from '../kit/kit.ts';
import { foodFace } from '../kit/food_face.ts';

const ground = 330;

const hop = new Timeline(9, [
  { at: 0, pose: { y: 0, sx: 1.2, sy: 0.8 }, ease: 'out' }, // squash
  { at: 1.5, pose: { y: 40, sx: 0.88, sy: 1.14 }, ease: 'out' }, // stretch up
  { at: 4.5, pose: { y: 70, sx: 1, sy: 1 }, ease: 'in' }, // the top
  { at: 7.5, pose: { y: 12, sx: 0.9, sy: 1.1 }, ease: 'linear' },
  { at: 8.3, pose: { y: 0, sx: 1, sy: 1 } },
]);

const body = curve(
  [
    [0, -238],
    [40, -214],
    [66, -140],
    [92, -60],
    [70, -6],
    [0, 0],
    [-70, -6],
    [-92, -60],
    [-66, -140],
    [-40, -214],
  ],
  { fill: ink.brown },
);
const calyx = polygon(
  [
    [-44, -206],
    [-20, -226],
    [0, -250],
    [20, -226],
    [44, -206],
    [22, -208],
    [0, -192],
    [-22, -208],
  ],
  { fill: ink.green },
);

export default defineTemplate({
  name: 'eggplant_9',
  tellingFrame: 0,
  scene(i) {
    const { y, sx, sy } = hop.at(i);
    const lift = y / 70;
    return {
      shapes: [
        line([40, ground], [320, ground], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([180, ground], 80 - 30 * lift, 8 - 3 * lift, { fill: ink.warmGrey3, stroke: null }),
      ],
      children: [
        {
          at: [180, ground - y],
          scale: [sx, sy],
          shapes: [
            body,
            ellipse([-44, -120], 10, 26, { fill: ink.warmGrey3, stroke: null }),
            line([0, -240], [6, -270], { width: 14 }),
            line([0, -240], [6, -270], { stroke: ink.green, width: 6 }),
            calyx,
          ],
          children: [{ at: [0, -84], shapes: foodFace({ size: 1.1, eyeWhites: true }) }],
        },
      ],
    };
  },
});
