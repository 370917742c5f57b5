// Records the two tutorial videos from the running editor:
//   public/assets/videos/draw_tutorial.mp4            (pen strokes, then a shape)
//   public/assets/videos/palete_generator_tutorial.mp4 (a stamp, the eyedropper over it, and
//                                                       the pen drawing in the picked colour)
//
//   node tools/record_tutorial_videos.mjs
//
// A Vite dev server serves tools/tutorial_pages/tutorial_editor.html (the real editor on the
// app's shell); Debian's Chromium, driven by playwright-core with touch events, draws on it
// while every step is screenshot; Debian's FFmpeg encodes the frames as H.264 in yuv420p at an
// even size, which phones play.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { launchChromium } from './launch_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets', 'videos');
const fps = 15;
const viewport = { width: 360, height: 800 };

/** The tool bar and the board, which is what the tutorials are about (even width and height). */
async function clipOf(page) {
  const bar = await page.locator('[data-tool-area]').boundingBox();
  const board = await page.locator('[data-board-area]').boundingBox();
  const top = Math.floor(bar.y);
  const height = Math.ceil(board.y + board.height - top);
  return { x: 0, y: top, width: viewport.width, height: height + (height % 2) };
}

class Recorder {
  constructor(page, cdp, dir, clip) {
    this.page = page;
    this.cdp = cdp;
    this.dir = dir;
    this.clip = clip;
    this.count = 0;
  }

  async frame() {
    const name = `frame_${String(this.count++).padStart(4, '0')}.png`;
    await this.page.screenshot({ path: join(this.dir, name), clip: this.clip });
  }

  /** Holds the picture still for `seconds`. */
  async hold(seconds) {
    for (let i = 0; i < Math.round(seconds * fps); i++) await this.frame();
  }

  async touch(type, points) {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  }

  /** A finger stroke along `points` (page coordinates), one frame every `perFrame` points. */
  async stroke(points, perFrame = 2) {
    await this.touch('touchStart', [points[0]]);
    await this.page.waitForTimeout(70);
    for (let i = 1; i < points.length; i++) {
      await this.touch('touchMove', [points[i]]);
      if (i % perFrame === 0) await this.frame();
    }
    await this.page.waitForTimeout(60);
    await this.touch('touchEnd', []);
    await this.page.waitForTimeout(150);
    await this.frame();
  }

  async tap(locator) {
    await locator.tap();
    await this.page.waitForTimeout(120);
    await this.hold(0.4);
  }
}

const around = (cx, cy, rx, ry, from, to, steps) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
  });

async function withEditor(browser, baseUrl, name, script) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}tools/tutorial_pages/tutorial_editor.html`);
  await page.locator('[data-frame-page][data-shown="true"]').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-frame-thumbnail]').length > 0);
  await page.evaluate(() => document.fonts.ready);
  const dir = mkdtempSync(join(tmpdir(), `flickora-${name}-`));
  const recorder = new Recorder(page, await context.newCDPSession(page), dir, await clipOf(page));
  const box = await page.locator('[data-frame-page][data-shown="true"]').boundingBox();
  const at = (fx, fy) => [box.x + box.width * fx, box.y + box.height * fy];
  await script(recorder, page, at);
  await context.close();
  const out = join(outDir, `${name}.mp4`);
  execFileSync('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-framerate',
    String(fps),
    '-i',
    join(dir, 'frame_%04d.png'),
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '30',
    '-pix_fmt',
    'yuv420p',
    '-profile:v',
    'main',
    '-vf',
    'scale=trunc(iw/2)*2:trunc(ih/2)*2',
    '-movflags',
    '+faststart',
    '-an',
    out,
  ]);
  const frames = readdirSync(dir).length;
  rmSync(dir, { recursive: true, force: true });
  console.log(`${out}: ${frames} frames, ${(statSync(out).size / 1024).toFixed(1)} KiB`);
}

async function drawTutorial(r, page, at) {
  await r.hold(0.6);
  // A face with the pen: its outline, two eyes and a smile.
  const [cx, cy] = at(0.5, 0.5);
  const [rx] = at(0.3, 0);
  await r.stroke(
    around(cx, cy, rx - at(0, 0)[0], rx - at(0, 0)[0], -Math.PI / 2, 1.5 * Math.PI, 48),
  );
  await r.stroke(around(...at(0.4, 0.42), 6, 6, 0, 2 * Math.PI, 10), 5);
  await r.stroke(around(...at(0.6, 0.42), 6, 6, 0, 2 * Math.PI, 10), 5);
  await r.stroke(around(...at(0.5, 0.5), 50, 40, 0.15 * Math.PI, 0.85 * Math.PI, 20));
  await r.hold(0.5);
  // A star from the shape menu, dragged out beside it.
  await r.tap(page.locator('[data-tool-bar] button[aria-label="Shapes"]'));
  await r.tap(page.getByRole('button', { name: 'Star', exact: true }));
  const [sx, sy] = at(0.78, 0.12);
  await r.stroke(Array.from({ length: 13 }, (_, i) => [sx + i * 4, sy + i * 4]));
  await r.hold(1.2);
}

async function paletteTutorial(r, page, at) {
  await r.hold(0.5);
  // A colourful stamp to pick colours from.
  await r.tap(page.locator('[data-tool-bar] button[aria-label="Stickers"]'));
  await r.tap(page.getByRole('button', { name: 'Earth' }));
  const [x0, y0] = at(0.2, 0.15);
  const [x1, y1] = at(0.8, 0.75);
  await r.stroke(
    Array.from({ length: 17 }, (_, i) => [x0 + ((x1 - x0) * i) / 16, y0 + ((y1 - y0) * i) / 16]),
  );
  await r.hold(0.5);
  // The eyedropper: the colour under the finger goes to the pen.
  await r.tap(page.locator('[data-tool-face="palette"]'));
  await r.stroke(
    // Across the globe, ending on its land.
    Array.from({ length: 40 }, (_, i) =>
      at(0.62 - (0.2 * i) / 39, 0.3 + (0.28 * i) / 39 + 0.04 * Math.sin(i / 4)),
    ),
    1,
  );
  await r.hold(0.5);
  // The pen now draws in the picked colour.
  await r.tap(page.locator('[data-tool-bar] button[aria-label="Pen"]'));
  // The stroke itself closes the pen's panel.
  await r.stroke(
    Array.from({ length: 30 }, (_, i) => at(0.1 + (0.8 * i) / 29, 0.9 - 0.04 * Math.sin(i / 3))),
  );
  await r.hold(1.2);
}

mkdirSync(outDir, { recursive: true });
const server = await createServer({
  root,
  logLevel: 'error',
  server: { port: 0, host: '127.0.0.1' },
  configFile: join(root, 'vite.config.ts'),
});
await server.listen();
const { port } = server.httpServer.address();
const baseUrl = `http://127.0.0.1:${port}/`;
const browser = await launchChromium({ args: ['--force-color-profile=srgb'] });
try {
  await withEditor(browser, baseUrl, 'draw_tutorial', drawTutorial);
  await withEditor(browser, baseUrl, 'palete_generator_tutorial', paletteTutorial);
} finally {
  await browser.close();
  await server.close();
}
