/*
 * Turns a scene into the drawing engine's contents. The part tree is flattened into shapes with
 * their transforms, each shape's style becomes a fill paint and an outline paint, and each paint
 * gets a content of its own. Circles, ellipses and rectangles use the engine's own shapes while
 * the transform allows it and otherwise become closed freehand paths through transformed points.
 * The order of the result is the paint order, so later contents cover earlier ones.
 */
import { Circle } from '../../../src/drawing_engine/paint_contents/circle.ts';
import type { PaintContent } from '../../../src/drawing_engine/paint_contents/paint_content.ts';
import { Rectangle } from '../../../src/drawing_engine/paint_contents/rectangle.ts';
import { SimpleLine } from '../../../src/drawing_engine/paint_contents/simple_line.ts';
import { StraightLine } from '../../../src/drawing_engine/paint_contents/straight_line.ts';
import { Paint } from '../../../src/drawing_engine/paint_extension/paint.ts';
import type { Affine, Point } from './affine.ts';
import { placeShapes, type Part, type PlacedShape } from './part.ts';
import { outlineOf, type Shape, type Style } from './shape.ts';

type Paints = { fill?: Paint; stroke?: Paint };

/**
 * An empty style still yields the default outline; only `stroke: null` without a fill leaves both
 * paints out, and the shape then adds no contents.
 */
function paintsOf(style: Style, scale: number): Paints {
  const paints: Paints = {};
  if (style.fill !== undefined) {
    const fill = new Paint();
    fill.style = 'fill';
    fill.color = style.fill;
    paints.fill = fill;
  }
  const outline = outlineOf(style);
  if (outline !== undefined) {
    const stroke = new Paint();
    stroke.style = 'stroke';
    stroke.color = outline.color;
    // Geometry is transformed point by point, but a width is a single number, so it takes the mean
    // scale: a 12 px outline in a part at scale 0.5 is painted 6 px wide.
    stroke.strokeWidth = outline.width * scale;
    stroke.strokeCap = 'round';
    stroke.strokeJoin = 'round';
    paints.stroke = stroke;
  }
  return paints;
}

const offset = ([dx, dy]: Point) => ({ dx, dy });

/**
 * Needs at least one point, since the first one starts the stroke and the rest extend it.
 */
function freehand(points: Point[], closed: boolean, paint: Paint): SimpleLine {
  const line = new SimpleLine();
  line.startDraw(offset(points[0]!));
  for (const p of points.slice(1)) line.drawing(offset(p));
  if (closed) line.path.close();
  line.paint = paint;
  return line;
}

/** Points around an ellipse, for the shapes a turn or shear keeps from being axis-aligned. */
function ellipsePoints([cx, cy]: Point, rx: number, ry: number): Point[] {
  // One point every 7.5 degrees; the last sits at 352.5, and closing the path joins it to the
  // first.
  const count = 48;
  return Array.from({ length: count }, (_, i) => {
    const a = (2 * Math.PI * i) / count;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as Point;
  });
}

/** Contents for one painted shape: one for the fill, one for the outline on top of it. */
function contentsOf({ shape, transform }: PlacedShape): PaintContent[] {
  const paints = paintsOf(shape.style, transform.meanScale);
  // Builds a separate content per paint, fill before stroke, so the outline lands on top.
  const each = (make: (paint: Paint) => PaintContent): PaintContent[] =>
    [paints.fill, paints.stroke].filter((p) => p !== undefined).map(make);
  const asPath = (points: Point[], closed: boolean) => {
    const placed = points.map((p) => transform.apply(p));
    const out: PaintContent[] = [];
    // An open path drops its fill and keeps only its outline.
    if (paints.fill && closed) out.push(freehand(placed, true, paints.fill));
    if (paints.stroke) out.push(freehand(placed, closed, paints.stroke));
    return out;
  };
  switch (shape.kind) {
    case 'circle':
      // A turned circle is still a circle, so this asks for less than the axis alignment that
      // ellipses and rectangles need.
      if (transform.isConformal) {
        return each((paint) => {
          const circle = new Circle();
          circle.startDraw(offset(transform.apply(shape.c)));
          circle.radius = shape.r * transform.meanScale;
          circle.paint = paint;
          return circle;
        });
      }
      return ellipseContents(shape.c, shape.r, shape.r, transform, each, asPath);
    case 'ellipse':
      return ellipseContents(shape.c, shape.rx, shape.ry, transform, each, asPath);
    case 'rect': {
      const corners: Point[] = [
        [shape.x, shape.y],
        [shape.x + shape.w, shape.y],
        [shape.x + shape.w, shape.y + shape.h],
        [shape.x, shape.y + shape.h],
      ];
      if (!transform.isAxisAligned) return asPath(corners, true);
      return each((paint) => {
        const box = new Rectangle();
        // Two opposite corners define the box as long as its sides stay parallel to the axes.
        box.startDraw(offset(transform.apply(corners[0]!)));
        box.drawing(offset(transform.apply(corners[2]!)));
        box.paint = paint;
        return box;
      });
    }
    case 'line':
      return paints.stroke
        ? [
            Object.assign(
              new StraightLine(
                offset(transform.apply(shape.from)),
                offset(transform.apply(shape.to)),
              ),
              { paint: paints.stroke },
            ),
          ]
        : [];
    case 'path':
      return asPath(shape.points, shape.closed);
  }
}

function ellipseContents(
  c: Point,
  rx: number,
  ry: number,
  transform: Affine,
  each: (make: (paint: Paint) => PaintContent) => PaintContent[],
  asPath: (points: Point[], closed: boolean) => PaintContent[],
): PaintContent[] {
  if (!transform.isAxisAligned) return asPath(ellipsePoints(c, rx, ry), true);
  // The oval is given by opposite corners of its bounding box, not by its centre and radii.
  const a = transform.apply([c[0] - rx, c[1] - ry]);
  const b = transform.apply([c[0] + rx, c[1] + ry]);
  return each((paint) => {
    const oval = new Circle({ isEllipse: true });
    oval.startDraw(offset(a));
    oval.drawing(offset(b));
    oval.paint = paint;
    return oval;
  });
}

/** The drawing engine's contents that paint a scene: parts, or shapes on the canvas itself. */
export function toContents(scene: Part | Shape[]): PaintContent[] {
  // A bare list becomes a part without position, angle or scale, so its coordinates are canvas
  // coordinates.
  const part: Part = Array.isArray(scene) ? { shapes: scene } : scene;
  return placeShapes(part).flatMap(contentsOf);
}
