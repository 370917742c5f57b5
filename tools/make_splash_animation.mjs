/* global console */
// Writes the splash page's Lottie (bodymovin 5) animation, public/assets/animation/splash_page.json:
// a red ball bouncing on a flipbook with squash and stretch, its shadow breathing under it, the
// pages bumping at each landing and two stars twinkling. 216 x 216, 30 fps, a 2-second loop.
//
//   node tools/make_splash_animation.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { palette } from './shell_palette.mjs';

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const target = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'assets',
  'animation',
  'splash_page.json',
);

const size = 216;
const frames = 60;
/**
 * The ball rests on the page from frame 26 to frame 34; the shadow and the book key their motion
 * to the same two frames, so a change here moves them together.
 */
const landing = 26;
const takeOff = 34;

/**
 * Turns "#RRGGBB" into the 0 to 1 channels Lottie expects, rounded to three decimals: "#FF8000"
 * gives [1, 0.502, 0, 1].
 */
function rgba(hex, alpha = 1) {
  const v = parseInt(hex.slice(1), 16);
  const channel = (shift) => Math.round((((v >> shift) & 255) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), alpha];
}

const still = (k) => ({ a: 0, k });

/** An animated property from [frame, value, easing] rows; easing applies from that row on. */
function moving(rows, spatial = false) {
  return {
    a: 1,
    k: rows.map(([t, s, ease = 'smooth'], index) => {
      const key = { t, s: Array.isArray(s) ? s : [s] };
      // The easing describes the stretch up to the next key, so the last key has none.
      if (index === rows.length - 1) return key;
      // Each curve is a cubic Bézier: "o" leaves this key, "i" arrives at the next, as [time,
      // value] fractions. "fall" starts flat and ends steep, "rise" mirrors it, and "hold" is
      // linear rather than frozen: the ball's scale still changes under it just before landing.
      const curves = {
        smooth: { o: [0.45, 0], i: [0.55, 1] },
        fall: { o: [0.55, 0], i: [0.85, 0.5] },
        rise: { o: [0.15, 0.5], i: [0.45, 1] },
        hold: { o: [0.33, 0.33], i: [0.67, 0.67] },
      }[ease];
      key.o = { x: [curves.o[0]], y: [curves.o[1]] };
      key.i = { x: [curves.i[0]], y: [curves.i[1]] };
      if (spatial) {
        // Zero spatial tangents keep the path between two positions straight.
        key.to = [0, 0, 0];
        key.ti = [0, 0, 0];
      }
      return key;
    }),
  };
}

function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ty: 'tr',
    p: still(p),
    a: still(a),
    s: still(s),
    r: still(r),
    o: still(o),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

/**
 * Opacity here is a percentage, unlike the 0 to 1 alpha inside the colour.
 */
const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: still(rgba(hex)),
  o: still(opacity),
  r: 1,
  nm: 'Fill',
});
const stroke = (hex, width) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  nm: 'Stroke',
});
/**
 * The transform goes last in the list, where Lottie players look for a group's own transform.
 */
const group = (name, items, tr = {}) => ({ ty: 'gr', nm: name, it: [...items, transform(tr)] });
const ellipse = (p, s) => ({ ty: 'el', d: 1, p: still(p), s: still(s), nm: 'Ellipse' });
const rect = (p, s, r) => ({ ty: 'rc', d: 1, p: still(p), s: still(s), r: still(r), nm: 'Rect' });
const star = (outer) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: still(5),
  p: still([0, 0]),
  r: still(0),
  ir: still(outer * 0.48),
  is: still(0),
  or: still(outer),
  os: still(0),
  nm: 'Star',
});
/**
 * Zero tangents at each point make straight segments, and the path is left unclosed.
 */
const openPath = (points) => ({
  ty: 'sh',
  d: 1,
  ks: still({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points,
    c: false,
  }),
  nm: 'Path',
});

/**
 * Numbers layers in order of creation, not of stacking: the halo is made before the stars and gets
 * 4, the stars 5 and 6.
 */
let nextIndex = 1;
function layer(name, shapes, ks) {
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

const { brow, primaryColor, primaryYellow, green1, white, yellow3, yellow2 } = palette;
/**
 * Y grows downwards, so the ball falls 80 units, from 70 to 150.
 */
const ground = 150;
const top = 70;
const radius = 20;

// The ball's origin is its lowest point, so it squashes onto the page instead of into the air.
const ball = layer(
  'ball',
  [
    // Each group paints only its own shapes; earlier groups lie on top.
    group('shine', [
      openPath([
        [-10, -radius - 2],
        [-7, -radius - 9],
        [-1, -radius - 12],
      ]),
      stroke(white, 3.6),
    ]),
    group('body', [
      ellipse([0, -radius], [radius * 2, radius * 2]),
      stroke(brow, 3.2),
      fill(primaryColor),
    ]),
  ],
  {
    p: moving(
      [
        [0, [108, top, 0], 'fall'],
        [landing, [108, ground, 0], 'hold'],
        [takeOff, [108, ground, 0], 'rise'],
        [frames, [108, top, 0]],
      ],
      true,
    ),
    s: moving([
      [0, [100, 100, 100]],
      [landing - 4, [90, 112, 100], 'hold'],
      [landing, [128, 76, 100]],
      [landing + 4, [116, 86, 100]],
      [takeOff, [90, 112, 100]],
      [takeOff + 8, [100, 100, 100]],
      [frames, [100, 100, 100]],
    ]),
  },
);

/**
 * Follows the ball's height: the 50-wide ellipse shrinks to 25 while the ball is at the top and
 * spreads to 56 while it is on the page.
 */
const shadow = layer('shadow', [group('shadow', [ellipse([0, 0], [50, 10]), fill(brow, 22)])], {
  p: still([108, ground + 2, 0]),
  s: moving([
    [0, [50, 50, 100]],
    [landing, [112, 112, 100], 'hold'],
    [takeOff, [112, 112, 100]],
    [frames, [50, 50, 100]],
  ]),
});

// The flipbook under the ball: two pages behind and the top page, bumping at each landing.
const book = layer(
  'book',
  [
    group('ruling', [
      openPath([
        [-52, 20],
        [52, 20],
      ]),
      stroke(yellow2, 3),
    ]),
    group('top page', [rect([0, 8], [164, 50], 12), stroke(brow, 3.2), fill(white)]),
    group('middle page', [rect([0, 8], [164, 50], 12), stroke(brow, 3.2), fill(yellow3)], {
      p: [4, 6],
      r: 3,
    }),
    group('back page', [rect([0, 8], [164, 50], 12), stroke(brow, 3.2), fill(yellow2)], {
      p: [-4, 10],
      r: -4,
    }),
  ],
  {
    p: still([108, ground, 0]),
    a: still([0, 0, 0]),
    s: moving([
      [0, [100, 100, 100]],
      [landing - 1, [100, 100, 100]],
      [landing + 3, [103, 93, 100]],
      [takeOff + 4, [100, 100, 100]],
      [frames, [100, 100, 100]],
    ]),
  },
);

/**
 * Shifts two pulses by "delay" frames, wrapping round the loop. With a delay of 22 the peaks at 15
 * and 45 move to 37 and 7.
 */
function twinkle(name, position, outer, colour, delay) {
  const at = (t) => (t + delay) % frames;
  const rows = [
    [0, 70],
    [15, 115],
    [30, 70],
    [45, 115],
    [60, 70],
  ].map(([t, v]) => [at(t), v]);
  // Wrapping breaks the time order that keyframes need, so the rows are sorted again.
  rows.sort((a, b) => a[0] - b[0]);
  // A shifted pulse may have no key at frame 0; it takes the value of the last row, so the scale
  // holds steady across the loop's seam.
  if (rows[0][0] !== 0) rows.unshift([0, rows[rows.length - 1][1]]);
  // Even with no delay this is needed, because the row at 60 wraps to 0 and leaves 45 as the last.
  if (rows[rows.length - 1][0] !== frames) rows.push([frames, rows[0][1]]);
  // The star turns 72 degrees per loop, a fifth of a circle, so a five-pointed star ends looking
  // just as it began.
  return layer(name, [group(name, [star(outer), stroke(brow, 2.4), fill(colour)])], {
    p: still([...position, 0]),
    s: moving(rows.map(([t, v]) => [t, [v, v, 100]])),
    r: moving([
      [0, 0],
      [frames, 72],
    ]),
  });
}

const halo = layer('halo', [group('halo', [ellipse([0, 0], [196, 196]), fill(white, 55)])], {
  p: still([108, 108, 0]),
});

/**
 * The scales and positions end on the values they start with, so the loop restarts without a jump;
 * keep the keys at 0 and "frames" equal when changing a motion.
 */
const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames,
  w: size,
  h: size,
  nm: 'splash_page',
  ddd: 0,
  assets: [],
  // Layers are listed from the top of the picture down.
  layers: [
    ball,
    shadow,
    book,
    twinkle('star left', [42, 54], 15, primaryYellow, 0),
    twinkle('star right', [178, 84], 11, green1, 22),
    halo,
  ],
};

// Creates the folder if it is missing and accepts one that already exists.
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, JSON.stringify(animation) + '\n');
console.log(`wrote ${target}`);
