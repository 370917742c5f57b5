// A flower bud on its stem swells, pops open into a smiling flower, then closes back.
import { curve, defineTemplate, ink, polyline, Timeline, type Part } from '../kit/kit.ts';
import { flower } from '../kit/flower.ts';
import { foodFace } from '../kit/food_face.ts';

/**
 * One timeline drives the whole plant: sway tilts it from the foot of the stem, swell scales just
 * the head, and open spreads the flower. Passing 0.5 in open also swaps the sleeping face for the
 * happy one, and the jump from 0 to 1 between frames 3 and 4 makes the pop.
 */
const bloom = new Timeline(10, [
  { at: 0, pose: { open: 0, swell: 0.8, sway: -3 } }, // a small closed bud
  { at: 3, pose: { open: 0, swell: 1.06, sway: 3 }, ease: 'out' }, // swollen, about to burst
  { at: 4, pose: { open: 1, swell: 1.14, sway: 0 } }, // pop
  { at: 5, pose: { open: 1, swell: 1, sway: -2 } },
  { at: 7, pose: { open: 0.96, swell: 1, sway: 2 } }, // open, in the sun
  { at: 9, pose: { open: 0.25, swell: 0.86, sway: 0 } }, // closing back
]);

/**
 * With side -1 or 1 the same symmetrical leaf leans 58 degrees either way from one point on the
 * stem.
 */
const leaf = (side: number): Part => ({
  at: [0, -70],
  angle: side * 58,
  shapes: [
    curve(
      [
        [0, 0],
        [14, -30],
        [0, -68],
        [-14, -30],
      ],
      { fill: ink.green },
    ),
  ],
});

export default defineTemplate({
  name: 'budding_pop_10',
  tellingFrame: 5,
  scene(i) {
    const { open, swell, sway } = bloom.at(i);
    const face =
      open > 0.5
        ? foodFace({ size: 1, eyes: 'happy', mouth: 'open' })
        : foodFace({ size: 0.8, eyes: 'closed', mouth: 'smile' });
    // The open flower takes the face itself; a closed one gets an empty list and the face goes
    // into sleepy instead, so it appears once. Both tests must use the same threshold.
    const bud = flower({ open, r: 92, face: open > 0.5 ? face : [] });
    const sleepy: Part[] = open > 0.5 ? [] : [{ at: [0, -48], shapes: face }];
    // The two stem lines share their points: 20 wide under 8 wide leaves a 6 wide edge on each
    // side. The head sits at their last point, so moving one means moving all three.
    return {
      at: [180, 346],
      angle: sway,
      shapes: [
        polyline(
          [
            [0, 0],
            [-6, -90],
            [0, -186],
          ],
          { width: 20 },
        ),
        polyline(
          [
            [0, 0],
            [-6, -90],
            [0, -186],
          ],
          { stroke: ink.green, width: 8 },
        ),
      ],
      behind: [leaf(-1), leaf(1)],
      children: [
        {
          at: [0, -186],
          scale: swell,
          children: [bud, ...sleepy],
        },
      ],
    };
  },
});
