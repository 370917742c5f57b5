/* global console, process, document, Image, Blob, URL, btoa, Buffer */
// Draws the pictures of the app shell and the editor's dialogs as vector art and renders them
// to PNG under public/assets/images/ with Debian's headless Chromium:
//
//   node tools/draw_shell_pictures.mjs            (all pictures)
//   node tools/draw_shell_pictures.mjs im_exit_dialog.png
//
// Every picture is drawn in logical pixels at the size its screen lays it out and rendered at
// three device pixels per logical pixel, so it stays sharp on today's phones. One look for all:
// flat shapes in the app's palette with a warm brown outline, a ginger cat as the flipbook's
// hero, and the pencil, pages, balls and stars of drawing an animation.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './launch_chromium.mjs';
import { n, palette as c } from './shell_palette.mjs';

/**
 * Paths are resolved from this script's own location, one folder up, so the pictures land in the
 * same place whichever directory node is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'public', 'assets', 'images');
/**
 * The ratio scales only the canvas in render; the drawing code keeps to logical pixels. A 330 x
 * 400 onboarding picture therefore becomes a PNG of 990 x 1200.
 */
const pixelRatio = 3;
/**
 * Shared by the rims, faces and pencil tips, so changing this one value recolours the line work of
 * the pictures together. Shadows and trails take the palette entry directly.
 */
const outline = c.brow;

// ---------------------------------------------------------------- drawing pieces

const fillStroke = (fill, width = 2.2) =>
  `fill="${fill}" stroke="${outline}" stroke-width="${n(width)}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * The default for inner is computed from outer, which works because outer stands earlier in the
 * parameter list. An outer radius of 10 gives inner corners at 4.8.
 */
function star(cx, cy, outer, fill, { inner = outer * 0.48, width = 2, turn = 0 } = {}) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Subtracting a quarter turn puts the first point straight up, and each step adds 36 degrees.
    // The turn is given in degrees and looks clockwise when positive, because y grows downwards in
    // SVG.
    const a = -Math.PI / 2 + (i * Math.PI) / 5 + (turn * Math.PI) / 180;
    points.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `<path d="M${points.join(' L')}Z" ${fillStroke(fill, width)}/>`;
}

/** A four-pointed twinkle with concave sides. */
function sparkle(cx, cy, r, fill) {
  // The control points sit close to the centre, which pulls the sides inwards. With r = 10 they
  // lie 2.2 from each axis, so a side's middle is 3.6 out on both axes instead of the 5 of a
  // straight edge. At half of r the sides would be straight.
  const k = r * 0.22;
  return `<path d="M${n(cx)} ${n(cy - r)} Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)} Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)} Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)} Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z" fill="${fill}"/>`;
}

function heart(cx, cy, s, fill) {
  // The scale also enlarges the stroke, so its width is divided by s first: at s = 1.5 a width of
  // 1.33 comes out as 2 logical pixels. The heart's tip lies 6 units below (cx, cy), which is near
  // its middle.
  return `<path transform="translate(${n(cx)} ${n(cy)}) scale(${n(s)})" d="M0 6 C-9 -1 -9 -9 -4.5 -9 C-2 -9 -0.6 -7.5 0 -6 C0.6 -7.5 2 -9 4.5 -9 C9 -9 9 -1 0 6 Z" ${fillStroke(fill, 2 / s)}/>`;
}

function ball(cx, cy, r, fill = c.primaryColor, { squash = 1, opacity = 1 } = {}) {
  // Dividing one radius and multiplying the other by the same root keeps rx * ry equal to r * r,
  // so a squashed ball keeps its area. With r = 15 and squash = 0.7 the radii are about 17.9 and
  // 12.5. The squash must be above zero, since it is a divisor.
  const rx = r / Math.sqrt(squash);
  const ry = r * Math.sqrt(squash);
  // Opacity is set on the group, so fill, rim and highlight fade as one picture. Set on each
  // shape, the fill would show through the inner half of the rim in the ghosted balls.
  return `<g opacity="${n(opacity)}"><ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${fillStroke(fill)}/>
<path d="M${n(cx - rx * 0.55)} ${n(cy - ry * 0.1)} A${n(rx * 0.6)} ${n(ry * 0.6)} 0 0 1 ${n(cx - rx * 0.05)} ${n(cy - ry * 0.58)}" stroke="${c.white}" stroke-width="${n(r * 0.22)}" stroke-linecap="round" fill="none" opacity="0.85"/></g>`;
}

/** A pencil whose tip is at (x, y), its body trailing away at `angle` degrees. */
function pencil(x, y, length, angle, width = 14) {
  // The pencil is built lying along the x axis with its tip at the origin, which is why the
  // translate and rotate below pivot on the tip.
  const h = width / 2;
  const cone = width * 1.25;
  // The straight part runs from cone to body - 6, so length has to exceed about 2.5 times width
  // plus 10, or the shaft and its stripe fold back on themselves. The splash pencil, 50 long and
  // 11 wide, has a cone of 13.75 and a body of 36.25.
  const body = length - cone;
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})">
<path d="M${n(cone)} ${n(-h)} H${n(body - 6)} V${n(h)} H${n(cone)} Z" ${fillStroke(c.primaryYellow)}/>
<path d="M${n(cone + 2)} 0 H${n(body - 8)}" stroke="${c.primaryColorDark}" stroke-width="${n(width * 0.22)}" stroke-linecap="round"/>
<rect x="${n(body - 7)}" y="${n(-h)}" width="9" height="${n(width)}" ${fillStroke(c.grey3)}/>
<path d="M${n(body + 2)} ${n(-h)} H${n(length - 3)} A3 ${n(h)} 0 0 1 ${n(length - 3)} ${n(h)} H${n(body + 2)} Z" ${fillStroke(c.paleRed)}/>
<path d="M${n(cone)} ${n(-h)} L0 0 L${n(cone)} ${n(h)} Z" ${fillStroke(c.yellow3)}/>
<path d="M${n(cone * 0.36)} ${n(-h * 0.36)} L0 0 L${n(cone * 0.36)} ${n(h * 0.36)} Z" fill="${outline}" stroke="${outline}" stroke-width="1.4" stroke-linejoin="round"/>
</g>`;
}

/** A drawing page: a white rounded sheet, optionally tilted. */
function page(x, y, w, h, { rotate = 0, fill = c.white, r = 10 } = {}) {
  // x and y are the corner before tilting, and the rotation turns the sheet about its own centre.
  // Anything drawn on a tilted page must use that same angle and centre to stay aligned with it.
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${fillStroke(fill)} transform="rotate(${n(rotate)} ${n(x + w / 2)} ${n(y + h / 2)})"/>`;
}

/** The frame-number tag of a thumbnail, as the editor's strip shows it. */
function frameTag(x, y, label, fill = outline) {
  // The tag has a fixed 18 x 13 box that does not grow with its text, so it suits labels of one or
  // two digits. The label is inserted as markup without escaping.
  return `<rect x="${n(x)}" y="${n(y)}" width="18" height="13" rx="4" fill="${fill}"/>
<text x="${n(x + 9)}" y="${n(y + 10.2)}" font-family="Baloo2" font-weight="800" font-size="10" fill="${c.white}" text-anchor="middle">${label}</text>`;
}

function cloud(cx, cy, s, fill = c.white) {
  // The path's flat base lies 14 units below its origin, so it ends at cy + 14 * s. The rim is
  // divided by the scale to stay 2.2 wide at any size.
  return `<path transform="translate(${n(cx)} ${n(cy)}) scale(${n(s)})" d="M-30 14 H30 A14 14 0 0 0 27 -13 A20 20 0 0 0 -8 -20 A16 16 0 0 0 -30 -4 A9 9 0 0 0 -30 14 Z" ${fillStroke(fill, 2.2 / s)}/>`;
}

/**
 * The ginger cat, centred on its head at (x, y). Poses: sit, wave (right paw up), jump (paws
 * out, body stretched). Eyes: open, happy (closed smiling arcs), sleepy.
 */
function cat(x, y, s = 1, { pose = 'sit', eyes = 'open', turn = 0, mouth = 'smile' } = {}) {
  const fur = c.primaryYellow;
  const light = c.yellow3;
  // SVG has no depth order, so the order of this list is the stacking order: tail, body, ears,
  // head, face, and last whatever is held in front.
  const parts = [];
  // The final scale would thin or thicken the rim, so it is divided out here. A cat at s = 0.3
  // uses 7.33 units, which renders as 2.2. Strokes with fixed widths, such as the eye arcs and
  // whiskers, do shrink with the cat.
  const sw = 2.2 / s;
  const fs = (fill) => fillStroke(fill, sw);
  // tail behind the body
  if (pose === 'jump') {
    // A stroked line cannot carry a rim of its own, so the same curve is drawn twice, first wide
    // in the outline colour and then narrower in fur. At s = 1 that is 14.4 under 10, leaving 2.2
    // visible on each side. The limbs below use the same trick, and swapping the two would hide
    // the fur.
    parts.push(
      `<path d="M16 40 C34 50 46 40 50 24" stroke="${outline}" stroke-width="${n(10 + sw * 2)}" stroke-linecap="round" fill="none"/>`,
      `<path d="M16 40 C34 50 46 40 50 24" stroke="${fur}" stroke-width="10" stroke-linecap="round" fill="none"/>`,
    );
  } else {
    // Sitting and waving cats share this tail, which starts lower because their body reaches
    // further down than the point where the jumping tail joins.
    parts.push(
      `<path d="M16 50 C38 56 46 40 40 26" stroke="${outline}" stroke-width="${n(10 + sw * 2)}" stroke-linecap="round" fill="none"/>`,
      `<path d="M16 50 C38 56 46 40 40 26" stroke="${fur}" stroke-width="10" stroke-linecap="round" fill="none"/>`,
    );
  }
  // body and paws; raised limbs are thick strokes with a rim, painted before or after the head
  const limb = (d, width) => [
    `<path d="${d}" stroke="${outline}" stroke-width="${n(width + sw * 2)}" stroke-linecap="round" fill="none"/>`,
    `<path d="${d}" stroke="${fur}" stroke-width="${n(width)}" stroke-linecap="round" fill="none"/>`,
  ];
  // Pieces that must cover the head wait here until the face is finished. The list stays empty
  // unless the pose is wave.
  const front = [];
  if (pose === 'jump') {
    // Legs come first so that the body hides where they join, and arms come after the body so that
    // their rims show across it. The paws go on last to cover the arm ends. All of this is still
    // beneath the head.
    parts.push(
      ...limb('M-12 52 L-18 66', 11),
      ...limb('M12 52 L18 66', 11),
      `<ellipse cx="0" cy="38" rx="18" ry="22" ${fs(fur)}/>`,
      `<ellipse cx="0" cy="42" rx="9.5" ry="13" fill="${light}"/>`,
      ...limb('M-14 30 L-36 6', 10),
      ...limb('M14 30 L36 6', 10),
      `<circle cx="-38" cy="3" r="7" ${fs(light)}/>`,
      `<circle cx="38" cy="3" r="7" ${fs(light)}/>`,
    );
  } else {
    // This seated body also serves for waving, and for any pose value that is not jump.
    parts.push(
      `<path d="M-20 56 C-24 36 -14 22 0 22 C14 22 24 36 20 56 Z" ${fs(fur)}/>`,
      `<ellipse cx="0" cy="44" rx="10" ry="11" fill="${light}"/>`,
      `<ellipse cx="-11" cy="57" rx="7.5" ry="5.2" ${fs(light)}/>`,
      `<ellipse cx="11" cy="57" rx="7.5" ry="5.2" ${fs(light)}/>`,
    );
    // Waving only adds a raised arm to the seated body, from the shoulder at (14, 34) to a paw
    // beside the head. It goes into front because the head would otherwise cover part of it.
    if (pose === 'wave') {
      front.push(
        ...limb('M14 34 C26 28 34 16 38 4', 10),
        `<circle cx="39" cy="0" r="7.5" ${fs(light)}/>`,
        `<path d="M36.5 -4.5 V-1 M41.5 -4.5 V-1" stroke="${outline}" stroke-width="${n(sw * 0.8)}" stroke-linecap="round"/>`,
      );
    }
  }
  // ears and head
  parts.push(
    `<path d="M-27 -6 L-25 -33 Q-24 -38 -19 -35 L-4 -22 Z" ${fs(fur)}/>`,
    `<path d="M27 -6 L25 -33 Q24 -38 19 -35 L4 -22 Z" ${fs(fur)}/>`,
    `<path d="M-21 -13 L-21 -28 L-11 -20 Z" fill="${c.paleRed}"/>`,
    `<path d="M21 -13 L21 -28 L11 -20 Z" fill="${c.paleRed}"/>`,
    `<ellipse cx="0" cy="0" rx="31" ry="26" ${fs(fur)}/>`,
    `<path d="M-6 -25 Q-5 -19 -6 -15 M0 -26 V-17 M6 -25 Q5 -19 6 -15" stroke="${c.primaryColorDark}" stroke-width="2.6" stroke-linecap="round" fill="none"/>`,
    `<ellipse cx="0" cy="11" rx="12" ry="8.5" fill="${light}"/>`,
    `<ellipse cx="-19" cy="9" rx="5.5" ry="3.4" fill="${c.primaryColor}" opacity="0.28"/>`,
    `<ellipse cx="19" cy="9" rx="5.5" ry="3.4" fill="${c.primaryColor}" opacity="0.28"/>`,
  );
  if (eyes === 'open') {
    // Both glints are shifted 1.4 to the left of their eye's centre, not mirrored, so the light
    // seems to come from one side.
    parts.push(
      `<ellipse cx="-11" cy="-1" rx="4.2" ry="5.4" fill="${outline}"/>`,
      `<ellipse cx="11" cy="-1" rx="4.2" ry="5.4" fill="${outline}"/>`,
      `<circle cx="-12.4" cy="-3" r="1.6" fill="${c.white}"/>`,
      `<circle cx="9.6" cy="-3" r="1.6" fill="${c.white}"/>`,
    );
  } else if (eyes === 'happy') {
    // The control points lie above the ends, so the arcs bulge upwards into a smile. The sleepy
    // arcs in the next branch put them below, which makes the lids sag.
    parts.push(
      `<path d="M-16 0 Q-11 -7 -6 0 M6 0 Q11 -7 16 0" stroke="${outline}" stroke-width="2.6" stroke-linecap="round" fill="none"/>`,
    );
  } else {
    // This is the fallback, so any eyes value other than open and happy, a misspelt one included,
    // draws a sleepy cat without an error.
    parts.push(
      `<path d="M-16 -1 Q-11 4 -6 -1 M6 -1 Q11 4 16 -1" stroke="${outline}" stroke-width="2.6" stroke-linecap="round" fill="none"/>`,
    );
  }
  parts.push(
    `<path d="M-3 6 H3 L0 9.5 Z" fill="${outline}" stroke="${outline}" stroke-width="1.6" stroke-linejoin="round"/>`,
  );
  if (mouth === 'open') {
    parts.push(`<path d="M-5 11.5 Q0 20 5 11.5 Z" ${fs(c.paleRed)}/>`);
  } else if (mouth === 'small') {
    parts.push(
      `<path d="M-3 13 Q0 11 3 13" stroke="${outline}" stroke-width="1.8" stroke-linecap="round" fill="none"/>`,
    );
  } else {
    // The smile is likewise the fallback for any unknown mouth value.
    parts.push(
      `<path d="M-5.5 11 Q-2.75 14.5 0 11 Q2.75 14.5 5.5 11" stroke="${outline}" stroke-width="1.8" stroke-linecap="round" fill="none"/>`,
    );
  }
  parts.push(
    `<path d="M-33 6 L-24 7 M-33 12 L-24 10.5 M33 6 L24 7 M33 12 L24 10.5" stroke="${outline}" stroke-width="1.4" stroke-linecap="round"/>`,
  );
  // This has to be the last push, so that a raised paw lies over head and whiskers.
  parts.push(...front);
  // The transforms act on the shapes from right to left: scale first, then turn about the head's
  // centre, then move to (x, y). The head's centre is thus the pivot, and the body swings below it
  // when the cat tilts.
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(turn)}) scale(${n(s)})">${parts.join('\n')}</g>`;
}

/** A soft rounded backdrop blob in a pale palette colour. */
function blob(cx, cy, rx, ry, fill = c.yellow3, wobble = 0.08) {
  // This is the usual handle length for approximating a quarter of an ellipse with one cubic
  // curve. With wobble = 0 the blob would be a plain ellipse.
  const k = 0.5523;
  // Only the right side is pushed out to this value, while the left stays at rx and the top and
  // bottom at ry. For a blob at cx = 165 with rx = 152, the right edge is at about 329.2, just
  // inside a 330 wide picture, so a larger radius or wobble there would be cut off.
  const a = rx * (1 + wobble);
  const b = ry * (1 - wobble);
  return `<path d="M${n(cx)} ${n(cy - ry)} C${n(cx + rx * k)} ${n(cy - ry)} ${n(cx + a)} ${n(cy - b * k)} ${n(cx + a)} ${n(cy)} C${n(cx + a)} ${n(cy + ry * k)} ${n(cx + rx * k)} ${n(cy + ry)} ${n(cx)} ${n(cy + ry)} C${n(cx - a * k)} ${n(cy + ry)} ${n(cx - rx)} ${n(cy + b * k)} ${n(cx - rx)} ${n(cy)} C${n(cx - rx)} ${n(cy - ry * k)} ${n(cx - a * k)} ${n(cy - ry)} ${n(cx)} ${n(cy - ry)} Z" fill="${fill}"/>`;
}

const dots = (pointsList, r, fill) =>
  pointsList
    .map(([x, y]) => `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"/>`)
    .join('');

/** A dotted motion trail through the given points (a smooth quadratic chain). */
function trail(d, colour = c.brow, width = 2.4, opacity = 0.45) {
  // The dashes are only 0.1 long, so the round caps turn each into a dot as wide as the stroke,
  // one every 7.1 units. With butt caps the trail would almost vanish. The argument d is
  // ready-made path data, not a list of points.
  return `<path d="${d}" stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="round" stroke-dasharray="0.1 7" fill="none" opacity="${n(opacity)}"/>`;
}

// ---------------------------------------------------------------- pictures

/** Splash: a warm full-screen backdrop with doodles kept to the edges (covering, 360 x 800). */
function splashBackground() {
  const w = 360;
  const h = 800;
  // The first rect covers the whole area, so this PNG has no see-through pixels, whereas pictures
  // without such a rect stay transparent around their art. Circles and trails that run past the
  // edges are cut off by the viewBox.
  return {
    w,
    h,
    opaque: true,
    body: `
<rect width="${w}" height="${h}" fill="${c.yellow3}"/>
<circle cx="20" cy="70" r="150" fill="${c.white}" opacity="0.45"/>
<circle cx="350" cy="760" r="170" fill="${c.white}" opacity="0.45"/>
<circle cx="330" cy="150" r="60" fill="${c.yellow2}" opacity="0.8"/>
<circle cx="40" cy="640" r="44" fill="${c.yellow2}" opacity="0.8"/>
${trail('M-10 210 Q30 120 70 200 Q100 140 130 196', c.brow, 2.4, 0.3)}
${trail('M230 660 Q265 590 300 655 Q325 610 350 652 Q362 630 372 650', c.brow, 2.4, 0.3)}
${star(300, 70, 13, c.primaryYellow, { turn: 10 })}
${star(52, 300, 8, c.green1, { turn: -12 })}
${star(322, 520, 9, c.primaryYellow, { turn: 20 })}
${star(30, 735, 11, c.primaryYellow, { turn: -8 })}
${sparkle(250, 40, 9, c.green1)}
${sparkle(80, 100, 7, c.primaryColorDark)}
${sparkle(336, 380, 8, c.green1)}
${sparkle(110, 700, 7, c.green1)}
${sparkle(20, 460, 6, c.primaryColorDark)}
${dots(
  [
    [160, 30],
    [200, 80],
    [24, 380],
    [340, 280],
    [300, 460],
    [70, 560],
    [180, 770],
    [260, 560],
  ],
  3.2,
  c.primaryYellow,
)}
${dots(
  [
    [120, 60],
    [345, 600],
    [16, 150],
    [262, 780],
  ],
  2.6,
  c.green1,
)}
${ball(306, 700, 9, c.primaryColor)}
${ball(28, 530, 9, c.green1)}
`,
  };
}

/** Splash: the app's name as a sticker wordmark, underlined by a pencil (280 x 150). */
function splashPage() {
  const w = 280;
  const h = 150;
  // The T commands mirror the previous control point, so the underline alternates between crests
  // and dips, and it ends at (230, 121), right at the pencil's tip. On the wordmark, paint-order
  // puts the 9 wide stroke under the fill, so only its outer 4.5 shows and the letters keep their
  // weight.
  return {
    w,
    h,
    body: `
<path d="M44 122 Q58 112 72 122 T100 122 T128 122 T156 122 T184 122 T212 122 T230 121" stroke="${c.green1}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
${pencil(231, 122, 50, -42, 11)}
<text x="138" y="80" text-anchor="middle" font-family="Baloo2" font-weight="800" font-size="62" letter-spacing="0.5"
  fill="${c.primaryYellow}" stroke="${c.brow}" stroke-width="9" stroke-linejoin="round" paint-order="stroke">Flickora</text>
${star(252, 26, 10, c.primaryYellow, { turn: 12 })}
${sparkle(26, 34, 9, c.green1)}
${sparkle(266, 62, 6, c.green1)}
`,
  };
}

/**
 * The four onboarding pictures share this size, and their coordinates are written for it, so
 * changing it means redrawing them.
 */
const onboardingSize = { w: 330, h: 400 };

/** Onboarding 1, drawing frame by frame: a pencil draws a ball bouncing across a flipbook. */
function onboarding1() {
  const { w, h } = onboardingSize;
  // The top sheet's centre is (62 + 103, 74 + 118) = (165, 192), the pivot of the group that
  // follows, so the ball, ground line and tag tilt with the paper. The pencil's tip at (207, 182)
  // is about 16.3 from the last ball's centre, just touching the rim of its radius of 15.
  return {
    w,
    h,
    body: `
${blob(165, 205, 150, 170)}
${page(64, 86, 200, 230, { rotate: -9, fill: c.yellow2 })}
${page(64, 80, 200, 230, { rotate: -3, fill: c.yellow3 })}
${page(62, 74, 206, 236, { rotate: 4 })}
<g transform="rotate(4 165 192)">
${frameTag(74, 84, '3')}
<path d="M84 282 H250" stroke="${c.grey3}" stroke-width="3" stroke-linecap="round"/>
${trail('M100 150 Q118 280 148 268 Q170 170 190 176', c.brow, 2.4, 0.4)}
${ball(100, 150, 15, c.primaryColor, { opacity: 0.18 })}
${ball(148, 266, 15, c.primaryColor, { squash: 0.7, opacity: 0.3 })}
${ball(196, 170, 15, c.primaryColor)}
<path d="M172 158 L164 154 M174 172 L164 172 M172 186 L164 190" stroke="${c.brow}" stroke-width="2.4" stroke-linecap="round" opacity="0.6"/>
${pencil(207, 182, 150, -50, 18)}
</g>
${star(48, 72, 14, c.primaryYellow, { turn: -10 })}
${star(292, 330, 11, c.green1, { turn: 15 })}
${sparkle(286, 70, 11, c.green1)}
${sparkle(40, 300, 9, c.primaryColorDark)}
${dots(
  [
    [30, 190],
    [300, 160],
    [120, 360],
  ],
  3.6,
  c.primaryYellow,
)}
`,
  };
}

/** A template card in the catalogue's look: brown border, pale card, yellow title strip. */
function templateCard(x, y, w, h, rotate, picture) {
  // The height of the title strip is also taken off when the picture is centred, so the picture
  // sits in the middle of the pale area. The cat's card at y = 150 with h = 176 puts its picture's
  // origin at y = 150 + 150 / 2 = 225. Pictures must be drawn around (0, 0), and they are not
  // clipped to the card.
  const strip = 26;
  return `<g transform="rotate(${n(rotate)} ${n(x + w / 2)} ${n(y + h / 2)})">
<rect x="${n(x + 3)}" y="${n(y + 5)}" width="${n(w)}" height="${n(h)}" rx="14" fill="${c.brow}" opacity="0.18"/>
<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="14" fill="#F8F8F8" stroke="${outline}" stroke-width="2.4"/>
<path d="M${n(x + 1.2)} ${n(y + h - strip)} H${n(x + w - 1.2)} V${n(y + h - 13)} A12 12 0 0 1 ${n(x + w - 13)} ${n(y + h - 1.2)} H${n(x + 13)} A12 12 0 0 1 ${n(x + 1.2)} ${n(y + h - 13)} Z" fill="${c.primaryYellow}"/>
<path d="M${n(x + 12)} ${n(y + h - 16)} H${n(x + w * 0.62)}" stroke="${c.white}" stroke-width="4" stroke-linecap="round"/>
<path d="M${n(x + 12)} ${n(y + h - 8)} H${n(x + w * 0.36)}" stroke="${c.white}" stroke-width="2.4" stroke-linecap="round" opacity="0.85"/>
<g transform="translate(${n(x + w / 2)} ${n(y + (h - strip) / 2)})">${picture}</g>
</g>`;
}

function rocket(s) {
  // The fins are painted before the hull so that it hides their inner edges. Widths are divided by
  // s here, as in fish and flower, to keep line weight even between cards of different scale.
  return `<g transform="scale(${n(s)})">
<path d="M-8 10 L-16 18 L-14 4 Z M8 10 L16 18 L14 4 Z" ${fillStroke(c.primaryColor, 2.2 / s)}/>
<path d="M0 -24 C10 -14 11 2 8 14 H-8 C-11 2 -10 -14 0 -24 Z" ${fillStroke(c.white, 2.2 / s)}/>
<circle cx="0" cy="-5" r="4.6" ${fillStroke(c.green1, 2.2 / s)}/>
<path d="M-5 16 Q0 30 5 16 Z" fill="${c.primaryColorDark}"/>
</g>`;
}

function fish(s) {
  return `<g transform="scale(${n(s)})">
<path d="M12 0 L24 -9 V9 Z" ${fillStroke(c.primaryColorDark, 2.2 / s)}/>
<ellipse cx="-2" cy="0" rx="18" ry="12" ${fillStroke(c.green1, 2.2 / s)}/>
<circle cx="-10" cy="-3" r="2.6" fill="${outline}"/>
<path d="M-2 -7 Q3 0 -2 7" stroke="${outline}" stroke-width="${n(1.8 / s)}" fill="none" stroke-linecap="round"/>
<circle cx="-26" cy="-12" r="2.6" fill="none" stroke="${outline}" stroke-width="${n(1.4 / s)}"/>
<circle cx="-30" cy="-20" r="1.8" fill="none" stroke="${outline}" stroke-width="${n(1.4 / s)}"/>
</g>`;
}

function flower(s) {
  // Six petals stand 60 degrees apart on a circle of radius 10 around (0, -6). Neighbours are 10
  // apart but 14 wide, so they overlap, and the yellow disc painted afterwards covers the gap in
  // the middle.
  const petals = Array.from({ length: 6 }, (_, i) => {
    const a = (i * 60 * Math.PI) / 180;
    return `<circle cx="${n(Math.cos(a) * 10)}" cy="${n(Math.sin(a) * 10 - 6)}" r="7" ${fillStroke(c.paleRed, 2 / s)}/>`;
  }).join('');
  return `<g transform="scale(${n(s)})">
<path d="M0 4 V24 M0 18 Q8 10 14 14" stroke="${c.green1}" stroke-width="${n(3.2 / s)}" stroke-linecap="round" fill="none"/>
${petals}<circle cx="0" cy="-6" r="6" ${fillStroke(c.primaryYellow, 2 / s)}/>
</g>`;
}

/** Onboarding 2, templates: catalogue cards fanned out, the cat's card in front. */
function onboarding2() {
  const { w, h } = onboardingSize;
  // The order of the cards is their depth, so the waving cat's card must stay last to lie in front
  // of the other three.
  return {
    w,
    h,
    body: `
${blob(165, 205, 152, 168, c.paleGreen)}
${templateCard(40, 70, 112, 128, -10, rocket(1.4))}
${templateCard(178, 62, 112, 128, 9, fish(1.3))}
${templateCard(196, 200, 104, 120, 12, flower(1.2))}
${templateCard(78, 150, 150, 176, -3, cat(0, 4, 0.92, { pose: 'wave', eyes: 'happy', mouth: 'open' }))}
${star(52, 236, 13, c.primaryYellow, { turn: -14 })}
${star(276, 40, 11, c.primaryYellow, { turn: 8 })}
${sparkle(30, 120, 10, c.primaryColorDark)}
${sparkle(300, 356, 11, c.green1)}
${sparkle(150, 44, 8, c.green1)}
${dots(
  [
    [60, 350],
    [312, 190],
    [24, 300],
  ],
  3.6,
  c.primaryYellow,
)}
`,
  };
}

/** A small numbered frame thumbnail holding a cat pose, as in the editor's strip. */
function thumbnail(x, y, size, label, current, picture) {
  // The current flag switches border and number tag together from grey to the outline colour. The
  // tag starts 2 above the frame, so it sits across the top border, and the picture is centred 3
  // lower to leave room for it.
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(size)}" height="${n(size)}" rx="12" fill="${c.white}" stroke="${current ? outline : c.grey2}" stroke-width="2"/>
<g transform="translate(${n(x + size / 2)} ${n(y + size / 2 + 3)})">${picture}</g>
${frameTag(x + 8, y - 2, label, current ? outline : c.grey2)}`;
}

/** Onboarding 3, playing it back: the board shows the cat's jump, the frames run below. */
function onboarding3() {
  const { w, h } = onboardingSize;
  // A cat's origin is its head, with the body hanging below, so the negative y values lift it
  // towards the middle of its thumbnail. The jumping poses are lifted further to read as a leap.
  const poses = [
    cat(0, -4, 0.3, { eyes: 'open' }),
    cat(0, -8, 0.3, { pose: 'jump', eyes: 'happy', turn: -8 }),
    cat(0, -10, 0.3, { pose: 'jump', eyes: 'happy', mouth: 'open', turn: 6 }),
    cat(0, -4, 0.3, { pose: 'wave', eyes: 'happy' }),
  ];
  // The thumbnails start at x = 30, 100, 170 and 240, and the last ends at 300, leaving equal
  // margins of 30. Index 1, labelled 2, is marked as current. A fifth pose would start at 310 and
  // run out of the picture.
  return {
    w,
    h,
    body: `
${blob(165, 200, 152, 172)}
<rect x="46" y="44" width="238" height="212" rx="22" fill="${c.brow}" opacity="0.18" transform="translate(3 5)"/>
<rect x="46" y="44" width="238" height="212" rx="22" ${fillStroke(c.white, 2.6)}/>
<path d="M64 222 H266" stroke="${c.grey3}" stroke-width="3" stroke-linecap="round"/>
${cat(124, 170, 0.62, { eyes: 'open', mouth: 'small' })}
<g opacity="0.22">${cat(166, 132, 0.62, { pose: 'jump', eyes: 'happy' })}</g>
${cat(212, 104, 0.62, { pose: 'jump', eyes: 'happy', mouth: 'open', turn: 10 })}
${trail('M124 130 Q150 50 214 60', c.brow, 2.4, 0.45)}
<rect x="108" y="236" width="114" height="40" rx="14" fill="${c.primaryYellow}" stroke="${outline}" stroke-width="2.4"/>
<path d="M156 246 V266 L172 256 Z" fill="${c.white}" stroke="${c.white}" stroke-width="3" stroke-linejoin="round"/>
${poses.map((p, i) => thumbnail(30 + i * 70, 304, 60, String(i + 1), i === 1, p)).join('\n')}
${star(36, 56, 12, c.primaryYellow, { turn: -8 })}
${sparkle(300, 40, 10, c.green1)}
${sparkle(300, 230, 8, c.primaryColorDark)}
${sparkle(22, 270, 8, c.green1)}
`,
  };
}

/** A file card with a folded corner and its format name on a coloured band. */
function fileCard(x, y, w, h, rotate, label, band, picture) {
  const fold = 22;
  // The outline is kept in one string because shadow and sheet both use it. Its top right corner
  // is cut from (x + w - fold, y) to (x + w, y + fold), and the small flap drawn later fills that
  // cut.
  const shape = `M${n(x + 12)} ${n(y)} H${n(x + w - fold)} L${n(x + w)} ${n(y + fold)} V${n(y + h - 12)} A12 12 0 0 1 ${n(x + w - 12)} ${n(y + h)} H${n(x + 12)} A12 12 0 0 1 ${n(x)} ${n(y + h - 12)} V${n(y + 12)} A12 12 0 0 1 ${n(x + 12)} ${n(y)} Z`;
  return `<g transform="rotate(${n(rotate)} ${n(x + w / 2)} ${n(y + h / 2)})">
<path d="${shape}" fill="${c.brow}" opacity="0.18" transform="translate(3 5)"/>
<path d="${shape}" ${fillStroke(c.white, 2.4)}/>
<path d="M${n(x + w - fold)} ${n(y)} V${n(y + fold - 6)} A6 6 0 0 0 ${n(x + w - fold + 6)} ${n(y + fold)} H${n(x + w)}" ${fillStroke(c.yellow2, 2.4)}/>
<g transform="translate(${n(x + w / 2)} ${n(y + h * 0.42)})">${picture}</g>
<rect x="${n(x + 14)}" y="${n(y + h - 42)}" width="${n(w - 28)}" height="28" rx="9" fill="${band}"/>
<text x="${n(x + w / 2)}" y="${n(y + h - 21)}" text-anchor="middle" font-family="Baloo2" font-weight="800" font-size="20" fill="${c.white}">${label}</text>
</g>`;
}

/** Onboarding 4, export and share: the finished GIF and MP4 fly off with hearts and stars. */
function onboarding4() {
  const { w, h } = onboardingSize;
  // The GIF card follows the MP4 card and lies over it where they meet, and the round share badge
  // is painted after both so that neither covers it.
  return {
    w,
    h,
    body: `
${blob(165, 206, 150, 168, c.paleGreen)}
${fileCard(36, 150, 118, 150, -10, 'MP4', c.green1, cat(0, 2, 0.56, { pose: 'jump', eyes: 'happy', turn: -8 }))}
${fileCard(150, 112, 140, 178, 7, 'GIF', c.primaryYellow, cat(0, 0, 0.66, { pose: 'wave', eyes: 'happy', mouth: 'open' }))}
<circle cx="112" cy="98" r="34" fill="${c.brow}" opacity="0.18" transform="translate(2 4)"/>
<circle cx="112" cy="98" r="34" ${fillStroke(c.primaryColor, 2.6)}/>
<circle cx="124" cy="84" r="6.5" fill="${c.white}"/><circle cx="98" cy="98" r="6.5" fill="${c.white}"/><circle cx="124" cy="112" r="6.5" fill="${c.white}"/>
<path d="M124 84 L98 98 L124 112" stroke="${c.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
${heart(66, 52, 1.5, c.paleRed)}
${heart(286, 72, 1.2, c.primaryColor)}
${heart(300, 320, 1.1, c.paleRed)}
${star(196, 52, 13, c.primaryYellow, { turn: 10 })}
${star(40, 330, 11, c.primaryYellow, { turn: -6 })}
${sparkle(252, 34, 9, c.green1)}
${sparkle(26, 120, 9, c.green1)}
${sparkle(170, 350, 9, c.primaryColorDark)}
${dots(
  [
    [150, 40],
    [310, 200],
    [24, 230],
    [240, 360],
  ],
  3.6,
  c.primaryYellow,
)}
`,
  };
}

/** The editor's exit dialog: the cat peeks over its flipbook and waves, unsure (202 x 202). */
function exitDialog() {
  const w = 202;
  const h = 202;
  // The cat is drawn before the two sheets, and that order makes it peek: its paws reach to about
  // y = 147, while the upper sheet begins near 124 and hides them. The drawing on that sheet turns
  // by 2 degrees around (100, 152), the sheet's own centre.
  return {
    w,
    h,
    body: `
<circle cx="101" cy="106" r="88" fill="${c.yellow3}"/>
${cat(92, 86, 0.98, { pose: 'wave', eyes: 'open', mouth: 'small' })}
${page(34, 128, 124, 56, { rotate: -4, fill: c.yellow2 })}
${page(38, 124, 124, 56, { rotate: 2 })}
<g transform="rotate(2 100 152)">
${trail('M54 160 Q74 134 92 160 Q108 142 124 160', c.brow, 2.2, 0.5)}
${ball(130, 156, 7, c.primaryColor)}
</g>
<path d="M150 34 H182 A10 10 0 0 1 192 44 V62 A10 10 0 0 1 182 72 H164 L154 82 V72 H150 A10 10 0 0 1 140 62 V44 A10 10 0 0 1 150 34 Z" ${fillStroke(c.white)}/>
<text x="166" y="66" text-anchor="middle" font-family="Baloo2" font-weight="800" font-size="30" fill="${c.primaryYellow}" stroke="${c.brow}" stroke-width="4" paint-order="stroke" stroke-linejoin="round">?</text>
${star(22, 40, 9, c.primaryYellow, { turn: -10 })}
${sparkle(180, 120, 8, c.green1)}
${sparkle(18, 150, 7, c.green1)}
`,
  };
}

/** Lost connection: a sleepy cloud with a crossed-out signal and an unplugged cord (240 x 170). */
function noInternet() {
  const w = 240;
  const h = 170;
  // The signal arcs inherit fill none from their group, so the dot has to set its own fill and
  // switch the stroke off. The face is placed after the cloud, which would otherwise cover it. The
  // plug's prongs end at x = 107 and the socket starts at 140, and that gap shows the broken
  // connection.
  return {
    w,
    h,
    body: `
${blob(120, 96, 104, 72, c.yellow3, 0.04)}
<g transform="translate(120 36)" stroke-linecap="round" fill="none">
<path d="M-24 -2 A34 34 0 0 1 24 -2" stroke="${c.grey3}" stroke-width="6"/>
<path d="M-13 8 A19 19 0 0 1 13 8" stroke="${c.grey3}" stroke-width="6"/>
<circle cx="0" cy="17" r="4.2" fill="${c.grey3}" stroke="none"/>
</g>
<circle cx="152" cy="22" r="12" ${fillStroke(c.primaryColor, 2.4)}/>
<path d="M147.5 17.5 L156.5 26.5 M156.5 17.5 L147.5 26.5" stroke="${c.white}" stroke-width="3.2" stroke-linecap="round"/>
${cloud(118, 106, 1.7, c.white)}
<path d="M96 104 Q102 109 108 104 M128 104 Q134 109 140 104" stroke="${outline}" stroke-width="2.6" stroke-linecap="round" fill="none"/>
<ellipse cx="93" cy="114" rx="5.5" ry="3.3" fill="${c.primaryColor}" opacity="0.25"/>
<ellipse cx="143" cy="114" rx="5.5" ry="3.3" fill="${c.primaryColor}" opacity="0.25"/>
<path d="M112 119 Q118 114 124 119" stroke="${outline}" stroke-width="2.4" stroke-linecap="round" fill="none"/>
<path d="M26 160 C50 160 58 148 84 148" stroke="${outline}" stroke-width="3" stroke-linecap="round" fill="none"/>
<rect x="82" y="140" width="18" height="16" rx="4" ${fillStroke(c.grey3, 2.2)}/>
<path d="M100 144 H107 M100 152 H107" stroke="${outline}" stroke-width="2.6" stroke-linecap="round"/>
<path d="M214 160 C190 160 182 148 156 148" stroke="${outline}" stroke-width="3" stroke-linecap="round" fill="none"/>
<rect x="140" y="140" width="18" height="16" rx="4" ${fillStroke(c.green1, 2.2)}/>
<path d="M120 138 V142 M114 156 L111 159 M126 156 L129 159" stroke="${outline}" stroke-width="2" stroke-linecap="round" opacity="0.5"/>
${sparkle(30, 50, 8, c.green1)}
${sparkle(214, 96, 7, c.primaryColorDark)}
${star(204, 40, 7, c.primaryYellow, { turn: 12 })}
`,
  };
}

/** The stroke menu's swatch while the colour is black: a small colour wheel (24 x 24). */
function colorPicker() {
  const wedges = 48;
  const r = 11.5;
  const body = Array.from({ length: wedges }, (_, i) => {
    // wedges overlap a little so no seam shows between them
    const a0 = ((i - 0.6) / wedges) * Math.PI * 2 - Math.PI / 2;
    // Each wedge advances 7.5 degrees but begins 4.5 degrees early, so it spans 12 and paints over
    // the end of the one before. The last wedge ends exactly at the top, where the first begins.
    const a1 = ((i + 1) / wedges) * Math.PI * 2 - Math.PI / 2;
    const p = (a) => `${n(12 + r * Math.cos(a))} ${n(12 + r * Math.sin(a))}`;
    // Hue follows the angle clockwise from red at the top: wedge 12, a quarter turn on, has hue
    // 90, and the last has 352.5, which leads back to red.
    return `<path d="M12 12 L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z" fill="hsl(${n((i / wedges) * 360)} 90% 55%)"/>`;
  }).join('');
  // The radius of 11.5 plus half of the 1 wide rim is exactly 12, so the wheel touches the edge of
  // its 24 x 24 box without being cut. The gradient whitens the centre, where the wedge tips meet.
  return {
    w: 24,
    h: 24,
    body: `<defs><radialGradient id="centre"><stop offset="0" stop-color="#fff"/><stop offset="0.2" stop-color="#fff" stop-opacity="0.9"/><stop offset="0.65" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
${body}<circle cx="12" cy="12" r="${r}" fill="url(#centre)" stroke="${c.grey1}" stroke-width="1"/>`,
  };
}

/**
 * Each key is both the name accepted on the command line and the file name written. The values are
 * functions that run only when their picture is rendered, and the key order is the order of a full
 * run.
 */
const pictures = {
  'im_splash_background.png': splashBackground,
  'im_splash_page.png': splashPage,
  'im_onboarding_1.png': onboarding1,
  'im_onboarding_2.png': onboarding2,
  'im_onboarding_3.png': onboarding3,
  'im_onboarding_4.png': onboarding4,
  'im_exit_dialog.png': exitDialog,
  'im_no_internet.png': noInternet,
  'im_color_picker.png': colorPicker,
};

// ---------------------------------------------------------------- rendering

const fontFace = () => {
  // An SVG loaded as an image cannot fetch outside files, so the font has to travel inside it as a
  // data URL. A missing font file throws here instead of letting the text fall back to another
  // face.
  const file = join(root, 'public', 'assets', 'fonts', 'baloo_2', 'baloo-2-latin-800-normal.woff2');
  const data = readFileSync(file).toString('base64');
  return `@font-face{font-family:'Baloo2';font-weight:800;src:url(data:font/woff2;base64,${data}) format('woff2');}`;
};

// The SVG is decoded as an image and drawn into a canvas at the pixel ratio, then encoded by the
// canvas: a single software raster pass, so a re-run writes the same bytes.
async function render(browser, name, art) {
  const picture = art();
  // The body is inserted as it is and parsed as strict XML, so one unclosed tag or bare ampersand
  // in a picture makes decode reject below. The width and height give the image its natural size
  // in logical pixels.
  const svgText =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.w}" height="${picture.h}" viewBox="0 0 ${picture.w} ${picture.h}">` +
    `<style>${fontFace()}</style>${picture.body}</svg>`;
  const pageForArt = await browser.newPage();
  // The callback runs inside the browser page and cannot see this module's variables, so
  // everything it needs is passed in as one plain object. The PNG returns as base64 text because
  // the result has to be serialised on its way back to node.
  const base64 = await pageForArt.evaluate(
    async ({ text, w, h, ratio }) => {
      const image = new Image();
      image.src = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w * ratio;
      canvas.height = h * ratio;
      canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Spreading a large array into one call can exceed the engine's argument limit, so the bytes
      // go over in slices of 32768. A PNG of 100000 bytes takes four rounds, the last with 1696
      // bytes.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    { text: svgText, w: picture.w, h: picture.h, ratio: pixelRatio },
  );
  // An existing file of that name is overwritten. If evaluate throws, this line is never reached
  // and the old picture stays; the page is then cleaned up when the browser closes.
  writeFileSync(join(imagesDir, name), Buffer.from(base64, 'base64'));
  await pageForArt.close();
}

const wanted = process.argv.slice(2);
const names = wanted.length > 0 ? wanted : Object.keys(pictures);
// All names are checked before the folder is made or Chromium starts, so a typo in the last
// argument stops the run before any picture is written.
for (const name of names) {
  if (!pictures[name])
    throw new Error(`unknown picture ${name}; known: ${Object.keys(pictures).join(', ')}`);
}
mkdirSync(imagesDir, { recursive: true });
const browser = await launchChromium({ reproducible: true });
try {
  // Pictures are rendered one after another, each in its own page. If one fails, those before it
  // are already on disk and those after it are skipped.
  for (const name of names) await render(browser, name, pictures[name]);
} finally {
  // Closing in finally ends the Chromium process after a failed render too, and the error still
  // propagates, so the summary below is printed only when every picture succeeded.
  await browser.close();
}
console.log(`rendered ${names.length} pictures to ${imagesDir}`);
