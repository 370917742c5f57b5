// A bending tube for tails and other soft pieces: it leaves its root at `angle` and turns by
// `bend` degrees in all along its length, so a swing of the angle sweeps it like a whip.
import type { Point } from './affine.ts';
import { noodle } from './character_kit.ts';
import type { Shape } from './shape.ts';

export interface TailOptions {
  length: number;
  width: number;
  fill: number;
  /** Direction at the root, degrees clockwise from pointing up. */
  angle: number;
  /** Total turn along the tail, degrees clockwise; the tip bends most. */
  bend: number;
  segments?: number;
}

/** The points along a tail from its root at the origin. */
export function tailPoints(o: Omit<TailOptions, 'width' | 'fill'>): Point[] {
  const n = o.segments ?? 8;
  const step = o.length / n;
  const points: Point[] = [[0, 0]];
  let [x, y] = [0, 0];
  for (let i = 0; i < n; i++) {
    const a = ((o.angle + (o.bend * (i + 0.5)) / n) * Math.PI) / 180;
    x += step * Math.sin(a);
    y -= step * Math.cos(a);
    points.push([x, y]);
  }
  return points;
}

export function tail(o: TailOptions): Shape[] {
  return noodle(tailPoints(o), o.width, o.fill);
}
