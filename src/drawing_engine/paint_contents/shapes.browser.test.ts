/*
 * Draws the shapes onto real canvas layers and checks them by reading pixels back. Each shape in
 * the outlines table comes with probe points: clear ones must stay fully transparent and painted
 * ones must be more than half opaque. The same table feeds the tap test at the end, so a new row
 * is covered by both. The tests between them pin down how particular shapes react to the drag's
 * direction and size. Most probes rest on the default drag from (40, 40) to (160, 160).
 */
import { describe, expect, test } from 'vitest';
import { parseJson, type JsonObject } from '../../shared/utils/json_codec.ts';
import type { Offset } from '../geometry.ts';
import { ExPaint } from '../paint_extension/ex_paint.ts';
import { ChatBubble } from './chat_bubble.ts';
import { Circle } from './circle.ts';
import { Cloud } from './cloud.ts';
import { Diamond } from './diamond.ts';
import { Flower } from './flower.ts';
import { FourPointStar } from './four_point_star.ts';
import { Gear } from './gear.ts';
import { Heart } from './heart.ts';
import type { PaintContent } from './paint_content.ts';
import { Pentagon } from './pentagon.ts';
import { Rectangle } from './rectangle.ts';
import { RoundedSquare } from './rounded_square.ts';
import { Squiggle } from './squiggle.ts';
import { Triangle } from './triangle.ts';
import { TripleEllipse } from './triple_ellipse.ts';
import {
  alphaAt,
  at,
  differingPixels,
  drawn,
  newLayer,
  paintedBounds,
  strokePaint,
  type Layer,
} from './testing/layer_pixels.ts';

/**
 * The board size handed to draw, separate from the size of the layer that is painted on.
 */
const board = { width: 400, height: 400 };

/**
 * The default layer is made anew on every call, so two draws can be compared without one painting
 * over the other. Probes must lie within its 200 × 240 pixels unless a larger layer is passed.
 */
function draw(prototype: PaintContent, touch: Offset[], width = 4, canvas = newLayer(200, 240)) {
  drawn(prototype, strokePaint(0xff000000, width), touch).draw(canvas, board, true);
  return canvas;
}

// The default drag spans the box (40, 40)–(160, 160), centre (100, 100).
const polar = (angle: number, radius: number) =>
  at(100 + radius * Math.cos(angle), 100 + radius * Math.sin(angle));
// A design point of the scaled outlines, stretched over that box.
const design = (x: number, y: number) => at(40 + (x * 120) / 34.7769, 40 + (y * 120) / 23.496);

// `clear` starts with a point inside the shape; the others show its particular form.
const outlines: [string, PaintContent, { painted: Offset[]; clear: Offset[]; touch?: Offset[] }][] =
  [
    [
      'the editor circle',
      new Circle(),
      {
        touch: [at(100, 100), at(150, 100)],
        painted: [at(150, 100), at(100, 50)],
        clear: [at(100, 100)],
      },
    ],
    ['Rectangle', new Rectangle(), { painted: [at(40, 100), at(100, 160)], clear: [at(100, 100)] }],
    [
      'RoundedSquare (corners cut)',
      new RoundedSquare(),
      { painted: [at(40, 100)], clear: [at(100, 100), at(41, 41)] },
    ],
    [
      'Triangle',
      new Triangle(),
      { painted: [at(100, 160), at(70, 100)], clear: [at(100, 120), at(45, 45)] },
    ],
    [
      'Pentagon (vertex up)',
      new Pentagon(),
      {
        painted: [at(100, 40), polar((-18 * Math.PI) / 180, 60)],
        clear: [at(100, 100), at(100, 158)],
      },
    ],
    [
      'Diamond (flat top)',
      new Diamond(),
      { painted: [at(100, 40), at(100, 158)], clear: [at(100, 90), at(45, 45)] },
    ],
    ['Heart', new Heart(), { painted: [at(100, 139), at(55, 52.5)], clear: [at(100, 90)] }],
    [
      'FourPointStar (sides curving in)',
      new FourPointStar(),
      { painted: [at(115, 85)], clear: [at(100, 100), at(130, 70)] },
    ],
    [
      'Gear (lobes to 1.23 r)',
      new Gear(),
      {
        painted: [at(160, 100), polar(Math.PI / 8, 74.1)],
        clear: [at(100, 100), polar(Math.PI / 4, 66)],
      },
    ],
    [
      'Flower (petals to 1.49 r)',
      new Flower(),
      {
        painted: [at(160, 100), polar(Math.PI / 5, 89.4)],
        clear: [at(100, 100), polar((2 * Math.PI) / 5, 66)],
      },
    ],
    [
      'ChatBubble (open on the lower left, with a tail)',
      new ChatBubble(),
      { painted: [at(160, 100), at(36.93, 175.91)], clear: [at(100, 100), polar(2.3, 60)] },
    ],
    ['Cloud', new Cloud(), { painted: [design(18, 34)], clear: [design(20, 22)] }],
    [
      'TripleEllipse',
      new TripleEllipse(),
      { painted: [design(22.279, 3.3)], clear: [design(18, 18.7)] },
    ],
    ['Squiggle', new Squiggle(), { painted: [design(35.393, 18.445)], clear: [design(18, 18.7)] }],
  ];

describe('shapes', () => {
  // The first element of each row fills the %s in the test name, so a failure names its shape.
  test.each(outlines)(
    '%s is an outline, not filled: centre clear, edge painted',
    (_name, prototype, probes) => {
      // The editor circle brings its own touch points because it is centred on the first one: the
      // default drag would give it a radius of 120√2 ≈ 170 around (40, 40).
      const layer = draw(prototype, probes.touch ?? [at(40, 40), at(160, 160)]);
      for (const p of probes.clear)
        expect(alphaAt(layer, p.dx, p.dy), `clear at ${p.dx}, ${p.dy}`).toBe(0);
      // Half opacity is enough here, since antialiasing can leave a pixel at the stroke's edge
      // only partly covered.
      for (const p of probes.painted)
        expect(alphaAt(layer, p.dx, p.dy), `painted at ${p.dx}, ${p.dy}`).toBeGreaterThan(128);
    },
  );

  // The two drags give boxes of 120 × 120 and 50 × 200 with the same top-left corner, so one pair
  // of probes fits both; a radius that grew with the box would miss them.
  test('RoundedSquare keeps a 14 px corner radius at every size', () => {
    for (const [from, to] of [
      [at(40, 40), at(160, 160)],
      [at(40, 40), at(90, 240)],
    ] as const) {
      const layer = draw(new RoundedSquare(), [from, to], 2, newLayer(300, 300));
      // On the corner arc around (54, 54), and just inside the cut-off corner.
      expect(alphaAt(layer, 54 - 14 / Math.SQRT2, 54 - 14 / Math.SQRT2)).toBeGreaterThan(128);
      // This pixel is 12√2 ≈ 17 px from the arc's centre, past the stroke's outer edge at 14 + 1 =
      // 15. A radius of about 8 would run the arc right through it.
      expect(alphaAt(layer, 42, 42)).toBe(0);
    }
  });

  // Triangle and the three fixed outlines are not listed because they do depend on the direction
  // or the start point; the next two tests cover them.
  test.each([
    ['Rectangle', new Rectangle()],
    ['RoundedSquare', new RoundedSquare()],
    ['Diamond', new Diamond()],
    ['Pentagon', new Pentagon()],
    ['Gear', new Gear()],
    ['Flower', new Flower()],
    ['ChatBubble', new ChatBubble()],
  ])(
    '%s dragged up and to the left looks the same as down and to the right',
    (_name, prototype) => {
      const downRight = draw(prototype, [at(40, 50), at(160, 140)]);
      const upLeft = draw(prototype, [at(160, 140), at(40, 50)]);
      // Two empty layers would also have no differing pixels, so this first makes sure that
      // something was painted.
      expect(paintedBounds(downRight)).toBeDefined();
      expect(differingPixels(downRight, upLeft)).toBe(0);
    },
  );

  test('Triangle dragged upwards points down: its base is on the finger side', () => {
    const up = draw(new Triangle(), [at(40, 160), at(160, 40)]);
    const down = draw(new Triangle(), [at(40, 40), at(160, 160)]);
    // Both probes sit at x = 50, near a corner of the base and far from the tip at x = 100, so
    // only the row that holds the base is opaque there.
    expect([alphaAt(up, 50, 40), alphaAt(up, 50, 160)]).toEqual([255, 0]);
    expect([alphaAt(down, 50, 40), alphaAt(down, 50, 160)]).toEqual([0, 255]);
  });

  test.each([
    ['Cloud', new Cloud()],
    ['TripleEllipse', new TripleEllipse()],
    ['Squiggle', new Squiggle()],
  ])(
    '%s stretches right of and below the start point whichever way the finger moves, reaching past the box below',
    (_name, prototype) => {
      const start = at(160, 160);
      // Width 1 keeps the line thin, because the stroke is stretched with the outline: about 3.5
      // times across and 5.1 times down for a drag of 120. The larger layer is needed as the
      // shapes reach beyond 240.
      const upLeft = draw(prototype, [start, at(40, 40)], 1, newLayer(400, 400));
      const downRight = draw(prototype, [start, at(280, 280)], 1, newLayer(400, 400));
      expect(differingPixels(upLeft, downRight)).toBe(0);
      const box = paintedBounds(downRight)!;
      expect(box.left).toBeGreaterThanOrEqual(160);
      expect(box.top).toBeGreaterThanOrEqual(160);
      // Squiggle's rightmost point, 35.393 design units, lands at 160 + 35.393 × 120 / 34.7769 ≈
      // 282, and half the stretched stroke adds under 2.
      expect(box.right).toBeLessThan(285);
      // Squiggle has a point 34.041 design units down, which lands at 160 + 34.041 × 120 / 23.496
      // ≈ 334, well past the box's lower edge at 280.
      expect(box.bottom).toBeGreaterThan(280 + 40);
    },
  );

  test('the editor circle touched at (100, 100) and dragged to (130, 140) is centred on the touch with radius 50', () => {
    // The offsets 30 and 40 make a distance of 50, so the finger's own position lies on the circle
    // and is one of the probes.
    const layer = draw(new Circle(), [at(100, 100), at(130, 140)]);
    for (const p of [at(150, 100), at(100, 150), at(50, 100), at(100, 50), at(130, 140)]) {
      expect(alphaAt(layer, p.dx, p.dy), `on the circle at ${p.dx}, ${p.dy}`).toBeGreaterThan(128);
    }
    // Where a circle around the midpoint (115, 120) of the same radius would pass.
    expect(alphaAt(layer, 165, 120)).toBe(0);
    expect(alphaAt(layer, 100, 100)).toBe(0);
  });

  test('a stored ellipse draws the ellipse inscribed in the box of its two points', () => {
    const paint = ExPaint.toJson(strokePaint(0xff000000, 4));
    // The stored centre (0, 0) and radius 7 do not fit the two points. The probes follow the
    // points alone: centre (100, 100), half-axes 60 and 40, with the start at the lower right.
    const circle = Circle.fromJson({
      ...(parseJson(
        '{"isEllipse":true,"startFromCenter":true,"center":{"dx":0.0,"dy":0.0},"radius":7.0,"startPoint":{"dx":160.0,"dy":140.0},"endPoint":{"dx":40.0,"dy":60.0}}',
      ) as JsonObject),
      paint,
    });
    const layer = newLayer();
    circle.draw(layer);
    for (const p of [at(160, 100), at(40, 100), at(100, 60), at(100, 140)]) {
      expect(alphaAt(layer, p.dx, p.dy), `on the ellipse at ${p.dx}, ${p.dy}`).toBeGreaterThan(128);
    }
    expect(alphaAt(layer, 100, 100)).toBe(0);
    // A circle of radius 60 around the same centre would pass through here.
    expect(alphaAt(layer, 100, 40)).toBe(0);
  });

  test.each(outlines.map(([name, prototype]) => [name, prototype] as const))(
    '%s draws nothing visible for a tap, nor before the finger moves',
    (_name, prototype) => {
      const p = at(100, 100);
      // A 12 px stroke makes a stray dot easy to catch. Here the finger reports the same point
      // twice; the next layer gets the touch-down only.
      const tapped: Layer = draw(prototype, [p, p], 12);
      const touched: Layer = draw(prototype, [p], 12);
      expect([paintedBounds(tapped), paintedBounds(touched)]).toEqual([undefined, undefined]);
    },
  );
});
