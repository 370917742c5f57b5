// A leg of a four-legged animal seen in profile, facing right.
import type { Point } from './affine.ts';
import { limb } from './character_kit.ts';
import type { Part } from './part.ts';
import { ellipse } from './shape.ts';

/** `swing` forwards from straight down, `knee` folds the paw back. */
export interface LegSwing {
  swing: number;
  knee: number;
}

export interface LegBuild {
  upper: number;
  lower: number;
  width: number;
  fill: number;
  /** The paw's half width and half height. */
  paw: readonly [number, number];
}

/** A forward swing turns the leg anticlockwise on screen; a lifted paw trails and stays level. */
export function profileLeg(at: Point, leg: LegSwing, build: LegBuild): Part {
  const [rx, ry] = build.paw;
  return limb({
    at,
    angle: -leg.swing,
    bend: leg.knee,
    upper: build.upper,
    lower: build.lower,
    width: build.width,
    fill: build.fill,
    end: [ellipse([rx * 0.35, 2], rx, ry, { fill: build.fill })],
    endAngle: -leg.knee * 0.6 + leg.swing * 0.4,
  });
}
