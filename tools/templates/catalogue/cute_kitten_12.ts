// A kitten bats at a ball of yarn dangling on its string: the paw strikes, the ball swings away
// and comes back to the paw.
import { circle, curve, defineTemplate, ink, line, Timeline, type Point } from '../kit/kit.ts';
import { catFront } from '../kit/cat.ts';

const pivot: Point = [240, -10];
const string = 178;

const swing = new Timeline(12, [
  { at: 0, pose: { a: 4 } }, // struck, starting away
  { at: 5, pose: { a: -18 } }, // out at the far end of the swing
  { at: 11, pose: { a: 6 } }, // back at the paw
]);
const bat = new Timeline(12, [
  { at: 0, pose: { raise: 148, elbow: 14, tilt: -10 } }, // the strike, paw up at the ball
  { at: 3, pose: { raise: 60, elbow: 70, tilt: -4 } }, // paw drawn back
  { at: 8, pose: { raise: 104, elbow: 76, tilt: -12 } }, // cocked, watching the ball come
]);

export default defineTemplate({
  name: 'cute_kitten_12',
  tellingFrame: 0,
  scene(i) {
    const { a } = swing.at(i);
    const { raise, elbow, tilt } = bat.at(i);
    const r = (a * Math.PI) / 180;
    const ball: Point = [pivot[0] - string * Math.sin(r), pivot[1] + string * Math.cos(r)];
    const yarn = [
      circle(ball, 30, { fill: ink.green }),
      ...[-14, 0, 14].map((d) =>
        curve(
          [
            [ball[0] - 22 + d * 0.3, ball[1] - 16 + d],
            [ball[0], ball[1] - 6 + d],
            [ball[0] + 22 - d * 0.3, ball[1] - 18 + d],
          ],
          { width: 4 },
          false,
        ),
      ),
      curve(
        [
          [ball[0] + 18, ball[1] + 24],
          [ball[0] + 28, ball[1] + 48],
          [ball[0] + 16, ball[1] + 62],
        ],
        { width: 4 },
        false,
      ),
    ];
    return {
      shapes: [line(pivot, ball, { width: 4 }), ...yarn],
      children: [
        {
          at: [138, 192],
          children: [
            catFront({
              at: [0, 0],
              tilt,
              face: { open: 1.15, mouth: i < 2 ? 'open' : 'w', look: [8, -8], blush: true },
              arms: [
                { raise: 10, elbow: -8 },
                { raise, elbow },
              ],
              tail: { angle: 64, bend: -80 + 20 * Math.sin((Math.PI * i) / 6) },
            }),
          ],
        },
      ],
    };
  },
});
