// A shark swims across under the waves, tail sweeping, its fin cutting the water line.
import {
  circle,
  curve,
  defineTemplate,
  ink,
  line,
  polygon,
  polyline,
  Timeline,
  type Part,
  type Point,
} from '../kit/kit.ts';
import { bubble } from '../kit/symbols.ts';

/**
 * Keeps a shark near one spot and slides the water past it to give the sense of swimming. The
 * scene takes the tail, fin and bob values for the frame from one timeline, builds the shark
 * around its own origin and places it, then draws the water line and foam after it so that they
 * cross the raised fin. The wave shift is tied to the loop length of 9, so changing the frame
 * count means changing the divisors too.
 */
const surface = 128;
const wavelength = 120;

// The sea slides back one wavelength a loop, so the shark seems to cruise forwards.
function waves(i: number): Point[] {
  // Frame 3 shifts by 40, which moves the crests 40 to the left. Frame 9 would shift by a whole
  // 120, the same curve as frame 0, so the loop closes.
  const shift = (i / 9) * wavelength;
  const points: Point[] = [];
  for (let x = -10; x <= 370; x += 10) {
    points.push([x, surface + 7 * Math.sin(((x + shift) / wavelength) * 2 * Math.PI)]);
  }
  return points;
}

/**
 * Two opposite keys half a loop apart make one full sweep, with the shark lowest, 6 down, at the
 * second.
 */
const sweep = new Timeline(9, [
  { at: 0, pose: { tail: 22, bob: 0, fin: 8 } },
  { at: 4.5, pose: { tail: -22, bob: 6, fin: -8 } },
]);

const body = curve(
  [
    [150, 16],
    [120, -26],
    [40, -50],
    [-60, -42],
    [-130, -14],
    [-150, 4],
    [-120, 26],
    [-20, 50],
    [90, 48],
  ],
  { fill: ink.warmGrey3 },
);
/**
 * It has no stroke, so no line divides it from the grey of the body.
 */
const belly = curve(
  [
    [140, 26],
    [60, 30],
    [-20, 30],
    [-100, 18],
    [-40, 48],
    [60, 48],
  ],
  { fill: ink.white, stroke: null },
);

/**
 * The tail and pectoral fin sit in parts of their own so that each turns about its root, at [-138,
 * 4] and [40, 30]; moving those points moves the pivots. The tail is behind the body, which hides
 * its joint. After the belly, an open curve through four of the body's own points draws the lower
 * outline again, so edit both lists together.
 */
function shark(tail: number, fin: number): Part {
  return {
    behind: [
      {
        // The dorsal fin rises through the surface.
        shapes: [
          polygon(
            [
              [-40, -40],
              [6, -128],
              [40, -44],
            ],
            { fill: ink.warmGrey3 },
          ),
        ],
      },
      {
        at: [-138, 4],
        angle: tail,
        shapes: [
          curve(
            [
              [10, 0],
              [-40, -70],
              [-30, 0],
              [-46, 50],
            ],
            { fill: ink.warmGrey3 },
            true,
            6,
          ),
        ],
      },
    ],
    shapes: [
      body,
      belly,
      curve(
        [
          [150, 16],
          [90, 48],
          [-20, 50],
          [-120, 26],
        ],
        {},
        false,
      ),
      ...[0, 1, 2].map((k) => line([30 - k * 14, -14], [26 - k * 14, 14], { width: 5 })),
      circle([96, -12], 8, { fill: ink.outline, stroke: null }),
      // A toothy grin.
      curve(
        [
          [90, 18],
          [118, 26],
          [144, 16],
          [134, 30],
          [114, 38],
        ],
        { fill: ink.white, width: 5 },
        true,
        6,
      ),
      polyline(
        [
          [100, 22],
          [106, 30],
          [113, 24],
          [120, 31],
          [127, 23],
          [134, 28],
        ],
        { width: 4 },
      ),
    ],
    children: [
      {
        at: [40, 30],
        angle: fin,
        shapes: [
          polygon(
            [
              [-20, 0],
              [-58, 46],
              [20, 6],
            ],
            { fill: ink.warmGrey3 },
          ),
        ],
      },
    ],
  };
}

export default defineTemplate({
  name: 'shark_9',
  tellingFrame: 0,
  // Placement and scale decide what breaks the surface. The fin tip, 128 above the origin, lands
  // at y 104 to 110 as the shark bobs, still above the highest crest at 121, while the back stays
  // down near 176.
  scene(i) {
    const { tail, bob, fin } = sweep.at(i);
    // Runs 0, 1, 2 three times a loop. At 2 the foam tips have spread 12 outwards on both sides,
    // to x 248 and 112, before they snap back.
    const splash = i % 3;
    return {
      children: [
        // Bubbles drift back with the sea, one spacing a loop.
        ...[0, 1, 2].map((k) => ({
          at: [
            ((k + 1) * wavelength - (i / 9) * wavelength + 20) % 360,
            318 - 14 * (k % 2),
          ] as const,
          shapes: [bubble(6 + 3 * (k % 2))],
        })),
        { at: [196, 222 + bob], scale: 0.92, children: [shark(tail, fin)] },
        {
          shapes: [
            polyline(waves(i), { stroke: ink.outline, width: 6 }),
            // Foam curls off the front of the fin.
            curve(
              [
                [208, surface - 2],
                [222 + splash * 4, surface - 14],
                [236 + splash * 6, surface - 6],
              ],
              { width: 5 },
              false,
            ),
            curve(
              [
                [150, surface + 2],
                [136 - splash * 4, surface - 8],
                [124 - splash * 6, surface - 2],
              ],
              { width: 5 },
              false,
            ),
          ],
        },
      ],
    };
  },
});
