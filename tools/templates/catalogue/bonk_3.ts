// A toy mallet comes down on a dog's head: raised over it, the hit with a star, lifted away.
import {
  curve,
  defineTemplate,
  ink,
  polygon,
  rect,
  Timeline,
  type Part,
  type Point,
  type Shape,
} from '../kit/kit.ts';
import { dogFront } from '../kit/dog.ts';

const blow = new Timeline(3, [
  { at: 0, pose: { swing: 28, squash: 1, ears: 0 } }, // raised high
  { at: 1, pose: { swing: 0, squash: 0.8, ears: 46 } }, // the hit: the dog flattens, ears fly
  { at: 2, pose: { swing: 14, squash: 0.9, ears: 12 } }, // lifted, the dog springs back
]);

const star = (c: Point, r: number, fill: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, k): Point => {
      const a = (Math.PI * k) / 5 - Math.PI / 2;
      const d = k % 2 === 0 ? r : r * 0.45;
      return [c[0] + d * Math.cos(a), c[1] + d * Math.sin(a)];
    }),
    { fill, width: 5 },
  );

/** The mallet turns about the end of its handle, off to the right; the head is at the left. */
function mallet(swing: number): Part {
  return {
    at: [328, 112],
    angle: swing,
    shapes: [
      rect(-130, -8, 130, 16, { fill: ink.brown }),
      rect(-180, -32, 60, 64, { fill: ink.accent }),
      rect(-180, -22, 60, 10, { fill: ink.yellow, stroke: null }),
      rect(-180, 12, 60, 10, { fill: ink.yellow, stroke: null }),
      rect(-180, -32, 60, 64),
    ],
  };
}

export default defineTemplate({
  name: 'bonk_3',
  tellingFrame: 1,
  scene(i) {
    const { swing, squash, ears } = blow.at(i);
    const hit = i === 1;
    const dizzy = i === 2;
    const bump: Shape[] = dizzy
      ? [
          curve(
            [
              [-14, -62],
              [0, -82],
              [14, -62],
            ],
            { fill: ink.accent, width: 5 },
          ),
        ]
      : [];
    return {
      children: [
        dogFront({
          at: [168, 222],
          squash,
          ears: [ears, ears],
          face: {
            eyes: hit ? 'squeeze' : dizzy ? 'shut' : 'big',
            mouth: hit ? 'wobble' : dizzy ? 'wobble' : 'frown',
            look: hit || dizzy ? [0, 0] : [6, -6],
            sad: i === 0 ? 1 : 0,
          },
          extra: bump,
          tail: { angle: 100, bend: 10 },
        }),
        mallet(swing),
        {
          shapes: hit
            ? [star([86, 128], 34, ink.yellow), star([254, 150], 20, ink.yellow)]
            : dizzy
              ? [star([104, 104], 14, ink.yellow), star([240, 96], 12, ink.yellow)]
              : [],
        },
      ],
    };
  },
});
