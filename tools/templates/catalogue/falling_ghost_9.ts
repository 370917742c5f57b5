// A ghost drops from the top, bounces on the ground and floats back up.
import { defineTemplate, ellipse, ink, line, Timeline } from '../kit/kit.ts';
import { ghost, ghostFace, ghostRadius } from '../kit/ghost.ts';

const ground = 326;
// y is the tail's tip; the ghost squashes about it when it lands.
const fall = new Timeline(9, [
  { at: 0, pose: { y: 214, sx: 1, sy: 1, arms: 0, wave: 0.3 }, ease: 'in' }, // the top
  { at: 2.6, pose: { y: ground, sx: 0.9, sy: 1.1, arms: 50, wave: 0 }, ease: 'linear' },
  { at: 3.4, pose: { y: ground, sx: 1.3, sy: 0.72, arms: 10, wave: -0.4 }, ease: 'out' }, // squash
  { at: 4.6, pose: { y: ground - 40, sx: 0.92, sy: 1.08, arms: 30, wave: 0.5 } }, // bounce
  { at: 5.4, pose: { y: ground - 14, sx: 1.05, sy: 0.96, arms: 10, wave: -0.2 } },
  { at: 8, pose: { y: 236, sx: 1, sy: 1, arms: 20, wave: -0.6 } }, // floating back up
]);

export default defineTemplate({
  name: 'falling_ghost_9',
  tellingFrame: 3,
  scene(i) {
    const { y, sx, sy, arms, wave } = fall.at(i);
    const near = (y - 214) / (ground - 214);
    const squashed = sy < 0.9;
    return {
      shapes: [
        line([50, ground + 2], [310, ground + 2], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([180, ground + 2], 30 + 50 * near, 5 + 4 * near, {
          fill: ink.warmGrey3,
          stroke: null,
        }),
      ],
      children: [
        {
          at: [180, y],
          scale: [sx * 0.95, sy * 0.95],
          children: [
            {
              at: [0, -ghostRadius * 1.86],
              children: [ghost({ wave, arms, face: ghostFace(squashed || sy > 1.05) })],
            },
          ],
        },
      ],
    };
  },
});
