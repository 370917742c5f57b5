// A penguin glides across the ice on one foot, wings out, then glides back on the other foot;
// at each end it comes to rest on both feet with its wings in.
import {
  blush,
  curve,
  defineTemplate,
  ellipse,
  eyes,
  ink,
  line,
  polygon,
  Timeline,
  type Part,
} from '../kit/kit.ts';

/**
 * Only the two ends are keyed; the way back comes from the loop closing on frame 0. The keys in
 * balance at 3.5 and 10.5 fall midway through each crossing, so moving these means moving those.
 */
const glide = new Timeline(14, [
  { at: 0, pose: { x: 124 } },
  { at: 7, pose: { x: 236 } },
]);
// Half way across, the skater is up on one foot, leaning over it, wings spread.
const balance = new Timeline(14, [
  { at: 0, pose: { lean: 0, wings: 8, lift: 0 } },
  { at: 3.5, pose: { lean: -9, wings: 70, lift: 1 } }, // on the left foot, the right one raised
  { at: 7, pose: { lean: 0, wings: 8, lift: 0 } },
  { at: 10.5, pose: { lean: 9, wings: 70, lift: -1 } }, // back the other way on the right foot
]);

/**
 * The y of the penguin's origin; the ice patch and the skate trail are placed a little below it.
 */
const ice = 318;

/**
 * The base is at the origin, so the lean tips the penguin about its feet and they stay near the
 * ice.
 */
const body = curve(
  [
    [0, -250],
    [62, -226],
    [84, -150],
    [92, -60],
    [72, -10],
    [0, 0],
    [-72, -10],
    [-92, -60],
    [-84, -150],
    [-62, -226],
  ],
  { fill: ink.warmGrey3 },
);
/**
 * Narrower than the body, 64 against 92 at the widest, and without an outline, so a dark border of
 * the body shows around it.
 */
const front = curve(
  [
    [0, -196],
    [36, -214],
    [56, -176],
    [64, -90],
    [50, -20],
    [0, -10],
    [-50, -20],
    [-64, -90],
    [-56, -176],
    [-36, -214],
  ],
  { fill: ink.white, stroke: null },
);
const face = [
  ...eyes(50, -176, 8),
  ...blush(84, -152, 9),
  polygon(
    [
      [-14, -164],
      [14, -164],
      [0, -144],
    ],
    { fill: ink.yellow, width: 5 },
  ),
];

/**
 * The sign of lift chooses the foot: positive raises the right one, negative the left. The clamp
 * at 0 keeps the other foot planted. With lift 1 the right foot moves to [114, -40] and turns 30
 * degrees, while the left stays at [-34, -6].
 */
function foot(side: -1 | 1, lift: number): Part {
  const up = Math.max(0, side * lift);
  return {
    at: [side * (34 + 80 * up), -6 - 34 * up],
    angle: side * 30 * up,
    shapes: [
      line([-24, 14], [24, 14], { stroke: ink.warmGrey3, width: 5 }),
      line([-16, 6], [-16, 14], { width: 5 }),
      line([16, 6], [16, 14], { width: 5 }),
      ellipse([0, 0], 26, 11, { fill: ink.yellow }),
    ],
  };
}

/**
 * Both the points and the angle are mirrored by side, so one spread opens both wings alike. The
 * resting spread of 8 gives 22 degrees, and 70 gives 84, almost level.
 */
function wing(side: -1 | 1, spread: number): Part {
  return {
    at: [side * 78, -156],
    angle: -side * (14 + spread),
    shapes: [
      curve(
        [
          [0, 0],
          [side * 20, 40],
          [side * 14, 96],
          [-side * 6, 60],
        ],
        { fill: ink.warmGrey3 },
        true,
        6,
      ),
    ],
  };
}

export default defineTemplate({
  name: 'ice_skating_penguin_14',
  tellingFrame: 3,
  scene(i) {
    const { x } = glide.at(i);
    const { lean, wings, lift } = balance.at(i);
    // Signed movement since the frame before, positive to the right. Frame 0 asks for frame -1, so
    // this relies on the timeline wrapping round the loop.
    const speed = x - glide.at(i - 1).x;
    // How far the scarf streams, capped at 1 from 25 units a frame. At 0 its outer corner hangs 50
    // out and 20 down; at 1 it flies 90 out and only 2 down.
    const scarfTail = Math.min(1, Math.abs(speed) / 25);
    // Points away from the movement and grows with it: a speed of 5 gives -40, so the curve starts
    // 120 behind the skater. It is drawn only above a speed of 4.
    const trail = -Math.sign(speed) * (20 + 4 * Math.abs(speed));
    // In the scarf below, a speed of 0 is read as 1, because a sign of 0 would pull all the points
    // of its loose end onto the centre line.
    return {
      shapes: [
        ellipse([180, ice + 4], 170, 22, { fill: ink.warmGrey2, stroke: null }),
        ...(Math.abs(speed) > 4
          ? [
              curve(
                [
                  [x + trail * 3, ice + 8],
                  [x + trail * 1.5, ice + 13],
                  [x, ice + 14],
                ],
                { stroke: ink.warmGrey3, width: 4 },
                false,
              ),
            ]
          : []),
      ],
      children: [
        {
          at: [x, ice],
          angle: lean,
          scale: 0.9,
          behind: [wing(-1, wings), wing(1, wings)],
          shapes: [body, front, ...face],
          children: [
            {
              // A scarf whose end streams out behind.
              at: [0, -128],
              shapes: [
                curve(
                  [
                    [-Math.sign(speed || 1) * 40, 0],
                    [-Math.sign(speed || 1) * (50 + 40 * scarfTail), 20 - 18 * scarfTail],
                    [-Math.sign(speed || 1) * (40 + 44 * scarfTail), 36 - 14 * scarfTail],
                    [-Math.sign(speed || 1) * 26, 30],
                  ],
                  { fill: ink.accent },
                  true,
                  6,
                ),
                curve(
                  [
                    [-78, -8],
                    [0, 4],
                    [78, -8],
                    [74, 12],
                    [0, 24],
                    [-74, 12],
                  ],
                  { fill: ink.accent },
                  true,
                  6,
                ),
              ],
            },
            foot(-1, lift),
            foot(1, lift),
          ],
        },
      ],
    };
  },
});
