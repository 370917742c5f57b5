// A jelly wobbles left and right on its plate, squashing and stretching.
import {
  blush,
  circle,
  curve,
  defineTemplate,
  ellipse,
  eyes,
  ink,
  line,
  mouth,
  Timeline,
  type Point,
} from '../kit/kit.ts';

// Tall as the top swings through the middle, squat and wide at each end of the swing.
const wobble = new Timeline(14, [
  { at: 0, pose: { skew: 0, sx: 0.92, sy: 1.1 } },
  { at: 3.5, pose: { skew: 46, sx: 1.08, sy: 0.88 } },
  { at: 7, pose: { skew: 0, sx: 0.92, sy: 1.1 } },
  { at: 10.5, pose: { skew: -46, sx: 1.08, sy: 0.88 } },
]);

const base = 296;

/** The jelly's outline: its foot stays on the plate, higher points lean further with the top. */
function jelly(skew: number, sx: number, sy: number): Point[] {
  const at = (x: number, h: number): Point => [
    180 + x * sx + skew * (h / 190) ** 1.5,
    base - h * sy,
  ];
  return [
    at(60, 0),
    at(110, 6),
    at(118, 60),
    at(98, 140),
    at(52, 186),
    at(0, 194),
    at(-52, 186),
    at(-98, 140),
    at(-118, 60),
    at(-110, 6),
    at(-60, 0),
  ];
}

export default defineTemplate({
  name: 'shaky_shake_14',
  tellingFrame: 3,
  scene(i) {
    const { skew, sx, sy } = wobble.at(i);
    const lean = (h: number) => 180 + skew * (h / 190) ** 1.5;
    const top = base - 194 * sy;
    const faceY = base - 96 * sy;
    const squat = sy < 0.95;
    return {
      shapes: [
        ellipse([180, base + 6], 150, 22, { fill: ink.warmGrey2 }),
        curve(jelly(skew, sx, sy), { fill: ink.green }),
        // Shine on the jelly's shoulder.
        curve(
          [
            [lean(150) - 70 * sx, base - 120 * sy],
            [lean(170) - 52 * sx, base - 160 * sy],
            [lean(180) - 26 * sx, base - 176 * sy],
          ],
          { stroke: ink.white, width: 10 },
          false,
        ),
        // A cherry riding on top.
        line([lean(194) + 4, top - 26], [lean(194) + 18, top - 58], {
          stroke: ink.brown,
          width: 6,
        }),
        circle([lean(194), top - 16], 22, { fill: ink.accent }),
      ],
      children: [
        {
          at: [lean(96), faceY],
          scale: [sx, sy],
          shapes: [
            ...eyes(58, -10, 9, squat),
            ...blush(100, 12, 11),
            squat ? ellipse([0, 22], 10, 8, { fill: ink.brown, width: 5 }) : mouth(26, 14, 0.6),
          ],
        },
      ],
    };
  },
});
