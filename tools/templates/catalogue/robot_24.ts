// A boxy robot waves, turns its head to look left and right, and its antenna light blinks.
import { circle, defineTemplate, ink, limb, line, rect, Timeline, type Part } from '../kit/kit.ts';

/**
 * Poses a robot from two independent timelines plus a light computed from the frame number. For
 * each frame the scene reads the elbow from one timeline and the look and tilt from the other,
 * then hands them to the arm and face builders, which keep no state. The elbow keys alternate
 * every 3 frames, and the last, 20 at frame 21, sits 3 frames before the loop restarts at -40, so
 * the rhythm holds over the seam.
 */
const wave = new Timeline(24, [
  { at: 0, pose: { elbow: -40 } },
  { at: 3, pose: { elbow: 20 } },
  { at: 6, pose: { elbow: -40 } },
  { at: 9, pose: { elbow: 20 } },
  { at: 12, pose: { elbow: -40 } },
  { at: 15, pose: { elbow: 20 } },
  { at: 18, pose: { elbow: -40 } },
  { at: 21, pose: { elbow: 20 } },
]);
// look moves the face across the head: -1 turned to the left, 1 to the right.
const head = new Timeline(24, [
  { at: 0, pose: { look: 0, tilt: 0 } },
  { at: 3, pose: { look: 0 } },
  { at: 7, pose: { look: -1, tilt: -6 } },
  { at: 11, pose: { look: -1, tilt: -6 } },
  { at: 15, pose: { look: 1, tilt: 6 } },
  { at: 19, pose: { look: 1, tilt: 6 } },
  { at: 22, pose: { look: 0, tilt: 0 } },
]);

/**
 * Both angles are multiplied by -side, so one set of positive numbers describes either arm: raise
 * 150 gives -150 on the right, raise 18 gives 18 on the left.
 */
function arm(side: -1 | 1, raise: number, elbow: number): Part {
  return limb({
    at: [side * 70, -70],
    angle: -side * raise,
    bend: -side * elbow,
    upper: 40,
    lower: 38,
    width: 14,
    fill: ink.warmGrey3,
    end: [
      line([-10, 6], [-10, 22], { width: 8 }),
      line([10, 6], [10, 22], { width: 8 }),
      circle([0, 4], 12, { fill: ink.warmGrey2 }),
    ],
  });
}

function face(look: number, on: boolean): Part {
  // The layers shift by different amounts to suggest depth. At look 1 the face plate moves 16 and
  // its right edge lands at 78, exactly the edge of the head box, so a look beyond 1 or -1 would
  // push it outside. The pupils move 20.8, which is 4.8 more than the eye whites and less than the
  // 8 units of room they have.
  const dx = look * 16;
  return {
    children: [
      {
        shapes: [
          rect(-78, -66, 156, 106, { fill: ink.warmGrey1 }),
          rect(-62 + dx, -46, 124, 64, { fill: ink.warmGrey3, stroke: null }),
          circle([-30 + dx, -18], 14, { fill: ink.white }),
          circle([30 + dx, -18], 14, { fill: ink.white }),
          circle([-30 + dx * 1.3, -18], 6, { fill: ink.outline, stroke: null }),
          circle([30 + dx * 1.3, -18], 6, { fill: ink.outline, stroke: null }),
          ...[-18, -6, 6, 18].map((x) => line([x + dx, 20], [x + dx, 30], { width: 4 })),
          rect(-28 + dx, 14, 56, 22, { width: 4 }),
          // The ears sit on the side the head turns away from.
          rect(-92 - dx * 0.4, -34, 14, 40, { fill: ink.accent }),
          rect(78 - dx * 0.4, -34, 14, 40, { fill: ink.accent }),
          line([0, -66], [0, -98], { width: 6 }),
          circle([0, -104], 12, { fill: on ? ink.yellow : ink.warmGrey2 }),
        ],
      },
    ],
  };
}

export default defineTemplate({
  name: 'robot_24',
  tellingFrame: 10,
  scene(i) {
    const { elbow } = wave.at(i);
    const { look, tilt } = head.at(i);
    // Lit for frames 0 to 2 and dark for 3 to 5; 24 divides by 6, so the blink restarts cleanly
    // with the loop.
    const on = i % 6 < 3;
    return {
      at: [180, 262],
      behind: [
        {
          shapes: [
            rect(-48, 0, 30, 56, { fill: ink.warmGrey3 }),
            rect(18, 0, 30, 56, { fill: ink.warmGrey3 }),
            rect(-60, 50, 50, 20, { fill: ink.warmGrey2 }),
            rect(10, 50, 50, 20, { fill: ink.warmGrey2 }),
          ],
        },
      ],
      shapes: [
        rect(-70, -94, 140, 100, { fill: ink.warmGrey2 }),
        rect(-38, -74, 76, 46, { fill: ink.warmGrey1, width: 4 }),
        circle([-18, -51], 8, { fill: ink.accent, width: 4 }),
        circle([12, -51], 8, { fill: on ? ink.yellow : ink.green, width: 4 }),
      ],
      children: [
        arm(-1, 18, 14),
        arm(1, 150, elbow),
        {
          at: [0, -110],
          angle: tilt,
          shapes: [rect(-14, -8, 28, 16, { fill: ink.warmGrey3 })],
          children: [{ at: [0, -40], children: [face(look, on)] }],
        },
      ],
    };
  },
});
