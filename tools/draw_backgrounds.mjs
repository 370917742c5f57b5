// Draws the board backgrounds offered on the settings screen as vector art and renders them to
// PNG under public/assets/backgrounds/ with Debian's headless Chromium:
//
//   node tools/draw_backgrounds.mjs              (all backgrounds)
//   node tools/draw_backgrounds.mjs sky.png
//
// A background sits under every stroke of every frame, so each one is soft and light: pale
// colours, few details near the middle, nothing darker than the strokes drawn over it except
// the night and space skies, whose lighter accents keep a dark pen readable. Each is square,
// 360 logical pixels rendered at three device pixels per logical pixel; the board crops it to
// its ratio (scaled to fill), so the subject stays around the centre band.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './launch_chromium.mjs';
import { n, palette as c } from './shell_palette.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets', 'backgrounds');
const size = 360;
/**
 * The exported PNG is 360 × 3 = 1080 pixels a side, while the drawing functions work in the
 * 360-unit space.
 */
const pixelRatio = 3;

/** A small seeded generator, so a re-run places every star and leaf in the same spot. */
function random(seed) {
  // Forces the seed to an unsigned 32-bit integer, the range the arithmetic below stays in.
  let s = seed >>> 0;
  return () => {
    // The state only moves by adding an odd constant modulo 2^32, so it passes through every
    // 32-bit value before repeating. The mixing below works on the copy `t` and never feeds back
    // into `s`.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `Math.floor(rnd() * 3)` is a valid index into three colours.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `fill` may be a plain colour or a `url(#id)` naming a gradient defined in the same drawing.
 */
const rect = (fill, extra = '') =>
  `<rect width="${size}" height="${size}" fill="${fill}" ${extra}/>`;

/**
 * Each stop is an [offset, colour] pair with the offset from 0 to 1. The default end point (0, 1)
 * runs the gradient from the top of the filled shape to its bottom.
 */
function linear(id, stops, { x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map(([at, colour]) => `<stop offset="${n(at)}" stop-color="${colour}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * The outline is drawn around the origin and scaled before it is moved, so (cx, cy) stays put
 * whatever the scale. The flat base lies 14 units below it: `cloud(70, 70, 1.3)` rests at y = 70 +
 * 18.2 = 88.2.
 */
function cloud(cx, cy, s, fill = c.white, opacity = 1) {
  return `<path transform="translate(${n(cx)} ${n(cy)}) scale(${n(s)})" opacity="${n(opacity)}" d="M-30 14 H30 A14 14 0 0 0 27 -13 A20 20 0 0 0 -8 -20 A16 16 0 0 0 -30 -4 A9 9 0 0 0 -30 14 Z" fill="${fill}"/>`;
}

function star(cx, cy, outer, fill, opacity = 1) {
  const inner = outer * 0.45;
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up and turns 36 degrees per step. Even steps land on the outer radius and
    // odd ones on the inner, giving five points.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `<path d="M${points.join(' L')}Z" fill="${fill}" opacity="${n(opacity)}"/>`;
}

/**
 * Four tips at distance `r`, joined by curves whose control points sit only `k` from the centre on
 * each axis, which bends the sides inwards. With r = 7, k is 1.54; a larger factor gives a fatter
 * sparkle.
 */
function sparkle(cx, cy, r, fill, opacity = 1) {
  const k = r * 0.22;
  return `<path opacity="${n(opacity)}" d="M${n(cx)} ${n(cy - r)} Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)} Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)} Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)} Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z" fill="${fill}"/>`;
}

/** A rolling hill line from left to right at about `y`, closed down to the bottom edge. */
function hills(y, amplitude, waves, fill, phase = 0) {
  const steps = 48;
  const points = [];
  // Runs to `steps` inclusive: 49 points, 7.5 units apart, the last at x = 360. Stopping one short
  // would cut a slanted notch at the right edge.
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * size;
    // The line swings `amplitude` to both sides of `y`, so `hills(232, 10, ...)` stays between 222
    // and 242. SVG's y grows downwards, so a positive sine is a dip.
    const yy = y + amplitude * Math.sin((i / steps) * Math.PI * 2 * waves + phase);
    points.push(`${n(x)} ${n(yy)}`);
  }
  return `<path d="M0 ${size} L${points.join(' L')} L${size} ${size} Z" fill="${fill}"/>`;
}

// ---------------------------------------------------------------- backgrounds

function paper() {
  // The scene depends on the order of the draws as well as on the seed: each fibre takes five
  // numbers, so adding or dropping one moves every fibre after it.
  const rnd = random(11);
  const fibres = [];
  for (let i = 0; i < 140; i++) {
    const x = rnd() * size;
    const y = rnd() * size;
    const len = 3 + rnd() * 9;
    // Half a turn is enough, since a stroke looks the same drawn from either end.
    const a = rnd() * Math.PI;
    fibres.push(
      `<path d="M${n(x)} ${n(y)} l${n(Math.cos(a) * len)} ${n(Math.sin(a) * len)}" stroke="${rnd() < 0.5 ? '#E9DCC0' : '#FFFFFF'}" stroke-width="0.7" stroke-linecap="round" opacity="0.8"/>`,
    );
  }
  // Vertical gradients only: a PNG row filter packs them small, a radial one costs a megabyte.
  return `<defs>${linear('p', [
    [0, '#FFFBF1'],
    [1, '#F7EEDA'],
  ])}</defs>
${rect('url(#p)')}${fibres.join('')}`;
}

function notebook() {
  const lines = [];
  // Rules fall at 54, 78 and so on to 342, thirteen in all, leaving a blank header above the
  // first.
  for (let y = 54; y < size; y += 24) {
    lines.push(`<path d="M0 ${y} H${size}" stroke="#B9D4EE" stroke-width="1.2"/>`);
  }
  // The holes reach from x = 9.5 to 22.5, clear of the margin line at x = 44.
  const holes = [60, 180, 300]
    .map((y) => `<circle cx="16" cy="${y}" r="6.5" fill="#E4E6E0"/>`)
    .join('');
  return `${rect('#FFFEFA')}${lines.join('')}
<path d="M44 0 V${size}" stroke="#F2A3A3" stroke-width="1.6"/>${holes}`;
}

function grid() {
  const fine = [];
  for (let i = 0; i <= size; i += 12) {
    const major = i % 60 === 0;
    // The sort below recognises major lines by this colour string, so a new major colour has to be
    // changed there too.
    const colour = major ? '#AFCFE0' : '#D8E8F0';
    const width = major ? 1.1 : 0.6;
    fine.push(
      `<path d="M${i} 0 V${size}" stroke="${colour}" stroke-width="${width}"/>`,
      `<path d="M0 ${i} H${size}" stroke="${colour}" stroke-width="${width}"/>`,
    );
  }
  // Minor lines first, so the major ones cross over them.
  fine.sort((a, b) => (a.includes('#AFCFE0') ? 1 : 0) - (b.includes('#AFCFE0') ? 1 : 0));
  return `${rect('#FBFDFE')}${fine.join('')}`;
}

/**
 * Nothing here is random. Shapes paint in the order written, so the pale halo has to come before
 * the smaller sun disc.
 */
function sky() {
  return `<defs>${linear('s', [
    [0, '#A9D8F5'],
    [0.7, '#DDF1FC'],
    [1, '#F2FAFE'],
  ])}</defs>
${rect('url(#s)')}
<circle cx="300" cy="58" r="34" fill="#FFF3C4"/><circle cx="300" cy="58" r="24" fill="#FFE68A"/>
${cloud(70, 70, 1.3, c.white, 0.95)}${cloud(250, 160, 0.9, c.white, 0.9)}
${cloud(110, 250, 1.1, c.white, 0.85)}${cloud(300, 300, 1.2, c.white, 0.9)}
${cloud(30, 170, 0.6, c.white, 0.8)}`;
}

function grass() {
  // Tufts and flowers share one generator, so changing the number of tufts also moves every
  // flower.
  const rnd = random(7);
  const tufts = [];
  for (let i = 0; i < 36; i++) {
    const x = rnd() * size;
    const y = 262 + rnd() * 92;
    const h = 5 + rnd() * 5;
    tufts.push(
      `<path d="M${n(x - 3)} ${n(y)} q1.5 ${n(-h * 0.6)} 0.5 ${n(-h)} M${n(x)} ${n(y)} q0 ${n(-h * 0.7)} 0 ${n(-h * 1.2)} M${n(x + 3)} ${n(y)} q-1.5 ${n(-h * 0.6)} -0.5 ${n(-h)}" stroke="#7DB87A" stroke-width="1.3" stroke-linecap="round" fill="none" opacity="0.7"/>`,
    );
  }
  const flowers = [];
  for (let i = 0; i < 14; i++) {
    // Keeps flower centres between x = 12 and 348, so no petal disc of radius 3.2 is cut by the
    // side edges.
    const x = 12 + rnd() * 336;
    const y = 280 + rnd() * 70;
    // The colour follows the index and takes no random number, so recolouring leaves the positions
    // alone.
    const colour = [c.white, '#FFD6E0', '#FFE68A'][i % 3];
    flowers.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="3.2" fill="${colour}"/><circle cx="${n(x)}" cy="${n(y)}" r="1.2" fill="${c.primaryYellow}"/>`,
    );
  }
  return `<defs>${linear('g', [
    [0, '#CDEBFA'],
    [1, '#F1FAFE'],
  ])}</defs>
${rect('url(#g)')}
${cloud(80, 60, 0.9, c.white, 0.9)}${cloud(270, 90, 0.7, c.white, 0.85)}
${hills(232, 10, 1.2, '#C8E7BE', 0.6)}${hills(256, 8, 1.8, '#B5DDA9', 2.2)}
${tufts.join('')}${flowers.join('')}`;
}

function night() {
  const rnd = random(3);
  const stars = [];
  for (let i = 0; i < 60; i++) {
    const x = rnd() * size;
    // Stars stop at y = 300, above the hill line, which swings between 310 and 326.
    const y = rnd() * 300;
    const r = 0.6 + rnd() * 1.3;
    stars.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#FFF7D6" opacity="${n(0.5 + rnd() * 0.5)}"/>`,
    );
  }
  // In the mask, white keeps and black hides. The black circle sits 14 units right of and 10 above
  // the moon's centre, so what remains of the disc is a crescent on its lower left. The stars come
  // before the moon, cloud and hills, which therefore cover them.
  return `<defs>${linear('n', [
    [0, '#2D3A6B'],
    [0.65, '#4E5F9A'],
    [1, '#7C84B8'],
  ])}</defs>
${rect('url(#n)')}${stars.join('')}
${sparkle(60, 60, 7, '#FFF3C4')}${sparkle(210, 40, 5, '#FFF3C4')}${sparkle(320, 190, 6, '#FFF3C4')}
<mask id="moon"><rect width="${size}" height="${size}" fill="#FFFFFF"/><circle cx="296" cy="68" r="27" fill="#000000"/></mask>
<circle cx="282" cy="78" r="30" fill="#FFF3C4" mask="url(#moon)"/>
${cloud(90, 200, 0.8, '#8C93C6', 0.5)}${hills(318, 8, 1.3, '#3A4677', 1)}`;
}

function sunset() {
  // Hills are painted after the sun, from the farthest and palest to the nearest and darkest, so
  // the sun appears to sink behind the first ridge at about y = 250.
  return `<defs>${linear('u', [
    [0, '#FFD9B0'],
    [0.5, '#FFE9C9'],
    [1, '#FFF5E3'],
  ])}</defs>
${rect('url(#u)')}
<circle cx="180" cy="236" r="62" fill="#FFC98A" opacity="0.7"/><circle cx="180" cy="236" r="44" fill="#FFB36B" opacity="0.8"/>
${cloud(70, 110, 1, '#FFF0DC', 0.9)}${cloud(290, 80, 0.8, '#FFF0DC', 0.85)}
${hills(250, 12, 1, '#F3C6A0', 0.4)}${hills(280, 10, 1.6, '#E9B48E', 2.6)}${hills(318, 6, 2.2, '#DDA27F', 1.2)}`;
}

function sea() {
  const waves = [];
  for (let row = 0; row < 5; row++) {
    const y = 210 + row * 20;
    const pieces = [];
    // Waves are 15 wide and repeat every 30. Odd rows start at 5 instead of -10, which puts their
    // waves under the gaps of the row above.
    for (let x = -10 + (row % 2) * 15; x < size; x += 30) {
      pieces.push(`M${x} ${y} q7.5 -5 15 0`);
    }
    waves.push(
      `<path d="${pieces.join(' ')}" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" fill="none" opacity="0.7"/>`,
    );
  }
  // The water rectangle runs down to y = 316, below the curved top of the sand, so no sky shows
  // between them. The sand is painted later and hides the overlap.
  return `<defs>${linear('a', [
    [0, '#BFE6FA'],
    [1, '#EAF7FE'],
  ])}${linear('w', [
    [0, '#8FD0EA'],
    [1, '#B9E3F2'],
  ])}</defs>
${rect('url(#a)')}
<circle cx="64" cy="70" r="26" fill="#FFEFA8"/>
${cloud(250, 70, 0.9, c.white, 0.9)}
<rect y="196" width="${size}" height="120" fill="url(#w)"/>${waves.join('')}
<path d="M0 300 Q90 284 180 298 T${size} 294 V${size} H0 Z" fill="#F7E3B5"/>
<circle cx="300" cy="330" r="4" fill="#F3C6A0"/><circle cx="60" cy="340" r="3" fill="#F9C9C0"/>`;
}

function forest() {
  const rnd = random(5);
  const trees = [];
  // The crown is painted over the trunk and ends at `base - 10`, while the trunk starts at `base -
  // 12`; those two units of overlap keep the parts joined.
  const tree = (x, base, h, fill, trunk) =>
    `<rect x="${n(x - 3)}" y="${n(base - 12)}" width="6" height="14" fill="${trunk}"/>` +
    `<path d="M${n(x)} ${n(base - h)} L${n(x + h * 0.34)} ${n(base - 10)} H${n(x - h * 0.34)} Z" fill="${fill}"/>`;
  for (let i = 0; i < 9; i++) {
    trees.push(tree(20 + i * 42 + rnd() * 10, 262, 70 + rnd() * 30, '#BFDDB2', '#D8C2A8'));
  }
  // The nearer row is drawn second, lower, taller and darker. Its trunks end at y = 302, where the
  // ground strip from y = 296 hides their feet.
  for (let i = 0; i < 7; i++) {
    trees.push(tree(10 + i * 56 + rnd() * 14, 300, 80 + rnd() * 30, '#A3CF96', '#CDAF8E'));
  }
  return `<defs>${linear('f', [
    [0, '#DDF0F4'],
    [1, '#F4FAF1'],
  ])}</defs>
${rect('url(#f)')}${cloud(90, 60, 0.8, c.white, 0.9)}${cloud(280, 40, 0.6, c.white, 0.85)}
${hills(250, 6, 1, '#D6EBCB', 0.3)}${trees.join('')}
<rect y="296" width="${size}" height="64" fill="#C5E3B6"/>`;
}

function city() {
  const rnd = random(9);
  const buildings = [];
  let x = -6;
  // Each pass moves `x` on by at least 28, so the loop ends; the last building may run past the
  // right edge, where the canvas cuts it.
  while (x < size) {
    const w = 26 + rnd() * 26;
    const h = 60 + rnd() * 110;
    // Street level is y = 300, so roofs lie between 130 and 240. The wall is drawn 60 units longer
    // and the street covers that part.
    const top = 300 - h;
    const fill = ['#D9DEEA', '#CFD6E6', '#E2E5EE'][Math.floor(rnd() * 3)];
    buildings.push(
      `<rect x="${n(x)}" y="${n(top)}" width="${n(w)}" height="${n(h + 60)}" fill="${fill}"/>`,
    );
    for (let wy = top + 10; wy < 290; wy += 16) {
      // The limits keep the 5 by 7 windows inside the wall. A building 40 wide at x = 0 gets
      // columns at 6, 17 and 28, the last ending at 33.
      for (let wx = x + 6; wx < x + w - 8; wx += 11) {
        // About 70 % of the windows are drawn, and only those take a second number for their
        // colour, so changing this share reshapes the later buildings too.
        if (rnd() < 0.7) {
          buildings.push(
            `<rect x="${n(wx)}" y="${n(wy)}" width="5" height="7" rx="1" fill="${rnd() < 0.3 ? '#FFF1C2' : '#F4F6FA'}"/>`,
          );
        }
      }
    }
    x += w + 2;
  }
  return `<defs>${linear('c', [
    [0, '#D6E6F7'],
    [1, '#F5F8FC'],
  ])}</defs>
${rect('url(#c)')}<circle cx="290" cy="64" r="24" fill="#FFF3C4"/>
${cloud(80, 70, 0.9, c.white, 0.9)}${buildings.join('')}
<rect y="300" width="${size}" height="60" fill="#E6E7EC"/><path d="M0 330 H${size}" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="18 14"/>`;
}

function snow() {
  const rnd = random(13);
  const flakes = [];
  for (let i = 0; i < 70; i++) {
    flakes.push(
      `<circle cx="${n(rnd() * size)}" cy="${n(rnd() * 300)}" r="${n(1 + rnd() * 2.2)}" fill="#FFFFFF" opacity="${n(0.7 + rnd() * 0.3)}"/>`,
    );
  }
  // The snow cap ends 0.45 h below the tip, where the tree is 0.135 h wide on each side. The cap's
  // 0.14 h just covers it, so no green edge shows.
  const pine = (x, base, h) =>
    `<path d="M${n(x)} ${n(base - h)} L${n(x + h * 0.3)} ${n(base)} H${n(x - h * 0.3)} Z" fill="#B9D6D0"/>` +
    `<path d="M${n(x)} ${n(base - h)} L${n(x + h * 0.14)} ${n(base - h * 0.55)} H${n(x - h * 0.14)} Z" fill="#FFFFFF"/>`;
  // The id `w` also occurs in the sea drawing; the two never meet, because each background is
  // rendered as its own SVG document.
  return `<defs>${linear('w', [
    [0, '#CFE3F2'],
    [1, '#EEF5FA'],
  ])}</defs>
${rect('url(#w)')}
${hills(236, 12, 0.8, '#E4EEF6', 1.2)}${pine(40, 262, 64)}${pine(76, 266, 44)}${pine(300, 258, 70)}${pine(336, 262, 48)}
${hills(268, 8, 1.4, '#FFFFFF', 0.2)}${flakes.join('')}`;
}

function space() {
  const rnd = random(17);
  const stars = [];
  for (let i = 0; i < 80; i++) {
    stars.push(
      `<circle cx="${n(rnd() * size)}" cy="${n(rnd() * size)}" r="${n(0.5 + rnd() * 1.2)}" fill="#FFFFFF" opacity="${n(0.4 + rnd() * 0.6)}"/>`,
    );
  }
  // The ring passes behind the planet at the top and in front of it at the bottom.
  const ring = (d) =>
    `<path d="${d}" fill="none" stroke="#FFE1B5" stroke-width="4" transform="rotate(-14 290 290)"/>`;
  return `<defs>${linear('sp', [
    [0, '#272B57'],
    [1, '#474C8A'],
  ])}</defs>
${rect('url(#sp)')}${stars.join('')}
${ring('M214 290 A76 14 0 0 1 366 290')}
<circle cx="290" cy="290" r="46" fill="#F2A97E"/><path d="M247 300 Q290 276 334 290" stroke="#E08E68" stroke-width="6" fill="none" stroke-linecap="round"/>
${ring('M366 290 A76 14 0 0 1 214 290')}
<circle cx="64" cy="76" r="20" fill="#9FD6C9"/><circle cx="58" cy="70" r="5" fill="#84C2B5"/><circle cx="72" cy="84" r="3.5" fill="#84C2B5"/>
${star(200, 50, 6, '#FFF3C4')}${sparkle(40, 250, 6, '#FFF3C4')}${sparkle(320, 130, 5, '#FFF3C4')}`;
}

/**
 * The keys serve as output file names and as the names accepted on the command line. The values
 * are the functions themselves, called only for the backgrounds that are rendered.
 */
const backgrounds = {
  'paper.png': paper,
  'notebook.png': notebook,
  'grid.png': grid,
  'sky.png': sky,
  'grass.png': grass,
  'night.png': night,
  'sunset.png': sunset,
  'sea.png': sea,
  'forest.png': forest,
  'city.png': city,
  'snow.png': snow,
  'space.png': space,
};

// ---------------------------------------------------------------- rendering

// The SVG is decoded as an image and drawn into a canvas at the pixel ratio, then encoded by the
// canvas: a single software raster pass, so a re-run writes the same bytes.
async function render(browser, name, art) {
  const svgText = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${art()}</svg>`;
  const page = await browser.newPage();
  // This function runs inside the page and cannot see the script's variables, so text and size go
  // in as an argument. The PNG comes back as base64 because the result has to survive
  // serialisation.
  const base64 = await page.evaluate(
    async ({ text, side }) => {
      const image = new Image();
      image.src = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
      // Drawing before the image is decoded would leave the canvas empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      canvas.getContext('2d').drawImage(image, 0, 0, side, side);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Converts 32768 bytes at a time, since spreading a whole PNG into one call can exceed the
      // engine's argument limit. Each byte becomes one character, the form `btoa` requires.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    { text: svgText, side: size * pixelRatio },
  );
  writeFileSync(join(outDir, name), Buffer.from(base64, 'base64'));
  await page.close();
}

/**
 * The first two entries are the node binary and this script; without further arguments every
 * background is rendered.
 */
const wanted = process.argv.slice(2);
const names = wanted.length > 0 ? wanted : Object.keys(backgrounds);
for (const name of names) {
  // All names are checked before the browser starts, so a typo in the last one stops the run
  // before any file is written.
  if (!backgrounds[name]) {
    throw new Error(`unknown background ${name}; known: ${Object.keys(backgrounds).join(', ')}`);
  }
}
mkdirSync(outDir, { recursive: true });
const browser = await launchChromium({ reproducible: true });
try {
  // One background at a time; an error stops the rest, but files already written stay and the
  // browser is still closed.
  for (const name of names) await render(browser, name, backgrounds[name]);
} finally {
  await browser.close();
}
console.log(`rendered ${names.length} backgrounds to ${outDir}`);
