// A small ghost floats up and down, its tail waving.
import { defineTemplate, ellipse, ink, Timeline } from '../kit/kit.ts';
import { ghost } from '../kit/ghost.ts';

const float = new Timeline(8, [
  { at: 0, pose: { y: 118, arms: 0 } }, // high
  { at: 4, pose: { y: 150, arms: 18 } }, // low, the arms lifted by the drop
]);
// The tail swings a quarter cycle behind the float, so it trails the body.
const tail = new Timeline(8, [
  { at: 2, pose: { wave: 1 } },
  { at: 6, pose: { wave: -1 } },
]);

export default defineTemplate({
  name: 'cute_ghost_8',
  tellingFrame: 2,
  scene(i) {
    const { y, arms } = float.at(i);
    const near = (y - 118) / 32;
    return {
      shapes: [ellipse([180, 330], 54 + 14 * near, 9, { fill: ink.warmGrey2, stroke: null })],
      children: [
        {
          at: [180, y - 28],
          angle: tail.at(i).wave * -4,
          scale: 1.12,
          children: [ghost({ wave: tail.at(i).wave, arms })],
        },
      ],
    };
  },
});
