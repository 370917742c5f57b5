/*
 * Checks that a part shrunk by `scaled` moves and shrinks about the pivot while its strokes keep
 * their full-size width, using one half-size figure placed once and read by both tests.
 */
import { describe, expect, it } from 'vitest';
import { placeShapes } from './part.ts';
import { scaled } from './scaled.ts';
import { circle, line, outlineOf } from './shape.ts';

describe('scaled', () => {
  const figure = {
    at: [0, -20] as const,
    shapes: [circle([0, 0], 10, { fill: 1 }), circle([0, 0], 4, { fill: 2, stroke: null })],
    behind: [{ shapes: [line([0, 0], [0, 10], { width: 11 })] }],
    children: [{ angle: 90, shapes: [line([0, 0], [10, 0])] }],
  };
  const placed = placeShapes(scaled(figure, [100, 100], 0.5));

  it('shrinks the geometry about the pivot', () => {
    const head = placed.find((p) => p.shape.kind === 'circle')!;
    // The figure's own offset is halved as well: 100 + 0.5 * -20 = 90, while x stays at the
    // pivot's 100.
    expect(head.transform.apply([0, 0])).toEqual([100, 90]);
    expect(head.transform.meanScale).toBeCloseTo(0.5);
  });

  it('keeps every outline and line, nested ones too, as wide on the canvas as at full size', () => {
    // Style width times placed scale is the width on the canvas; the 11 px line is stored as 22
    // and halved again.
    const widths = placed
      .map((p) => ({ outline: outlineOf(p.shape.style), scale: p.transform.meanScale }))
      .map(({ outline, scale }) => (outline ? outline.width * scale : undefined));
    // Drawn behind first (the 11 px line), then the two circles, then the child's line.
    expect(widths.map((w) => (w === undefined ? w : Math.round(w)))).toEqual([11, 6, undefined, 6]);
  });
});
