// A fish swims in a gentle S, its tail flicking, a bubble rising from its mouth.
import {
  circle,
  curve,
  defineTemplate,
  ellipse,
  ink,
  mouth,
  polygon,
  Timeline,
  type Part,
} from '../kit/kit.ts';
import { bubble } from '../kit/symbols.ts';

// The S: up and down once a loop, the nose leading the turn.
const swim = new Timeline(10, [
  { at: 0, pose: { y: 0, pitch: -8 } },
  { at: 2.5, pose: { y: -20, pitch: 0 } },
  { at: 5, pose: { y: 0, pitch: 8 } },
  { at: 7.5, pose: { y: 20, pitch: 0 } },
]);
// Two flicks of the tail a loop; the side fin paddles with them.
const flick = new Timeline(5, [
  { at: 0, pose: { tail: 24, fin: -20 } },
  { at: 2.5, pose: { tail: -24, fin: 16 } },
]);

const body = curve(
  [
    [118, 0],
    [80, -62],
    [0, -78],
    [-80, -52],
    [-112, 0],
    [-80, 52],
    [0, 78],
    [80, 62],
  ],
  { fill: ink.yellow },
);
const stripe = curve(
  [
    [-6, -76],
    [26, -72],
    [18, 0],
    [26, 72],
    [-6, 78],
    [-14, 0],
  ],
  { fill: ink.accent },
);

function fish(tail: number, fin: number): Part {
  return {
    behind: [
      {
        at: [-100, 0],
        angle: tail,
        shapes: [
          curve(
            [
              [6, 0],
              [-62, -58],
              [-48, 0],
              [-62, 58],
            ],
            { fill: ink.accent },
            true,
            6,
          ),
        ],
      },
      {
        shapes: [
          polygon(
            [
              [-60, -46],
              [-20, -104],
              [40, -70],
            ],
            { fill: ink.accent },
          ),
        ],
      },
    ],
    shapes: [
      body,
      stripe,
      circle([70, -14], 15, { fill: ink.white, width: 5 }),
      circle([74, -14], 8, { fill: ink.outline, stroke: null }),
      ellipse([52, 18], 12, 7, { fill: ink.blush, stroke: null }),
    ],
    children: [
      { at: [94, 0], angle: -20, shapes: [mouth(20, 14, 0.5)] },
      {
        at: [-10, 24],
        angle: fin,
        shapes: [
          curve(
            [
              [0, -8],
              [-46, 4],
              [-34, 26],
              [4, 10],
            ],
            { fill: ink.accent },
            true,
            6,
          ),
        ],
      },
    ],
  };
}

// Two bubbles a loop, half a loop apart, each rising from the mouth and swelling as it goes.
function bubbles(i: number, mouthAt: readonly [number, number]): Part[] {
  return [0, 5].map((start) => {
    const t = ((i - start + 10) % 10) / 10;
    return {
      at: [mouthAt[0] + 12 * Math.sin(t * 9), mouthAt[1] - 30 - 190 * t],
      shapes: [bubble(8 + 10 * t)],
    };
  });
}

export default defineTemplate({
  name: 'fish_10',
  tellingFrame: 2,
  scene(i) {
    const { y, pitch } = swim.at(i);
    const { tail, fin } = flick.at(i);
    return {
      children: [
        ...bubbles(i, [290, 196 + y]),
        { at: [178, 200 + y], angle: pitch, scale: 0.98, children: [fish(tail, fin)] },
      ],
    };
  },
});
