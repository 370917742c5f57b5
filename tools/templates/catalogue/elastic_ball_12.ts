// A rubber ball is pulled wide, snaps tall and wobbles back to round.
import { ball, defineTemplate, ellipse, ink, line, Timeline } from '../kit/kit.ts';

const ground = 300;
const r = 92;

// The ball scales about its bottom, so it stays on the ground while it springs.
const spring = new Timeline(12, [
  { at: 0, pose: { sx: 1, sy: 1, pull: 0 } }, // round, at rest
  { at: 3, pose: { sx: 1.42, sy: 0.7, pull: 1 }, ease: 'out' }, // pulled wide
  { at: 4, pose: { sx: 1.42, sy: 0.7, pull: 1 }, ease: 'in' }, // let go
  { at: 5.5, pose: { sx: 0.72, sy: 1.36, pull: 0 }, ease: 'inOut' }, // snaps tall
  { at: 7.5, pose: { sx: 1.16, sy: 0.88 } }, // swings back, less each time
  { at: 9.5, pose: { sx: 0.94, sy: 1.07 } },
]);

/** Two short strokes each side that show the pull. */
function pullMarks(halfWidth: number, pull: number) {
  if (pull < 0.3) return [];
  return [-1, 1].flatMap((side) =>
    [-22, 22].map((dy) => {
      const x = 180 + side * (halfWidth + 18);
      return line([x, ground - 56 + dy], [x + side * 30 * pull, ground - 56 + dy * 1.2], {
        width: 5,
      });
    }),
  );
}

export default defineTemplate({
  name: 'elastic_ball_12',
  tellingFrame: 3,
  scene(i) {
    const { sx, sy, pull } = spring.at(i);
    return {
      shapes: [
        line([30, ground], [330, ground], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([180, ground], 70 * sx, 8, { fill: ink.warmGrey3, stroke: null }),
        ...pullMarks(r * sx, pull),
      ],
      children: [
        {
          at: [180, ground],
          scale: [sx, sy],
          children: [{ at: [0, -r], angle: -16, shapes: ball(r, ink.green, ink.yellow) }],
        },
      ],
    };
  },
});
