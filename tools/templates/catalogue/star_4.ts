// A star twinkles: it grows, glints and shrinks.
import { defineTemplate, eyes, ink, mouth, blush, Timeline } from '../kit/kit.ts';
import { sparkle, star } from '../kit/symbols.ts';

const twinkle = new Timeline(4, [
  { at: 0, pose: { size: 0.82, glint: 0, turn: -4 } },
  { at: 1.5, pose: { size: 1.04, glint: 1, turn: 3 } },
  { at: 2.5, pose: { size: 1.0, glint: 0.7, turn: 4 } },
]);

/**
 * Offset x, offset y and sparkle size, measured from the star's centre.
 */
const glints: [number, number, number][] = [
  [-118, -96, 26],
  [122, -60, 20],
  [96, 118, 16],
];

export default defineTemplate({
  name: 'star_4',
  tellingFrame: 2,
  scene(i) {
    const { size, glint, turn } = twinkle.at(i);
    // The glints are siblings of the star, so its turn and size don't move them. Their scale falls
    // by a fifth per index and flickers by 0.1 on alternate frames; the clamp matters at frame 0,
    // where the second would get -0.1.
    return {
      at: [180, 190],
      children: [
        {
          angle: turn,
          scale: size,
          shapes: [star(150), ...eyes(44, -2, 8), ...blush(82, 18, 9), mouth(24, 18, 0.6)],
        },
        ...glints.map(([x, y, r], k) => ({
          at: [x, y] as const,
          scale: Math.max(0, glint * (1 - 0.2 * k) - 0.1 * ((i + k) % 2)),
          shapes: [sparkle(r, k === 1 ? ink.accent : ink.yellow)],
        })),
      ],
    };
  },
});
