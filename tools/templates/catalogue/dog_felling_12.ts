// A dog's mood turns: sad with ears down and tail low, then the tail starts to wag, the ears
// come up and it beams; one frame back to sad closes the loop.
import { defineTemplate, Timeline } from '../kit/kit.ts';
import { dogFront } from '../kit/dog.ts';

const mood = new Timeline(12, [
  { at: 0, pose: { m: 0 } },
  { at: 3, pose: { m: 0 }, ease: 'inOut' }, // still sad
  { at: 7, pose: { m: 1 } }, // happy
  { at: 10.5, pose: { m: 1 } },
]);

export default defineTemplate({
  name: 'dog_felling_12',
  tellingFrame: 8,
  scene(i) {
    const { m } = mood.at(i);
    // Three wags a loop, their reach growing with the mood.
    const wag = m * 40 * Math.sin((Math.PI / 2) * i);
    return dogFront({
      at: [174, 192],
      tilt: -8 * (1 - m) + 4 * m * Math.sin((Math.PI / 2) * i),
      ears: [-6 + 36 * m, -6 + 36 * m],
      squash: 1 - 0.04 * (1 - m),
      face:
        m < 0.35
          ? { eyes: 'dot', mouth: 'frown', sad: 1, look: [0, 6] }
          : m < 0.75
            ? { eyes: 'dot', mouth: 'smile' }
            : { eyes: 'happy', mouth: 'tongue' },
      tail: { angle: 140 - 90 * m + wag, bend: -30 * m },
    });
  },
});
