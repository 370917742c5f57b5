/** How a value travels from one key to the next, as a map of 0..1 progress to 0..1. */
export type Easing = 'inOut' | 'in' | 'out' | 'linear';

export function ease(kind: Easing, t: number): number {
  switch (kind) {
    case 'linear':
      return t;
    case 'in':
      return t * t;
    case 'out':
      return 1 - (1 - t) * (1 - t);
    case 'inOut':
      return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
  }
}

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
