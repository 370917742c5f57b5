/*
 * Checks the SVG recorder from both ends: real contents and hand-made paths are painted on a
 * recording canvas and the resulting SVG text is compared, and path strings are parsed and written
 * back in absolute form. The two helpers prepare a content as a finished drag and then draw it
 * while the global Path2D is replaced. Expected strings are exact, so a change in rounding,
 * attribute order or grouping shows up here.
 */
import { describe, expect, test } from 'vitest';
import { Dog } from '../src/drawing_engine/paint_contents/dog.ts';
import { House } from '../src/drawing_engine/paint_contents/house.ts';
import type { PaintContent } from '../src/drawing_engine/paint_contents/paint_content.ts';
import { Paint } from '../src/drawing_engine/paint_extension/paint.ts';
import { paintPath } from '../src/drawing_engine/paint_extension/paint_on_canvas.ts';
import {
  RecordingCanvas,
  RecordingPath2D,
  parseSvgPath,
  segmentsToSvg,
  withRecordingPath2D,
} from './svg_recorder.ts';

type Board = { width: number; height: number };

/**
 * The canvas is used outside the replacement, which is fine because painted segments are copied
 * when they are recorded. Just the draw call itself needs the recorder as Path2D.
 */
function record(content: PaintContent, board: Board): RecordingCanvas {
  return withRecordingPath2D(() => {
    const canvas = new RecordingCanvas();
    content.draw(canvas as unknown as CanvasRenderingContext2D, board, true);
    return canvas;
  });
}

/**
 * Plays the drag that a user would make: the paint first, then the start point, then one move to
 * the end point. The House test shows the effect: the start becomes the translation and the drag's
 * extent the scale. Returning the content keeps its own type.
 */
function placed<T extends PaintContent>(content: T, from: [number, number], to: [number, number]) {
  content.paint = new Paint();
  content.startDraw({ dx: from[0], dy: from[1] });
  content.drawing({ dx: to[0], dy: to[1] });
  return content;
}

describe('recording a stamp as SVG', () => {
  test("House becomes its six parts, scaled from the start point, lines 0.003 of the board's width", () => {
    // Dragged from (10, 20) over twice its design box: scale 2 in both directions.
    const house = placed(new House(), [10, 20], [10 + 2 * 34.7769, 20 + 2 * 23.496]);
    const body = record(house, { width: 500, height: 300 }).svgBody();
    const lines = body.split('\n');
    expect(lines[0]).toBe('<g transform="matrix(2 0 0 2 10 20)">');
    expect(lines[1]).toBe(
      '  <path d="M2 22L22 22" fill="none" stroke="#000000" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
    );
    // The walls have flat caps: no linecap attribute, SVG's default butt.
    expect(lines[2]).toMatch(/^ {2}<path d="M2\.95 22L3 9\.97C3 9\.36 3\.29 8\.78 3\.77 8\.4L/);
    expect(lines[2]).toMatch(/stroke-width="1\.5" stroke-linejoin="round"\/>$/);
    expect(lines.filter((l) => l.includes('<path'))).toHaveLength(6);
    expect(lines.at(-1)).toBe('</g>');
  });

  test("Dog's ball is written as arcs at its place on the board", () => {
    const dog = placed(new Dog(), [0, 0], [120, 80]);
    const canvas = record(dog, { width: 120, height: 80 });
    // Paints are kept in drawing order, so the last one is the ball. Its full circle comes out as
    // two half turns: from x 84.366 to 72.183, about twice the radius of 6.092, and back.
    const ball = canvas.painted.at(-1)!;
    expect(ball.mode).toBe('fill');
    expect(segmentsToSvg(ball.path)).toBe(
      'M84.366 38.985A6.092 6.092 0 0 1 72.183 38.985A6.092 6.092 0 0 1 84.366 38.985',
    );
  });

  test('the picture is square around what was painted, strokes included', () => {
    const path = new RecordingPath2D('M0 0L40 0');
    const paint = new Paint();
    paint.style = 'stroke';
    paint.strokeWidth = 4;
    const canvas = new RecordingCanvas();
    paintPath(canvas as unknown as CanvasRenderingContext2D, path as unknown as Path2D, paint);
    // Half the line on every side whatever the caps: x -2 to 42, y -2 to 2; 44 plus 4% a side.
    expect(canvas.toSvg({ size: 32 })).toContain('viewBox="-3.76 -23.76 47.52 47.52"');
  });

  test('a blend mode that SVG cannot show is refused, not drawn wrongly', () => {
    const paint = new Paint();
    paint.blendMode = 'clear';
    const canvas = new RecordingCanvas();
    // The paint's blend mode reaches the canvas as destination-out, and the recorder throws when
    // the path is filled, not when the mode is set.
    expect(() =>
      paintPath(
        canvas as unknown as CanvasRenderingContext2D,
        new RecordingPath2D('M0 0L1 1Z') as unknown as Path2D,
        paint,
      ),
    ).toThrow(/destination-out/);
  });
});

describe('SVG path data', () => {
  // Each row holds a name, the input and its absolute form. In the S row the control (3, 2)
  // mirrored about (4, 0) gives (5, -2); in the T row (2, 7) about (4, 5) gives (6, 3).
  test.each([
    ['relative moves continue as lines', 'm1 2 3 4z', 'M1 2L4 6Z'],
    ['H and V, absolute and relative', 'M1 1H5v2h-3V9', 'M1 1L5 1L5 3L2 3L2 9'],
    [
      'S and T reflect the previous control point',
      'M0 0C1 2 3 2 4 0S7 -2 8 0M0 5Q2 7 4 5T8 5',
      'M0 0C1 2 3 2 4 0C5 -2 7 -2 8 0M0 5Q2 7 4 5Q6 3 8 5',
    ],
    ['packed arc flags', 'M0 0a5 5 0 0110 0', 'M0 0A5 5 0 0 1 10 0'],
    ['exponents and signs without separators', 'M1e1-2L.5.5', 'M10 -2L0.5 0.5'],
  ])('%s', (_, d, absolute) => {
    expect(segmentsToSvg(parseSvgPath(d))).toBe(absolute);
  });

  // The X is caught before parsing starts, as text that is no token; the other two fail while the
  // tokens are being read.
  test.each([
    ['a number before any command', '10 10'],
    ['an unknown command', 'M0 0X5'],
    ['a missing number', 'M0 0L5'],
  ])('%s is an error', (_, d) => {
    expect(() => parseSvgPath(d)).toThrow(/Bad SVG path data/);
  });

  test('canvas arcs become half-turn SVG arcs that start with a line from the current point', () => {
    const path = new RecordingPath2D();
    path.moveTo(0, 0);
    // The arc begins at angle pi, which is (5, 0), so a line leads there from (0, 0). The full
    // turn is then split at (15, 0).
    path.arc(10, 0, 5, Math.PI, 3 * Math.PI);
    expect(segmentsToSvg(path.segments)).toBe('M0 0L5 0A5 5 0 0 1 15 0A5 5 0 0 1 5 0');
  });
});
