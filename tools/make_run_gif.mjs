// Draws "assets/animation/run_8.gif": a cartoon runner in an eight-frame run cycle, the GIF
// that the frame-rate screen plays when no template is chosen (and the "run_8" template).
//
//   node tools/make_run_gif.mjs
//
// Each frame is vector art computed from one phase of the stride (legs swing opposite to the
// arms, the knee of the swinging leg folds, the body bobs at twice the stride rate), rendered
// by Debian's headless Chromium and encoded with gifenc on one palette shared by all frames,
// so the colours do not flicker from frame to frame.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';
import { launchChromium } from './launch_chromium.mjs';
import { n, palette as c } from './shell_palette.mjs';

const { GIFEncoder, quantize, applyPalette } = gifenc;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = join(root, 'public', 'assets', 'animation', 'run_8.gif');
const size = 360;
const frameCount = 8;
// The file's own pace; the app plays it at the frame rate the user picks.
const delayMs = 100;

const outline = c.brow;
const skin = '#FFE0C2';
const deg = Math.PI / 180;

/** The end of a limb segment of `length` leaving (x, y) at `angle` degrees from straight down. */
const reach = ([x, y], length, angle) => [
  x + length * Math.sin(angle * deg),
  y + length * Math.cos(angle * deg),
];

/** A thick rounded limb with an outline: the outline stroke first, the fill stroke on top. */
function limb(points, width, fill) {
  const d = `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L')}`;
  return (
    `<path d="${d}" stroke="${outline}" stroke-width="${n(width + 5)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
    `<path d="${d}" stroke="${fill}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`
  );
}

function leg(hip, phase, shade) {
  const thigh = 38 * Math.sin(phase);
  // The leg swinging forward folds at the knee; the leg on the ground stays nearly straight.
  const swinging = Math.cos(phase);
  const bend = swinging > 0 ? 20 + 80 * swinging : 12;
  const knee = reach(hip, 44, thigh);
  const foot = reach(knee, 44, thigh - bend);
  const toe = reach(foot, 14, thigh - bend + 90);
  return (
    limb([hip, knee, foot], 15, shade ? '#C98A4E' : c.brow) +
    limb([foot, toe], 12, shade ? '#B8B8B8' : c.white)
  );
}

function arm(shoulder, phase, shade) {
  const upper = -42 * Math.sin(phase);
  const elbow = reach(shoulder, 32, upper);
  const hand = reach(elbow, 28, upper + 95);
  return limb([shoulder, elbow, hand], 12, shade ? '#E2B998' : skin);
}

function frame(i) {
  const phase = (2 * Math.PI * i) / frameCount;
  const bob = -7 * Math.cos(2 * phase);
  const lean = 12;
  const hip = [176, 212 + bob];
  const shoulder = reach(hip, -62, -lean);
  const head = reach(hip, -100, -lean);
  const speed = [0, 1, 2]
    .map((k) => {
      const y = 150 + k * 34 + (i % 2) * 3;
      const x = 112 - k * 10 - (i % 4) * 4;
      return `<path d="M${n(x)} ${n(y)} h${n(-34 + k * 6)}" stroke="${c.grey3}" stroke-width="5" stroke-linecap="round"/>`;
    })
    .join('');
  const shadowWidth = 46 + 8 * Math.cos(2 * phase);
  return `
<rect width="${size}" height="${size}" fill="${c.white}"/>
<g transform="translate(180 238) scale(1.4) translate(-180 -230)">
${speed}
<ellipse cx="182" cy="306" rx="${n(shadowWidth)}" ry="7" fill="${c.grey3}" opacity="0.6"/>
${leg(hip, phase + Math.PI, true)}
${arm(shoulder, phase + Math.PI, true)}
${limb([hip, shoulder], 30, c.primaryYellow)}
${leg(hip, phase, false)}
<g transform="translate(${n(head[0])} ${n(head[1])}) rotate(${n(lean * 0.6)})">
  <circle r="27" fill="${skin}" stroke="${outline}" stroke-width="3"/>
  <path d="M-27 -4 C-28 -26 -8 -34 10 -30 C22 -28 28 -18 27 -8 C16 -14 2 -16 -10 -12 Z" fill="${outline}"/>
  <circle cx="12" cy="0" r="3.6" fill="${outline}"/>
  <path d="M6 12 Q13 17 20 11" stroke="${outline}" stroke-width="2.6" stroke-linecap="round" fill="none"/>
  <ellipse cx="-2" cy="9" rx="5" ry="3.2" fill="${c.primaryColor}" opacity="0.25"/>
</g>
${arm(shoulder, phase, false)}
</g>`;
}

async function renderRgba(page, body) {
  const svgText = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
  const base64 = await page.evaluate(
    async ({ text, side }) => {
      const image = new Image();
      image.src = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(image, 0, 0);
      const bytes = new Uint8Array(ctx.getImageData(0, 0, side, side).data.buffer);
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    { text: svgText, side: size },
  );
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

const browser = await launchChromium({ reproducible: true });
const frames = [];
try {
  const page = await browser.newPage();
  for (let i = 0; i < frameCount; i++) frames.push(await renderRgba(page, frame(i)));
} finally {
  await browser.close();
}

// One palette from all frames together.
const all = new Uint8Array(frames.length * frames[0].length);
frames.forEach((rgba, i) => all.set(rgba, i * rgba.length));
const palette = quantize(all, 64);
const gif = GIFEncoder();
frames.forEach((rgba, i) => {
  gif.writeFrame(applyPalette(rgba, palette), size, size, {
    palette,
    delay: delayMs,
    first: i === 0,
    repeat: 0,
  });
});
gif.finish();
mkdirSync(dirname(outFile), { recursive: true });
writeFileSync(outFile, gif.bytes());
console.log(`wrote ${frameCount} frames to ${outFile} (${gif.bytes().length} bytes)`);
