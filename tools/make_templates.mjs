// Draws the template animations of the catalogue (tools/templates/catalogue/) with the app's
// drawing engine in Debian's headless Chromium, and writes for each template
//   public/assets/animation/<name>.gif               every frame, 360 x 360, 100 ms, looping
//   public/assets/images/thumnail_animations/<name>.png   the card picture, 360 x 390
//   /tmp/flickora-contact/<name>.png and all.png     contact sheets for review
//
//   npm run templates [-- name ...]     (all templates when no name is given)
//
// The GIF holds one palette of 16 colours for all its frames (gifenc), so flat colours never
// flicker and a rerun writes the same bytes; on this flat art it came out smaller than ffmpeg's
// palettegen/paletteuse, and 16 colours keep a frame near 3 KB (the catalogue stays well under
// 4 MB) with the outlines still smooth.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';
import { createServer } from 'vite';
import { launchChromium } from './launch_chromium.mjs';

const { GIFEncoder, quantize, applyPalette } = gifenc;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const gifDir = join(root, 'public', 'assets', 'animation');
const cardDir = join(root, 'public', 'assets', 'images', 'thumnail_animations');
const sheetDir = '/tmp/flickora-contact';
const size = 360;
const delayMs = 100;
const colours = 16;

/** Writes a file, saying whether its bytes changed. */
function write(file, bytes) {
  const same = existsSync(file) && Buffer.compare(readFileSync(file), Buffer.from(bytes)) === 0;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return same ? 'unchanged' : 'changed';
}

function encodeGif(frames) {
  const all = new Uint8Array(frames.length * frames[0].length);
  frames.forEach((rgba, i) => all.set(rgba, i * rgba.length));
  const palette = quantize(all, colours);
  const gif = GIFEncoder();
  frames.forEach((rgba, i) => {
    gif.writeFrame(applyPalette(rgba, palette), size, size, {
      palette: i === 0 ? palette : undefined,
      delay: delayMs,
      first: i === 0,
      repeat: 0,
    });
  });
  gif.finish();
  return gif.bytes();
}

const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  server: { port: 0, host: '127.0.0.1' },
  logLevel: 'warn',
});
await server.listen();
const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}`;
const browser = await launchChromium({ reproducible: true });
try {
  const page = await browser.newPage({
    viewport: { width: 400, height: 400 },
    deviceScaleFactor: 1,
  });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${baseUrl}/tools/templates/templates.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  const known = await page.evaluate(() => window.templates.names());
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !known.includes(name));
  if (unknown.length > 0) throw new Error(`no such template: ${unknown.join(', ')}`);
  const names = asked.length > 0 ? asked : known;
  let totalBytes = 0;
  for (const name of names) {
    const started = performance.now();
    const count = await page.evaluate((n) => window.templates.frameCount(n), name);
    const frames = [];
    for (let i = 0; i < count; i++) {
      const b64 = await page.evaluate(([n, k]) => window.templates.frameRgba(n, k), [name, i]);
      frames.push(new Uint8Array(Buffer.from(b64, 'base64')));
    }
    const gif = encodeGif(frames);
    totalBytes += gif.length;
    const gifState = write(join(gifDir, `${name}.gif`), gif);
    const card = await page.evaluate((n) => window.templates.card(n), name);
    const cardState = write(join(cardDir, `${name}.png`), Buffer.from(card, 'base64'));
    const sheet = await page.evaluate((n) => window.templates.sheet([n]), name);
    write(join(sheetDir, `${name}.png`), Buffer.from(sheet, 'base64'));
    const ms = Math.round(performance.now() - started);
    console.log(
      `${name}: ${count} frames, ${gif.length} bytes (${Math.round(gif.length / count)} per frame), ` +
        `gif ${gifState}, card ${cardState}, ${ms} ms`,
    );
  }
  const all = await page.evaluate((n) => window.templates.sheet(n), known);
  write(join(sheetDir, 'all.png'), Buffer.from(all, 'base64'));
  console.log(`${names.length} templates, ${totalBytes} bytes of GIF`);
} finally {
  await browser.close();
  await server.close();
}
