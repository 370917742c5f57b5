// A round character eats a burger bite by bite, cheeks puffing as it chews.
import {
  blush,
  circle,
  curve,
  defineTemplate,
  ellipse,
  eyes,
  ink,
  noodle,
  line,
  mouth,
  openMouth,
  Timeline,
  type Point,
  type Shape,
} from '../kit/kit.ts';

// The burger comes up to the mouth, a bite, chewing; again; the last piece goes in whole.
const meal = new Timeline(9, [
  { at: 0, pose: { reach: 0, puff: 0 } },
  { at: 1, pose: { reach: 1, puff: 0 } }, // mouth open at the burger
  { at: 2, pose: { reach: 0.3, puff: 1 } }, // bitten, cheeks full
  { at: 3, pose: { reach: 0.2, puff: 0.5 } },
  { at: 4, pose: { reach: 1, puff: 0.3 } },
  { at: 5, pose: { reach: 0.3, puff: 1 } },
  { at: 6, pose: { reach: 0.2, puff: 0.5 } },
  { at: 7, pose: { reach: 1, puff: 0.3 } },
  { at: 8, pose: { reach: 0, puff: 1 } }, // all gone; a new burger waits in frame 0
]);

// Frames where the mouth is open, at the burger.
const biting = new Set([1, 4, 7]);
const bitten = (i: number) => [1, 1, 0.66, 0.66, 0.66, 0.34, 0.34, 0.34, 0][i]!;

/** One layer of the burger from x = -w/2 to its right edge, scalloped once bitten. */
function layer(left: number, top: number, bottom: number, fill: number, round = 0): Shape {
  const w = 120;
  const x0 = -w / 2;
  const x1 = x0 + w * left;
  const bite = left < 1;
  // Bites are round scallops measured on the whole burger's height, so the layers line up.
  const right: Point[] = bite
    ? Array.from({ length: Math.round((bottom - top) / 4) + 1 }, (_, k) => {
        const y = top + (k * (bottom - top)) / Math.round((bottom - top) / 4);
        return [x1 - 14 * Math.abs(Math.sin((Math.PI * (y + 46)) / 28)), y] as Point;
      })
    : [
        [x1 - round * 0.5, top],
        [x1, (top + bottom) / 2],
        [x1 - 4, bottom],
      ];
  return curve(
    [[x0 + round * 0.5, top], ...right, [x0 + 4, bottom], [x0, (top + bottom) / 2]],
    { fill },
    true,
    5,
  );
}

function burger(left: number): Shape[] {
  if (left <= 0.05) return [];
  return [
    layer(left, 20, 38, ink.yellow, 8), // bottom bun
    layer(left, 4, 22, ink.brown), // patty
    layer(left, -6, 6, ink.green), // lettuce
    layer(left, -46, -4, ink.yellow, 70), // top bun, domed
  ];
}

export default defineTemplate({
  name: 'eating_9',
  tellingFrame: 4,
  scene(i) {
    const { reach, puff } = meal.at(i);
    const open = biting.has(i);
    // The burger is held to the right, bitten edge towards the mouth, and travels up to it.
    const size = 1.05;
    const left = bitten(i);
    const edge: Point = [204 + 10 * (1 - reach), 234 + 56 * (1 - reach)];
    const bx = edge[0] + size * (120 * left - 60);
    const grip: [Point, Point] = [
      [edge[0] + 10, edge[1] + 44],
      [bx + size * 58, edge[1] + 8],
    ];
    const cheek = 1 + 0.14 * puff;
    const face: Point[] = [];
    for (let k = 0; k < 16; k++) {
      const a = (2 * Math.PI * k) / 16;
      // The lower half bulges out when the cheeks are full.
      const bulge = Math.sin(a) > 0.2 ? cheek : 1;
      face.push([132 * Math.cos(a) * bulge, 128 * Math.sin(a)]);
    }
    const arm = (from: Point, to: Point): Shape[] => [
      ...noodle([from, to], 18, ink.skin),
      circle(to, 16, { fill: ink.skin }),
    ];
    return {
      shapes: [line([50, 334], [310, 334], { stroke: ink.warmGrey2, width: 6 })],
      children: [
        {
          at: [180, 192],
          behind: [
            ...([-1, 1] as const).map((s) => ({
              at: [s * 50, 118] as const,
              shapes: [ellipse([0, 10], 30, 18, { fill: ink.brown })],
            })),
          ],
          shapes: [
            curve(face, { fill: ink.skin }),
            ...eyes(70, -30, 10, puff > 0.7),
            ...blush(150 + 30 * puff, 22, 14 + 5 * puff),
            open ? openMouth(44, 26) : puff > 0.4 ? mouth(24, 36, 0.2) : mouth(36, 34, 0.5),
          ],
        },
        { at: [bx, edge[1]], scale: [-size, size], shapes: burger(left) },
        {
          shapes:
            left > 0.05
              ? [...arm([130, 268], grip[0]), ...arm([286, 240], grip[1])]
              : [...arm([100, 262], [146, 296]), ...arm([260, 262], [214, 296])],
        },
      ],
    };
  },
});
