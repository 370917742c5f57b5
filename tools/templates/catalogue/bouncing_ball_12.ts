// A ball falls, squashes on the ground, stretches up, rises to the top and falls again.
import { ball, defineTemplate, ellipse, ink, line, Timeline } from '../kit/kit.ts';

const ground = 318;
const top = 132;
const r = 54;

// y is the bottom of the ball; the ball scales about that point, so a squash stays on the ground.
const bounce = new Timeline(12, [
  { at: 0, pose: { y: top, sx: 1, sy: 1 }, ease: 'in' }, // the top: gravity takes over
  { at: 5, pose: { y: ground, sx: 0.9, sy: 1.12 }, ease: 'linear' }, // fast, stretched
  { at: 6, pose: { y: ground, sx: 1.38, sy: 0.66 }, ease: 'out' }, // squash
  { at: 7, pose: { y: ground - 34, sx: 0.86, sy: 1.16 }, ease: 'out' }, // spring up
  { at: 9, pose: { y: top + 40, sx: 1, sy: 1 }, ease: 'out' }, // slowing near the top
]);

export default defineTemplate({
  name: 'bouncing_ball_12',
  tellingFrame: 6,
  scene(i) {
    const { y, sx, sy } = bounce.at(i);
    // The shadow grows and darkens as the ball comes down to it.
    const near = (y - top) / (ground - top);
    return {
      shapes: [
        line([40, ground], [320, ground], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([180, ground], 30 + 44 * near, 6 + 4 * near, {
          fill: ink.warmGrey3,
          stroke: null,
        }),
      ],
      children: [
        {
          at: [180, y],
          scale: [sx, sy],
          children: [{ at: [0, -r], angle: -20, shapes: ball(r) }],
        },
      ],
    };
  },
});
