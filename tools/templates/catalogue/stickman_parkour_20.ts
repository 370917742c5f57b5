// A stickman runs, vaults over a box and lands running on. The ground scrolls past him, so the
// box comes in from the right and leaves on the left, and the loop closes with no box in sight.
import { box, defineTemplate, ink, line, stickman, Timeline, type Shape } from '../kit/kit.ts';
import { runArm, runBob, runLeg } from '../kit/run_cycle.ts';
import { scaled } from '../kit/scaled.ts';

const ground = 330;
const size = 0.8;
const speed = 26; // pixels a frame; 20 frames carry the box across the whole frame
const runnerX = 150;

// How far the vault pose replaces the stride (0 running, 1 vaulting) and the vault pose itself.
const vault = new Timeline(20, [
  { at: 0, pose: { w: 0, y: 0, lean: 12, thigh: 20, knee: 40, far: -20, farKnee: 60, arm: 0 } },
  { at: 7.5, pose: { w: 0 } },
  { at: 9, pose: { w: 1, y: -40, lean: 24, thigh: 50, knee: 70, far: 10, farKnee: 90, arm: 60 } },
  { at: 10.5, pose: { y: -76, lean: 14, thigh: 100, knee: 142, far: 88, farKnee: 148, arm: 30 } }, // over the box
  { at: 12, pose: { y: -14, lean: 4, thigh: 44, knee: 16, far: 20, farKnee: 30, arm: 120 } }, // feet first
  { at: 13, pose: { w: 1, y: 14, lean: 16, thigh: 40, knee: 70, far: -10, farKnee: 60, arm: 40 } }, // landed
  { at: 14.5, pose: { w: 0, y: 0 } },
]);

const mix = (a: number, b: number, w: number) => a + (b - a) * w;

/** Ground marks that scroll with the box, so the run reads as moving forward. */
function marks(i: number): Shape[] {
  return [0, 1, 2, 3].map((k) => {
    const x = ((((k * 130 - speed * i) % 520) + 520) % 520) - 40;
    return line([x, ground + 16], [x + 28, ground + 16], { stroke: ink.warmGrey2, width: 6 });
  });
}

export default defineTemplate({
  name: 'stickman_parkour_20',
  tellingFrame: 10,
  scene(i) {
    const v = vault.at(i);
    // Three strides a loop: the stride is at the same point at frame 20 as at frame 0.
    const t = i * 1.2;
    const near = runLeg.at(t);
    const farLeg = runLeg.at(t + 4);
    const w = v.w;
    return {
      shapes: [line([0, ground], [360, ground], { stroke: ink.warmGrey3, width: 6 }), ...marks(i)],
      children: [
        { at: [440 - speed * i, ground], shapes: box(96, 74) },
        scaled(
          stickman({
            x: 0,
            y: -116 + mix(runBob.at(t).y, v.y, w),
            lean: v.lean,
            legs: [
              { thigh: mix(near.thigh, v.thigh, w), knee: mix(near.knee, v.knee, w) },
              { thigh: mix(farLeg.thigh, v.far, w), knee: mix(farLeg.knee, v.farKnee, w) },
            ],
            arms: [
              {
                shoulder: mix(runArm(t).shoulder, v.arm, w),
                elbow: mix(84, 10, w),
              },
              {
                shoulder: mix(runArm(t + 4).shoulder, v.arm - 20, w),
                elbow: mix(84, 20, w),
              },
            ],
          }),
          [runnerX, ground],
          size,
        ),
      ],
    };
  },
});
