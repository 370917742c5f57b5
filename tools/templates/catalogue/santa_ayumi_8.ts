// A girl in a Santa hat and a cape hops in place; the hat's pompom bounces a beat behind her.
import { curve, defineTemplate, ellipse, ink, Timeline, type Shape } from '../kit/kit.ts';
import { face, neckToSole, person } from '../kit/person.ts';
import { fringe, longHair, santaHat, skirt } from '../kit/person_props.ts';
import { scaled } from '../kit/scaled.ts';

const ground = 330;

const hop = new Timeline(8, [
  { at: 0, pose: { y: 0, stretch: 0.86, arms: 20, knee: 24, cape: 0 } }, // crouched to spring
  { at: 1, pose: { y: -24, stretch: 1.08, arms: 70, knee: 0, cape: -8 }, ease: 'out' }, // off
  { at: 3, pose: { y: -56, stretch: 1, arms: 56, cape: 6 }, ease: 'in' }, // the top
  { at: 5, pose: { y: -14, stretch: 1.06, arms: 40, knee: 0, cape: 16 } }, // coming down
  { at: 6, pose: { y: 0, stretch: 0.84, arms: 18, knee: 28, cape: 4 } }, // landing
  { at: 7, pose: { y: 0, stretch: 0.92, arms: 20, knee: 18, cape: 0 } },
]);
// The pompom lags the head: it sinks as she takes off, flies up at the top, drops on landing.
const pompom = new Timeline(8, [
  { at: 0, pose: { dy: 4 } },
  { at: 1, pose: { dy: 16 } },
  { at: 3, pose: { dy: -8 } },
  { at: 4.5, pose: { dy: -16 } },
  { at: 6, pose: { dy: 14 } },
  { at: 7, pose: { dy: 2 } },
]);

function cape(flutter: number): Shape[] {
  return [
    curve(
      [
        [-40, 14],
        [40, 14],
        [72, 80],
        [78, 124 - flutter],
        [0, 130 - flutter * 0.5],
        [-78, 124 - flutter],
        [-72, 80],
      ],
      { fill: ink.green },
    ),
  ];
}

export default defineTemplate({
  name: 'santa_ayumi_8',
  tellingFrame: 3,
  scene(i) {
    const { y, stretch, arms, knee, cape: flutter } = hop.at(i);
    const height = -y / 56;
    return {
      shapes: [
        ellipse([180, ground], 70 - 24 * height, 10 - 3 * height, {
          fill: ink.warmGrey2,
          stroke: null,
        }),
      ],
      // Scaled down a little so the hat stays in the frame at the top of the hop.
      children: [
        scaled(
          person({
            at: [0, y - neckToSole],
            stretch,
            shirt: ink.accent,
            trousers: ink.accent,
            clothes: skirt(ink.white, 4),
            back: cape(flutter),
            arms: [
              { raise: arms, elbow: -20 },
              { raise: arms, elbow: -20 },
            ],
            legs: [
              { swing: knee * 0.6, knee },
              { swing: knee * 0.6, knee },
            ],
            face: face({ eyes: 'happy', mouth: 'open', blush: 10 }),
            hairBehind: longHair(ink.brown),
            hair: [...fringe(ink.brown), ...santaHat(pompom.at(i).dy)],
          }),
          [180, ground],
          0.84,
        ),
      ],
    };
  },
});
