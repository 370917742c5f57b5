// Writes the pictures of the icon menu and the shape menu by running the tools' own draw()
// through a recording canvas, so a menu picture always shows what its tool draws:
//
//   node tools/write_menu_icons.mjs      (or: npm run icons)
//
// public/assets/icons/icon_board/<menu name>.svg   the 23 pictogram stamps
// public/assets/icons/ic_<shape>.svg               the 14 shapes of the shape menu
//
// The app's TypeScript is loaded through Vite's SSR loader; a shape whose class is missing is
// skipped with a message, so the script can run while the engine is still growing.
import console from 'node:console';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'public', 'assets', 'icons');
const contentsDir = '/src/drawing_engine/paint_contents';

// A stamp is pictured filling a whole board 480 units wide (a large phone's), so its outline
// members show the line width they have there: bold enough to read at menu size. "Dog" places
// its ball by fractions of the board, and is pictured on a board of its design box so that the
// ball lands where its artwork expects it.
const boardWidth = 480;

// The shape menu's pictures, row by row, with the content each one selects. Each is dragged
// over a 72-unit box (large enough for the rounded square's fixed 14-unit corners to show) and
// stroked like a pen line, 6 units wide with round caps and joins. The scaled outlines are
// dragged over a box of their design proportions, and their line is thinned by their scale,
// which would otherwise widen it.
const shapeIcons = [
  ['ic_round_square', 'rounded_square', 'RoundedSquare'],
  ['ic_flower', 'flower', 'Flower'],
  ['ic_gear', 'gear', 'Gear'],
  ['ic_circle', 'circle', 'Circle'],
  ['ic_square', 'rectangle', 'Rectangle'],
  ['ic_polygon', 'triangle', 'Triangle'],
  ['ic_pentagon', 'pentagon', 'Pentagon'],
  ['ic_heart', 'heart', 'Heart'],
  ['ic_star_polygon', 'four_point_star', 'FourPointStar'],
  ['ic_squiggle', 'squiggle', 'Squiggle'],
  ['ic_cloud', 'cloud', 'Cloud'],
  ['ic_triple_ellipse', 'triple_ellipse', 'TripleEllipse'],
  ['ic_diamond', 'diamond', 'Diamond'],
  ['ic_bubble_chat', 'chat_bubble', 'ChatBubble'],
];

const shapeBox = 72;
const shapeLineWidth = 6;
const scaledOutlines = new Set(['Cloud', 'TripleEllipse', 'Squiggle']);
const outlineDesignBox = { width: 34.7769, height: 23.496 };

const server = await createServer({
  root,
  configFile: false,
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: 'custom',
  logLevel: 'warn',
});

try {
  const recorder = await server.ssrLoadModule('/tools/svg_recorder.ts');
  const { pictogramKinds } = await server.ssrLoadModule(`${contentsDir}/pictogram_kinds.ts`);
  const { Paint } = await server.ssrLoadModule('/src/drawing_engine/paint_extension/paint.ts');

  /** Runs one content's draw() on a recording canvas and returns its SVG picture. */
  const picture = (content, board) =>
    recorder.withRecordingPath2D(() => {
      const canvas = new recorder.RecordingCanvas();
      content.draw(canvas, board, true);
      return canvas.toSvg({ size: 32 });
    });

  /** A shape as its tool leaves it: pen paint, dragged over the menu's box. */
  const placedShape = (shape, className) => {
    const paint = new Paint();
    paint.style = 'stroke';
    const scaled = scaledOutlines.has(className);
    paint.strokeWidth = scaled
      ? (shapeLineWidth * outlineDesignBox.width) / shapeBox
      : shapeLineWidth;
    paint.strokeCap = 'round';
    paint.strokeJoin = 'round';
    shape.paint = paint;
    if (className === 'Circle') {
      // The menu's circle is drawn from its centre, as the circle tool draws it.
      shape.startFromCenter = true;
      shape.startDraw({ dx: shapeBox / 2, dy: shapeBox / 2 });
      shape.drawing({ dx: shapeBox, dy: shapeBox / 2 });
    } else {
      const height = scaled
        ? (shapeBox * outlineDesignBox.height) / outlineDesignBox.width
        : shapeBox;
      shape.startDraw({ dx: 0, dy: 0 });
      shape.drawing({ dx: shapeBox, dy: height });
    }
    return shape;
  };

  mkdirSync(join(iconsDir, 'icon_board'), { recursive: true });
  const written = [];
  for (const kind of pictogramKinds) {
    const stamp = kind.create();
    const { width, height } = stamp.artwork;
    const board =
      kind.type === 'Dog'
        ? { width, height }
        : { width: boardWidth, height: (boardWidth * height) / width };
    stamp.paint = new Paint();
    stamp.startDraw({ dx: 0, dy: 0 });
    stamp.drawing({ dx: board.width, dy: board.height });
    const file = join('icon_board', `${kind.menuName}.svg`);
    writeFileSync(join(iconsDir, file), picture(stamp, board));
    written.push(file);
  }

  const skipped = [];
  for (const [name, module, className] of shapeIcons) {
    const source = `${contentsDir}/${module}.ts`;
    if (!existsSync(join(root, source))) {
      skipped.push(`${name}.svg (no ${className} yet: ${source.slice(1)} is missing)`);
      continue;
    }
    let svg;
    try {
      const ShapeClass = (await server.ssrLoadModule(source))[className];
      if (typeof ShapeClass !== 'function') {
        skipped.push(`${name}.svg (${source.slice(1)} does not export ${className})`);
        continue;
      }
      svg = picture(placedShape(new ShapeClass(), className), { width: 360, height: 360 });
    } catch (error) {
      skipped.push(`${name}.svg (${className} could not be drawn: ${error.message})`);
      continue;
    }
    const file = `${name}.svg`;
    writeFileSync(join(iconsDir, file), svg);
    written.push(file);
  }

  console.log(`Wrote ${written.length} pictures under public/assets/icons/:`);
  for (const file of written) console.log(`  ${file}`);
  if (skipped.length > 0) {
    console.log(`Skipped ${skipped.length}:`);
    for (const line of skipped) console.log(`  ${line}`);
  }
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  await server.close();
}
