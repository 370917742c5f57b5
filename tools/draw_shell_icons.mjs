/* global console */
// Draws the icons of the app shell, the editor's bars and menus, the result screen, the
// my-creations tab and the settings as SVG files under public/assets/icons/.
//
//   node tools/draw_shell_icons.mjs
//
// Icons that the app tints (editor app bar, tool buttons, the palette slot) are drawn in one
// opaque colour, so their shape lives in the alpha channel and a CSS mask can recolour them.
// The others carry their own colours from the palette. Everything is drawn on a 24-unit grid
// (or the size the layout gives), with rounded caps and joins for one soft, friendly look.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { n, palette as c } from './shell_palette.mjs';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const iconsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'icons');

/**
 * The root's `fill="none"` is inherited, so a shape without its own fill shows only its stroke.
 * Solid shapes have to name a fill, or they vanish.
 */
function svg(width, height, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(height)}" ` +
    `viewBox="0 0 ${n(width)} ${n(height)}" fill="none">\n${body.trim()}\n</svg>\n`
  );
}

/** A stroked outline in the round style every line icon uses. */
function line(d, colour, width = 2) {
  return `<path d="${d}" stroke="${colour}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Angles are in radians. Because y grows downwards, 0 points right, positive angles turn clockwise
 * and -π/2 points up.
 */
function polar(cx, cy, r, angle) {
  return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
}

/** A gear outline: `teeth` flat-topped teeth between radii `inner` and `outer`. */
function gearPath(cx, cy, inner, outer, teeth) {
  // Each tooth with its valley takes one `step`. The half-angles `top` and `base` make a tooth 0.4
  // of a step wide at the tip and 0.6 at the root, leaving 0.4 for the valley. With 8 teeth that
  // is 18, 27 and 18 degrees. `base` has to stay below half a step, or neighbouring teeth overlap.
  const step = (Math.PI * 2) / teeth;
  const top = step * 0.2;
  const base = step * 0.3;
  const parts = [];
  for (let i = 0; i < teeth; i++) {
    // Puts the middle of the first tooth straight up.
    const a = i * step - Math.PI / 2;
    const points = [
      polar(cx, cy, inner, a - base),
      polar(cx, cy, outer, a - top),
      polar(cx, cy, outer, a + top),
      polar(cx, cy, inner, a + base),
    ];
    parts.push(`${i === 0 ? 'M' : 'L'}${points.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L')}`);
    // The valley follows the inner circle clockwise to where the next tooth begins. After the last
    // tooth this is the starting point, so the closing Z adds no visible edge.
    const [nx, ny] = polar(cx, cy, inner, a + step - base);
    parts.push(`A${n(inner)} ${n(inner)} 0 0 1 ${n(nx)} ${n(ny)}`);
  }
  return parts.join(' ') + 'Z';
}

/** A five-pointed star with its points at radius `outer`. */
function starPath(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    // Even steps are tips and odd ones are notches. `inner` sets how sharp the star looks: the
    // rating star uses 7.6 against 16.5.
    const r = i % 2 === 0 ? outer : inner;
    points.push(polar(cx, cy, r, -Math.PI / 2 + (i * Math.PI) / 5));
  }
  return 'M' + points.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L') + 'Z';
}

// ---- tinted line icons (one colour; the app recolours them) ----

const ink = c.black;

/**
 * The second subpath is the short line that separates the pencil's end from its body.
 */
const pencil =
  'M4.5 19.5 L5.6 15 L15.6 5 A2.1 2.1 0 0 1 18.6 5 L19 5.4 A2.1 2.1 0 0 1 19 8.4 L9 18.4 Z M13.8 6.8 L17.2 10.2';
/**
 * The later subpaths add the band across the rubber and the ground line it rests on.
 */
const eraser =
  'M9 20 L4.6 15.6 A1.6 1.6 0 0 1 4.6 13.4 L13.4 4.6 A1.6 1.6 0 0 1 15.6 4.6 L19.4 8.4 A1.6 1.6 0 0 1 19.4 10.6 L10 20 Z M9.2 8.8 L15.2 14.8 M9 20 H19.5';
/** An eyedropper, drawn upright and turned 45 degrees: bulb, collar, glass tube, tip. */
function pipette(ink, glass, width) {
  // `glass` is the tube's fill. The tinted icon passes `none`, which keeps the tube open in the
  // alpha mask, while the coloured one passes white. The turn takes the tip from (12, 21.4) to
  // about (5.4, 18.7), at the lower left. The parameter `ink` hides the module's constant of the
  // same name here.
  return `<g transform="rotate(45 12 12)">
<rect x="9.6" y="1.6" width="4.8" height="6.2" rx="2.4" fill="${ink}"/>
<rect x="7.4" y="7.6" width="9.2" height="2.4" rx="1.2" fill="${ink}"/>
<path d="M10.1 10 V17.6 L12 21.4 L13.9 17.6 V10" fill="${glass}" stroke="${ink}" stroke-width="${width}" stroke-linejoin="round"/>
</g>`;
}

/**
 * `count` frames of side `side`, each `step` further down and right: the front one whole, the
 * ones behind only where they show, stopping short of the frame in front of them.
 */
function stackedFrames(count, side, step, width) {
  const r = 2;
  // Measured between stroke centres. Half a width goes to the front frame's stroke and half to the
  // round cap of the line behind, which leaves 0.6 units of clear space.
  const gap = width + 0.6;
  const parts = [];
  for (let i = 0; i < count; i++) {
    // `x` serves as both left and top edge, since frames move along the diagonal. Subtracting
    // `(count - 1) / 2` centres the whole stack: two frames of side 12 with step 5 start at 3.5
    // and 8.5, so they span 3.5 to 20.5 around 12.
    const x = 12 - side / 2 + (i - (count - 1) / 2) * step;
    const [right, bottom] = [x + side, x + side];
    if (i === count - 1) {
      parts.push(
        `M${n(x + r)} ${n(x)} H${n(right - r)} A${r} ${r} 0 0 1 ${n(right)} ${n(x + r)} ` +
          `V${n(bottom - r)} A${r} ${r} 0 0 1 ${n(right - r)} ${n(bottom)} H${n(x + r)} ` +
          `A${r} ${r} 0 0 1 ${n(x)} ${n(bottom - r)} V${n(x + r)} A${r} ${r} 0 0 1 ${n(x + r)} ${n(x)} Z`,
      );
    } else {
      // Where the visible edges of a rear frame stop, both along its bottom and down its right
      // side. For the two-frame icon this is 3.5 + 5 - 2.6 = 5.9, just past the corner that ends
      // at 5.5. `step` has to be at least `r + gap`, or the line would double back over the
      // corner.
      const hidden = x + step - gap;
      parts.push(
        `M${n(hidden)} ${n(bottom)} H${n(x + r)} A${r} ${r} 0 0 1 ${n(x)} ${n(bottom - r)} ` +
          `V${n(x + r)} A${r} ${r} 0 0 1 ${n(x + r)} ${n(x)} H${n(right - r)} ` +
          `A${r} ${r} 0 0 1 ${n(right)} ${n(x + r)} V${n(hidden)}`,
      );
    }
  }
  return line(parts.join(' '), ink, width);
}

/**
 * Keys are file names and values are finished SVG texts, built when the script loads. Only alpha
 * counts for a mask, so a white fill added here would come out as solid as the ink; openings have
 * to stay unfilled.
 */
const tinted = {
  // The onion-skin button shows the choice in force: no frame behind, one or two.
  'ic_onion_off.svg': svg(24, 24, stackedFrames(1, 14, 0, 2) + line('M4.5 19.5 L19.5 4.5', ink, 2)),
  'ic_onion_previous.svg': svg(24, 24, stackedFrames(2, 12, 5, 2)),
  'ic_onion_two_previous.svg': svg(24, 24, stackedFrames(3, 10, 4.5, 1.8)),
  'ic_board_stroke.svg': svg(24, 24, line(pencil, ink)),
  'ic_board_eraser.svg': svg(24, 24, line(eraser, ink)),
  'ic_color_picker.svg': svg(24, 24, pipette(ink, 'none', 1.9)),
  'ic_small_arrow_down.svg': svg(12, 8, line('M2 2 L6 6 L10 2', ink, 2)),
  'ic_arrow_left.svg': svg(24, 24, line('M19 12 H5 M11 6 L5 12 L11 18', ink, 2.2)),
  'ic_board_reset.svg': svg(
    24,
    24,
    line('M4.8 9 A8 8 0 1 1 4.6 14.4 M4.2 4.6 V9.4 H9', ink) +
      line('M9.8 9.8 L14.2 14.2 M14.2 9.8 L9.8 14.2', ink),
  ),
  'ic_board_undo.svg': svg(
    24,
    24,
    line('M9 14 L4 9 L9 4 M4 9 H14.5 A5.5 5.5 0 0 1 14.5 20 H11', ink),
  ),
  'ic_board_redo.svg': svg(
    24,
    24,
    line('M15 14 L20 9 L15 4 M20 9 H9.5 A5.5 5.5 0 0 0 9.5 20 H13', ink),
  ),
  'ic_board_setting.svg': svg(
    24,
    24,
    line(gearPath(12, 12, 7, 9.6, 8), ink, 1.9) +
      line('M15 12 A3 3 0 1 1 9 12 A3 3 0 1 1 15 12 Z', ink, 1.9),
  ),
};

// ---- coloured icons ----

const white = c.white;

/** The white pipette with a dark rim drawn over the stroke menu's colour swatch. */
const pickColor = svg(12, 12, `<g transform="scale(0.5)">${pipette(c.grey1, white, 2.2)}</g>`);

/** Panel backgrounds of the tool menus: a white card with a pointer up to its tool button. */
function menuPanel(height, pointerX) {
  const w = 328;
  // Leaves room above the card for the pointer, whose tip is at y = 1.
  const top = 9;
  const r = 16;
  // Builds the outline shifted by (dx, dy), so the shadow and the card share one shape. The card
  // ends 4 units above the bottom edge, which leaves room for a shadow moved down by 3. The
  // pointer is 18 wide: for the first tool, centred at 32.8, it spans 23.8 to 41.8, clear of the
  // corner that ends at 18. A centre closer to either side would run into the rounding.
  const card = (dx, dy) =>
    `M${n(r + dx)} ${n(top + dy)} H${n(pointerX - 9 + dx)} L${n(pointerX + dx)} ${n(dy + 1)} L${n(pointerX + 9 + dx)} ${n(top + dy)} ` +
    `H${n(w - r - 2 + dx)} A${r} ${r} 0 0 1 ${n(w - 2 + dx)} ${n(top + r + dy)} V${n(height - r - 4 + dy)} ` +
    `A${r} ${r} 0 0 1 ${n(w - r - 2 + dx)} ${n(height - 4 + dy)} H${n(r + 2 + dx)} A${r} ${r} 0 0 1 ${n(2 + dx)} ${n(height - r - 4 + dy)} ` +
    `V${n(top + r + dy)} A${r} ${r} 0 0 1 ${n(r + 2 + dx)} ${n(top + dy)} Z`;
  return svg(
    w,
    height,
    `<path d="${card(0, 3)}" fill="${c.black}" fill-opacity="0.08"/>
<path d="${card(0, 0)}" fill="${white}" stroke="${c.grey3}" stroke-width="1" stroke-linejoin="round"/>`,
  );
}

// Tool buttons sit in a bar w(328) wide with five equal shares; a pointer marks its button.
const toolCentre = (index) => ((index + 0.5) * 328) / 5;

/**
 * `body` is passed as a function and called with the state, so the selected and unselected files
 * of a tab share one geometry and differ only in colour.
 */
const tab = (selected, body) => svg(28, 28, body(selected));
const tabStroke = (selected) => (selected ? c.brow : c.grey2);
/**
 * Unselected tabs are left unfilled, so the bar behind them shows through.
 */
const tabFill = (selected) => (selected ? c.primaryYellow : 'none');

/**
 * The roof line is painted after the house and is slightly wider, forming eaves over the top of
 * the walls.
 */
const homeTab = (s) =>
  `<path d="M4.5 12.6 L14 4.8 L23.5 12.6 V22 A1.8 1.8 0 0 1 21.7 23.8 H17.6 V17.6 H10.4 V23.8 H6.3 A1.8 1.8 0 0 1 4.5 22 Z" fill="${tabFill(s)}" stroke="${tabStroke(s)}" stroke-width="2" stroke-linejoin="round"/>` +
  line('M2.6 13.8 L14 4.4 L25.4 13.8', tabStroke(s), 2.2);

/**
 * Each entry is x, y and fill. Equal fills sit on the diagonals, which gives a chequered pattern
 * when selected.
 */
const templateTab = (s) =>
  [
    [4, 4, s ? c.primaryYellow : 'none'],
    [15, 4, s ? c.green1 : 'none'],
    [4, 15, s ? c.green1 : 'none'],
    [15, 15, s ? c.primaryYellow : 'none'],
  ]
    .map(
      ([x, y, fill]) =>
        `<rect x="${x}" y="${y}" width="9" height="9" rx="2.6" fill="${fill}" stroke="${tabStroke(s)}" stroke-width="2"/>`,
    )
    .join('\n');

const paletteBlob =
  'M14 3.8 C7.8 3.8 3.6 8.4 3.6 13.9 C3.6 19.6 8.1 24.2 13.6 24.2 C15.6 24.2 16.4 23 16 21.5 C15.6 19.9 16.6 18.6 18.3 18.6 H20.6 C22.8 18.6 24.4 16.9 24.4 14.6 C24.4 8.5 19.8 3.8 14 3.8 Z';
/**
 * Paint dots keep their own colours only when the tab is selected and otherwise all turn grey. The
 * white dot gets a dark rim in the selected state, decided by comparing its fill with the
 * palette's white, so any other dot given that colour would get one too.
 */
const myCreationTab = (s) =>
  `<path d="${paletteBlob}" fill="${tabFill(s)}" stroke="${tabStroke(s)}" stroke-width="2" stroke-linejoin="round"/>` +
  [
    [9.2, 10.6, c.primaryColor],
    [14.4, 8.4, c.green1],
    [19.4, 11, c.brow],
    [8.8, 16.6, c.white],
  ]
    .map(
      ([x, y, fill]) =>
        `<circle cx="${x}" cy="${y}" r="1.9" fill="${s ? fill : c.grey2}"${s && fill === c.white ? ` stroke="${c.brow}" stroke-width="1.2"` : ''}/>`,
    )
    .join('\n');

/**
 * The hub is a painted disc, not a hole in the gear: white over the yellow when selected, unfilled
 * otherwise.
 */
const settingTab = (s) =>
  `<path d="${gearPath(14, 14, 8.2, 11.2, 8)}" fill="${tabFill(s)}" stroke="${tabStroke(s)}" stroke-width="2" stroke-linejoin="round"/>` +
  `<circle cx="14" cy="14" r="3.6" fill="${s ? white : 'none'}" stroke="${tabStroke(s)}" stroke-width="2"/>`;

/** A setting row's icon: a rounded tile in a palette colour with a white glyph. */
const tile = (fill, glyph) =>
  svg(40, 40, `<rect width="40" height="40" rx="12" fill="${fill}"/>\n${glyph}`);

/**
 * The disc touches all four edges of the 50-unit box, so glyphs have to be placed around (25, 25)
 * and stay within its radius.
 */
const shareCircle = (fill, glyph) =>
  svg(50, 50, `<circle cx="25" cy="25" r="25" fill="${fill}"/>\n${glyph}`);

/**
 * The wide stroke with round joins softens the points and adds 1.7 units all round. Passing the
 * same colour for `fill` and `rim` gives one plump star, which is how the full and empty rating
 * stars keep the same outline.
 */
const roundStar = (fill, rim) =>
  `<path d="${starPath(20, 21, 16.5, 7.6)}" fill="${fill}" stroke="${rim}" stroke-width="3.4" stroke-linejoin="round"/>`;

/** The empty state of the creation lists: a blank flipbook waiting for its first drawing. */
const empty = svg(
  160,
  140,
  `
<ellipse cx="80" cy="128" rx="58" ry="7" fill="${c.grey3}" fill-opacity="0.5"/>
<rect x="38" y="34" width="84" height="90" rx="12" fill="${c.yellow2}" stroke="${c.brow}" stroke-width="3" transform="rotate(-8 80 79)"/>
<rect x="38" y="30" width="84" height="90" rx="12" fill="${c.yellow3}" stroke="${c.brow}" stroke-width="3" transform="rotate(4 80 75)"/>
<rect x="38" y="26" width="84" height="92" rx="12" fill="${white}" stroke="${c.brow}" stroke-width="3"/>
<circle cx="80" cy="70" r="17" stroke="${c.grey3}" stroke-width="3" stroke-dasharray="6 6" stroke-linecap="round"/>
<path d="M50 100 Q80 92 110 100" stroke="${c.grey3}" stroke-width="3" stroke-linecap="round" stroke-dasharray="1 7"/>
<g transform="rotate(38 126 60)">
<rect x="118" y="22" width="16" height="62" rx="3" fill="${c.primaryYellow}" stroke="${c.brow}" stroke-width="3"/>
<rect x="118" y="14" width="16" height="12" rx="4" fill="${c.paleRed}" stroke="${c.brow}" stroke-width="3"/>
<path d="M118 84 L126 102 L134 84 Z" fill="${c.yellow3}" stroke="${c.brow}" stroke-width="3" stroke-linejoin="round"/>
<path d="M123.6 96.6 L126 102 L128.4 96.6 Z" fill="${c.brow}"/>
</g>
<path d="${starPath(30, 34, 9, 4)}" fill="${c.primaryYellow}" stroke="${c.brow}" stroke-width="2" stroke-linejoin="round"/>
<path d="${starPath(138, 116, 6, 2.8)}" fill="${c.green1}" stroke="${c.brow}" stroke-width="2" stroke-linejoin="round"/>
<circle cx="22" cy="96" r="4" fill="${c.green1}"/>
<circle cx="144" cy="24" r="3.5" fill="${c.primaryYellow}"/>
`,
);

/**
 * These texts are also built at load time, so the arrow-function helpers they call have to be
 * defined above. The play, pause, export and plus glyphs are white on transparency and need a
 * coloured button behind them. In the dashed stroke sample, dashes of 0.1 with round caps turn
 * into dots 4 units thick, repeating every 0.1 + 10.9 = 11 units.
 */
const coloured = {
  'ic_pick_color.svg': pickColor,
  'ic_solid.svg': svg(100, 12, line('M6 6 H94', c.grey1, 4)),
  'ic_dashed.svg': svg(
    100,
    12,
    `<path d="M6 6 H94" stroke="${c.grey1}" stroke-width="4" stroke-linecap="round" stroke-dasharray="0.1 10.9"/>`,
  ),
  'ic_stroke_menu.svg': menuPanel(128, toolCentre(0)),
  'ic_menu_eraser.svg': menuPanel(76, toolCentre(1)),
  'ic_shape_menu.svg': menuPanel(142, toolCentre(2)),
  'ic_icon_menu.svg': menuPanel(142, toolCentre(4)),
  'ic_play_animation.svg': svg(
    24,
    24,
    `<path d="M7.5 5.8 V18.2 A1.3 1.3 0 0 0 9.5 19.3 L19 13.1 A1.3 1.3 0 0 0 19 10.9 L9.5 4.7 A1.3 1.3 0 0 0 7.5 5.8 Z" fill="${white}"/>`,
  ),
  'ic_pause_animation.svg': svg(
    24,
    24,
    `<rect x="6" y="4.5" width="4.4" height="15" rx="1.8" fill="${white}"/><rect x="13.6" y="4.5" width="4.4" height="15" rx="1.8" fill="${white}"/>`,
  ),
  'ic_export_animation.svg': svg(
    24,
    24,
    line(
      'M12 14.5 V3.8 M7.6 8 L12 3.6 L16.4 8 M5 12.5 V18 A2.2 2.2 0 0 0 7.2 20.2 H16.8 A2.2 2.2 0 0 0 19 18 V12.5',
      white,
      2.3,
    ),
  ),
  'ic_add_frame.svg': svg(
    80,
    80,
    `
<rect x="1.5" y="1.5" width="77" height="77" rx="16" fill="${c.yellow3}" stroke="${c.brow}" stroke-width="2" stroke-dasharray="7 5"/>
<circle cx="40" cy="40" r="17" fill="${c.primaryYellow}" stroke="${c.brow}" stroke-width="2"/>
${line('M40 32 V48 M32 40 H48', white, 4)}
`,
  ),
  'ic_share_1.svg': shareCircle(
    c.green1,
    `<path d="M13 24.2 L36.6 14 L31.2 37 L24.4 30.6 L19.4 34.6 L20.2 27.8 Z" fill="${white}" stroke="${white}" stroke-width="2" stroke-linejoin="round"/>` +
      line('M20.2 27.8 L33.6 17', c.green1, 1.8),
  ),
  'ic_share_2.svg': shareCircle(
    c.primaryYellow,
    `<path d="M25 13.5 C17.5 13.5 12.5 18 12.5 23.6 C12.5 26.8 14.1 29.4 16.8 31.2 L15.6 36.4 L21.2 33.4 C22.4 33.7 23.7 33.8 25 33.8 C32.5 33.8 37.5 29.3 37.5 23.6 C37.5 18 32.5 13.5 25 13.5 Z" fill="${white}"/>` +
      [19.4, 25, 30.6]
        .map((x) => `<circle cx="${x}" cy="23.8" r="2.1" fill="${c.brow}"/>`)
        .join(''),
  ),
  'ic_share_3.svg': shareCircle(
    c.primaryColor,
    `<rect x="12.5" y="16" width="25" height="18.5" rx="3.2" fill="${white}"/>` +
      line('M14.4 18.4 L25 26.4 L35.6 18.4', c.primaryColor, 2.2),
  ),
  'ic_share_4.svg': shareCircle(
    c.brow,
    [16, 25, 34].map((x) => `<circle cx="${x}" cy="25" r="3.2" fill="${white}"/>`).join(''),
  ),
  'ic_empty.svg': empty,
  'ic_home.svg': tab(true, homeTab),
  'ic_home_unselect.svg': tab(false, homeTab),
  'ic_template.svg': tab(true, templateTab),
  'ic_template_unselect.svg': tab(false, templateTab),
  'ic_my_creation.svg': tab(true, myCreationTab),
  'ic_my_creation_unselect.svg': tab(false, myCreationTab),
  'ic_setting.svg': tab(true, settingTab),
  'ic_setting_unselect.svg': tab(false, settingTab),
  'ic_plus.svg': svg(32, 32, line('M16 6.5 V25.5 M6.5 16 H25.5', white, 4.2)),
  'ic_star.svg': svg(
    40,
    40,
    roundStar(c.primaryColorDark, c.primaryColorDark) +
      `<path d="M14.6 17.4 Q16.4 13.6 18.4 12.4" stroke="${c.yellow3}" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  'ic_star_non.svg': svg(40, 40, roundStar(c.grey3, c.grey3)),
  'ic_language.svg': tile(
    c.green1,
    line(
      'M20 9.5 A10.5 10.5 0 1 1 20 30.5 A10.5 10.5 0 1 1 20 9.5 Z M9.5 20 H30.5 M20 9.5 C14.6 15 14.6 25 20 30.5 C25.4 25 25.4 15 20 9.5 Z M11.4 14.2 H28.6 M11.4 25.8 H28.6',
      white,
      2.2,
    ),
  ),
  'ic_rate_app.svg': tile(
    c.primaryYellow,
    `<path d="${starPath(20, 21, 11.5, 5.4)}" fill="${white}" stroke="${white}" stroke-width="2.6" stroke-linejoin="round"/>`,
  ),
  'ic_feed_back.svg': tile(
    c.brow,
    `<path d="M11 12.5 H29 A2.5 2.5 0 0 1 31.5 15 V25 A2.5 2.5 0 0 1 29 27.5 H19.5 L14 31.5 V27.5 H11 A2.5 2.5 0 0 1 8.5 25 V15 A2.5 2.5 0 0 1 11 12.5 Z" fill="${white}" stroke="${white}" stroke-width="1.6" stroke-linejoin="round"/>` +
      line('M14 17.6 H26 M14 22.4 H22', c.brow, 2.2),
  ),
  'ic_share.svg': tile(
    c.primaryColor,
    `<circle cx="27" cy="12.5" r="3.6" fill="${white}"/><circle cx="13" cy="20" r="3.6" fill="${white}"/><circle cx="27" cy="27.5" r="3.6" fill="${white}"/>` +
      line('M27 12.5 L13 20 L27 27.5', white, 2.2),
  ),
  'ic_privacy.svg': tile(
    c.black2,
    `<path d="M20 8.5 L29.5 12 V19 C29.5 25 25.6 29.6 20 31.5 C14.4 29.6 10.5 25 10.5 19 V12 Z" fill="${white}" stroke="${white}" stroke-width="1.6" stroke-linejoin="round"/>` +
      line('M15.8 19.8 L18.8 22.8 L24.4 17', c.black2, 2.4),
  ),
  'ic_right.svg': svg(24, 24, line('M9.5 5.5 L16 12 L9.5 18.5', c.grey2, 2.2)),
  'ic_arrow_right.svg': svg(24, 24, line('M5 12 H19 M13 6 L19 12 L13 18', c.black, 2.2)),
  // Not named by the screens' texts, but the language confirmation page wants a check mark.
  'ic_check.svg': svg(24, 24, line('M4.5 12.5 L9.5 17.5 L19.5 6.5', c.black, 2.6)),
};

// ---- flags of the seven languages: square, rounded like the language rows show them ----

function flag(name, body) {
  // `name` goes into the clip path's id, so several flags placed inline in one page do not pick up
  // each other's clip; it has to be unique and usable as an id. The faint border is painted after
  // the clipped group and inset by half its width, so it stays whole and gives white flags a
  // visible edge.
  return svg(
    48,
    48,
    `<defs><clipPath id="${name}-clip"><rect width="48" height="48" rx="10"/></clipPath></defs>
<g clip-path="url(#${name}-clip)">
${body.trim()}
</g>
<rect x="0.5" y="0.5" width="47" height="47" rx="9.5" stroke="${c.black}" stroke-opacity="0.12"/>`,
  );
}

function koreaTrigram(cx, cy, angle, bars) {
  // bars: for each of three lines, true = whole, false = broken; drawn from the centre outwards.
  const parts = bars.map((whole, i) => {
    // Places the three bars at -3.5, 0 and 3.5 around the trigram's own centre, so the rotation
    // below turns them in place before the move to (cx, cy).
    const y = -3.5 + i * 3.5;
    // A broken bar has the same total length as a whole one: two pieces of 4.5 with a gap of 1.4
    // between -0.7 and 0.7.
    return whole
      ? `<rect x="-5.2" y="${y - 1.1}" width="10.4" height="2.2"/>`
      : `<rect x="-5.2" y="${y - 1.1}" width="4.5" height="2.2"/><rect x="0.7" y="${y - 1.1}" width="4.5" height="2.2"/>`;
  });
  return `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${n(angle)})" fill="${c.black}">${parts.join('')}</g>`;
}

const koreaRed = '#CD2E3A';
const koreaBlue = '#0047A0';
/**
 * Paint order carries much of the drawing. Korea's disc is two half discs of radius 9, then two
 * circles of half that radius on the dividing line, which bend it into an S. In the British flag
 * the wide white strokes come before the narrower red ones (9.6 under 3.2, 14 under 8), and the
 * upright cross covers the diagonals. India's wheel has 24 spokes, one every 15 degrees, drawn as
 * a single path.
 */
const flags = {
  'ic_korea.svg': flag(
    'korea',
    `
<rect width="48" height="48" fill="${white}"/>
<g transform="rotate(45 24 24)">
<path d="M15 24 A9 9 0 0 1 33 24 Z" fill="${koreaRed}"/>
<path d="M15 24 A9 9 0 0 0 33 24 Z" fill="${koreaBlue}"/>
<circle cx="19.5" cy="24" r="4.5" fill="${koreaRed}"/>
<circle cx="28.5" cy="24" r="4.5" fill="${koreaBlue}"/>
</g>
${koreaTrigram(11, 11.5, -45, [true, true, true])}
${koreaTrigram(37, 36.5, -45, [false, false, false])}
${koreaTrigram(37, 11.5, 45, [false, true, false])}
${koreaTrigram(11, 36.5, 45, [true, false, true])}
`,
  ),
  'ic_indonesian.svg': flag(
    'indonesian',
    `<rect width="48" height="24" fill="#E70011"/><rect y="24" width="48" height="24" fill="${white}"/>`,
  ),
  'ic_england.svg': flag(
    'england',
    `
<rect width="48" height="48" fill="#012169"/>
<path d="M0 0 L48 48 M48 0 L0 48" stroke="${white}" stroke-width="9.6"/>
<path d="M0 0 L48 48 M48 0 L0 48" stroke="#C8102E" stroke-width="3.2"/>
<path d="M24 0 V48 M0 24 H48" stroke="${white}" stroke-width="14"/>
<path d="M24 0 V48 M0 24 H48" stroke="#C8102E" stroke-width="8"/>
`,
  ),
  'ic_vietnam.svg': flag(
    'vietnam',
    `<rect width="48" height="48" fill="#DA251D"/><path d="${starPath(24, 25.2, 13, 5)}" fill="#FFCD00"/>`,
  ),
  'ic_india.svg': flag(
    'india',
    `
<rect width="48" height="16" fill="#FF9933"/>
<rect y="16" width="48" height="16" fill="${white}"/>
<rect y="32" width="48" height="16" fill="#138808"/>
<circle cx="24" cy="24" r="6.2" stroke="#000080" stroke-width="1.3"/>
<circle cx="24" cy="24" r="1.3" fill="#000080"/>
<path d="${Array.from({ length: 24 }, (_, i) => {
      const [x, y] = polar(24, 24, 5.8, (i * Math.PI) / 12);
      return `M24 24 L${n(x)} ${n(y)}`;
    }).join(' ')}" stroke="#000080" stroke-width="0.5"/>
`,
  ),
  'ic_japan.svg': flag(
    'japan',
    `<rect width="48" height="48" fill="${white}"/><circle cx="24" cy="24" r="11" fill="#BC002D"/>`,
  ),
  'ic_spain.svg': flag(
    'spain',
    `<rect width="48" height="48" fill="#AA151B"/><rect y="12" width="48" height="24" fill="#F1BF00"/>`,
  ),
};

// Creates missing parent folders too and does nothing if the folder already exists.
mkdirSync(iconsDir, { recursive: true });
/**
 * On a repeated file name the later group wins without an error, so names have to be unique across
 * all three tables.
 */
const all = { ...tinted, ...coloured, ...flags };
// Existing files are overwritten, but an icon taken out of the tables keeps its old file on disk
// until someone deletes it.
for (const [name, text] of Object.entries(all)) writeFileSync(join(iconsDir, name), text);
console.log(`wrote ${Object.keys(all).length} icons to ${iconsDir}`);
