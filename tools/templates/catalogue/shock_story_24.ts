// A stickman reads a note; his eye widens, his hair stands on end and he jumps back, then he
// calms down and walks back up to read again.
import {
  circle,
  curve,
  defineTemplate,
  ellipse,
  ink,
  line,
  polygon,
  stickman,
  Timeline,
  type Point,
  type Shape,
} from '../kit/kit.ts';
import { turnShapes } from '../kit/move_shapes.ts';
import { scaled } from '../kit/scaled.ts';

const ground = 338;
const size = 0.8;

const story = new Timeline(24, [
  // reading, head bent over the note
  {
    at: 0,
    pose: {
      x: 20,
      y: 0,
      lean: 6,
      thigh: 4,
      knee: 6,
      far: -4,
      farKnee: 6,
      arm: 60,
      elbow: 70,
      farArm: -10,
      nod: 16,
    },
  },
  { at: 4, pose: { nod: 12 } },
  { at: 6, pose: { nod: 14 } },
  { at: 7, pose: { nod: -8 } }, // the news sinks in
  { at: 8, pose: { y: 22, lean: -2, thigh: 44, knee: 86, far: 32, farKnee: 84 } }, // a flinch
  {
    at: 10,
    pose: {
      x: -50,
      y: -46,
      lean: -18,
      thigh: 54,
      knee: 70,
      far: 20,
      farKnee: 80,
      arm: 112,
      elbow: 40,
      farArm: 215,
    },
  }, // jumped back
  {
    at: 12,
    pose: {
      x: -66,
      y: 18,
      lean: -8,
      thigh: 44,
      knee: 84,
      far: 24,
      farKnee: 74,
      arm: 100,
      elbow: 40,
      farArm: 170,
    },
  },
  {
    at: 14,
    pose: {
      x: -66,
      y: 0,
      lean: -6,
      thigh: 6,
      knee: 6,
      far: -6,
      farKnee: 6,
      arm: 96,
      elbow: 40,
      farArm: 60,
    },
  },
  { at: 17, pose: { x: -66, lean: 2, arm: 60, elbow: 70, farArm: -10, nod: 6 } }, // a deep breath
  { at: 18, pose: { x: -66 } },
  { at: 23, pose: { x: 20, lean: 6, nod: 14 } }, // back up to the note
]);
const alarm = new Timeline(24, [
  { at: 0, pose: { wide: 0, stand: 0 } },
  { at: 6, pose: { wide: 0, stand: 0 } },
  { at: 7, pose: { wide: 1, stand: 0.6 } },
  { at: 8.5, pose: { wide: 1, stand: 1 } },
  { at: 14, pose: { wide: 1, stand: 1 } },
  { at: 17.5, pose: { wide: 0, stand: 0 } },
]);
// How far his legs walk rather than stand: only on the way back to the note.
const walking = new Timeline(24, [
  { at: 0, pose: { w: 0 } },
  { at: 17.5, pose: { w: 0 } },
  { at: 18.5, pose: { w: 1 } },
  { at: 22, pose: { w: 1 } },
  { at: 23, pose: { w: 0 } },
]);

/** The eye and mouth: a dot and a flat mouth, or a wide eye and an open O as `wide` grows. */
function face(wide: number): Shape[] {
  if (wide < 0.3) {
    return [
      circle([17, -7], 5, { fill: ink.outline, stroke: null }),
      curve(
        [
          [9, 15],
          [16, 16],
          [24, 14],
        ],
        { width: 5 },
        false,
      ),
    ];
  }
  return [
    circle([17, -9], 6 + 6 * wide, { fill: ink.white, width: 4 }),
    circle([19, -9], 4, { fill: ink.outline, stroke: null }),
    ellipse([17, 16], 5 + 2 * wide, 4 + 5 * wide, { fill: ink.brown, width: 4 }),
  ];
}

/** Three hairs that lie back over the head and stand straight up with `stand`. */
function hair(stand: number): Shape[] {
  return [-34, -10, 14].map((a, k) => {
    const base = (a * Math.PI) / 180;
    const from: Point = [36 * Math.sin(base), -36 * Math.cos(base)];
    const lying = base - Math.PI / 2 - 0.25;
    const dir = lying + (base - lying) * stand;
    const length = 18 + 6 * stand + (k === 1 ? 4 : 0);
    return line(from, [from[0] + length * Math.sin(dir), from[1] - length * Math.cos(dir)], {
      width: 6,
    });
  });
}

/** The note, kept upright in the hand whatever the hand's turn. */
function note(handTurn: number): Shape[] {
  const upright: Shape[] = [
    polygon(
      [
        [-6, -60],
        [40, -60],
        [40, -2],
        [-6, -2],
      ],
      { fill: ink.white },
    ),
    ...[-48, -36, -24].map((y) => line([4, y], [30, y], { stroke: ink.warmGrey3, width: 4 })),
  ];
  return turnShapes(upright, -handTurn);
}

export default defineTemplate({
  name: 'shock_story_24',
  tellingFrame: 10,
  scene(i) {
    const p = story.at(i);
    const { wide, stand } = alarm.at(i);
    const { w } = walking.at(i);
    const step = Math.sin(((i - 18) * 2 * Math.PI) / 2.5) * 24 * w;
    return {
      shapes: [line([30, ground], [330, ground], { stroke: ink.warmGrey2, width: 6 })],
      children: [
        scaled(
          stickman({
            x: p.x,
            y: -116 + p.y,
            lean: p.lean,
            nod: p.nod,
            legs: [
              { thigh: p.thigh + p.lean + step, knee: p.knee + Math.max(0, -step) },
              { thigh: p.far + p.lean - step, knee: p.farKnee + Math.max(0, step) },
            ],
            arms: [
              { shoulder: p.arm, elbow: p.elbow },
              { shoulder: p.farArm, elbow: 30 },
            ],
            face: face(wide),
            headwear: hair(stand),
            held: note(p.lean - p.arm - p.elbow),
          }),
          [180, ground],
          size,
        ),
      ],
    };
  },
});
