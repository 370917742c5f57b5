/*
 * Feeds a pen and an eraser one tap each and reads the alpha of single pixels, so a tap must leave
 * a mark with lines although shapes draw nothing for it.
 */
import { expect, test } from 'vitest';
import { Paint } from '../paint_extension/paint.ts';
import { Eraser } from './eraser.ts';
import { SimpleLine } from './simple_line.ts';

function penPaint(width: number): Paint {
  const paint = new Paint();
  paint.style = 'stroke';
  paint.strokeCap = 'round';
  paint.strokeJoin = 'round';
  paint.strokeWidth = width;
  return paint;
}

const alphaAt = (ctx: OffscreenCanvasRenderingContext2D, x: number, y: number): number =>
  ctx.getImageData(x, y, 1, 1).data[3]!;

test('a tap that did not move paints a round dot of the stroke width', () => {
  const canvas = new OffscreenCanvas(100, 100);
  const ctx = canvas.getContext('2d')!;
  const line = new SimpleLine();
  line.paint = penPaint(20);
  line.startDraw({ dx: 50, dy: 50 });
  // Repeating the point adds a line-to; after startDraw alone the path would hold just a move-to,
  // which a canvas does not stroke.
  line.drawing({ dx: 50, dy: 50 });
  line.draw(ctx, { width: 100, height: 100 }, true);

  expect(alphaAt(ctx, 50, 50)).toBe(255);
  // The dot's radius is 10, so 8 px along an axis is inside, while (42, 42) is 8√2 ≈ 11.3 px away
  // and outside.
  expect(alphaAt(ctx, 50, 42)).toBe(255);
  expect(alphaAt(ctx, 42, 50)).toBe(255);
  // round, not square: the corner of the 20 px box stays empty
  expect(alphaAt(ctx, 42, 42)).toBe(0);
  expect(alphaAt(ctx, 50, 62)).toBe(0);
});

test('an eraser tap clears a round spot of the history layer', () => {
  const canvas = new OffscreenCanvas(100, 100);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = 'red';
  // The layer starts fully opaque, so a drop in alpha can come only from the eraser.
  ctx.fillRect(0, 0, 100, 100);
  const eraser = new Eraser();
  eraser.paint = penPaint(20);
  eraser.startDraw({ dx: 50, dy: 50 });
  eraser.drawing({ dx: 50, dy: 50 });
  eraser.draw(ctx, { width: 100, height: 100 }, true);

  expect(alphaAt(ctx, 50, 50)).toBe(0);
  expect(alphaAt(ctx, 50, 43)).toBe(0);
  expect(alphaAt(ctx, 20, 20)).toBe(255);
});
