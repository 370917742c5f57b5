// A chubby character bobs its head and hops from foot to foot.
import {
  bean,
  blush,
  circle,
  defineTemplate,
  ellipse,
  eyes,
  head,
  ink,
  limb,
  line,
  openMouth,
  Timeline,
  type Part,
} from '../kit/kit.ts';

// Half the loop on each foot: land, sink, push up, hop over to the other foot.
const hop = new Timeline(8, [
  { at: 0, pose: { x: -22, y: 0, lean: -8, lift: 0, sink: 1 } }, // landed on the left foot
  { at: 1, pose: { x: -24, y: 8, lean: -10, lift: 1, sink: 0.9 } }, // the right foot kicks up
  { at: 2.5, pose: { x: 0, y: -22, lean: 0, lift: 0.3, sink: 1.04 } }, // in the air, between
  { at: 4, pose: { x: 22, y: 0, lean: 8, lift: 0, sink: 1 } },
  { at: 5, pose: { x: 24, y: 8, lean: 10, lift: -1, sink: 0.9 } },
  { at: 6.5, pose: { x: 0, y: -22, lean: 0, lift: -0.3, sink: 1.04 } },
]);
// The head bobs twice as fast, a little behind the body.
const bob = new Timeline(4, [
  { at: 0.5, pose: { nod: 12, dy: 6 } },
  { at: 2.5, pose: { nod: -12, dy: -2 } },
]);

const shoe = (side: number) => [ellipse([side * 6, 4], 20, 11, { fill: ink.outline })];
/**
 * One hand shape serves both arms, so it has to stay symmetrical; the shoe takes a side because it
 * points outwards.
 */
const hand = [circle([0, 4], 14, { fill: ink.skin })];

function leg(side: -1 | 1, lift: number): Part {
  // The sign of `lift` picks the foot: positive raises the right, negative the left. Clamping at 0
  // keeps the other leg planted. A lift of 1 gives the right leg angle -48 and bend 70, while the
  // left stays at angle 8 and bend 0.
  const up = Math.max(0, side * lift);
  return limb({
    at: [side * 34, 104],
    angle: -side * (8 + 40 * up),
    bend: side * 70 * up,
    upper: 24,
    lower: 22,
    width: 22,
    fill: ink.brown,
    end: shoe(side),
    endAngle: -side * 30 * up,
  });
}

export default defineTemplate({
  name: 'cute_dance_8',
  tellingFrame: 1,
  scene(i) {
    const { x, y, lean, lift, sink } = hop.at(i);
    // This timeline lasts 4 frames, so it runs twice per hop cycle. The nod is multiplied by the
    // sign of the lean to mirror it on the other foot; `lean || 1` is there because the sign of 0
    // would cancel the nod in mid-air.
    const { nod, dy } = bob.at(i);
    // 1 at the top of the hop, where y is -22, and negative when the body dips below 0. The shadow
    // clamps it, so its first radius goes from 74 on the ground to 54 at the peak and never grows
    // past 74.
    const air = -y / 22;
    // The dancer's origin is at the feet, with the body 160 above, so lean and squash work from
    // the ground up. Width takes 2 - sink to offset the height: a sink of 0.9 gives about 1.08
    // wide and 0.88 high.
    return {
      shapes: [
        line([40, 330], [320, 330], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([180 + x, 332], 74 - 20 * Math.max(0, air), 7, {
          fill: ink.warmGrey2,
          stroke: null,
        }),
      ],
      children: [
        {
          at: [180 + x, 328 + y],
          angle: lean,
          scale: [(2 - sink) * 0.98, sink * 0.98],
          children: [
            {
              at: [0, -160],
              behind: [leg(-1, lift), leg(1, lift)],
              shapes: [bean(168, 122, ink.green)],
              children: [
                ...([-1, 1] as const).map((s) =>
                  limb({
                    at: [s * 60, 34],
                    angle: -s * (70 + 30 * s * lift),
                    bend: -s * 60,
                    upper: 30,
                    lower: 28,
                    width: 16,
                    fill: ink.skin,
                    end: hand,
                  }),
                ),
                {
                  at: [0, -56 + dy],
                  angle: nod * Math.sign(lean || 1),
                  shapes: [head(68), ...eyes(50, 4, 8), ...blush(90, 26, 11), openMouth(30, 22)],
                },
              ],
            },
          ],
        },
      ],
    };
  },
});
