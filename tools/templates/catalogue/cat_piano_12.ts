// A cat plays a little piano: its paws press keys in turn and notes float up and away.
import {
  curve,
  defineTemplate,
  ellipse,
  ink,
  line,
  rect,
  Timeline,
  type Point,
  type Shape,
} from '../kit/kit.ts';
import { catFront } from '../kit/cat.ts';

const keysY = 244;
const keyW = 24;
/**
 * Nine keys of 24 run from 72 to 288, which leaves 24 of the case, 48 to 312, showing at each end.
 * A change to the key width or count has to keep that fit.
 */
const firstKey = 72;
const keyCount = 9;
/**
 * The cat is drawn at this scale, but the piano hangs inside it as a prop. Dividing the prop's
 * offset and scale by the same value cancels it, so `piano` can use plain canvas coordinates.
 */
const scale = 0.84;

// Each paw presses a key, lifts, and presses the next one along, the two paws a half beat apart.
const press = new Timeline(12, [
  { at: 0, pose: { down: 1 } },
  { at: 1.5, pose: { down: 0 } },
  { at: 3, pose: { down: 1 } },
  { at: 4.5, pose: { down: 0 } },
  { at: 6, pose: { down: 1 } },
  { at: 7.5, pose: { down: 0 } },
  { at: 9, pose: { down: 1 } },
  { at: 10.5, pose: { down: 0 } },
]);

/**
 * `pressed` holds key indices from 0 to 8; a pressed key only changes its fill and does not move.
 */
function piano(pressed: number[]): Shape[] {
  const out: Shape[] = [rect(48, keysY + 30, 264, 68, { fill: ink.brown })];
  for (let k = 0; k < keyCount; k++) {
    const x = firstKey + k * keyW;
    out.push(
      rect(x, keysY, keyW, 40, { fill: pressed.includes(k) ? ink.warmGrey2 : ink.white, width: 5 }),
    );
  }
  // A dark key straddles the seam between key k and the next: k = 0 gives x 88 to 104, centred on
  // 96. Seams 2 and 6 are left out to get the groups of two and three. They must follow the white
  // keys to lie on top.
  for (const k of [0, 1, 3, 4, 5, 7]) {
    out.push(
      rect(firstKey + (k + 1) * keyW - 8, keysY, 16, 22, { fill: ink.outline, stroke: null }),
    );
  }
  // Drawn last so that the rail covers the upper edge of both sorts of key.
  out.push(rect(48, keysY - 6, 264, 10, { fill: ink.brown }));
  return out;
}

function note([x, y]: Point, size: number): Shape[] {
  // Too small to read, and the stroke width of 5 does not shrink with the size, so a tiny note
  // would be a blot.
  if (size < 0.1) return [];
  return [
    line([x + 11 * size, y], [x + 11 * size, y - 40 * size], { width: 5 }),
    curve(
      [
        [x + 11 * size, y - 40 * size],
        [x + 26 * size, y - 28 * size],
        [x + 24 * size, y - 14 * size],
      ],
      { width: 5 },
      false,
    ),
    ellipse([x, y], 13 * size, 10 * size, { fill: ink.outline, stroke: null }),
  ];
}

export default defineTemplate({
  name: 'cat_piano_12',
  tellingFrame: 0,
  scene(i) {
    const left = press.at(i).down;
    const right = press.at(i + 1.5).down;
    // The left paw alternates between two keys, the right paw too.
    const leftKey = Math.floor(((i + 1.5) % 12) / 6) === 0 ? 2 : 1;
    // The added 1.5 and 3 put each change of key at a moment when that paw is fully up: the left
    // at 4.5 and 10.5, the right at 3 and 9. The left therefore strikes key 2 at frames 0 and 3,
    // then key 1 at 6 and 9.
    const rightKey = Math.floor(((i + 3) % 12) / 6) === 0 ? 6 : 7;
    const pressed = [...(left > 0.6 ? [leftKey] : []), ...(right > 0.6 ? [rightKey] : [])];
    // Two notes run half a loop apart, climbing from y 176 to 26. Size is 0 where t wraps, which
    // hides the jump back down. At frame 0 the first is absent and the second is full size at
    // (290, 101).
    const notes = [0, 6].flatMap((offset, k) => {
      const t = ((i + offset) % 12) / 12;
      const x = (k === 0 ? 64 : 290) + 14 * Math.sin(t * 2 * Math.PI);
      return note([x, 176 - 150 * t], t < 0.15 ? t / 0.15 : t > 0.8 ? (1 - t) / 0.2 : 1);
    });
    // Outer keys 1 and 7 pass a reach of 18, inner ones 8. Pressing an outer key gives raise 30
    // and elbow -30; lifting gives 40 and -4.
    const arm = (down: number, reach: number) => ({
      raise: 22 + reach - 10 * down,
      elbow: -30 + 26 * (1 - down),
    });
    return {
      children: [
        {
          at: [180, 152],
          scale,
          children: [
            catFront({
              at: [0, 0],
              reach: 1.3,
              tail: { angle: 120, bend: 30 },
              props: [
                { at: [-180 / scale, -152 / scale], scale: 1 / scale, shapes: piano(pressed) },
              ],
              tilt: 5 * Math.sin((Math.PI * i) / 3),
              face: { open: 0, mouth: 'smile', blush: true },
              arms: [arm(left, leftKey === 1 ? 18 : 8), arm(right, rightKey === 7 ? 18 : 8)],
            }),
          ],
        },
        { shapes: notes },
      ],
    };
  },
});
