// A ninja stickman does a backflip kick: crouch, spring, one leg snapping up as he turns over,
// land and stand on guard; the tails of his headband flow behind him.
import {
  curve,
  defineTemplate,
  ellipse,
  ink,
  line,
  noodle,
  polygon,
  stickman,
  Timeline,
  type Point,
  type Shape,
} from '../kit/kit.ts';
import { scaled } from '../kit/scaled.ts';

const ground = 342;
const size = 0.74;

const guard = {
  y: 0,
  thigh: 24,
  knee: 30,
  far: -22,
  farKnee: 30,
  arm: 64,
  farArm: 30,
  elbow: 100,
  lean: 8,
};

const move = new Timeline(21, [
  {
    at: 0,
    pose: guard,
  }, // on guard
  { at: 2, pose: { y: 4, lean: 10 } },
  {
    at: 4,
    pose: {
      y: 34,
      thigh: 56,
      knee: 104,
      far: 30,
      farKnee: 100,
      arm: -40,
      farArm: -60,
      elbow: 30,
      lean: 24,
    },
  }, // crouch
  {
    at: 5.5,
    pose: {
      y: -50,
      thigh: 4,
      knee: 6,
      far: -6,
      farKnee: 8,
      arm: 160,
      farArm: 150,
      elbow: 10,
      lean: 0,
    },
  }, // spring
  {
    at: 7.5,
    pose: { y: -84, thigh: 118, knee: 0, far: -16, farKnee: 60, arm: -30, farArm: 40, elbow: 20 },
  }, // the kick
  {
    at: 9.5,
    pose: { y: -84, thigh: 84, knee: 120, far: 70, farKnee: 130, arm: 40, farArm: 60, elbow: 90 },
  }, // tucked, upside down
  {
    at: 11.5,
    pose: { y: -20, thigh: 10, knee: 20, far: -10, farKnee: 30, arm: 100, farArm: 80, elbow: 30 },
  }, // feet under him
  {
    at: 13,
    pose: {
      y: 32,
      thigh: 54,
      knee: 100,
      far: 26,
      farKnee: 96,
      arm: 70,
      farArm: 50,
      elbow: 60,
      lean: 22,
    },
  }, // landing
  {
    at: 17,
    pose: guard,
  },
]);
// One full backward turn between the spring and the landing; at 1 he is upright again.
const flip = new Timeline(21, [
  { at: 0, pose: { turn: 0 } },
  { at: 5, pose: { turn: 0 } },
  { at: 12, pose: { turn: 1 } },
  { at: 20.5, pose: { turn: 1 } },
]);

/** The headband with its two tails streaming back, waving as they go. */
function headband(i: number, stream: number): Shape[] {
  const tail = (lift: number, phase: number): Shape[] => {
    const points: Point[] = [];
    for (let k = 0; k <= 4; k++) {
      const x = -30 - k * 15 * (0.7 + 0.5 * stream);
      const wave = Math.sin(i * 1.3 + phase - k * 1.1) * (3 + k * 2.5);
      points.push([x, -14 + lift * k + wave + (1 - stream) * k * 7]);
    }
    const smooth = curve(points, {}, false);
    return smooth.kind === 'path' ? noodle(smooth.points, 6, ink.accent) : [];
  };
  return [
    ...tail(-2, 0),
    ...tail(4, 1.8),
    polygon(
      [
        [-36, -22],
        [30, -26],
        [34, -14],
        [-36, -8],
      ],
      { fill: ink.accent, width: 4 },
    ),
  ];
}

export default defineTemplate({
  name: 'stickman_ninja_21',
  tellingFrame: 7,
  scene(i) {
    const p = move.at(i);
    const { turn } = flip.at(i);
    const air = Math.max(0, -p.y) / 84;
    // The tails stream out while he moves fast and hang lower while he stands.
    const stream = i >= 4 && i <= 14 ? 1 : 0.3;
    return {
      shapes: [
        line([30, ground], [330, ground], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([180, ground], 44 - 20 * air, 7 - 3 * air, { fill: ink.warmGrey3, stroke: null }),
      ],
      children: [
        scaled(
          {
            // He turns about his middle, 50 px above the hips.
            at: [0, -166 + p.y],
            angle: -360 * turn,
            children: [
              stickman({
                x: 0,
                y: 50,
                lean: p.lean,
                legs: [
                  { thigh: p.thigh + p.lean, knee: p.knee },
                  { thigh: p.far + p.lean, knee: p.farKnee },
                ],
                arms: [
                  { shoulder: p.arm, elbow: p.elbow },
                  { shoulder: p.farArm, elbow: p.elbow },
                ],
                headwear: headband(i, stream),
              }),
            ],
          },
          [180, ground],
          size,
        ),
      ],
    };
  },
});
