// A watermelon slice with a face is bitten away bite by bite, then pops back whole.
import { circle, curve, defineTemplate, ellipse, ink, Timeline, type Point } from '../kit/kit.ts';
import { foodFace } from '../kit/food_face.ts';

/**
 * Draws the slice in canvas coordinates, with one number, the cut depth, deciding how much is
 * left. The scene adds the cut to the tip's height to get the bitten edge, and the flesh outline,
 * the surviving seeds and the face position all follow from that edge. The rind and pith don't
 * depend on it, so they remain when the flesh is gone.
 */
const apex: Point = [180, 60];
const baseY = 270;
const halfBase = 140;
const rindDepth = 40;

// cut is how far the bitten edge has come down from the tip; each bite is a quick step.
const eat = new Timeline(15, [
  { at: 0, pose: { cut: 0, scale: 1 } },
  { at: 1, pose: { cut: 0 }, ease: 'in' },
  { at: 2, pose: { cut: 60 } },
  { at: 3, pose: { cut: 60 }, ease: 'in' },
  { at: 4, pose: { cut: 110 } },
  { at: 5, pose: { cut: 110 }, ease: 'in' },
  { at: 6, pose: { cut: 150 } },
  { at: 7, pose: { cut: 150 }, ease: 'in' },
  { at: 8, pose: { cut: 184 } },
  { at: 9, pose: { cut: 184 }, ease: 'in' },
  { at: 10, pose: { cut: 206, scale: 1 } }, // only the rind is left
  { at: 12, pose: { cut: 206, scale: 1 } },
  { at: 12.5, pose: { cut: 0, scale: 0.6 }, ease: 'out' }, // whole again, springing back
  { at: 13.5, pose: { cut: 0, scale: 1.06 } },
]);

/**
 * Grows linearly from 0 at the tip to 140 at the base; halfway down, at y 165, it is 70.
 */
const halfWidthAt = (y: number) => (halfBase * (y - apex[1])) / (baseY - apex[1]);

/** The red flesh, cut straight across at `y` with a row of bite marks. */
function flesh(y: number): Point[] {
  const points: Point[] = [];
  if (y <= apex[1] + 2) points.push(apex);
  else {
    const w = halfWidthAt(y);
    // Bites are about 68 wide: a cut of 110 gives w 73.3 and two bites. The minimum of 1 keeps a
    // top edge near the tip, where rounding would give 0.
    const bites = Math.max(1, Math.round(w / 34));
    for (let b = 0; b < bites; b++) {
      for (let s = 0; s <= 6; s++) {
        const t = (b + s / 6) / bites;
        const x = apex[0] - w + 2 * w * t;
        // The sine is 0 at both ends of a bite and 1 in its middle, so each scallop dips 12 and
        // neighbours meet in a point at `y`.
        points.push([x, y + 12 * Math.sin((Math.PI * s) / 6)]);
      }
    }
  }
  // Right corner before left, because the top edge ran left to right and the outline must not
  // cross itself.
  points.push([apex[0] + halfBase, baseY], [apex[0] - halfBase, baseY]);
  return points;
}

const seeds: Point[] = [
  [180, 120],
  [156, 170],
  [204, 170],
  [130, 220],
  [180, 214],
  [230, 220],
];

export default defineTemplate({
  name: 'watermelon_15',
  tellingFrame: 4,
  scene(i) {
    const { cut, scale } = eat.at(i);
    const edge = apex[1] + cut;
    // Odd frames up to 9 are those where the cut still holds, just before the next bite lands.
    const chomping = i % 2 === 1 && i < 10;
    const rind = curve(
      [
        [apex[0] - halfBase - 10, baseY - 6],
        [apex[0], baseY + rindDepth + 18],
        [apex[0] + halfBase + 10, baseY - 6],
        [apex[0], baseY + 8],
      ],
      { fill: ink.green },
    );
    const pith = curve(
      [
        [apex[0] - halfBase, baseY],
        [apex[0], baseY + 22],
        [apex[0] + halfBase, baseY],
      ],
      { fill: ink.warmGrey1, width: 4 },
    );
    // The inner offset cancels this one, so scaling pivots on (180, 200) while the shapes keep
    // canvas coordinates. The face stays at y 236 until the edge passes 206, then is pushed down
    // ahead of it.
    return {
      at: [180, 200],
      scale,
      children: [
        {
          at: [-180, -200],
          shapes: [
            rind,
            pith,
            ...(cut < 205 ? [curve(flesh(edge), { fill: ink.accent }, true, 2)] : []),
            ...seeds
              .filter(([, y]) => y > edge + 18)
              .map(([x, y]) => ellipse([x, y], 5, 8, { fill: ink.outline, stroke: null })),
            ...(cut >= 205 ? [circle([180, baseY + 20], 1, { stroke: null })] : []),
          ],
          children: [
            {
              at: [180, Math.max(edge + 30, 236)],
              shapes: foodFace({
                size: 0.9,
                eyes: chomping ? 'closed' : 'open',
                mouth: chomping ? 'o' : 'smile',
              }),
            },
          ],
        },
      ],
    };
  },
});
