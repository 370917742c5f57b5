// A stickman crouches deep, jumps high with his arms up, lands and crouches again. He is drawn
// a little smaller so the whole jump fits in the frame.
import { defineTemplate, ellipse, ink, line, stickman, Timeline } from '../kit/kit.ts';
import { scaled } from '../kit/scaled.ts';

/**
 * The scaled figure is anchored here, so its feet and the ground line must share this value.
 */
const ground = 344;
const size = 0.76;

/**
 * `y` is added to the hip height, so positive values lower him and negative ones lift him. On the
 * ground it has to change together with the thigh and knee angles, or the feet leave the line. The
 * last key repeats the first, so he rests in the crouch from 18 until the loop restarts.
 */
const jump = new Timeline(20, [
  { at: 0, pose: { y: 44, thigh: 56, knee: 110, shoulder: -60, far: -76, elbow: 20, lean: 30 } }, // crouch
  { at: 2, pose: { y: 48, thigh: 58, knee: 114, shoulder: -70, far: -86, elbow: 16, lean: 32 } }, // wound up
  {
    at: 4,
    pose: { y: -30, thigh: -6, knee: 4, shoulder: 120, far: 220, elbow: 6, lean: 0 },
    ease: 'out',
  },
  { at: 7.5, pose: { y: -140, thigh: 44, knee: 90, shoulder: 112, far: 244, elbow: 30, lean: -4 } }, // top, knees tucked
  { at: 9, pose: { y: -120, thigh: 30, knee: 50 }, ease: 'in' },
  { at: 12, pose: { y: -6, thigh: 10, knee: 14, shoulder: 100, far: 190, elbow: 20, lean: 4 } },
  { at: 13.5, pose: { y: 48, thigh: 58, knee: 114, shoulder: 10, far: 0, elbow: 40, lean: 32 } }, // landed
  { at: 16, pose: { y: 36, thigh: 48, knee: 96, shoulder: -30, far: -46, elbow: 30, lean: 24 } },
  { at: 18, pose: { y: 44, thigh: 56, knee: 110, shoulder: -60, far: -76, elbow: 20, lean: 30 } },
]);

export default defineTemplate({
  name: 'stick_jump_20',
  tellingFrame: 7,
  scene(i) {
    const { y, thigh, knee, shoulder, far, elbow, lean } = jump.at(i);
    // 0 on the ground, 1 at the top key's y of -140. The clamp keeps a crouch (y 48) from widening
    // the shadow past 44; at the top it shrinks to 18 by 3. A higher jump needs a new divisor.
    const air = Math.max(0, -y) / 140;
    return {
      shapes: [
        line([30, ground], [330, ground], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([180, ground], 44 - 26 * air, 7 - 4 * air, { fill: ink.warmGrey3, stroke: null }),
      ],
      children: [
        scaled(
          stickman({
            x: -4,
            y: -116 + y,
            lean,
            legs: [
              { thigh, knee },
              { thigh: thigh - 20, knee: knee * 0.8 },
            ],
            arms: [
              { shoulder, elbow },
              { shoulder: far, elbow },
            ],
          }),
          [180, ground],
          size,
        ),
      ],
    };
  },
});
