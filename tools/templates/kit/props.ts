// Props shared by the templates, each drawn around its own origin.
import { ink } from './palette.ts';
import { circle, curve, polygon, rect, type Shape } from './shape.ts';

/** A baseball cap for a head of radius `r` centred on the origin; the peak points right. */
export function cap(r: number, fill: number = ink.green, peakLeft = false): Shape[] {
  const s = peakLeft ? -1 : 1;
  return [
    curve(
      [
        [-r * 1.02, -r * 0.18],
        [-r * 0.8, -r * 0.78],
        [0, -r * 1.08],
        [r * 0.8, -r * 0.78],
        [r * 1.02, -r * 0.18],
      ],
      { fill },
      true,
      6,
    ),
    polygon(
      [
        [s * r * 0.1, -r * 0.3],
        [s * r * 1.45, -r * 0.22],
        [s * r * 1.4, -r * 0.06],
        [s * r * 0.1, -r * 0.12],
      ],
      { fill },
    ),
    circle([0, -r * 1.06], r * 0.1, { fill }),
  ];
}

/** A pointed hat sitting on the origin, `h` tall. */
export function hat(w: number, h: number, fill: number): Shape[] {
  return [
    polygon(
      [
        [-w / 2, 0],
        [w * 0.08, -h],
        [w / 2, 0],
      ],
      { fill },
    ),
    rect(-w * 0.62, -h * 0.08, w * 1.24, h * 0.12, { fill }),
  ];
}

/** A ball with a band across it. */
export function ball(r: number, fill: number = ink.yellow, band: number = ink.accent): Shape[] {
  return [
    circle([0, 0], r, { fill }),
    curve(
      [
        [-r * 0.96, -r * 0.28],
        [0, -r * 0.02],
        [r * 0.96, -r * 0.28],
        [r * 0.94, r * 0.2],
        [0, r * 0.46],
        [-r * 0.94, r * 0.2],
      ],
      { fill: band },
      true,
      6,
    ),
    circle([-r * 0.42, -r * 0.5], r * 0.12, { fill: ink.white, stroke: null }),
  ];
}

/** A cardboard box standing on the origin. */
export function box(w: number, h: number, fill: number = ink.brown): Shape[] {
  return [
    rect(-w / 2, -h, w, h, { fill }),
    rect(-w * 0.12, -h, w * 0.24, h * 0.3, { fill: ink.yellow }),
  ];
}
