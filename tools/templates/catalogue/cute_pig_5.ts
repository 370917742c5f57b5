// A pig wiggles its snout from side to side and flaps its ears, one up as the other comes down.
import {
  bean,
  defineTemplate,
  ellipse,
  eyes,
  ink,
  mouth,
  polygon,
  Timeline,
  type Part,
} from '../kit/kit.ts';

/**
 * Body, ears, head and snout share this fill, so they read as one animal and change together.
 */
const skin = ink.blush;

/**
 * The ears swap 30 and -8 between the keys, which makes them flap in opposition. The second key
 * sits at half the loop, so the way out and the way back take equal time.
 */
const wiggle = new Timeline(5, [
  { at: 0, pose: { snout: -9, squash: 1, left: 30, right: -8, tilt: -3 } },
  { at: 2.5, pose: { snout: 9, squash: 0.86, left: -8, right: 30, tilt: 3 } },
]);

function ear(side: -1 | 1, flap: number): Part {
  // `side` mirrors both the outline and the turn, so an equal flap gives mirrored ears. The inner
  // corner lies within the head, which is drawn over it and hides the joint as the ear turns.
  return {
    at: [side * 50, -50],
    angle: side * flap,
    shapes: [
      polygon(
        [
          [-side * 22, 10],
          [side * 44, -48],
          [side * 30, 22],
        ],
        { fill: skin },
      ),
      polygon(
        [
          [side * 2, 4],
          [side * 32, -28],
          [side * 24, 12],
        ],
        { fill: ink.accent, stroke: null },
      ),
    ],
  };
}

export default defineTemplate({
  name: 'cute_pig_5',
  tellingFrame: 0,
  scene(i) {
    const { snout, squash, left, right, tilt } = wiggle.at(i);
    // The body is a separate part from the head, so only the head tilts, taking ears and snout
    // along. The snout's width is scaled by 1 / squash to keep its area: 0.86 high goes with about
    // 1.16 wide. The nostrils are inside that part and stretch with it.
    return {
      children: [
        {
          at: [180, 196],
          shapes: [
            bean(150, 112, skin),
            ...[-1, 1].map((s) => ellipse([s * 34, 112], 20, 12, { fill: ink.brown })),
          ],
        },
        {
          at: [180, 150],
          angle: tilt,
          behind: [ear(-1, left), ear(1, right)],
          shapes: [
            ellipse([0, 0], 84, 74, { fill: skin }),
            ...eyes(70, -18, 8),
            ...[-1, 1].map((s) => ellipse([s * 56, 20], 12, 7, { fill: ink.accent, stroke: null })),
            mouth(20, 52, 0.6),
          ],
          children: [
            {
              at: [snout, 18],
              scale: [1 / squash, squash],
              shapes: [
                ellipse([0, 0], 36, 24, { fill: skin }),
                ...[-1, 1].map((s) =>
                  ellipse([s * 12, 0], 5, 9, { fill: ink.brown, stroke: null }),
                ),
              ],
            },
          ],
        },
      ],
    };
  },
});
