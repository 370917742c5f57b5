// A bean-bodied boy does a silly side-to-side dance: his hips swing one way while his arms
// swing the other.
import { cap, defineTemplate, ellipse, ink, Timeline } from '../kit/kit.ts';
import { face, person } from '../kit/person.ts';

const ground = 326;

// s runs from -1 (hips to the left) to 1 (hips to the right) and back.
const sway = new Timeline(15, [
  { at: 0, pose: { s: -1 } },
  { at: 7.5, pose: { s: 1 } },
]);
// The body dips as it passes through the middle, twice a loop.
const dip = new Timeline(15, [
  { at: 0, pose: { bob: 0 } },
  { at: 3.75, pose: { bob: 12 } },
  { at: 7.5, pose: { bob: 0 } },
  { at: 11.25, pose: { bob: 12 } },
]);

export default defineTemplate({
  name: 'silly_dance_15',
  tellingFrame: 0,
  scene(i) {
    const { s } = sway.at(i);
    const { bob } = dip.at(i);
    // Both arms point to the side the hips leave: out and up on that side, across the belly
    // from the other.
    const armPose = (side: number) => {
      const out = (1 - s * side) / 2;
      return { raise: -30 + 150 * out, elbow: -50 + 80 * out };
    };
    const bend = (side: number) => 30 * Math.max(0, s * side);
    return {
      shapes: [ellipse([180, ground], 80, 10, { fill: ink.warmGrey2, stroke: null })],
      children: [
        person({
          at: [180 + 26 * s, ground - 160 + bob],
          lean: -14 * s,
          tilt: 10 * s,
          shirt: ink.yellow,
          arms: [armPose(-1), armPose(1)],
          legs: [
            { swing: 10 * s + bend(-1) * 0.5, knee: bend(-1) },
            { swing: -10 * s + bend(1) * 0.5, knee: bend(1) },
          ],
          face: face({ eyes: 'happy', mouth: 'tongue', blush: 11 }),
          hair: cap(64, ink.green),
        }),
      ],
    };
  },
});
