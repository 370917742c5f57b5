// A stickman swings a sword in an arc: on guard, wind-up over his head, a slash with a swoosh
// behind the blade, hold, and back on guard.
import {
  defineTemplate,
  ink,
  line,
  polygon,
  rect,
  stickman,
  Timeline,
  type Point,
  type Shape,
} from '../kit/kit.ts';
import { scaled } from '../kit/scaled.ts';

const ground = 340;
const size = 0.8;

const swing = new Timeline(23, [
  { at: 0, pose: { shoulder: 70, elbow: 34, lean: 6, front: 22, back: -24, knee: 10, dip: 4 } },
  { at: 3, pose: { shoulder: 74, elbow: 30 } }, // on guard
  { at: 8, pose: { shoulder: 196, elbow: 40, lean: -10, front: 16, back: -20, dip: 0 } }, // wind-up
  { at: 9, pose: { shoulder: 200, elbow: 44, lean: -12 }, ease: 'in' },
  { at: 11, pose: { shoulder: 56, elbow: 4, lean: 22, front: 44, back: -34, knee: 40, dip: 20 } },
  { at: 15, pose: { shoulder: 50, elbow: 8, lean: 24 } }, // follow-through, held
  { at: 21, pose: { shoulder: 70, elbow: 34, lean: 6, front: 22, back: -24, knee: 10, dip: 4 } },
]);

// The swoosh sweeps after the blade during the slash, then thins away.
const swoosh = new Timeline(23, [
  { at: 0, pose: { from: 0, to: 0 } },
  { at: 9.5, pose: { from: 0, to: 0 }, ease: 'linear' },
  { at: 11, pose: { from: 0, to: 1 } },
  { at: 13.5, pose: { from: 1, to: 1 } },
]);

/** The sword in the hand's coordinates: the blade runs on along the forearm. */
const sword: Shape[] = [
  rect(-5, -16, 10, 22, { fill: ink.brown, width: 4 }),
  polygon(
    [
      [-8, 14],
      [8, 14],
      [7, 112],
      [0, 128],
      [-7, 112],
    ],
    { fill: ink.warmGrey1 },
  ),
  rect(-18, 6, 36, 10, { fill: ink.yellow, width: 4 }),
];

/** A crescent along a circle from angle a0 to a1 (degrees, 0 pointing right, clockwise). */
function crescent(c: Point, r: number, a0: number, a1: number): Shape[] {
  if (Math.abs(a1 - a0) < 24) return [];
  const steps = 16;
  const at = (a: number, radius: number): Point => [
    c[0] + radius * Math.cos((a * Math.PI) / 180),
    c[1] + radius * Math.sin((a * Math.PI) / 180),
  ];
  const outer: Point[] = [];
  const inner: Point[] = [];
  for (let k = 0; k <= steps; k++) {
    const t = k / steps;
    const a = a0 + (a1 - a0) * t;
    outer.push(at(a, r));
    inner.push(at(a, r - 36 * t ** 1.5));
  }
  return [polygon([...outer, ...inner.reverse()], { fill: ink.warmGrey1, width: 5 })];
}

export default defineTemplate({
  name: 'stickman_with_sword_23',
  tellingFrame: 11,
  scene(i) {
    const { shoulder, elbow, lean, front, back, knee, dip } = swing.at(i);
    const { from, to } = swoosh.at(i);
    // The arc the blade's tip travels about the shoulder, from over his back to down in front.
    const start = -110;
    const end = 56;
    const turn = (lean * Math.PI) / 180;
    const hip: Point = [180 - 16 * size, ground - (116 - dip) * size];
    const shoulderAt: Point = [
      hip[0] + 92 * size * Math.sin(turn),
      hip[1] - 92 * size * Math.cos(turn),
    ];
    return {
      shapes: [line([30, ground], [330, ground], { stroke: ink.warmGrey2, width: 6 })],
      children: [
        {
          shapes: crescent(
            shoulderAt,
            200 * size,
            start + (end - start) * from,
            start + (end - start) * to,
          ),
        },
        scaled(
          stickman({
            x: -16,
            y: -116 + dip,
            lean,
            legs: [
              // Leg swings are kept against the ground however far he leans.
              { thigh: front + lean, knee },
              { thigh: back + lean, knee: knee * 0.5 + 6 },
            ],
            arms: [
              { shoulder, elbow },
              { shoulder: -shoulder * 0.3 - 10, elbow: 40 },
            ],
            held: sword,
          }),
          [180, ground],
          size,
        ),
      ],
    };
  },
});
