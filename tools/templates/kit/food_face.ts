// One face for the food and plant characters (fruit, vegetables, pancakes, flowers): dot eyes,
// a small mouth and blush cheeks, centred on the origin with the eyes on y = 0.
import { blush, eyes, mouth, openMouth } from './character_kit.ts';
import { ink, outlineWidth } from './palette.ts';
import { circle, curve, ellipse, type Shape } from './shape.ts';

export interface FoodFaceOptions {
  /** 1 is a face about 64 px wide (eyes 40 apart). */
  size?: number;
  eyes?: 'open' | 'closed' | 'happy';
  mouth?: 'smile' | 'open' | 'o' | 'flat';
  /** Blush cheeks; on by default. */
  cheeks?: boolean;
  /** White rings round the eyes, so they read on a dark body. */
  eyeWhites?: boolean;
}

export function foodFace(o: FoodFaceOptions = {}): Shape[] {
  const s = o.size ?? 1;
  const gap = 40 * s;
  const out: Shape[] = [];
  if (o.cheeks ?? true) out.push(...blush(66 * s, 13 * s, 7 * s));
  const kind = o.eyes ?? 'open';
  if (o.eyeWhites && kind === 'open') {
    for (const x of [-gap / 2, gap / 2])
      out.push(circle([x, 0], 10 * s, { fill: ink.white, width: 4 }));
  }
  if (kind === 'happy') {
    for (const x of [-gap / 2, gap / 2]) {
      out.push(
        curve(
          [
            [x - 8 * s, 3 * s],
            [x, -6 * s],
            [x + 8 * s, 3 * s],
          ],
          { width: outlineWidth * 0.8 },
          false,
        ),
      );
    }
  } else {
    out.push(...eyes(gap, 0, 6 * s, kind === 'closed'));
  }
  switch (o.mouth ?? 'smile') {
    case 'smile':
      out.push(mouth(22 * s, 15 * s, 0.5));
      break;
    case 'open':
      out.push(openMouth(24 * s, 12 * s));
      break;
    case 'o':
      out.push(ellipse([0, 19 * s], 6 * s, 8 * s, { fill: ink.brown, width: 4 }));
      break;
    case 'flat':
      out.push(mouth(16 * s, 17 * s, 0));
      break;
  }
  return out;
}
