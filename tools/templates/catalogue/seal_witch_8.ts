// A seal in a witch's hat waves a wand; stars pop out of its tip.
import {
  Affine,
  blush,
  curve,
  defineTemplate,
  ellipse,
  eyes,
  ink,
  noodle,
  Timeline,
  type Part,
  type Point,
} from '../kit/kit.ts';
import { star } from '../kit/symbols.ts';

const body = curve(
  [
    [0, -168],
    [62, -150],
    [74, -92],
    [70, -30],
    [96, 40],
    [84, 96],
    [0, 112],
    [-84, 96],
    [-96, 40],
    [-70, -30],
    [-74, -92],
    [-62, -150],
  ],
  { fill: ink.warmGrey2 },
);

const face = [
  ...eyes(60, -112, 9),
  ...blush(104, -84, 10),
  ellipse([-16, -80], 20, 14, { fill: ink.white, width: 5 }),
  ellipse([16, -80], 20, 14, { fill: ink.white, width: 5 }),
  ellipse([0, -92], 13, 9, { fill: ink.outline, stroke: null }),
];

// A witch's hat with a bent tip and a band.
const witchHat = [
  ellipse([0, 0], 98, 20, { fill: ink.brown }),
  curve(
    [
      [-52, -4],
      [-30, -70],
      [-4, -118],
      [40, -138],
      [22, -104],
      [30, -50],
      [52, -4],
    ],
    { fill: ink.brown },
    true,
    6,
  ),
  curve(
    [
      [-50, -6],
      [-46, -20],
      [46, -20],
      [50, -6],
    ],
    { fill: ink.accent },
    true,
    4,
  ),
];

const wave = new Timeline(8, [
  { at: 0, pose: { arm: -172, tilt: -5 } }, // wand straight up
  { at: 4, pose: { arm: -118, tilt: 5 } }, // swept out to the side
]);

const centre: Point = [152, 232];
const size = 0.86;
const shoulder: Point = [60, -30];
const wandLength = 124;

/** Where the wand's star is on the canvas when the arm is turned by `arm` degrees. */
function wandTip(arm: number): Point {
  return Affine.rotate(arm)
    .then(Affine.translate(...shoulder))
    .then(Affine.scale(size))
    .then(Affine.translate(...centre))
    .apply([0, wandLength]);
}

// A star pops out at the tip every half loop and flies off where the wand was pointing.
function poppedStars(i: number): Part[] {
  return [1, 5].flatMap((born) => {
    const age = (i - born + 8) % 8;
    if (age > 3) return [];
    const [x, y] = wandTip(wave.at(born).arm);
    const [dx, dy] = Affine.rotate(wave.at(born).arm).apply([0, 1]);
    const size = [0.5, 1, 0.85, 0.45][age]!;
    return [
      {
        at: [x + dx * 22 * age, y + dy * 22 * age - 8 * age] as const,
        angle: age * 24,
        scale: size,
        shapes: [star(30, born === 1 ? ink.yellow : ink.accent)],
      },
    ];
  });
}

export default defineTemplate({
  name: 'seal_witch_8',
  tellingFrame: 2,
  scene(i) {
    const { arm, tilt } = wave.at(i);
    return {
      children: [
        {
          at: centre,
          scale: size,
          behind: [
            // The tail flippers splay out at the bottom.
            ...([-1, 1] as const).map((s) => ({
              at: [s * 60, 100] as const,
              angle: s * -20,
              shapes: [ellipse([s * 30, 0], 42, 18, { fill: ink.warmGrey2 })],
            })),
          ],
          shapes: [body, ellipse([0, 40], 58, 56, { fill: ink.warmGrey1, stroke: null })],
          children: [
            {
              at: [-66, -24],
              angle: 24,
              shapes: [ellipse([0, 40], 18, 44, { fill: ink.warmGrey2 })],
            },
            {
              at: [0, 0],
              angle: tilt,
              shapes: face,
              children: [{ at: [-4, -148], angle: -8, scale: 0.86, shapes: witchHat }],
            },
            {
              at: shoulder,
              angle: arm,
              shapes: [
                ...noodle(
                  [
                    [0, 60],
                    [0, wandLength - 14],
                  ],
                  8,
                  ink.brown,
                ),
                ellipse([0, 40], 18, 44, { fill: ink.warmGrey2 }),
              ],
              children: [{ at: [0, wandLength], angle: -arm, shapes: [star(22)] }],
            },
          ],
        },
        ...poppedStars(i),
      ],
    };
  },
});
