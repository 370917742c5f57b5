// A face puts on sunglasses; they slide down the nose, a grin spreads and a glint flashes.
import {
  circle,
  curve,
  defineTemplate,
  ink,
  line,
  mouth,
  Timeline,
  type Shape,
} from '../kit/kit.ts';
import { sparkle, sunglasses } from '../kit/symbols.ts';

const cx = 180;
const cy = 196;
const r = 128;
/**
 * Measured from the face's centre, as are the other features; the brows, glasses and glint all
 * hang off this height.
 */
const eyeY = -36;

/**
 * `y` is the glasses' offset from their worn position. At -240 they sit at canvas y -76, above the
 * picture, so the loop can restart unseen.
 */
const shades = new Timeline(13, [
  { at: 0, pose: { y: -240, brow: 0 }, ease: 'out' }, // held high above the head
  { at: 4, pose: { y: 0, brow: 0 } }, // on
  { at: 5, pose: { y: 0, brow: 0 } },
  { at: 7, pose: { y: 34, brow: 1 } }, // slid down the nose, eyebrows up over the rims
  { at: 10.5, pose: { y: 34, brow: 1 }, ease: 'in' },
  { at: 12.5, pose: { y: -240, brow: 0 } }, // whisked off again
]);
/**
 * The grin waits until frame 7, when the glasses have finished sliding, and shrinks back across
 * the wrap after 11.
 */
const grin = new Timeline(13, [
  { at: 0, pose: { g: 0 } },
  { at: 7, pose: { g: 0 } },
  { at: 8.5, pose: { g: 1 } },
  { at: 11, pose: { g: 1 } },
]);

function grinShape(g: number): Shape {
  // The lower lip is at 44 + 34g against a fixed 50 for the upper. At 0.2 that is 50.8, barely
  // open, and below about 0.18 the two would cross, so a plain mouth stands in.
  if (g < 0.2) return mouth(60, 50, 0.45);
  const w = 46 + 30 * g;
  return curve(
    [
      [-w, 36],
      [0, 44 + 34 * g],
      [w, 36],
      [0, 50],
    ],
    { fill: ink.white },
  );
}

export default defineTemplate({
  name: 'cool_smile_13',
  tellingFrame: 9,
  scene(i) {
    const { y, brow } = shades.at(i);
    const { g } = grin.at(i);
    // Exact matches, so the glint needs whole frame numbers. Both fall while the grin is full and
    // the glasses are down, and frame 9 is also the telling frame.
    const glint = i === 9 ? 1 : i === 10 ? 0.6 : 0;
    return {
      at: [cx, cy],
      shapes: [
        circle([0, 0], r, { fill: ink.yellow }),
        ...[-46, 46].map((x) => circle([x, eyeY], 11, { fill: ink.outline, stroke: null })),
        ...[-1, 1].map((s) =>
          line([s * 30, eyeY - 36 - 16 * brow], [s * 64, eyeY - 32 - 22 * brow], { width: 7 }),
        ),
        ...[-90, 90].map((x) => circle([x, 30], 15, { fill: ink.accent, stroke: null })),
        grinShape(g),
      ],
      children: [
        { at: [0, eyeY + 4 + y], shapes: sunglasses(92, 42) },
        ...(glint > 0
          ? [{ at: [-70, eyeY - 12 + y] as const, scale: glint, shapes: [sparkle(34, ink.white)] }]
          : []),
      ],
    };
  },
});
