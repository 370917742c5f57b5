// A cat peeks out of a carved pumpkin, paws on the rim, ducks back inside and peeks again.
import {
  circle,
  curve,
  defineTemplate,
  ellipse,
  ink,
  polygon,
  Timeline,
  type Part,
  type Shape,
} from '../kit/kit.ts';
import { catHead, paw } from '../kit/cat.ts';

const rimY = 176;

const peek = new Timeline(8, [
  { at: 0, pose: { y: 0, tilt: -6 } }, // up, looking out
  { at: 2, pose: { y: 0, tilt: 6 } }, // a look the other way
  { at: 4, pose: { y: 96, tilt: 0 } }, // ducked right in
  { at: 5.5, pose: { y: 96, tilt: 0 }, ease: 'out' }, // hidden, then up again quickly
]);

// The opening's front lip is the top edge of the pumpkin's front, so the cat is hidden below it.
const pumpkin: Shape[] = [
  curve(
    [
      [84, rimY],
      [130, rimY + 22],
      [180, rimY + 26],
      [230, rimY + 22],
      [276, rimY],
      [322, rimY + 40],
      [332, rimY + 100],
      [290, rimY + 150],
      [180, rimY + 162],
      [70, rimY + 150],
      [28, rimY + 100],
      [38, rimY + 40],
    ],
    { fill: ink.accent },
  ),
  ...[118, 242].map((x) =>
    curve(
      [
        [x, rimY + 20],
        [x + (x < 180 ? -18 : 18), rimY + 86],
        [x + (x < 180 ? -4 : 4), rimY + 154],
      ],
      { width: 5 },
      false,
    ),
  ),
  ...[132, 228].map((x) =>
    polygon(
      [
        [x - 18, rimY + 78],
        [x + 18, rimY + 78],
        [x, rimY + 50],
      ],
      { fill: ink.yellow, width: 5 },
    ),
  ),
  polygon(
    [
      [120, rimY + 104],
      [148, rimY + 116],
      [164, rimY + 104],
      [180, rimY + 118],
      [196, rimY + 104],
      [212, rimY + 116],
      [240, rimY + 104],
      [224, rimY + 136],
      [136, rimY + 136],
    ],
    { fill: ink.yellow, width: 5 },
  ),
];

function catPeeking(y: number, tilt: number): Part {
  return {
    at: [180, rimY - 34 + y],
    scale: 0.78,
    children: [
      { at: [0, 0], angle: tilt, children: [catHead({ open: 1, mouth: 'w', blush: true })] },
      ...[-1, 1].map((s): Part => ({ at: [s * 64, 50], shapes: paw(19) })),
    ],
  };
}

export default defineTemplate({
  name: 'cat_pumpkin_8',
  tellingFrame: 0,
  scene(i) {
    const { y, tilt } = peek.at(i);
    return {
      shapes: [
        ellipse([180, rimY], 100, 26, { fill: ink.brown }),
        curve(
          [
            [274, rimY - 14],
            [296, rimY - 44],
            [322, rimY - 40],
          ],
          { stroke: ink.green, width: 10 },
          false,
        ),
        circle([322, rimY - 40], 9, { fill: ink.green }),
      ],
      children: [catPeeking(y, tilt), { shapes: pumpkin }],
    };
  },
});
