// Draws the web manifest's screenshots (vite.config.ts) from a build of the app: the main
// screen and the editor with a small drawing, on a 360 x 800 phone at pixel ratio 2.
//
//   npm run build && node tools/capture_manifest_screens.mjs [build folder, default dist]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import { launchChromium } from './launch_chromium.mjs';

const outDir = 'public/screenshots';
const buildDir = process.argv[2] ?? 'dist';
/** The date the app sees, so that dates in the pictures never change. */
const fixedTime = new Date('2026-03-14T10:00:00Z');

/** Points around an arc of a circle, as fractions of the board. */
const arc = (cx, cy, r, from, to, count) =>
  Array.from({ length: count }, (_, i) => {
    const a = from + ((to - from) * i) / (count - 1);
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });

/** Six points along a line: the board takes a stroke from its moves. */
const line = ([x0, y0], [x1, y1]) =>
  Array.from({ length: 6 }, (_, i) => [x0 + ((x1 - x0) * i) / 5, y0 + ((y1 - y0) * i) / 5]);

/** A smiling sun: one list of points per stroke. */
const drawing = [
  arc(0.5, 0.5, 0.22, 0, 2 * Math.PI, 33),
  arc(0.42, 0.44, 0.02, 0, 2 * Math.PI, 9),
  arc(0.58, 0.44, 0.02, 0, 2 * Math.PI, 9),
  arc(0.5, 0.52, 0.12, 0.15 * Math.PI, 0.85 * Math.PI, 9),
  ...Array.from({ length: 8 }, (_, k) => {
    const a = (k / 8) * 2 * Math.PI;
    const at = (r) => [0.5 + r * Math.cos(a), 0.5 + r * Math.sin(a)];
    return line(at(0.27), at(0.36));
  }),
];

async function stroke(page, cdp, points) {
  const box = await page.locator('[data-frame-page][data-shown="true"]').boundingBox();
  const at = ([fx, fy]) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy, id: 0 });
  const send = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await send('touchStart', [at(points[0])]);
  await page.waitForTimeout(90);
  for (const point of points.slice(1)) {
    await send('touchMove', [at(point)]);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(120);
  await send('touchEnd', []);
  await page.waitForTimeout(200);
}

async function run() {
  const server = await preview({
    build: { outDir: buildDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const { port } = server.httpServer.address();
  const browser = await launchChromium({
    reproducible: true,
    args: ['--font-render-hinting=none'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'en-US',
      timezoneId: 'UTC',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.clock.setFixedTime(fixedTime);
    const button = (name) => page.getByRole('button', { name, exact: true });
    const shot = async (name) => {
      await page.waitForTimeout(1500);
      const bytes = await page.screenshot({ animations: 'disabled', caret: 'hide' });
      writeFileSync(join(outDir, `${name}.png`), bytes);
      console.log(`${outDir}/${name}.png`);
    };

    mkdirSync(outDir, { recursive: true });
    await page.goto(`http://127.0.0.1:${port}/`);
    await button('English').waitFor({ timeout: 20_000 });
    await button('English').tap();
    await button('Done').tap();
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Continue' }).tap();
    await page.getByRole('button', { name: 'Get started' }).tap();
    await page.getByRole('tablist').first().waitFor();
    await shot('home');

    await button('New animation').tap();
    await page.getByRole('button', { name: 'Continue' }).tap();
    await page.locator('[data-drawing-board-page]').waitFor();
    await button('OK').tap();
    const cdp = await context.newCDPSession(page);
    for (const points of drawing) await stroke(page, cdp, points);
    await shot('editor');
  } finally {
    await browser.close();
    await server.close();
  }
}

await run();
