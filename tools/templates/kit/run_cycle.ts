// The house stickman's running stride, for every template where a stickman runs.
import { Timeline } from './timeline.ts';

/** One leg through the whole 8-frame stride; the far leg runs the same keys 4 frames later. */
export const runLeg = new Timeline(8, [
  { at: 0, pose: { thigh: 38, knee: 8 } }, // contact: heel reaches forward
  { at: 1, pose: { thigh: 18, knee: 32 } }, // down: the knee takes the weight
  { at: 2, pose: { thigh: -4, knee: 14 } }, // passing: the support leg under the hips
  { at: 3, pose: { thigh: -36, knee: 18 } }, // up: push-off
  { at: 4, pose: { thigh: -44, knee: 58 } }, // the other leg's contact: toe leaves
  { at: 5, pose: { thigh: -22, knee: 108 } }, // heel kicks up behind
  { at: 6, pose: { thigh: 22, knee: 118 } }, // passing: the knee drives forward, folded
  { at: 7, pose: { thigh: 52, knee: 62 } }, // up: reaching for the next contact
]);

/** The hips drop on each contact and rise after each push-off: twice per stride. */
export const runBob = new Timeline(8, [
  { at: 0, pose: { y: 0 } },
  { at: 1, pose: { y: 6 } },
  { at: 2, pose: { y: 0 } },
  { at: 3, pose: { y: -10 } },
  { at: 4, pose: { y: 0 } },
  { at: 5, pose: { y: 6 } },
  { at: 6, pose: { y: 0 } },
  { at: 7, pose: { y: -10 } },
]);

/** Each arm swings opposite to the leg on its side, the elbow bent near a right angle. */
export const runArm = (t: number) => ({ shoulder: -1.1 * runLeg.at(t).thigh, elbow: 84 });
