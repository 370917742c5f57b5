// A puppy with big shining eyes cries: tears stream down its cheeks and drip off, its ears droop
// and lift with each sob.
import { defineTemplate, ink, Timeline, type Point, type Shape, curve } from '../kit/kit.ts';
import { dogFront } from '../kit/dog.ts';

const sob = new Timeline(5, [
  { at: 0, pose: { ears: -6, squash: 1, tilt: -3 } }, // ears drooping flat
  { at: 2.5, pose: { ears: 14, squash: 0.95, tilt: 3 } }, // a sob: shoulders hunch, ears lift
]);

/** A tear drop with its point up, hanging at `c`. */
const drop = ([x, y]: Point, r: number): Shape =>
  curve(
    [
      [x, y - r * 1.8],
      [x + r, y],
      [x, y + r],
      [x - r, y],
    ],
    { fill: ink.warmGrey1, width: 4 },
  );

function tears(i: number): Shape[] {
  // From each eye three drops spurt outwards and fall in an arc, a third of the way apart, so
  // the stream never stops.
  return [-1, 1].flatMap((s) => [
    ...[0, 1, 2].map((k) => {
      const t = (i / 5 + k / 3) % 1;
      return drop([s * (44 + 76 * t), 2 - 30 * t + 150 * t * t], 8 + 5 * t);
    }),
  ]);
}

export default defineTemplate({
  name: 'crying_puppy_5',
  tellingFrame: 0,
  scene(i) {
    const { ears, squash, tilt } = sob.at(i);
    return dogFront({
      at: [178, 190],
      tilt,
      squash,
      ears: [ears, ears],
      face: { eyes: 'big', mouth: i % 2 === 0 ? 'wobble' : 'open', sad: 1 },
      extra: tears(i),
      tail: { angle: 120, bend: 20 },
    });
  },
});
