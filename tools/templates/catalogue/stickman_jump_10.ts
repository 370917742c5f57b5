// A stickman does a quick jump in place: dip, spring up with his arms, tuck, land and stand.
import { defineTemplate, ellipse, ink, line, stickman, Timeline } from '../kit/kit.ts';

const ground = 346;
/**
 * Hip height, 230, at which nearly straight legs reach the ground; `y` in the poses is an offset
 * from it.
 */
const standing = ground - 116;

/**
 * A dip of 40 puts the hips at 270, and the bent knees take up the difference, so change `y` and
 * the leg angles together. The key at 8.5 equals the one at 0, which gives a short stand before
 * the loop restarts.
 */
const jump = new Timeline(10, [
  { at: 0, pose: { y: 0, thigh: 4, knee: 6, shoulder: -12, elbow: 24, lean: 4 } }, // standing
  { at: 2, pose: { y: 40, thigh: 52, knee: 102, shoulder: -56, elbow: 18, lean: 26 } }, // dip
  { at: 3, pose: { y: -12, thigh: -4, knee: 4, shoulder: 130, elbow: 10, lean: 2 }, ease: 'out' },
  { at: 4.5, pose: { y: -46, thigh: 40, knee: 76, shoulder: 140, elbow: 30, lean: 6 }, ease: 'in' },
  { at: 6, pose: { y: -8, thigh: 8, knee: 16, shoulder: 80, elbow: 20, lean: 4 } }, // feet first
  { at: 7, pose: { y: 36, thigh: 48, knee: 96, shoulder: 20, elbow: 30, lean: 22 } }, // landing
  { at: 8.5, pose: { y: 0, thigh: 4, knee: 6, shoulder: -12, elbow: 24, lean: 4 } },
]);

export default defineTemplate({
  name: 'stickman_jump_10',
  tellingFrame: 4,
  scene(i) {
    const { y, thigh, knee, shoulder, elbow, lean } = jump.at(i);
    // Divides by this jump's own peak of 46, so the shadow goes from 44 by 7 on the ground to 24
    // by 4 at the top; dips count as 0.
    const air = Math.max(0, -y) / 46;
    return {
      shapes: [
        line([40, ground], [320, ground], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([180, ground], 44 - 20 * air, 7 - 3 * air, { fill: ink.warmGrey3, stroke: null }),
      ],
      children: [
        stickman({
          x: 176,
          y: standing + y,
          lean,
          legs: [
            { thigh, knee },
            { thigh: thigh - 8, knee },
          ],
          arms: [
            { shoulder, elbow },
            { shoulder: shoulder - 14, elbow },
          ],
        }),
      ],
    };
  },
});
