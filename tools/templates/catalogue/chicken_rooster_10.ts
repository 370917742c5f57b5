// A rooster puffs its chest and crows; sound waves ring out of its beak.
import { curve, defineTemplate, ellipse, ink, line, Timeline } from '../kit/kit.ts';
import { bird } from '../kit/bird.ts';

const crow = new Timeline(10, [
  { at: 0, pose: { puff: 1, nod: 0, open: 0, rise: 0, lean: 0, nx: 49, ny: -74 } },
  { at: 2.5, pose: { puff: 1.24, nod: 6, open: 0, rise: -4, lean: 4, nx: 36, ny: -70 } }, // breath in, head drawn back
  { at: 4, pose: { puff: 1.18, nod: -34, open: 1, rise: -8, lean: -8, nx: 58, ny: -86 } }, // head thrown up: crow
  { at: 7.5, pose: { puff: 1.04, nod: -30, open: 0.9, rise: -8, lean: -8 } },
  { at: 9, pose: { puff: 1, nod: 0, open: 0, rise: 0, lean: 0, nx: 49, ny: -74 } },
]);

export default defineTemplate({
  name: 'chicken_rooster_10',
  tellingFrame: 5,
  scene(i) {
    const { puff, nod, open, rise, lean, nx, ny } = crow.at(i);
    // Rings of sound stream out of the open beak, moving out a half step each frame.
    const arcs =
      open < 0.5
        ? []
        : [0, 1, 2].map((k) => {
            const r = 26 + 30 * k + 15 * (i % 2);
            return curve(
              [-78, -34, 10].map((a) => {
                const rad = (a * Math.PI) / 180;
                return [250 + r * Math.cos(rad), 104 + r * Math.sin(rad)] as const;
              }),
              { stroke: ink.outline, width: 6 },
              false,
            );
          });
    return {
      shapes: [
        line([40, 326], [320, 326], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([164, 328], 70, 6, { fill: ink.warmGrey2, stroke: null }),
        ...arcs,
      ],
      children: [
        {
          at: [150, 214 + rise],
          angle: lean,
          scale: 1.18,
          children: [
            bird({
              kind: 'rooster',
              fill: ink.white,
              neck: [nx, ny],
              puff,
              nod,
              open,
              wing: -150 * (puff - 1),
            }),
          ],
        },
      ],
    };
  },
});
