// A sailing ship rocks on the waves as its sail fills with wind.
import { curve, defineTemplate, ink, line, polygon, Timeline, type Point } from '../kit/kit.ts';

const waterY = 286;

/**
 * Only two keys: the second sits at half of the 7 frames, and the loop itself blends back to the
 * first.
 */
const rock = new Timeline(7, [
  { at: 0, pose: { angle: -6, y: 0, belly: 0.3 } },
  { at: 3.5, pose: { angle: 6, y: 8, belly: 1 } },
]);

/** The wave band, moved on by `phase` of a wavelength; a whole wavelength per loop closes it. */
function waves(phase: number, y: number, fill: number) {
  const length = 90;
  const points: Point[] = [];
  // Runs one wavelength past 0 and 360, so the band's ends stay out of sight.
  for (let x = -length; x <= 360 + length; x += length / 4) {
    // Adding 1 to `phase` adds a full turn, so the outline repeats; as `phase` grows, crests move
    // left, from x 22.5 at phase 0 to 0 at 0.25.
    const k = (x / length + phase) * 2 * Math.PI;
    points.push([x, y - 10 * Math.sin(k)]);
  }
  points.push([360 + length, 380], [-length, 380]);
  return curve(points, { fill }, true, 4);
}

export default defineTemplate({
  name: 'ship_7',
  tellingFrame: 3,
  scene(i) {
    const { angle, y, belly } = rock.at(i);
    const phase = i / 7;
    // The mast edge stays at x 6 while `belly` pushes the free edge out: its upper point goes from
    // 49.2 at 0.3 to 80 at 1.
    const sail = curve(
      [
        [6, -214],
        [6 + 44 * belly + 30, -150],
        [6 + 50 * belly + 40, -60],
        [6, -52],
      ],
      { fill: ink.warmGrey1 },
      true,
      6,
    );
    const jib = polygon(
      [
        [-6, -196],
        [-6, -56],
        [-96 - 16 * belly, -64],
      ],
      { fill: ink.white },
    );
    // Order matters: the back waves, half a wavelength off, come first, then the ship, then the
    // front waves, which hide the hull's bottom.
    return {
      shapes: [waves(phase + 0.5, waterY - 14, ink.warmGrey2)],
      children: [
        {
          at: [180, waterY + y],
          angle,
          shapes: [
            line([0, -30], [0, -226], { width: 10 }),
            polygon(
              [
                [0, -226],
                [40, -216],
                [0, -204],
              ],
              { fill: ink.accent },
            ),
            sail,
            jib,
            polygon(
              [
                [-130, -40],
                [136, -40],
                [100, 20],
                [-96, 20],
              ],
              { fill: ink.brown },
            ),
            line([-118, -20], [124, -20], { stroke: ink.yellow, width: 6 }),
          ],
        },
        { shapes: [waves(phase, waterY + 8, ink.warmGrey1)] },
      ],
    };
  },
});
