// An orange with a face rolls a little left and right; a slice pops out of it and back in.
import {
  circle,
  defineTemplate,
  ink,
  line,
  polygon,
  Timeline,
  type Part,
  type Point,
} from '../kit/kit.ts';
import { foodFace } from '../kit/food_face.ts';

const r = 112;
const ground = 330;

const roll = new Timeline(10, [
  { at: 0, pose: { angle: -14, out: 0 } },
  { at: 2, pose: { out: 0 }, ease: 'out' },
  { at: 4, pose: { out: 1 } }, // the slice pops up
  { at: 5, pose: { angle: 14, out: 1 } },
  { at: 7, pose: { out: 0 } }, // and drops back in
]);

// The slice is the wedge between these angles (up and to the right).
const from = -80;
const to = -30;
const rad = (d: number) => (d * Math.PI) / 180;

function wedge(radius: number): Point[] {
  const points: Point[] = [[0, 0]];
  for (let k = 0; k <= 8; k++) {
    const a = rad(from + ((to - from) * k) / 8);
    points.push([radius * Math.cos(a), radius * Math.sin(a)]);
  }
  return points;
}

const segmentLines = [0.33, 0.66].map((t) => {
  const a = rad(from + (to - from) * t);
  return line(
    [12 * Math.cos(a), 12 * Math.sin(a)],
    [(r - 22) * Math.cos(a), (r - 22) * Math.sin(a)],
    {
      width: 3,
      stroke: ink.accent,
    },
  );
});

/** The slice, as peel when it sits in the orange, as fruit when it is out. */
function slice(out: number): Part {
  const mid = rad((from + to) / 2);
  const d = 64 * out;
  const shapes =
    out < 0.15
      ? [polygon(wedge(r), { fill: ink.accent })]
      : [
          polygon(wedge(r), { fill: ink.accent }),
          polygon(wedge(r - 14), { fill: ink.yellow, width: 4 }),
          ...segmentLines,
        ];
  return { at: [d * Math.cos(mid), d * Math.sin(mid)], angle: 20 * out, shapes };
}

export default defineTemplate({
  name: 'orange_10',
  tellingFrame: 4,
  scene(i) {
    const { angle, out } = roll.at(i);
    // Rolling without slipping: the centre moves by the arc it turns through.
    const x = 180 + rad(angle) * r;
    return {
      shapes: [line([30, ground], [330, ground], { stroke: ink.warmGrey2, width: 6 })],
      children: [
        {
          at: [x, ground - r],
          angle,
          shapes: [
            circle([0, 0], r, { fill: ink.accent }),
            polygon(wedge(r - 4), { fill: ink.yellow, stroke: null }),
            ...segmentLines,
            circle([-60, -50], 4, { fill: ink.blush, stroke: null }),
            circle([-30, 70], 4, { fill: ink.blush, stroke: null }),
          ],
          children: [
            { at: [-22, 24], shapes: foodFace({ size: 1.2 }) },
            slice(out),
            { at: [-10, -r + 4], angle: -30, shapes: [circle([0, -6], 1, {}), ...leaf()] },
          ],
        },
      ],
    };
  },
});

function leaf() {
  return [
    polygon(
      [
        [0, 0],
        [-20, -16],
        [-44, -14],
        [-26, 2],
      ],
      { fill: ink.green },
    ),
  ];
}
