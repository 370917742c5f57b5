import type { Canvas2D, Offset, Size } from '../geometry.ts';
import { Paint, opaqueBlack } from '../paint_extension/paint.ts';
import { paintPath, type FillRule } from '../paint_extension/paint_on_canvas.ts';
import { TwoPointContent, drawScaledArtwork } from './two_point_content.ts';

/**
 * One painted part of a stamp's artwork. Paths are SVG path data in design units, origin at the
 * top-left corner of the design box, so the same data draws on a canvas (`new Path2D(d)`) and
 * can be written out as an SVG picture.
 */
export type PictogramPart =
  | {
      /** Stroked black, as wide as 0.003 × the board width, joins round. */
      readonly kind: 'outline';
      readonly d: string;
      readonly cap: 'round' | 'flat';
    }
  | {
      readonly kind: 'fill';
      readonly d: string;
      /** ARGB. */
      readonly color: number;
      readonly fillRule: FillRule;
    }
  | {
      /**
       * A filled circle placed by fractions of the board (not of the design box): its centre
       * is (cx × board width, cy × board height) and its radius r × board width, in the scaled
       * design system like every other part.
       */
      readonly kind: 'boardCircle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly color: number;
    };

/** A stamp's fixed picture: its design box and its parts, painted in list order. */
export interface PictogramArtwork {
  readonly width: number;
  readonly height: number;
  readonly parts: readonly PictogramPart[];
}

/** The design box most stamps share (and the scaled shape outlines). */
export const iconBox = { width: 34.7769, height: 23.496 } as const;

export const outline = (d: string, cap: 'round' | 'flat' = 'round'): PictogramPart => ({
  kind: 'outline',
  d,
  cap,
});

export const solid = (d: string, fillRule: FillRule = 'nonzero'): PictogramPart => ({
  kind: 'fill',
  d,
  color: opaqueBlack,
  fillRule,
});

/** A part filled with the opaque RGB colour `rgb` (0xRRGGBB). */
export const colour = (rgb: number, d: string, fillRule: FillRule = 'nonzero'): PictogramPart => ({
  kind: 'fill',
  d,
  color: (0xff000000 | rgb) >>> 0,
  fillRule,
});

function outlinePaint(cap: 'round' | 'flat', board: Size): Paint {
  const paint = new Paint();
  paint.style = 'stroke';
  // In design units: the scale of the stamp then scales the line with the picture.
  paint.strokeWidth = 0.003 * board.width;
  paint.strokeCap = cap === 'round' ? 'round' : 'butt';
  paint.strokeJoin = 'round';
  return paint;
}

function fillPaint(color: number): Paint {
  const paint = new Paint();
  paint.color = color;
  return paint;
}

function paintPart(canvas: Canvas2D, part: PictogramPart, board: Size): void {
  switch (part.kind) {
    case 'outline':
      paintPath(canvas, new Path2D(part.d), outlinePaint(part.cap, board));
      return;
    case 'fill':
      paintPath(canvas, new Path2D(part.d), fillPaint(part.color), part.fillRule);
      return;
    case 'boardCircle': {
      const circle = new Path2D();
      circle.arc(
        part.cx * board.width,
        part.cy * board.height,
        part.r * board.width,
        0,
        2 * Math.PI,
      );
      paintPath(canvas, circle, fillPaint(part.color));
      return;
    }
  }
}

/**
 * A ready-made picture placed by dragging a box: the artwork is stretched from the touch-down
 * point by the drag's absolute extents. The stamp keeps and stores the pen's paint but always
 * draws with the artwork's own paints, so pen colour and width never change how it looks.
 * Paths are rebuilt on every paint; nothing is cached.
 */
export abstract class Pictogram extends TwoPointContent {
  abstract readonly artwork: PictogramArtwork;

  abstract override copy(): Pictogram;

  protected drawBetween(canvas: Canvas2D, start: Offset, end: Offset, size: Size): void {
    const { width, height, parts } = this.artwork;
    drawScaledArtwork(canvas, start, end, width, height, () => {
      for (const part of parts) paintPart(canvas, part, size);
    });
  }
}
