// A UFO flies in, hovers, beams down a cone of light, lifts a cow up into itself and flies
// off; the next cow wanders in to graze where the first one stood.
import {
  circle,
  curve,
  defineTemplate,
  ellipse,
  ink,
  line,
  polygon,
  Timeline,
  type Part,
} from '../kit/kit.ts';

/**
 * Builds a frame from its number alone: the scene reads four timelines and turns their poses into
 * nested parts, keeping nothing between frames. The saucer's height drives the rest, since the top
 * of the beam and the height of the lifted cow are measured from it. The timelines are tied
 * together only by matching frame numbers, so a change of timing in one usually needs the same
 * change in the others.
 */
const ground = 320;
const hoverY = 96;

const flight = new Timeline(31, [
  { at: 0, pose: { x: -140, y: 40, tilt: 14 }, ease: 'out' }, // coming in from the left
  { at: 6, pose: { x: 180, y: hoverY, tilt: -4 } },
  { at: 8, pose: { x: 180, y: hoverY - 6, tilt: 2 } }, // hovering
  { at: 10, pose: { x: 180, y: hoverY + 4, tilt: 0 } },
  { at: 22, pose: { x: 180, y: hoverY, tilt: 0 } },
  { at: 24, pose: { x: 176, y: hoverY + 6, tilt: -6 }, ease: 'in' }, // leans into the take-off
  { at: 30, pose: { x: 520, y: -40, tilt: -16 } }, // gone off the top right
]);
// The cow dips its head to the grass and looks up again while the saucer comes in.
const graze = new Timeline(31, [
  { at: 0, pose: { head: 0 } },
  { at: 3, pose: { head: 1 } },
  { at: 6, pose: { head: 1 } },
  { at: 9, pose: { head: 0 } },
]);
/**
 * Fully on from 12, when the cow starts to rise, until 21, one frame after its lift ends at 20.
 */
const beam = new Timeline(31, [
  { at: 0, pose: { on: 0 } },
  { at: 10, pose: { on: 0 } },
  { at: 12, pose: { on: 1 } },
  { at: 21, pose: { on: 1 } },
  { at: 23, pose: { on: 0 } },
]);
/**
 * The jump from the saucer to x 440 sits between 21 and 21.5, so whole frames don't show the cow
 * sliding across. The walk ends at 196, 16 short of frame 0's 180, which leaves a last step for
 * when the frames repeat.
 */
const cow = new Timeline(31, [
  { at: 0, pose: { x: 180, lift: 0, spin: 0 } }, // grazing
  { at: 12, pose: { x: 180, lift: 0, spin: 0 } },
  { at: 20, pose: { x: 180, lift: 1, spin: 24 } }, // drawn up into the saucer
  { at: 21, pose: { x: 180, lift: 1, spin: 24 } },
  { at: 21.5, pose: { x: 440, lift: 0, spin: 0 } }, // the next cow waits off the right
  { at: 24, pose: { x: 440 }, ease: 'out' },
  { at: 30, pose: { x: 196, lift: 0, spin: 0 } }, // walks in
]);

/**
 * Lamps alternate by index plus `lights`: 0 makes the first, third and fifth yellow, 1 the other
 * two. They sit higher towards the ends (y 12 in the middle, 4.8 at 72) to follow the rim.
 */
function saucer(lights: number): Part {
  return {
    shapes: [
      curve(
        [
          [-46, -10],
          [-36, -50],
          [0, -64],
          [36, -50],
          [46, -10],
        ],
        { fill: ink.warmGrey1 },
      ),
      ellipse([-14, -40], 8, 10, { fill: ink.white, stroke: null }),
      ellipse([0, 0], 112, 30, { fill: ink.warmGrey3 }),
      ellipse([0, -8], 84, 14, { fill: ink.warmGrey2, width: 4 }),
      ...[-72, -36, 0, 36, 72].map((x, k) =>
        circle([x, 12 - Math.abs(x) * 0.1], 8, {
          fill: (k + lights) % 2 === 0 ? ink.yellow : ink.accent,
          width: 4,
        }),
      ),
    ],
  };
}

function cowShapes(step: number, headDown: number): Part {
  const legs = [-40, -20, 22, 42].map((x, k) => {
    // Neighbouring legs swing opposite ways: a step of 8 moves the feet by 8, -8, 8, -8, while the
    // hips stay put.
    const swing = (k % 2 === 0 ? 1 : -1) * step;
    return line([x, 10], [x + swing, 42], { width: 12 });
  });
  return {
    behind: [{ shapes: legs }],
    shapes: [
      curve(
        [
          [-58, -26],
          [40, -30],
          [60, 0],
          [40, 24],
          [-56, 22],
          [-66, 0],
        ],
        { fill: ink.white },
      ),
      ellipse([-22, -6], 18, 14, { fill: ink.brown, stroke: null }),
      ellipse([28, 10], 14, 10, { fill: ink.brown, stroke: null }),
      line([-64, -12], [-80, 10], { width: 5 }),
    ],
    children: [
      {
        at: [62, -24 + 34 * headDown],
        angle: 18 + 40 * headDown,
        shapes: [
          line([-14, -22], [-20, -36], { width: 6 }),
          line([10, -22], [16, -36], { width: 6 }),
          ellipse([0, 0], 24, 26, { fill: ink.white }),
          ellipse([6, 18], 22, 14, { fill: ink.blush }),
          circle([-6, -6], 4, { fill: ink.outline, stroke: null }),
          circle([12, -6], 4, { fill: ink.outline, stroke: null }),
        ],
      },
    ],
  };
}

export default defineTemplate({
  name: 'ufo_31',
  tellingFrame: 17,
  scene(i) {
    const f = flight.at(i);
    const { on } = beam.at(i);
    const c = cow.at(i);
    // 24 is less than the hull's 30 reach below its centre, so the saucer covers the beam's upper
    // edge.
    const top = f.y + 24;
    const halfWidth = 30 + 80 * on;
    // The feet are 42 below the cow's origin, so lift 0 gives 278. Lift 1 gives top + 30, which is
    // 150 with the saucer at 96.
    const cowY = ground - 42 - c.lift * (ground - 42 - top - 30);
    const cowShown = c.lift < 0.95;
    // Exact comparisons work because the grazing cow is held at precisely 180 with lift 0.
    const walking = c.x !== 180 && c.lift === 0;
    // The lower edge travels down as `on` grows: with top 120 and `on` 0.5 it is at 220, 70 to
    // each side. The pool of light waits until the beam has nearly reached the ground.
    const light =
      on > 0.05
        ? [
            polygon(
              [
                [f.x - 40, top],
                [f.x + 40, top],
                [f.x + halfWidth, top + (ground - top) * on],
                [f.x - halfWidth, top + (ground - top) * on],
              ],
              { fill: ink.yellow, stroke: null },
            ),
            ...(on > 0.9 ? [ellipse([f.x, ground], halfWidth, 14, { fill: ink.yellow })] : []),
          ]
        : [];
    // The saucer comes last so that the shrinking cow disappears behind it.
    return {
      shapes: [line([0, ground], [360, ground], { stroke: ink.warmGrey2, width: 6 }), ...light],
      children: [
        ...(cowShown
          ? [
              {
                at: [c.x, cowY] as [number, number],
                angle: c.spin,
                // Mirrored: the cow faces left, the way the next one walks in.
                scale: [-(1 - 0.5 * c.lift), 1 - 0.5 * c.lift] as [number, number],
                children: [cowShapes(walking ? (i % 2 === 0 ? 8 : -8) : 0, graze.at(i).head)],
              },
            ]
          : []),
        { at: [f.x, f.y], angle: f.tilt, children: [saucer(i % 2)] },
      ],
    };
  },
});
