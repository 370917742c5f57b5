// Writes the pictures of the icon menu and the shape menu by running the tools' own draw()
// through a recording canvas, so a menu picture always shows what its tool draws:
//
//   node tools/write_menu_icons.mjs      (or: npm run icons)
//
// public/assets/icons/icon_board/<menu name>.svg   the 23 pictogram stamps
// public/assets/icons/ic_<shape>.svg               the 14 shapes of the shape menu
//
// Which kinds are pictured, and under which names, is read from the engine's catalogue of
// content kinds (loaded through Vite's SSR loader), the same one the menus are built from.
import console from 'node:console';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'public', 'assets', 'icons');

// A stamp is pictured filling a whole board 480 units wide (a large phone's), so its outline
// members show the line width they have there: bold enough to read at menu size. "Dog" places
// its ball by fractions of the board, and is pictured on a board of its design box so that the
// ball lands where its artwork expects it.
const boardWidth = 480;

// The shape menu's pictures. Each is dragged over a 72-unit box (large enough for the rounded
// square's fixed 14-unit corners to show) and stroked like a pen line, 6 units wide with round
// caps and joins. The scaled outlines are dragged over a box of their design proportions, and
// their line is thinned by their scale, which would otherwise widen it.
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
  const { shapeMenuRows, stampKinds } = await server.ssrLoadModule(
    '/src/drawing_engine/paint_contents/content_kinds.ts',
  );
  const { Paint } = await server.ssrLoadModule('/src/drawing_engine/paint_extension/paint.ts');

  /** Runs one content's draw() on a recording canvas and returns its SVG picture. */
  const picture = (content, board) =>
    recorder.withRecordingPath2D(() => {
      const canvas = new recorder.RecordingCanvas();
      content.draw(canvas, board, true);
      return canvas.toSvg({ size: 32 });
    });

  /** A shape as its tool leaves it: pen paint, dragged over the menu's box. */
  const placedShape = (shape, type) => {
    const paint = new Paint();
    paint.style = 'stroke';
    const scaled = scaledOutlines.has(type);
    paint.strokeWidth = scaled
      ? (shapeLineWidth * outlineDesignBox.width) / shapeBox
      : shapeLineWidth;
    paint.strokeCap = 'round';
    paint.strokeJoin = 'round';
    shape.paint = paint;
    if (type === 'Circle') {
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
  for (const kind of stampKinds) {
    const stamp = kind.create();
    const { width, height } = stamp.artwork;
    const board =
      kind.type === 'Dog'
        ? { width, height }
        : { width: boardWidth, height: (boardWidth * height) / width };
    stamp.paint = new Paint();
    stamp.startDraw({ dx: 0, dy: 0 });
    stamp.drawing({ dx: board.width, dy: board.height });
    const file = join('icon_board', `${kind.menu.picture}.svg`);
    writeFileSync(join(iconsDir, file), picture(stamp, board));
    written.push(file);
  }

  for (const kind of shapeMenuRows.flat()) {
    const shape = placedShape(kind.create(), kind.type);
    const file = `${kind.menu.picture}.svg`;
    writeFileSync(join(iconsDir, file), picture(shape, { width: 360, height: 360 }));
    written.push(file);
  }

  console.log(`Wrote ${written.length} pictures under public/assets/icons/:`);
  for (const file of written) console.log(`  ${file}`);
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  await server.close();
}
