/*
 * Draws geometries on a real canvas and reads single pixels back, so the curves are checked as the
 * browser renders them. Each test builds a path, fills or strokes it on a fresh layer, then
 * samples one point that must be covered and usually another that must stay empty.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '../../shared/utils/json_codec.ts';
import { Paint } from '../paint_extension/paint.ts';
import { paintPath } from '../paint_extension/paint_on_canvas.ts';
import { DrawPath } from './draw_path.ts';
import { PathGeometry } from './path_geometry.ts';

/**
 * A new canvas starts fully transparent, so an alpha of 0 later means that nothing was drawn at
 * that pixel.
 */
function layer(): OffscreenCanvasRenderingContext2D {
  return new OffscreenCanvas(100, 100).getContext('2d')!;
}

const alphaAt = (ctx: OffscreenCanvasRenderingContext2D, x: number, y: number): number =>
  ctx.getImageData(x, y, 1, 1).data[3]!;

function fill(ctx: OffscreenCanvasRenderingContext2D, g: PathGeometry): void {
  paintPath(ctx, g.toPath2D(), new Paint(), g.canvasFillRule);
}

/**
 * A width of 4 reaches 2 px to either side of the curve, so samples on the curve are well covered
 * and those 10 px away stay clear.
 */
function stroke(ctx: OffscreenCanvasRenderingContext2D, g: PathGeometry, width = 4): void {
  const paint = new Paint();
  paint.style = 'stroke';
  paint.strokeWidth = width;
  paintPath(ctx, g.toPath2D(), paint, g.canvasFillRule);
}

/** A point at `r` from (cx, cy) towards `degrees` (y down). */
const polar = (cx: number, cy: number, r: number, degrees: number): [number, number] => [
  Math.round(cx + r * Math.cos((degrees * Math.PI) / 180)),
  Math.round(cy + r * Math.sin((degrees * Math.PI) / 180)),
];

describe('path geometry on the canvas', () => {
  test('a conic with w = √½ fills a true quarter circle, not the quadratic that bulges 3 px out', () => {
    const g = new PathGeometry();
    g.moveTo(50, 50);
    g.lineTo(100, 50);
    g.conicTo(100, 100, 50, 100, Math.SQRT1_2);
    g.close();
    const ctx = layer();
    fill(ctx, g);
    // The samples sit 2 px or more from the radius of 50, which keeps them off the partly covered
    // edge pixels. The quadratic's middle is (87.5, 87.5), about 53 from the centre, so it would
    // cover the sample at 52.
    expect(alphaAt(ctx, ...polar(50, 50, 48, 45))).toBe(255);
    expect(alphaAt(ctx, ...polar(50, 50, 52, 45))).toBe(0); // the quadratic reaches 53
    expect(alphaAt(ctx, ...polar(50, 50, 47, 10))).toBe(255);
    expect(alphaAt(ctx, ...polar(50, 50, 53, 80))).toBe(0);
  });

  test('a hyperbola (w = 3) reaches nearer its control point than the quadratic would', () => {
    const g = new PathGeometry();
    g.moveTo(10, 90);
    // The middle of a conic is (P0 + 2w·P1 + P2) / (2 + 2w); here x = (10 + 60 + 90) / 8 = 20, and
    // y is the same.
    g.conicTo(10, 10, 90, 10, 3);
    g.close();
    const ctx = layer();
    fill(ctx, g);
    // Shoulder at (20, 20) for w = 3; the quadratic's is at (30, 30).
    expect(alphaAt(ctx, 23, 23)).toBe(255);
    expect(alphaAt(ctx, 17, 17)).toBe(0);
  });

  // The ends are 80 apart and the radius is 40, so both candidate arcs are half circles around
  // (50, 50) and `clockwise` alone picks the side.
  test.each([
    ['clockwise passes over the top (y down)', true, [50, 10], [50, 90]],
    ['anticlockwise passes below', false, [50, 90], [50, 10]],
  ] as const)('a half-circle arcToPoint %s', (_name, clockwise, on, off) => {
    const g = new PathGeometry();
    g.moveTo(10, 50);
    g.arcToPoint({ dx: 90, dy: 50 }, { x: 40, y: 40 }, 0, false, clockwise);
    const ctx = layer();
    stroke(ctx, g);
    expect(alphaAt(ctx, on[0], on[1])).toBeGreaterThan(200);
    expect(alphaAt(ctx, off[0], off[1])).toBe(0);
  });

  test('arcToPoint tilts its ellipse by degrees: 90° stands the 40 × 20 ellipse upright', () => {
    const g = new PathGeometry();
    g.moveTo(50, 10);
    g.arcToPoint({ dx: 50, dy: 90 }, { x: 40, y: 20 }, 90, false, true);
    const ctx = layer();
    stroke(ctx, g);
    // Upright, the ellipse is 20 px wide to each side of x = 50, so the clockwise half passes
    // through (70, 50) and the other half would pass through (30, 50).
    expect(alphaAt(ctx, 70, 50)).toBeGreaterThan(200);
    expect(alphaAt(ctx, 30, 50)).toBe(0);
    expect(alphaAt(ctx, 90, 50)).toBe(0);
  });

  test('arcTo draws the part of the oval from its start angle over its sweep', () => {
    const g = new PathGeometry();
    // Angle π is the left end (10, 50); with y down, a positive sweep of π goes over the top to
    // (90, 50). There is no earlier `moveTo`, as the forced move starts the contour.
    g.arcTo({ left: 10, top: 30, right: 90, bottom: 70 }, Math.PI, Math.PI, true);
    const ctx = layer();
    stroke(ctx, g);
    expect(alphaAt(ctx, 50, 30)).toBeGreaterThan(200); // the top of the oval
    expect(alphaAt(ctx, 50, 70)).toBe(0); // the bottom half is not drawn
  });

  test('a cubic passes through its middle point', () => {
    const g = new PathGeometry();
    g.moveTo(10, 90);
    g.cubicTo(10, 10, 90, 10, 90, 90);
    const ctx = layer();
    stroke(ctx, g);
    expect(alphaAt(ctx, 50, 30)).toBeGreaterThan(200); // B(0.5) = (50, 30)
    // This lies 10 px below the curve's middle; a fill would cover it, a stroke does not.
    expect(alphaAt(ctx, 50, 40)).toBe(0);
  });

  test.each([
    ['non-zero fills the inner square of two drawn the same way', 0, 255],
    ['even-odd leaves it as a hole', 1, 0],
  ])('fill type: %s', (_name, fillType, inner) => {
    // The `.0` suffix makes each coordinate a real, which the step reader demands. Both squares
    // run the same way round, so the centre has winding number 2: non-zero fills it, while
    // even-odd treats the even count as outside.
    const square = (a: number, b: number) =>
      `{"type":"moveTo","x":${a}.0,"y":${a}.0},{"type":"lineTo","x":${b}.0,"y":${a}.0},{"type":"lineTo","x":${b}.0,"y":${b}.0},{"type":"lineTo","x":${a}.0,"y":${b}.0},{"type":"close"}`;
    const path = DrawPath.fromJson(
      parseJson(`{"fillType":${fillType},"steps":[${square(10, 90)},${square(30, 70)}]}`),
    );
    const ctx = layer();
    fill(ctx, path.path);
    expect(alphaAt(ctx, 50, 50)).toBe(inner);
    // Between the squares the winding number is 1, which both rules fill.
    expect(alphaAt(ctx, 20, 20)).toBe(255);
  });

  test('the canvas path is extended in place as commands are appended', () => {
    const g = new PathGeometry();
    g.moveTo(10, 50);
    g.lineTo(50, 50);
    // Asking for the canvas path before the conic exists is the point of the test: the object
    // handed out here must later contain the conic too.
    const first = g.toPath2D();
    g.conicTo(90, 50, 90, 90, 0.5);
    expect(g.toPath2D()).toBe(first);
    const ctx = layer();
    stroke(ctx, g);
    expect(alphaAt(ctx, 30, 50)).toBeGreaterThan(200);
    // The conic leaves its control point (90, 50) straight down to (90, 90), so a pixel just above
    // the end proves that the appended part was drawn.
    expect(alphaAt(ctx, 90, 88)).toBeGreaterThan(200);
  });
});
