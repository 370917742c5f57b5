// An apple with a face spins round on its stem while its leaf flutters.
import {
  circle,
  curve,
  defineTemplate,
  ellipse,
  ink,
  line,
  Timeline,
  type Part,
} from '../kit/kit.ts';
import { foodFace } from '../kit/food_face.ts';

const centre: [number, number] = [180, 204];
const r = 112;

const flutter = new Timeline(10, [
  { at: 0, pose: { leaf: -10 } },
  { at: 2.5, pose: { leaf: 22 } },
  { at: 5, pose: { leaf: -6 } },
  { at: 7.5, pose: { leaf: 26 } },
]);

const body = curve(
  [
    [0, -r * 0.8],
    [r * 0.55, -r * 1.02],
    [r * 1.0, -r * 0.55],
    [r * 0.98, r * 0.3],
    [r * 0.5, r * 0.96],
    [0, r * 0.86],
    [-r * 0.5, r * 0.96],
    [-r * 0.98, r * 0.3],
    [-r * 1.0, -r * 0.55],
    [-r * 0.55, -r * 1.02],
  ],
  { fill: ink.accent },
);

export default defineTemplate({
  name: 'apple_10',
  tellingFrame: 0,
  scene(i) {
    // One turn a loop: the face comes round the front, passes off the side and round the back.
    const turn = (2 * Math.PI * i) / 10;
    const across = Math.sin(turn);
    const facing = Math.cos(turn);
    const { leaf } = flutter.at(i);
    const front: Part[] =
      facing > 0.05
        ? [
            {
              at: [across * r * 0.62, 14],
              scale: [Math.max(0.25, facing), 1],
              shapes: foodFace({ size: 1.3 }),
            },
          ]
        : [];
    // The stem and leaf stay on the axis; the leaf swings round it with the apple.
    const leafPart: Part = {
      at: [4, -r * 0.9],
      angle: 60 + leaf,
      scale: [Math.max(0.3, Math.abs(facing)) * (facing >= 0 ? 1 : -1), 1],
      shapes: [
        curve(
          [
            [0, 0],
            [18, -20],
            [0, -58],
            [-18, -20],
          ],
          { fill: ink.green },
        ),
        line([0, -4], [0, -44], { width: 3 }),
      ],
    };
    return {
      at: centre,
      shapes: [
        line([0, -r * 0.7], [8, -r * 1.22], { width: 14 }),
        line([0, -r * 0.7], [8, -r * 1.22], { stroke: ink.brown, width: 6 }),
      ],
      children: [
        {
          shapes: [body, ellipse([-r * 0.55, -r * 0.4], 14, 22, { fill: ink.white, stroke: null })],
          children: front,
        },
        leafPart,
        { shapes: [circle([0, -r * 0.74], 5, { fill: ink.outline, stroke: null })] },
      ],
    };
  },
});
