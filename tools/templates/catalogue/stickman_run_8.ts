// A stickman runs in place, facing right: contact, down, passing, up, for each leg.
import { defineTemplate, ink, line, stickman } from '../kit/kit.ts';
import { runArm, runBob, runLeg } from '../kit/run_cycle.ts';

export default defineTemplate({
  name: 'stickman_run_8',
  tellingFrame: 0,
  scene: (i) => ({
    shapes: [line([40, 314], [320, 314], { stroke: ink.warmGrey2, width: 6 })],
    children: [
      stickman({
        x: 176,
        y: 202 + runBob.at(i).y,
        lean: 12,
        legs: [runLeg.at(i), runLeg.at(i + 4)],
        arms: [runArm(i), runArm(i + 4)],
      }),
    ],
  }),
});
