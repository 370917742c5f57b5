// A duck waddle-runs in place, wings flapping.
import { defineTemplate, ellipse, ink, line, Timeline } from '../kit/kit.ts';
import { bird } from '../kit/bird.ts';

// One leg through a stride of 7.5 frames: two strides a loop; the far leg runs half a stride later.
const stride = 7.5;
const leg = new Timeline(stride, [
  { at: 0, pose: { swing: 34, knee: 10 } }, // reaching forward
  { at: 2, pose: { swing: 0, knee: 6 } }, // under the body
  { at: 3.75, pose: { swing: -36, knee: 20 } }, // pushing off behind
  { at: 5.5, pose: { swing: 4, knee: 70 } }, // folded, swinging forward
]);
// Down on each contact, up after each push: twice a stride; the body rocks from foot to foot.
const bounce = new Timeline(stride, [
  { at: 0.6, pose: { y: 6, rock: -6 } },
  { at: 2.4, pose: { y: -10, rock: 0 } },
  { at: 4.35, pose: { y: 6, rock: 6 } },
  { at: 6.15, pose: { y: -10, rock: 0 } },
]);
const flap = new Timeline(5, [
  { at: 0, pose: { wing: -75 } },
  { at: 2.5, pose: { wing: 10 } },
]);

export default defineTemplate({
  name: 'duck_run_15',
  tellingFrame: 1,
  scene(i) {
    const { y, rock } = bounce.at(i);
    return {
      shapes: [
        line([40, 320], [320, 320], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([176, 322], 64, 6, { fill: ink.warmGrey2, stroke: null }),
        ...[0, 1, 2].map((k) => {
          const x = 60 - ((i * 14 + k * 30) % 90);
          return line([x + 40, 150 + k * 40], [x + 80, 150 + k * 40], {
            stroke: ink.warmGrey3,
            width: 6,
          });
        }),
      ],
      children: [
        {
          at: [178, 198 + y],
          angle: 10 + rock,
          scale: 1.25,
          children: [
            bird({
              kind: 'duck',
              fill: ink.yellow,
              wing: flap.at(i).wing,
              open: 0.35,
              legs: [leg.at(i), leg.at(i + stride / 2)],
            }),
          ],
        },
      ],
    };
  },
});
