// The catalogue's ghost: a round white head flowing into one curling tail, little arm nubs.
import type { Point } from './affine.ts';
import { blush, eyes, mouth } from './character_kit.ts';
import { ink } from './palette.ts';
import type { Part } from './part.ts';
import { curve, ellipse, type Shape } from './shape.ts';

export const ghostRadius = 78;

export interface GhostPose {
  /** The tail's swing, -1 (tip to the left) to 1 (tip to the right). */
  wave: number;
  /** How far the arms lift, degrees from resting. */
  arms?: number;
  /** The face, in the head's coordinates; the default smiles. */
  face?: Shape[];
}

export function ghostFace(open = false): Shape[] {
  const r = ghostRadius;
  return [
    ...blush(r * 1.05, r * 0.22, 10),
    ...eyes(r * 0.62, -r * 0.04, 8),
    open ? ellipse([0, r * 0.26], 9, 12, { fill: ink.brown, width: 5 }) : mouth(22, r * 0.22, 0.5),
  ];
}

/** A ghost whose head is centred on the origin; its tail hangs about 1.9 radii below. */
export function ghost(pose: GhostPose): Part {
  const r = ghostRadius;
  const w = pose.wave;
  const outline: Point[] = [
    [-r, 0],
    [-r * 0.7, -r * 0.71],
    [0, -r],
    [r * 0.7, -r * 0.71],
    [r, 0],
    [r * 0.95, r * 0.72],
    [r * 0.62 + w * r * 0.18, r * 1.28],
    [w * r * 0.62 + r * 0.1, r * 1.86],
    [-r * 0.22 + w * r * 0.2, r * 1.42],
    [-r * 0.82, r * 1.02],
    [-r * 0.98, r * 0.6],
  ];
  const lift = pose.arms ?? 0;
  const arm = (side: -1 | 1): Part => ({
    at: [side * r * 0.92, r * 0.55],
    angle: side * (-30 - lift),
    shapes: [ellipse([side * 14, 0], 22, 13, { fill: ink.white })],
  });
  return {
    behind: [arm(-1), arm(1)],
    shapes: [curve(outline, { fill: ink.white }), ...(pose.face ?? ghostFace())],
  };
}
