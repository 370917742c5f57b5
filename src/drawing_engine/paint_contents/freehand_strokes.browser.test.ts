/*
 * Draws strokes on real canvas layers and reads single pixels back, so the expected values follow
 * from stroke widths, caps and blending. The eraser tests keep the committed history and the
 * stroke in progress on separate layers, and paint the history in order because clearing only
 * affects what is already there. The line tests place their sample points just inside or just
 * outside the edge a given width should produce.
 */
import { describe, expect, test } from 'vitest';
import { Eraser } from './eraser.ts';
import type { PaintContent } from './paint_content.ts';
import { SimpleLine } from './simple_line.ts';
import { SmoothLine } from './smooth_line.ts';
import { StraightLine } from './straight_line.ts';
import {
  alphaAt,
  at,
  drawn,
  newLayer,
  paintedBounds,
  rgbaAt,
  strokePaint,
  type Layer,
} from './testing/layer_pixels.ts';

const size = { width: 200, height: 200 };
const red = 0xffff0000;
const blue = 0xff0000ff;
const white = [255, 255, 255, 255];

// A red stroke across the board and an eraser stroke down through it; they cross at (100, 100).
const redAcross = () => drawn(new SimpleLine(), strokePaint(red, 10), [at(20, 100), at(180, 100)]);
/**
 * The argument sets only the stroke's paint; the eraser's own preview colour stays at its default.
 * The stroke is 20 wide, so it covers x 90 to 110.
 */
const eraserDown = (paintColor = 0xff000000) =>
  drawn(new Eraser(), strokePaint(paintColor, 20), [at(100, 20), at(100, 180)]);

/** Paints a frame's history as the history layer does: every committed content, in order. */
function historyLayer(history: readonly PaintContent[]): Layer {
  const layer = newLayer();
  // Passing true selects the eraser's clearing branch; false would paint the preview colour into
  // the history.
  for (const content of history) content.draw(layer, size, true);
  return layer;
}

describe('Eraser', () => {
  test('committed, it leaves the history transparent along its path so the background shows; undone, the red is back', () => {
    const history = [redAcross(), eraserDown()];
    const layer = historyLayer(history);
    expect(alphaAt(layer, 100, 100)).toBe(0);
    expect(rgbaAt(layer, 60, 100)).toEqual([255, 0, 0, 255]);

    const board = newLayer();
    board.fillStyle = '#00ff00';
    board.fillRect(0, 0, 200, 200);
    // The green can show only where the history layer is transparent, so this checks a real hole
    // rather than a patch of matching colour.
    board.drawImage(layer.canvas, 0, 0);
    expect(rgbaAt(board, 100, 100)).toEqual([0, 255, 0, 255]);

    // Undo repaints the history up to the undo index, without the eraser.
    expect(rgbaAt(historyLayer(history.slice(0, 1)), 100, 100)).toEqual([255, 0, 0, 255]);
  });

  test('in progress, it shows opaque white whatever its paint, and clears nothing yet', () => {
    const history = historyLayer([redAcross()]);
    const strokeLayer = newLayer();
    // This paint is a quarter opaque and bluish, so solid white can only come from the eraser's
    // own colour replacing it.
    eraserDown(0x40123456).draw(strokeLayer, size, false);
    expect(rgbaAt(strokeLayer, 100, 100)).toEqual(white);
    expect(rgbaAt(strokeLayer, 100, 40)).toEqual(white);
    expect(rgbaAt(history, 100, 100)).toEqual([255, 0, 0, 255]);
  });

  test('an eraser committed before a blue stroke does not erase the blue where they cross', () => {
    const blueAcross = drawn(new SimpleLine(), strokePaint(blue, 10), [at(20, 100), at(180, 100)]);
    const layer = historyLayer([redAcross(), eraserDown(), blueAcross]);
    expect(rgbaAt(layer, 100, 100)).toEqual([0, 0, 255, 255]);
    // No red or blue ever reaches this point, so it also shows that a committed eraser leaves no
    // paint of its own.
    expect(alphaAt(layer, 100, 60)).toBe(0);
  });

  test.each([
    ['opaque', 0xff000000],
    ['translucent', 0x80ff0000],
    ['fully transparent', 0x00ffffff],
  ])('clears to transparent whatever the alpha of its paint (%s)', (_name, color) => {
    const layer = historyLayer([redAcross(), eraserDown(color)]);
    expect(alphaAt(layer, 100, 100)).toBe(0);
    expect(alphaAt(layer, 95, 100)).toBe(0);
  });
});

describe('SmoothLine', () => {
  // Horizontal segments along y = 50: a width w covers rows 50 − w/2 to 50 + w/2.
  const smooth = (widths: number[], color = 0xff000000) => {
    const line = new SmoothLine({
      points: [at(20, 50), at(100, 50), at(180, 50)],
      strokeWidthList: widths,
    });
    // The paint width of 12 matters only when no widths are stored: it then covers rows 44 to 56.
    // Butt caps keep the segments from spilling past their ends.
    line.paint = strokePaint(color, 12, 'butt');
    const layer = newLayer();
    line.draw(layer);
    return layer;
  };

  test('segment i is as wide as the width of its end point; the first width is not drawn', () => {
    // The first segment is 2 wide and covers 49 to 51, so row 52 is empty; the second is 6 wide
    // and covers 47 to 53, so row 52 is full and row 54 empty. Using the 20 anywhere would fill
    // them.
    const layer = smooth([20, 2, 6]);
    expect(alphaAt(layer, 60, 50)).toBe(255);
    expect(alphaAt(layer, 60, 52)).toBe(0);
    expect(alphaAt(layer, 140, 52)).toBe(255);
    expect(alphaAt(layer, 140, 54)).toBe(0);
  });

  test('a translucent line keeps one alpha where segment ends overlap', () => {
    const line = new SmoothLine({
      points: [at(20, 50), at(100, 50), at(180, 50)],
      strokeWidthList: [8, 8, 8],
    });
    line.paint = strokePaint(0x80000000, 8, 'round');
    const layer = newLayer();
    line.draw(layer);
    // Painting the joint twice at half alpha would give about 192 instead of 128. The bounds below
    // also rule out a line that is evenly too dark.
    expect(alphaAt(layer, 100, 50)).toBe(alphaAt(layer, 60, 50));
    expect(alphaAt(layer, 60, 50)).toBeGreaterThan(100);
    expect(alphaAt(layer, 60, 50)).toBeLessThan(160);
  });

  test.each([
    ['with one width short, the last segment keeps the last stored width', [1, 2], 0],
    ['with no widths, every segment takes the paint width', [], 255],
  ])('%s', (_name, widths, rowFiveBelow) => {
    // A kept width of 2 ends at row 51 and leaves row 55 empty, while the paint width of 12
    // reaches 56 and fills it.
    const layer = smooth(widths);
    expect(alphaAt(layer, 140, 50)).toBe(255);
    expect(alphaAt(layer, 140, 55)).toBe(rowFiveBelow);
  });

  test('a line of one point draws nothing', () => {
    const line = new SmoothLine({ points: [at(50, 50)], strokeWidthList: [30] });
    line.paint = strokePaint(0xff000000, 30);
    const layer = newLayer();
    line.draw(layer);
    expect(paintedBounds(layer)).toBeUndefined();
  });
});

describe('StraightLine', () => {
  test.each([
    ['butt', 0],
    ['round', 255],
  ])('runs from its start to its end point with the paint width and %s cap', (cap, beyondEnd) => {
    const line = new StraightLine(at(20, 100), at(180, 100));
    line.paint = strokePaint(red, 10, cap as 'butt' | 'round');
    const layer = newLayer();
    line.draw(layer);
    expect(rgbaAt(layer, 100, 104)).toEqual([255, 0, 0, 255]);
    expect(alphaAt(layer, 100, 106)).toBe(0);
    // A round cap adds half the width, 5, so the line reaches from x 15 to 185 and covers both
    // samples; a butt cap stops at 20 and 180.
    expect(alphaAt(layer, 16, 100)).toBe(beyondEnd);
    expect(alphaAt(layer, 183, 100)).toBe(beyondEnd);
  });
});
