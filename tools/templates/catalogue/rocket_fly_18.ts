// A rocket lifts off in flame and smoke, rises out of the top; the next rocket rolls onto the
// pad and waits there, as the first one did, so the loop closes.
import {
  circle,
  curve,
  defineTemplate,
  ink,
  polygon,
  rect,
  Timeline,
  type Part,
  type Shape,
} from '../kit/kit.ts';

/**
 * Moves two copies of the same rocket so that one replaces the other by the end of the loop. The
 * scene reads the launch, smoke and next timelines at the same frame: the first rocket climbs away
 * under thrust, while the second waits far to the right and then slides in without a flame. By
 * frame 17 the second stands at x 180 on the pad, just where the first stands at frame 0, so these
 * positions must stay equal.
 */
const padTop = 300;

/**
 * A rise of 700 puts the rocket's foot at y -400; even a full flame of 1.1 reaches just 132
 * further down, so nothing shows when the rise jumps back to 0 at the loop.
 */
const launch = new Timeline(18, [
  { at: 0, pose: { rise: 0, flame: 0 } }, // waiting on the pad
  { at: 1, pose: { flame: 0.4 } }, // ignition
  { at: 3, pose: { rise: 0, flame: 1 }, ease: 'in' }, // full thrust: it starts to climb
  { at: 12, pose: { rise: 700, flame: 1.1 } }, // gone through the top
  { at: 17, pose: { rise: 700, flame: 0 } },
]);
const smoke = new Timeline(18, [
  { at: 0, pose: { size: 0 } },
  { at: 1, pose: { size: 0 } },
  { at: 6, pose: { size: 1 } },
  { at: 9, pose: { size: 0.85 } },
  { at: 13, pose: { size: 0 } },
]);
const next = new Timeline(18, [
  { at: 0, pose: { x: 500 } },
  { at: 11, pose: { x: 500 }, ease: 'out' },
  { at: 16, pose: { x: 180 } },
  { at: 17, pose: { x: 180 } },
]);

/**
 * Drawn upwards from y 0 at the fin tips, so placing the part at padTop stands it on the pad.
 */
const rocketBody: Shape[] = [
  polygon(
    [
      [-32, -92],
      [-64, -18],
      [-60, 0],
      [-30, -26],
    ],
    { fill: ink.accent },
  ),
  polygon(
    [
      [32, -92],
      [64, -18],
      [60, 0],
      [30, -26],
    ],
    { fill: ink.accent },
  ),
  rect(-18, -18, 36, 18, { fill: ink.warmGrey3 }),
  curve(
    [
      [0, -206],
      [30, -160],
      [38, -100],
      [34, -34],
      [24, -16],
      [-24, -16],
      [-34, -34],
      [-38, -100],
      [-30, -160],
    ],
    { fill: ink.warmGrey1 },
  ),
  curve(
    [
      [0, -206],
      [27, -164],
      [0, -156],
      [-27, -164],
    ],
    { fill: ink.accent },
  ),
  circle([0, -112], 17, { fill: ink.yellow }),
  polygon(
    [
      [0, -80],
      [12, -16],
      [-12, -16],
    ],
    { fill: ink.accent },
  ),
];

function flame(length: number, flicker: number): Shape[] {
  // A parked rocket passes 0 and gets no flame shapes at all.
  if (length <= 0.05) return [];
  // Thrust 1 with flicker 0.86 gives 86 units, and an inner flame of 47.3, before the rocket's own
  // scale of 1.2.
  const l = 100 * length * flicker;
  return [
    curve(
      [
        [-24, 0],
        [0, l],
        [24, 0],
      ],
      { fill: ink.yellow },
      true,
      6,
    ),
    curve(
      [
        [-11, 0],
        [0, l * 0.55],
        [11, 0],
      ],
      { fill: ink.accent, stroke: null },
      true,
      6,
    ),
  ];
}

function rocket(x: number, y: number, thrust: number, flicker: number): Part {
  return {
    at: [x, y],
    scale: 1.2,
    behind: [{ shapes: flame(thrust, flicker) }],
    shapes: rocketBody,
  };
}

function puffs(size: number): Shape[] {
  // Below a quarter size the puffs would be mere dots of radius 7 or so, so they are dropped. At
  // size 1 the spread is 110, which centres the outer puffs at 70 and 290, just past the ends of
  // the pad.
  if (size < 0.25) return [];
  const spread = 40 + 70 * size;
  return [
    [-spread, 0, 30],
    [spread, 0, 30],
    [-spread * 0.55, -14, 34],
    [spread * 0.55, -14, 34],
    [0, 4, 30],
  ].map(([dx, dy, r]) =>
    circle([180 + dx!, padTop - 12 + dy! - 10 * size], r! * size, { fill: ink.white }),
  );
}

export default defineTemplate({
  name: 'rocket_fly_18',
  tellingFrame: 5,
  scene(i) {
    const { rise, flame: thrust } = launch.at(i);
    // The jolt is -2, 2, -2 on frames 1 to 3 and 0 on the rest, so the waiting poses at both ends
    // of the loop line up.
    const shake = i >= 1 && i <= 3 ? (i % 2 === 0 ? 2 : -2) : 0;
    const flicker = i % 2 === 0 ? 1 : 0.86;
    return {
      shapes: [rect(84, padTop, 192, 18, { fill: ink.warmGrey2 })],
      children: [
        rocket(180 + shake, padTop - rise, thrust, flicker),
        { shapes: puffs(smoke.at(i).size) },
        rocket(next.at(i).x, padTop, 0, 1),
      ],
    };
  },
});
