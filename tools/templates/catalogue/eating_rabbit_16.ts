// A rabbit nibbles a carrot held in its paws: four bites, each one shorter, cheeks puffing as
// it chews; then a whole carrot pops back into its paws.
import {
  bean,
  circle,
  curve,
  defineTemplate,
  ellipse,
  eyes,
  ink,
  line,
  polygon,
  rect,
  Timeline,
  type Point,
  type Part,
  type Shape,
} from '../kit/kit.ts';

const fur = ink.warmGrey1;
const full = 132;
/** Where the carrot's bitten end meets the mouth. */
const mouth: Point = [176, 178];
/** The carrot runs from the mouth down to the paws and its leaves, turned this far from level. */
const carrotAngle = 48;

// Each bite: the carrot goes up to the mouth, a chomp takes a piece off, it comes down to chew.
const bites = [2, 5, 8, 11];
const eat = new Timeline(16, [
  { at: 0, pose: { near: 0, nod: 0, pop: 1 } },
  ...bites.flatMap((b) => [
    { at: b, pose: { near: 1, nod: 6, pop: 1 } },
    { at: b + 1.5, pose: { near: 0.1, nod: -2, pop: 1 } },
  ]),
  { at: 13, pose: { near: 0, nod: 0, pop: 0 } }, // the stub is gone
  { at: 14, pose: { pop: 0 }, ease: 'out' },
  { at: 15, pose: { pop: 1.1 } }, // a whole new carrot pops in
]);

/** How much carrot is left at frame i: a piece less after each bite. */
function left(i: number): number {
  const taken = bites.filter((b) => i >= b + 0.5).length;
  return i >= 14 ? full : full - taken * 26;
}

/** The carrot along +x from its bitten end (at the origin) to its leaves. */
function carrot(length: number): Shape[] {
  const half = (x: number) => 5 + 17 * ((full - length + x) / full);
  const bitten = length < full;
  const tip = half(0);
  const leaves = [-30, 0, 30].map((a) => {
    const r = (a * Math.PI) / 180;
    return curve(
      [
        [length, 0],
        [length + 26 * Math.cos(r), 26 * Math.sin(r) - 4],
        [length + 40 * Math.cos(r), 40 * Math.sin(r)],
        [length + 26 * Math.cos(r), 26 * Math.sin(r) + 6],
      ],
      { fill: ink.green, width: 5 },
    );
  });
  const body = polygon(
    [
      ...(bitten
        ? ([
            [0, -tip],
            [5, -tip * 0.4],
            [0, 0],
            [5, tip * 0.4],
            [0, tip],
          ] as Point[])
        : ([[-6, 0]] as Point[])),
      [length, half(length)],
      [length + 4, 0],
      [length, -half(length)],
    ],
    { fill: ink.accent },
  );
  const marks = [0.35, 0.65]
    .map((t) => t * full - (full - length))
    .filter((x) => x > 8)
    .map((x) => line([x, -half(x) * 0.6], [x + 4, -half(x) * 0.1], { width: 4 }));
  return [...leaves, body, ...marks];
}

function ear(side: -1 | 1, flop: number): Part {
  return {
    at: [side * 24, -44],
    angle: side * (12 + flop),
    shapes: [
      ellipse([0, -56], 20, 60, { fill: fur }),
      ellipse([0, -52], 9, 44, { fill: ink.blush, stroke: null }),
    ],
  };
}

export default defineTemplate({
  name: 'eating_rabbit_16',
  tellingFrame: 5,
  scene(i) {
    const { near, nod, pop } = eat.at(i);
    const chewing = bites.some((b) => i >= b + 0.5 && i < b + 3);
    const cheek = chewing ? (i % 2 === 0 ? 13 : 10) : 8;
    const r = (carrotAngle * Math.PI) / 180;
    // The bitten end sits `gap` along the carrot from the mouth; the paws hold the far end.
    const gap = 40 * (1 - near) - 6;
    const end: Point = [mouth[0] + gap * Math.cos(r), mouth[1] + gap * Math.sin(r)];
    const length = left(i);
    const hold = i >= 13 && i < 15 ? 60 : Math.max(length - 40, 34);
    return {
      children: [
        {
          at: [180, 196],
          shapes: [
            bean(150, 132, fur),
            ellipse([0, 80], 44, 44, { fill: ink.white, stroke: null }),
            ...[-1, 1].map((s) => ellipse([s * 46, 128], 34, 16, { fill: fur })),
          ],
        },
        {
          at: [180, 140],
          angle: nod * 0.4,
          behind: [ear(-1, nod * 0.5), ear(1, nod * 0.5)],
          shapes: [
            ellipse([0, 0], 66, 58, { fill: fur }),
            ...eyes(52, -6, 7),
            ...[-1, 1].map((s) =>
              ellipse([s * 16, 32], cheek + 6, cheek, { fill: ink.white, width: 4 }),
            ),

            rect(-8, 34, 16, 14, { fill: ink.white, width: 4 }),
            ellipse([0, 22], 10, 7, { fill: ink.blush, width: 4 }),
            ...[-1, 1].map((s) => ellipse([s * 50, 12], 10, 6, { fill: ink.blush, stroke: null })),
          ],
        },
        {
          at: end,
          angle: carrotAngle,
          children: [
            { scale: pop, shapes: pop > 0.05 ? carrot(length) : [] },
            // The paws stay when the carrot is gone, waiting for the next one.
            ...[-1, 1].map((s): Part => ({
              at: [hold + s * 12, s * 8],
              shapes: [circle([0, 0], 17, { fill: fur })],
            })),
          ],
        },
      ],
    };
  },
});
