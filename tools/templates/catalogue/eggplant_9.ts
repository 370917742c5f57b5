// An eggplant with a face bounces, squashing as it lands and stretching as it leaves.
import { curve, defineTemplate, ellipse, ink, line, polygon, Timeline } from '../kit/kit.ts';
import { foodFace } from '../kit/food_face.ts';

/**
 * The y of the floor line. The shadow is centred on it, and the eggplant stands on it when the
 * hop's y is 0.
 */
const ground = 330;

/**
 * Here y is height above the ground, which scene subtracts. The two scales trade off so the bulk
 * looks constant: 1.2 by 0.8 is 0.96, and 0.9 by 1.1 is 0.99.
 */
const hop = new Timeline(9, [
  { at: 0, pose: { y: 0, sx: 1.2, sy: 0.8 }, ease: 'out' }, // squash
  { at: 1.5, pose: { y: 28, sx: 0.9, sy: 1.1 }, ease: 'out' }, // stretch up
  { at: 4.5, pose: { y: 48, sx: 1, sy: 1 }, ease: 'in' }, // the top
  { at: 7.5, pose: { y: 8, sx: 0.92, sy: 1.08 }, ease: 'linear' },
  { at: 8.3, pose: { y: 0, sx: 1, sy: 1 } },
]);

/**
 * The base sits at y 0 and the top at -250, so scaling squashes the eggplant down onto the ground
 * instead of lifting it off.
 */
const body = curve(
  [
    [0, -250],
    [30, -234],
    [46, -184],
    [80, -112],
    [98, -50],
    [72, -6],
    [8, 0],
    [-54, -8],
    [-86, -52],
    [-76, -122],
    [-44, -190],
    [-28, -236],
  ],
  { fill: ink.brown },
);
// The green cap with its leaves hanging over the shoulders.
const calyx = polygon(
  [
    [-56, -186],
    [-40, -226],
    [-14, -248],
    [0, -262],
    [14, -248],
    [40, -226],
    [56, -186],
    [32, -206],
    [16, -194],
    [0, -218],
    [-16, -194],
    [-32, -206],
  ],
  { fill: ink.green },
);

export default defineTemplate({
  name: 'eggplant_9',
  tellingFrame: 0,
  scene(i) {
    const { y, sx, sy } = hop.at(i);
    // Divides by the hop's highest y, so lift runs from 0 to 1 and must change with that key. At
    // the top the shadow's radii shrink from 80 by 8 to 50 by 5.
    const lift = y / 48;
    return {
      shapes: [
        line([40, ground], [320, ground], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([180, ground], 80 - 30 * lift, 8 - 3 * lift, { fill: ink.warmGrey3, stroke: null }),
      ],
      children: [
        {
          at: [180, ground - y],
          scale: [0.9 * sx, 0.9 * sy],
          shapes: [
            body,
            ellipse([-50, -118], 10, 30, { fill: ink.warmGrey3, stroke: null }),
            line([0, -250], [8, -290], { width: 16 }),
            line([0, -250], [8, -290], { stroke: ink.green, width: 8 }),
            calyx,
          ],
          children: [{ at: [6, -84], shapes: foodFace({ size: 1.1, eyeWhites: true }) }],
        },
      ],
    };
  },
});
