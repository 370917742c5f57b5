// A square rounds into a circle, sharpens into a triangle and goes back the same way to the
// square, turning a quarter turn on the way.
import { defineTemplate, ink, polygon, Timeline, type Point } from '../kit/kit.ts';

const samples = 72;
const centre: Point = [180, 184];

/** Distance from the centre to the outline of a regular n-gon of circumradius `r`, at angle a. */
function ngonRadius(n: number, r: number, a: number): number {
  const side = (2 * Math.PI) / n;
  const rel = (((a % side) + side) % side) - side / 2;
  return (r * Math.cos(Math.PI / n)) / Math.cos(rel);
}

// Square corners and triangle tip sit on sample angles, so both keep their sharp points.
const radii = {
  square: (a: number) => ngonRadius(4, 150, a - Math.PI / 4), // corners on the diagonals
  circle: () => 118,
  triangle: (a: number) => ngonRadius(3, 150, a + Math.PI / 2), // tip up
};

const morph = new Timeline(10, [
  { at: 0, pose: { square: 1, circle: 0, triangle: 0 } },
  { at: 3, pose: { square: 0, circle: 1, triangle: 0 } },
  { at: 5, pose: { square: 0, circle: 0, triangle: 1 } },
  // Back the same way, through the circle: mixing a triangle straight into a square dents it.
  { at: 7, pose: { square: 0, circle: 1, triangle: 0 } },
]);

export default defineTemplate({
  name: 'shape_10',
  tellingFrame: 1,
  scene(i) {
    const w = morph.at(i);
    // A steady quarter turn per loop: the square at frame 10 is the square of frame 0.
    const turn = (Math.PI / 2) * (i / 10);
    const points: Point[] = [];
    for (let k = 0; k < samples; k++) {
      const a = (2 * Math.PI * k) / samples;
      const rad =
        w.square * radii.square(a) + w.circle * radii.circle() + w.triangle * radii.triangle(a);
      points.push([centre[0] + rad * Math.cos(a + turn), centre[1] + rad * Math.sin(a + turn)]);
    }
    const fill =
      w.square >= Math.max(w.circle, w.triangle)
        ? ink.yellow
        : w.circle >= w.triangle
          ? ink.green
          : ink.accent;
    return [polygon(points, { fill })];
  },
});
