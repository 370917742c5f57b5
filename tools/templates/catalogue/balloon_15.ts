// A stickman holding a balloon floats up off the ground, legs dangling, and settles back down.
import {
  curve,
  defineTemplate,
  ellipse,
  ink,
  line,
  polygon,
  polyline,
  stickman,
  Timeline,
  type Shape,
} from '../kit/kit.ts';
import { turnShapes } from '../kit/move_shapes.ts';
import { scaled } from '../kit/scaled.ts';

/**
 * Reads one pose a frame from the float timeline and uses it twice: in canvas coordinates for the
 * shadow, and in the stickman's own units for the figure, which is then scaled. The balloon is
 * handed over as a held item, so it turns with the hand and is turned back by the same amount to
 * stay upright.
 */
const ground = 346;
const size = 0.7;

/**
 * Negative y is up. The 4 at frame 13 sinks below standing height while the knees bend.
 */
const float = new Timeline(15, [
  { at: 0, pose: { y: 0, thigh: 2, knee: 4, lean: 0, sway: 0 } }, // standing
  { at: 2, pose: { y: -8, thigh: -6, knee: 14, lean: -2, sway: 4 } }, // up on his toes
  { at: 5.5, pose: { y: -56, thigh: 14, knee: 30, lean: -4, sway: -6 } }, // floating, feet dangling
  { at: 8, pose: { y: -66, thigh: 4, knee: 40, lean: -2, sway: 4 } }, // the top
  { at: 11.5, pose: { y: -20, thigh: 18, knee: 24, lean: 2, sway: -4 } }, // drifting down
  { at: 13, pose: { y: 4, thigh: 20, knee: 36, lean: 4, sway: 0 } }, // touching down, knees giving
]);

/**
 * Kept as constants because the raised arm and the balloon's counter-turn both use them; they must
 * agree or the balloon tips over.
 */
const shoulder = 104;
const elbow = 50;

/** The balloon on its string, drawn upright however the hand holding it is turned. */
function balloon(handTurn: number, sway: number): Shape[] {
  // The knot shifts twice as far as the middle of the string, so the string slants: sway 4 puts
  // them at x 8 and x 4.
  const knot: [number, number] = [sway * 2, -48];
  const upright: Shape[] = [
    polyline([[0, 0], [sway, -24], knot], { width: 4 }),
    polygon(
      [
        [knot[0], knot[1] + 2],
        [knot[0] - 8, knot[1] + 10],
        [knot[0] + 8, knot[1] + 10],
      ],
      { fill: ink.accent, width: 4 },
    ),
    curve(
      [
        [knot[0], knot[1]],
        [knot[0] + 36, knot[1] - 26],
        [knot[0] + 44, knot[1] - 74],
        [knot[0], knot[1] - 112],
        [knot[0] - 44, knot[1] - 74],
        [knot[0] - 36, knot[1] - 26],
      ],
      { fill: ink.accent },
    ),
    ellipse([knot[0] - 18, knot[1] - 80], 8, 14, { fill: ink.white, stroke: null }),
  ];
  // At the top of the flight lean is -2, so handTurn is -2 - 104 - 50 = -156 and the shapes are
  // turned by 156.
  return turnShapes(upright, -handTurn);
}

export default defineTemplate({
  name: 'balloon_15',
  tellingFrame: 7,
  scene(i) {
    const { y, thigh, knee, lean, sway } = float.at(i);
    // The 66 is the highest lift in the timeline, so air runs from 0 to 1 and the shadow's first
    // radius shrinks from 40 to 22. The clamp keeps the landing dip, where y is 4, from giving a
    // negative value.
    const air = Math.max(0, -y) / 66;
    return {
      shapes: [
        line([40, ground], [320, ground], { stroke: ink.warmGrey2, width: 6 }),
        ellipse([172, ground], 40 - 18 * air, 7 - 3 * air, { fill: ink.warmGrey3, stroke: null }),
      ],
      children: [
        scaled(
          stickman({
            x: -12,
            y: -116 + y,
            lean,
            legs: [
              { thigh, knee },
              { thigh: thigh - 12, knee: knee + 10 },
            ],
            arms: [
              { shoulder, elbow },
              { shoulder: -20 + sway, elbow: 30 },
            ],
            held: balloon(lean - shoulder - elbow, sway),
          }),
          [180, ground],
          size,
        ),
      ],
    };
  },
});
