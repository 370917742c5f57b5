// Two ducks lean together; a heart pops up between them and floats off.
import { defineTemplate, ellipse, ink, line, Timeline, type Part } from '../kit/kit.ts';
import { bird } from '../kit/bird.ts';
import { heart } from '../kit/symbols.ts';

const lean = new Timeline(13, [
  { at: 0, pose: { lean: -10, shy: 0 } },
  { at: 3, pose: { lean: -2, shy: 1 } }, // beaks close together, eyes shut
  { at: 8, pose: { lean: -2, shy: 1 } },
  { at: 11, pose: { lean: -10, shy: 0 } },
]);
// The heart pops out of the gap, swells past its size, settles, then drifts up and off the top.
const love = new Timeline(13, [
  { at: 0, pose: { size: 0, y: 170, sway: 0 } },
  { at: 3, pose: { size: 0, y: 170, sway: 0 }, ease: 'out' },
  { at: 4.5, pose: { size: 1.25, y: 128, sway: 0 } },
  { at: 5.5, pose: { size: 1, y: 116, sway: 6 }, ease: 'in' },
  { at: 11, pose: { size: 0.8, y: -80, sway: -8 } },
  { at: 12, pose: { size: 0, y: -80, sway: 0 } },
]);

function duck(x: number, facing: 1 | -1, tilt: number, shy: number): Part {
  return {
    at: [x, 300],
    scale: [facing * 0.85, 0.85],
    angle: facing * tilt,
    children: [
      {
        at: [0, -100],
        children: [bird({ kind: 'duck', fill: ink.yellow, wing: -10 * shy, eyeClosed: shy > 0.5 })],
      },
    ],
  };
}

export default defineTemplate({
  name: 'duck_love_13',
  tellingFrame: 5,
  scene(i) {
    const { lean: tilt, shy } = lean.at(i);
    const { size, y, sway } = love.at(i);
    return {
      shapes: [
        line([30, 302], [330, 302], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([80, 304], 56, 6, { fill: ink.warmGrey2, stroke: null }),
        ellipse([280, 304], 56, 6, { fill: ink.warmGrey2, stroke: null }),
      ],
      children: [
        duck(80, 1, tilt, shy),
        duck(280, -1, tilt, shy),
        ...(size > 0.02
          ? [{ at: [180 + sway, y] as const, angle: sway, scale: size, shapes: [heart(30)] }]
          : []),
      ],
    };
  },
});
