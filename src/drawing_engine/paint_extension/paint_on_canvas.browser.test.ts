/*
 * Paints shapes through paintPath on real canvases and reads single pixels back, so both the blend
 * formula and the area it touches are checked. The tests usually start from a layer whose left
 * half is red, paint one shape in a given mode, then sample points inside and outside it. That
 * starting layer is itself painted by paintPath in source-over mode, so a break there fails tests
 * of other modes too. Comparisons allow a small tolerance per channel.
 */
import { describe, expect, test } from 'vitest';
import type { Canvas2D } from '../geometry.ts';
import { Paint } from './paint.ts';
import type { BlendMode } from './paint_enums.ts';
import { paintPath } from './paint_on_canvas.ts';

/**
 * Colours are packed as alpha, red, green, blue from the high byte down, so halfBlue has alpha
 * 0x80, which reads back as 128.
 */
const red = 0xffff0000;
const halfBlue = 0x800000ff;

function layer(width = 100, height = 60): OffscreenCanvasRenderingContext2D {
  return new OffscreenCanvas(width, height).getContext('2d')!;
}

function rect(x: number, y: number, w: number, h: number): Path2D {
  const p = new Path2D();
  p.rect(x, y, w, h);
  return p;
}

function fillPaint(color: number, blendMode: BlendMode = 'srcOver'): Paint {
  const paint = new Paint();
  paint.color = color;
  paint.blendMode = blendMode;
  paint.isAntiAlias = false;
  return paint;
}

/** The layer's pixel as [r, g, b, a] (unpremultiplied, as canvas reads it). */
const pixel = (ctx: Canvas2D, x: number, y: number): number[] =>
  Array.from(ctx.getImageData(x, y, 1, 1).data);

/** Each channel within `tolerance` (8-bit rounding of premultiplied storage). */
function expectPixel(ctx: Canvas2D, x: number, y: number, rgba: number[], tolerance = 2): void {
  const actual = pixel(ctx, x, y);
  // Colour channels of an (almost) transparent pixel mean nothing.
  const compared = rgba[3]! <= 2 ? [actual[3]!] : actual;
  // Must be cut by the same condition as `compared`, so that index 0 means alpha in both arrays or
  // red in both.
  const expected = rgba[3]! <= 2 ? [rgba[3]!] : rgba;
  compared.forEach((v, i) =>
    expect(Math.abs(v - expected[i]!), `${x},${y}: ${actual} vs ${rgba}`).toBeLessThanOrEqual(
      tolerance,
    ),
  );
}

/** Opaque red on the left half, transparent on the right. */
function halfRedLayer(): OffscreenCanvasRenderingContext2D {
  const ctx = layer();
  // The edge lies on a pixel boundary, so column 49 is fully red, column 50 is empty, and no
  // sample meets a blended edge.
  paintPath(ctx, rect(0, 0, 50, 60), fillPaint(red));
  return ctx;
}

describe('paintPath blend modes', () => {
  test.each([
    ['a translucent colour', 0x40123456],
    ['a fully transparent colour', 0x00000000],
    ['an opaque colour', 0xff00ff00],
  ])('clear makes the layer transparent under the shape whatever its alpha: %s', (_name, color) => {
    const ctx = halfRedLayer();
    // paintPath erases with opaque black here, not with the paint's colour; using the colour's own
    // alpha, the 0x00000000 case would erase nothing.
    paintPath(ctx, rect(20, 20, 20, 20), fillPaint(color, 'clear'));
    expectPixel(ctx, 30, 30, [0, 0, 0, 0]);
    expectPixel(ctx, 10, 10, [255, 0, 0, 255]); // red outside the shape stays
    expectPixel(ctx, 45, 45, [255, 0, 0, 255]);
  });

  test('src replaces colour and alpha under the shape only, unlike canvas "copy"', () => {
    const ctx = halfRedLayer();
    paintPath(ctx, rect(30, 20, 40, 20), fillPaint(halfBlue, 'src'));
    expectPixel(ctx, 40, 30, [0, 0, 255, 128]); // over red: replaced, not blended to purple
    expectPixel(ctx, 60, 30, [0, 0, 255, 128]); // over nothing: the same
    expectPixel(ctx, 10, 10, [255, 0, 0, 255]); // outside: untouched
    expectPixel(ctx, 40, 50, [255, 0, 0, 255]);
  });

  test('src at a half-covered edge pixel mixes by coverage: half old, half new', () => {
    const ctx = halfRedLayer();
    // The left edge at 20.5 covers half of column 20. Dividing the premultiplied sum by its alpha
    // gives red 0.5 / 0.75 · 255 = 170 and blue 0.25 / 0.75 · 255 = 85, with alpha 0.75 · 255 =
    // 191.
    paintPath(ctx, rect(20.5, 20, 10, 20), fillPaint(halfBlue, 'src'));
    // 0.5 · red + 0.5 · half blue, premultiplied (0.5, 0, 0.25, 0.75)
    expectPixel(ctx, 20, 30, [170, 0, 85, 191], 3);
    expectPixel(ctx, 25, 30, [0, 0, 255, 128]);
  });

  test('overlapping src strokes with a translucent colour do not add up', () => {
    const ctx = layer();
    const paint = fillPaint(halfBlue, 'src');
    paint.style = 'stroke';
    paint.strokeWidth = 10;
    paint.strokeCap = 'round';
    // The segments meet at x = 50, and the round caps of radius 5 make both strokes cover 45 to
    // 55. The second stroke first erases what lies under it, so alpha stays 128 there; adding
    // alone would saturate it.
    for (const [x0, x1] of [
      [10, 50],
      [50, 90],
    ]) {
      const p = new Path2D();
      p.moveTo(x0!, 30);
      p.lineTo(x1!, 30);
      paintPath(ctx, p, paint);
    }
    expectPixel(ctx, 50, 30, [0, 0, 255, 128]); // where the round ends overlap
    expectPixel(ctx, 30, 30, [0, 0, 255, 128]);
  });

  test('source-over blends a translucent colour over what is there (the fast path)', () => {
    const ctx = halfRedLayer();
    paintPath(ctx, rect(30, 20, 40, 20), fillPaint(halfBlue));
    // Red keeps 255 · (1 − 128/255) = 127, blue adds 128, and the opaque backdrop keeps alpha at
    // 255.
    expectPixel(ctx, 40, 30, [127, 0, 128, 255]);
    expectPixel(ctx, 60, 30, [0, 0, 255, 128]);
  });

  test('dst leaves the layer as it is', () => {
    const ctx = halfRedLayer();
    // The shape spans the whole layer, so a fill in another mode would show at one of the samples.
    paintPath(ctx, rect(0, 0, 100, 60), fillPaint(halfBlue, 'dst'));
    expectPixel(ctx, 10, 10, [255, 0, 0, 255]);
    expectPixel(ctx, 60, 10, [0, 0, 0, 0]);
  });

  // The shape (30..70 × 20..40) straddles the red half (x < 50) and the empty half.
  test.each([
    ['srcIn: source where there is destination', 'srcIn', [0, 0, 255, 128], [0, 0, 0, 0]],
    ['srcOut: source where there is none', 'srcOut', [0, 0, 0, 0], [0, 0, 255, 128]],
    ['dstIn: destination kept by source alpha', 'dstIn', [255, 0, 0, 128], [0, 0, 0, 0]],
    [
      'dstATop: destination over source, inside source',
      'dstATop',
      [255, 0, 0, 128],
      [0, 0, 255, 128],
    ],
    ['modulate: channel products', 'modulate', [0, 0, 0, 128], [0, 0, 0, 0]],
  ] as const)(
    '%s, and nothing changes outside the shape although canvas applies it unbounded',
    (_name, mode, overRed, overEmpty) => {
      const ctx = halfRedLayer();
      // The scratch layer survives from case to case at the same size, so its first step must copy
      // the target over the previous result.
      paintPath(ctx, rect(30, 20, 40, 20), fillPaint(halfBlue, mode));
      expectPixel(ctx, 40, 30, [...overRed]);
      expectPixel(ctx, 60, 30, [...overEmpty]);
      expectPixel(ctx, 10, 10, [255, 0, 0, 255]);
      expectPixel(ctx, 40, 50, [255, 0, 0, 255]);
      // Over the whole scratch layer srcOut and dstATop leave blue here too; masking to the
      // shape's coverage is what removes it.
      expectPixel(ctx, 60, 10, [0, 0, 0, 0]);
    },
  );

  test('modulate multiplies each channel', () => {
    const ctx = halfRedLayer();
    // With 0x80 = 128, red becomes 255 · 128 / 255 = 128, and the source's opaque alpha leaves
    // 255.
    paintPath(ctx, rect(30, 20, 40, 20), fillPaint(0xff808080, 'modulate'));
    expectPixel(ctx, 40, 30, [128, 0, 0, 255]);
  });

  test('the bounded emulation follows the transform and the clip of the canvas', () => {
    const canvas = document.createElement('canvas');
    canvas.width = 100;
    canvas.height = 60;
    const ctx = canvas.getContext('2d')!;
    paintPath(ctx, rect(0, 0, 100, 60), fillPaint(red));
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, 50, 60);
    // Clipping comes before the transform, so its 50 is in device pixels. paintPath resets the
    // transform before adding the scratch result, but the clip still applies to that step and to
    // the erasing one.
    ctx.clip();
    ctx.translate(10, 0);
    ctx.scale(2, 2);
    // User 10..30 × 10..20 is device 30..70 × 20..40; only x < 50 is inside the clip.
    paintPath(ctx, rect(10, 10, 20, 10), fillPaint(halfBlue, 'dstIn'));
    ctx.restore();
    expectPixel(ctx, 40, 30, [255, 0, 0, 128]);
    expectPixel(ctx, 60, 30, [255, 0, 0, 255]); // under the shape but outside the clip
    expectPixel(ctx, 25, 30, [255, 0, 0, 255]); // inside the clip but outside the shape
  });

  test('a stroke paints only its outline with the same rules', () => {
    const ctx = halfRedLayer();
    const paint = fillPaint(halfBlue, 'dstIn');
    paint.style = 'stroke';
    // Width 4 centred on the edge at x = 20 covers 18 to 22, so column 20 is fully covered and x =
    // 30 is far inside the hole.
    paint.strokeWidth = 4;
    paintPath(ctx, rect(20, 20, 20, 20), paint);
    expectPixel(ctx, 20, 30, [255, 0, 0, 128]); // on the outline
    expectPixel(ctx, 30, 30, [255, 0, 0, 255]); // inside the outline, not covered
  });
});
