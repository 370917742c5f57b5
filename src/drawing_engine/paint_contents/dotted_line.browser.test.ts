/*
 * Draws dotted lines on a real offscreen canvas and reads single pixels back to see where ink
 * landed. A stroke is built with `drag` or read from JSON, drawn on a fresh layer, and probed with
 * `alphaAt` at a distance along the drag. Strokes start at x = 20, apart from the tap, so a probe
 * adds 20 to that distance. This covers what path data alone cannot show: round caps, the solid
 * fallback and repeated draws.
 */
import { describe, expect, test } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../shared/utils/json_codec.ts';
import { Paint } from '../paint_extension/paint.ts';
import { DottedLine } from './dotted_line.ts';

const size = { width: 160, height: 60 };
const y = 30;

function layer(): OffscreenCanvasRenderingContext2D {
  return new OffscreenCanvas(size.width, size.height).getContext('2d')!;
}

/**
 * A new layer is fully transparent and the pen is opaque, so alpha 0 means nothing was painted at
 * that pixel, and values in between come from partly covered edges.
 */
const alphaAt = (ctx: OffscreenCanvasRenderingContext2D, x: number, at = y): number =>
  ctx.getImageData(x, at, 1, 1).data[3]!;

function penPaint(width: number): Paint {
  const paint = new Paint();
  paint.color = 0xff000000;
  paint.style = 'stroke';
  paint.strokeWidth = width;
  paint.strokeCap = 'round';
  paint.strokeJoin = 'round';
  return paint;
}

/** A drag along y = 30 from x = 20, in the small steps pointer moves arrive in. */
function drag(width: number, length = 100): DottedLine {
  const line = new DottedLine();
  line.paint = penPaint(width);
  line.startDraw({ dx: 20, dy: y });
  for (let d = 3; d < length; d += 3) line.drawing({ dx: 20 + d, dy: y });
  // The loop stops short of `length` (at 99 for 100), so this last point makes the drag end
  // exactly there, which the expected dash positions depend on.
  line.drawing({ dx: 20 + length, dy: y });
  return line;
}

describe('DottedLine on the canvas', () => {
  // Dashes 0-16, 28-44, 56-72, 84-100 along the drag, each with round caps of radius 2.
  test.each([
    ['the middle of the first dash', 8, true],
    ['near the start of the first dash', 1, true],
    ['near the end of the first dash', 15, true],
    ['the middle of the second dash', 36, true],
    ['the middle of the third dash', 64, true],
    ['the middle of the fourth dash', 92, true],
    ['the end of the drag, inside the last cap', 101, true],
    ['the first gap (16-28)', 22, false],
    ['the second gap (44-56)', 50, false],
    ['the third gap (72-84)', 78, false],
    ['past the last cap', 105, false],
  ])('width 4 along a 100 px drag: %s is %s', (_name, along, painted) => {
    const ctx = layer();
    drag(4).draw(ctx, size, true);
    // Pixel x covers x to x + 1. At 101 along the drag that is 121 to 122, still inside the last
    // cap, which reaches 122; at 105 it is well beyond.
    const alpha = alphaAt(ctx, 20 + along);
    if (painted) expect(alpha).toBeGreaterThan(200);
    else expect(alpha).toBe(0);
  });

  test('a line stored with butt caps is drawn with round caps and written back with cap 1', () => {
    const line = DottedLine.fromJson(
      parseJson(
        `{"path":{"fillType":0,"steps":[{"type":"moveTo","x":20.0,"y":30.0},{"type":"lineTo","x":120.0,"y":30.0}]},"paint":{"blendMode":3,"color":4278190080,"filterQuality":3,"invertColors":false,"isAntiAlias":false,"strokeCap":0,"strokeJoin":1,"strokeWidth":4.0,"style":1}}`,
      ) as JsonObject,
    );
    const ctx = layer();
    line.draw(ctx, size, true);
    // 1 px before the first dash's start lies only inside a round cap.
    expect(alphaAt(ctx, 19)).toBeGreaterThan(100);
    // `draw` itself sets the paint's cap to round, so the stored form changes from cap 0 to 1 only
    // because the line was drawn first.
    expect(stringifyJson(line.toJson())).toContain('"strokeCap":1,');
  });

  test('the cycle restarts on every drawing: a longer drag keeps its first dashes in place', () => {
    const line = drag(4, 40);
    // This first draw makes the line create its `DashBuilder` and read the 40 px drawn so far. The
    // second draw has the same width, so it reuses that builder and must carry on the dash that
    // was cut off at 40.
    line.draw(layer(), size, false);
    for (let d = 43; d <= 100; d += 3) line.drawing({ dx: 20 + d, dy: y });
    const ctx = layer();
    line.draw(ctx, size, false);
    expect(alphaAt(ctx, 20 + 8)).toBeGreaterThan(200);
    expect(alphaAt(ctx, 20 + 22)).toBe(0);
    expect(alphaAt(ctx, 20 + 92)).toBeGreaterThan(200);
  });

  test('width 0 has no dash cycle: the drawing ends, stroking a solid hairline', () => {
    const ctx = layer();
    drag(0).draw(ctx, size, true);
    for (const along of [8, 22, 50, 78]) expect(alphaAt(ctx, 20 + along)).toBeGreaterThan(0);
    // Ink in the gaps alone would also fit a thick stroke; an empty pixel 3 px below the line
    // shows that it is thin.
    expect(alphaAt(ctx, 20 + 50, y + 3)).toBe(0);
  });

  test('a tap (no movement) draws nothing: its path has no length to dash', () => {
    const line = new DottedLine();
    line.paint = penPaint(4);
    line.startDraw({ dx: 50, dy: y });
    line.drawing({ dx: 50, dy: y });
    const ctx = layer();
    line.draw(ctx, size, true);
    // The contour has length 0, so no cycle element is ever taken and not even a round cap
    // appears.
    expect(alphaAt(ctx, 50)).toBe(0);
  });
});
