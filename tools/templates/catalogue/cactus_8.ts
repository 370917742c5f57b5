// A potted cactus sways from the pot; the flower on its top opens and closes.
import {
  curve,
  defineTemplate,
  ink,
  line,
  polygon,
  rect,
  Timeline,
  type Part,
} from '../kit/kit.ts';
import { flower } from '../kit/flower.ts';
import { foodFace } from '../kit/food_face.ts';

/**
 * The cactus's foot and the pot's top edge share this height, so moving the pot keeps the plant in
 * it. The rim starts 8 above it and runs to 20 below, covering the foot where the column pivots.
 */
const potTop = 262;

/**
 * Angle and bloom share the same keys, so the flower is wide open at -7 and shut at 7. The
 * timeline wraps, so the second half of the loop carries both back.
 */
const sway = new Timeline(8, [
  { at: 0, pose: { angle: -7, open: 1 } },
  { at: 4, pose: { angle: 7, open: 0 } },
]);

const column = curve(
  [
    [-44, 0],
    [-48, -120],
    [-38, -178],
    [0, -194],
    [38, -178],
    [48, -120],
    [44, 0],
  ],
  { fill: ink.green },
);

/** An arm bending up from the column's side. */
function arm(side: number, y: number, reach: number, height: number): Part {
  // `side` is -1 or 1 and mirrors each x, so one outline serves both arms. The joint sits at 40,
  // inside the column's edge of 44 to 48, which hides the seam. With side 1, y -60, reach 34 and
  // height 58, the outer edge reaches x 92 and the tip y -126.
  return {
    at: [side * 40, y],
    shapes: [
      curve(
        [
          [0, 12],
          [side * (reach - 8), 14],
          [side * (reach + 16), 0],
          [side * (reach + 18), -height],
          [side * (reach - 2), -height - 8],
          [side * (reach - 4), -20],
          [0, -14],
        ],
        { fill: ink.green },
      ),
    ],
  };
}

const spines = [
  [-24, -60],
  [20, -100],
  [-18, -140],
  [26, -30],
].map(([x, y]) => line([x!, y!], [x! + 8, y! - 8], { width: 4 }));

export default defineTemplate({
  name: 'cactus_8',
  tellingFrame: 0,
  scene(i) {
    // The flower gets 0.6 of the angle on top of the column's own, so at 7 it leans 11.2 in all
    // and seems to bend further than the stem.
    const { angle, open } = sway.at(i);
    return {
      children: [
        {
          at: [180, potTop],
          angle,
          behind: [arm(-1, -96, 34, 52), arm(1, -60, 34, 58)],
          shapes: [column, ...spines],
          children: [
            { at: [0, -120], shapes: foodFace({ size: 0.9 }) },
            { at: [0, -188], angle: angle * 0.6, children: [flower({ open, r: 34 })] },
          ],
        },
        {
          shapes: [
            polygon(
              [
                [104, potTop],
                [256, potTop],
                [236, 346],
                [124, 346],
              ],
              { fill: ink.brown },
            ),
            rect(94, potTop - 8, 172, 28, { fill: ink.accent }),
          ],
        },
      ],
    };
  },
});
