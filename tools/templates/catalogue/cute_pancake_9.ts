// A smiling stack of pancakes: the butter slides about on top and syrup drips down the side.
import {
  circle,
  curve,
  defineTemplate,
  ellipse,
  ink,
  rect,
  Timeline,
  type Point,
} from '../kit/kit.ts';
import { foodFace } from '../kit/food_face.ts';

const left = 72;
const right = 288;
const cake = 46;
const topY = 168;

const butter = new Timeline(9, [
  { at: 0, pose: { x: -22, tilt: -8 } },
  { at: 4.5, pose: { x: 24, tilt: 8 } },
]);
// The drip runs down the side, a drop pulls off and falls to the plate, the drip draws back.
const drip = new Timeline(9, [
  { at: 0, pose: { length: 14, drop: -1 } },
  { at: 5, pose: { length: 66, drop: -1 }, ease: 'in' },
  { at: 6, pose: { length: 40, drop: 0 }, ease: 'in' },
  { at: 8, pose: { length: 18, drop: 1 } },
]);

function pancake(y: number): ReturnType<typeof curve> {
  return curve(
    [
      [left + 14, y],
      [right - 14, y],
      [right + 6, y + cake * 0.5],
      [right - 14, y + cake],
      [left + 14, y + cake],
      [left - 6, y + cake * 0.5],
    ],
    { fill: ink.yellow },
    true,
    6,
  );
}

/** The syrup on top, spilling over the front edge in round tongues and one long drip. */
function syrup(length: number): ReturnType<typeof curve> {
  const edge = topY + 8;
  const points: Point[] = [
    [104, topY - 20],
    [180, topY - 30],
    [256, topY - 20],
    [270, edge + 10],
    [252, edge + 22],
    [236, edge + length],
    [222, edge + length],
    [214, edge + 12],
    [188, edge + 26],
    [160, edge + 12],
    [138, edge + 30],
    [118, edge + 14],
    [96, edge + 4],
  ];
  return curve(points, { fill: ink.brown }, true, 5);
}

export default defineTemplate({
  name: 'cute_pancake_9',
  tellingFrame: 5,
  scene(i) {
    const b = butter.at(i);
    const { length, drop } = drip.at(i);
    const stack = [0, 1, 2].map((k) => pancake(topY + k * cake)).reverse();
    const falling =
      drop >= 0 && drop < 0.95
        ? [circle([229, topY + 8 + 66 + drop * 90], 8 - 2 * drop, { fill: ink.brown, width: 4 })]
        : [];
    return {
      shapes: [
        ellipse([180, topY + 3 * cake + 6], 150, 22, { fill: ink.warmGrey1 }),
        ...stack,
        ellipse([180, topY], right - 180, 22, { fill: ink.yellow }),
        syrup(length),
        ...falling,
      ],
      children: [
        {
          at: [180 + b.x, topY - 30],
          angle: b.tilt,
          shapes: [
            rect(-28, -26, 56, 30, { fill: ink.warmGrey1 }),
            rect(-28, -26, 56, 8, { fill: ink.white, width: 4 }),
          ],
        },
        { at: [180, topY + cake * 1.4], shapes: foodFace({ size: 1.1 }) },
      ],
    };
  },
});
