// A cat in a chef's hat stirs a mixing bowl with a wooden spoon; flour puffs up from the bowl.
import {
  circle,
  curve,
  defineTemplate,
  ellipse,
  ink,
  rect,
  Timeline,
  type Point,
  type Shape,
} from '../kit/kit.ts';
import { catFront } from '../kit/cat.ts';

/**
 * Builds each frame from two groups: the cat, scaled to 0.86, and the bowl with its flour in
 * canvas coordinates. One turn angle drives the stirring arm and the tilt of the cat, while the
 * puff timeline drives two flour clouds, the right one read 4.5 frames ahead and held to 0.8 of
 * the size. That offset takes the reading past frame 9, so it relies on the timeline accepting
 * such values.
 */
const bowlY = 274;

const chefHat: Shape[] = [
  rect(-40, -70, 80, 26, { fill: ink.white }),
  curve(
    [
      [-42, -70],
      [-62, -100],
      [-36, -128],
      [0, -138],
      [36, -128],
      [62, -100],
      [42, -70],
    ],
    { fill: ink.white },
  ),
];

/**
 * The handle ends at y 56, inside the spoon's bowl, which starts at 60 - 18 = 42, so the two
 * overlap without a gap.
 */
const spoon: Shape[] = [
  rect(-5, -50, 10, 106, { fill: ink.brown, width: 5 }),
  ellipse([0, 60], 12, 18, { fill: ink.brown, width: 5 }),
];

const puff = new Timeline(9, [
  { at: 0, pose: { p: 0 } },
  { at: 2, pose: { p: 0 }, ease: 'out' },
  { at: 6, pose: { p: 1 } },
  { at: 8, pose: { p: 0 } },
]);

function flour(p: number, shift: number): Shape[] {
  // Near zero the circles would be specks smaller than their outline: at p 0.08 the largest radius
  // is 18 * 0.08 = 1.44.
  if (p < 0.08) return [];
  // The cloud climbs as it grows, from y 260 at p 0 to y 200 at p 1.
  const c: Point = [180 + shift, bowlY - 14 - 60 * p];
  return [
    [-18, 6, 16],
    [16, 8, 14],
    [0, -10, 18],
  ].map(([dx, dy, r]) =>
    circle([c[0] + dx! * (0.6 + p), c[1] + dy!], r! * p, { fill: ink.warmGrey1, width: 4 }),
  );
}

export default defineTemplate({
  name: 'baking_meow_9',
  tellingFrame: 5,
  scene(i) {
    // The stirring paw goes round once a loop.
    const turn = (2 * Math.PI * i) / 9;
    // Sine and cosine are a quarter turn apart, so raise (18 to 42) and elbow (10 to 50) peak at
    // different times and the paw circles instead of swinging to and fro.
    const stir = { raise: 30 + 12 * Math.sin(turn), elbow: 30 + 20 * Math.cos(turn) };
    return {
      children: [
        {
          at: [180, 186],
          scale: 0.86,
          children: [
            catFront({
              at: [0, 0],
              tail: { angle: 100, bend: 0, length: 60 },
              tilt: 4 * Math.sin(turn),
              face: { open: 0, mouth: i >= 4 && i <= 6 ? 'open' : 'w', blush: true },
              hat: chefHat,
              arms: [{ raise: 34, elbow: 34 }, stir],
              // The spoon stays upright whatever the arm does, its bowl down in the batter.
              held: [undefined, { angle: 18 + stir.raise + stir.elbow, shapes: spoon }],
            }),
          ],
        },
        {
          shapes: [
            ellipse([180, bowlY], 100, 20, { fill: ink.warmGrey1 }),
            curve(
              [
                [74, bowlY],
                [180, bowlY + 22],
                [286, bowlY],
                [262, bowlY + 58],
                [180, bowlY + 76],
                [98, bowlY + 58],
              ],
              { fill: ink.green },
            ),
            ...flour(puff.at(i).p, -66),
            ...flour(puff.at(i + 4.5).p * 0.8, 70),
          ],
        },
      ],
    };
  },
});
