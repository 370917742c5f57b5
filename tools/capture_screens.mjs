// Walks a served build of the app through every screen, as one person on one phone, and
// writes one PNG per screen state with a stable name, for comparing two builds pixel by pixel
// (tools/pixel_diff.mjs).
//
//   node tools/capture_screens.mjs <base url> <output folder>
//
// Live players (the splash animation, GIF players, videos, spinners) cannot be caught at the
// same moment twice: their boxes are painted over in solid magenta and listed in masks.json,
// which the diff ignores.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { launchChromium } from './launch_chromium.mjs';

const [baseUrl, outDir] = process.argv.slice(2);
// Both arguments are needed: `run` deletes the output folder before it starts, so a missing one
// stops the tool here with exit code 2.
if (baseUrl === undefined || outDir === undefined) {
  console.error('usage: node tools/capture_screens.mjs <base url> <output folder>');
  process.exit(2);
}

/** Every screen settles within this long; each picture is taken after the same wait. */
const settle = 800;
/** The date and time the app sees, so that dates in the pictures never change. */
const fixedTime = new Date('2026-03-14T10:00:00Z');
/**
 * Joined into one selector list by `liveBoxes`, so an element that matches two entries still gives
 * one box. A new kind of moving element needs an entry here, or its pixels will differ between
 * runs.
 */
const liveSelectors = [
  'video',
  '[data-gif-view]',
  '[role="status"]',
  '[role="progressbar"]',
  '.progress-spinner',
  // lottie-web's own SVG (the splash animation)
  'svg[preserveAspectRatio][style*="translate3d"]',
];

/**
 * Filled by `shot` under the picture's file name and written out when `run` ends. A picture
 * without live players has no entry.
 */
const masks = {};

/** The boxes of live players on screen, in whole pixels clipped to the viewport. */
async function liveBoxes(page) {
  return page.evaluate((selectors) => {
    const boxes = [];
    for (const element of document.querySelectorAll(selectors.join(','))) {
      const r = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Elements that take no room or are hidden show no pixels and need no mask.
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden') continue;
      // Edges are rounded outwards so that partly covered pixels are masked too: a player from
      // 10.4 to 50.2 gives x 10 and width 41.
      const x0 = Math.max(0, Math.floor(r.left));
      const y0 = Math.max(0, Math.floor(r.top));
      const x1 = Math.min(innerWidth, Math.ceil(r.right));
      const y1 = Math.min(innerHeight, Math.ceil(r.bottom));
      // A box wholly off screen ends up inverted and is dropped: on a 360 wide viewport, one from
      // 400 to 500 gives x0 400 and x1 360.
      if (x1 > x0 && y1 > y0) boxes.push({ x: x0, y: y0, width: x1 - x0, height: y1 - y0 });
    }
    return boxes;
  }, liveSelectors);
}

/**
 * Waits, stops the videos, measures the live boxes, takes the picture and only then paints the
 * boxes into its pixels. The page itself is never painted on, so the walk goes on undisturbed
 * apart from the paused videos.
 */
async function shot(page, name) {
  await page.waitForTimeout(settle);
  await page.evaluate(() => {
    for (const video of document.querySelectorAll('video')) {
      video.pause();
      video.currentTime = 0;
    }
  });
  // Measured right before the picture so that the boxes fit what it shows. They are in CSS pixels,
  // which equal picture pixels only because the context's scale factor is 1.
  const boxes = await liveBoxes(page);
  const bytes = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  const png = PNG.sync.read(bytes);
  for (const box of boxes) {
    for (let y = box.y; y < box.y + box.height; y++) {
      for (let x = box.x; x < box.x + box.width; x++) {
        // Pixels lie row by row with four bytes each: in a picture 360 wide, x 10 and y 2 start at
        // byte (2 * 360 + 10) * 4 = 2920.
        const i = (y * png.width + x) * 4;
        png.data[i] = 255;
        png.data[i + 1] = 0;
        png.data[i + 2] = 255;
        png.data[i + 3] = 255;
      }
    }
  }
  writeFileSync(join(outDir, `${name}.png`), PNG.sync.write(png));
  if (boxes.length > 0) masks[`${name}.png`] = boxes;
  console.log(`${name}.png${boxes.length > 0 ? ` (${boxes.length} masked)` : ''}`);
}

/**
 * The open page is the one not hidden from assistive technology. The result is a string, which is
 * why `onPage` converts its index before comparing.
 */
const shownPage = (page) =>
  page.locator('[data-page]:not([aria-hidden])').getAttribute('data-page');

/**
 * Polls every 100 ms and checks before looking at the clock, so a condition that already holds
 * returns at once. An error thrown by `check` itself is not retried but ends the wait.
 */
async function until(what, check, timeout = 20_000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const onPage = (page, index) =>
  until(`open page ${index}`, async () => (await shownPage(page)) === String(index));

/** A finger that lands, waits past the board's start delay, moves along and lifts. */
async function stroke(page, cdp, points) {
  // The protocol wants the list of fingers on the glass: one point while drawing, and an empty
  // list when the finger lifts.
  const send = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at.map(([x, y], id) => ({ x, y, id })),
    });
  await send('touchStart', [points[0]]);
  await page.waitForTimeout(90);
  for (const point of points.slice(1)) {
    await send('touchMove', [point]);
    await page.waitForTimeout(30);
  }
  // The finger rests before lifting, so the stroke ends standing still and not as a flick.
  await page.waitForTimeout(120);
  await send('touchEnd', []);
}

/**
 * Turns fractions of the shown board into viewport pixels: on a board 320 wide starting at x 20,
 * 0.2 gives 20 + 64 = 84. The box is measured on each call, so a moved board is followed.
 */
async function boardPoint(page, fx, fy) {
  const box = await page.locator('[data-frame-page][data-shown="true"]').boundingBox();
  return [box.x + box.width * fx, box.y + box.height * fy];
}

/**
 * Counts first, because asking a missing image for its attribute would wait for it to appear. Null
 * therefore means the thumbnail has no picture yet.
 */
const pictureOf = async (page, frame) => {
  const img = page.locator(`[data-frame-thumbnail="${frame}"] img`);
  return (await img.count()) > 0 ? img.getAttribute('src') : null;
};

/** Draws a line on the current frame and waits until its thumbnail shows it. */
async function drawLine(page, cdp, frame, from, to) {
  // Read before the stroke, since `until` below looks for a change and not for mere presence: a
  // frame's second line starts from a thumbnail that already has a picture.
  const before = await pictureOf(page, frame);
  await stroke(page, cdp, [
    await boardPoint(page, from[0], from[1]),
    await boardPoint(page, (from[0] + to[0]) / 2, (from[1] + to[1]) / 2),
    await boardPoint(page, to[0], to[1]),
  ]);
  await until(`frame ${frame}'s picture`, async () => (await pictureOf(page, frame)) !== before);
  // The mirror and the onion skin follow the picture.
  await page.waitForTimeout(300);
}

/**
 * Taps near the top left corner, outside the panel, and waits until the panel has left the page so
 * that the next tap cannot land on it.
 */
async function closeToolPanel(page) {
  await page.touchscreen.tap(5, 5);
  await until(
    'the tool panel to close',
    async () => (await page.locator('[data-tool-panel]').count()) === 0,
  );
}

const noDialog = (page) =>
  until('the dialog to close', async () => (await page.getByRole('dialog').count()) === 0);

/**
 * The steps share one page and build on each other, so an added step must leave the app on the
 * screen the next one expects. File names are what two runs are compared by; their numbers do not
 * follow the order of capture, as 31 and 32 are taken before 28.
 */
async function run() {
  // Pictures from an earlier run would otherwise stay beside the new ones and be compared as if
  // they belonged to this build.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const browser = await launchChromium({
    reproducible: true,
    args: ['--font-render-hinting=none'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
      locale: 'en-US',
      timezoneId: 'UTC',
      serviceWorkers: 'block',
      reducedMotion: 'no-preference',
    });
    const page = await context.newPage();
    // Set before the first visit so that the app never reads the real date. Only the date stands
    // still; timers keep running, which the splash needs to move on.
    await page.clock.setFixedTime(fixedTime);
    const mainTabs = ['Home', 'Templates', 'My creations', 'Settings'];
    // Finds a main tab by name instead of by position among all tabs, because the creations screen
    // has tabs of its own, such as "Project".
    const tabs = { nth: (i) => page.getByRole('tab', { name: mainTabs[i], exact: true }) };
    const button = (name, exact = true) => page.getByRole('button', { name, exact });

    // First run: splash, language list, confirmation, onboarding.
    await page.goto(baseUrl);
    await page.getByText('This action can contain ads').waitFor();
    await shot(page, '01_splash');
    // Nothing is tapped here: the splash gives way to the language list by itself.
    await onPage(page, 1);
    await shot(page, '02_first_run_language');
    await button('English').tap();
    await onPage(page, 2);
    await shot(page, '03_first_run_language_confirm');
    await button('Done').tap();
    // Onboarding step i is page 2 + i and picture 3 + i, so step 1 is page 3 and file 04. The last
    // step has no "Continue" tap; "Get started" follows the loop.
    for (let i = 1; i <= 4; i++) {
      await onPage(page, 2 + i);
      await shot(page, `0${3 + i}_onboarding_${i}`);
      if (i < 4) await button('Continue', false).tap();
    }
    await button('Get started', false).tap();
    await page.getByRole('tablist').first().waitFor();

    // The main screen's tabs.
    await shot(page, '08_main_home');
    await tabs.nth(1).tap();
    await shot(page, '09_main_templates');
    await tabs.nth(2).tap();
    await page.getByRole('tab', { name: 'Project', exact: true }).tap();
    await page.getByText('Nothing here yet').locator('visible=true').waitFor();
    await shot(page, '10_main_my_creations_empty');
    await tabs.nth(3).tap();
    await button('Language').waitFor();
    await shot(page, '11_main_settings');
    await button('Language').tap();
    await button('Done').waitFor({ timeout: 20_000 });
    await shot(page, '12_settings_language');
    await button('Done').tap();
    await button('Language').waitFor();
    await tabs.nth(0).tap();

    // Dialogs over the main screen.
    await page.goBack();
    await page.getByRole('dialog', { name: 'Do you like Flickora?' }).waitFor();
    await shot(page, '13_rating_dialog');
    await button('Cancel').tap();
    await noDialog(page);
    await context.setOffline(true);
    await page.getByRole('dialog', { name: 'No internet connection' }).waitFor();
    await shot(page, '14_no_internet_dialog');
    // The button closes the dialog while the phone is still offline, so the connection is restored
    // only afterwards, with a short pause for the app to notice.
    await button('Try again').tap();
    await noDialog(page);
    await context.setOffline(false);
    await page.waitForTimeout(200);

    // The new animation's settings and their choice screens.
    await button('New animation').tap();
    await page.getByText('CREATE ANIMATION').waitFor();
    await shot(page, '15_new_animation_settings');
    // These buttons are named by label and current value, so the pattern matches up to the colon
    // and works whatever value is chosen.
    const box = (label) => page.getByRole('button', { name: new RegExp(`^${label}: `) });
    await box('Frame rate').tap();
    await page.getByTestId('frame-rate-gif').locator('[data-gif-view]').waitFor();
    await shot(page, '16_choice_frame_rate');
    await button('Done').tap();
    await box('Background').tap();
    await page.locator('[role="radio"][data-background]').first().waitFor();
    await shot(page, '17_choice_background');
    await button('Done').tap();
    await box('Format').tap();
    await page.getByRole('radio', { name: 'Mp4' }).waitFor();
    await shot(page, '18_choice_format');
    await button('Done').tap();
    await box('Ratio').tap();
    await page.getByRole('radio', { name: '16:9', exact: true }).waitFor();
    await shot(page, '19_choice_ratio');
    // This tap only leaves the ratio choice and returns to the settings; the next "Continue" opens
    // the editor.
    await button('Continue').tap();
    await box('Ratio').waitFor();

    // The editor: the first opening's tutorial, then each tool's panel.
    await button('Continue').tap();
    await page.locator('[data-drawing-board-page]').waitFor();
    await page.locator('[data-tutorial="Draw"]').waitFor();
    await shot(page, '20_tutorial_dialog');
    await button('OK').tap();
    await noDialog(page);
    await until(
      'three frames',
      async () => (await page.locator('[data-frame-thumbnail]').count()) === 3,
    );
    await shot(page, '21_editor_empty');
    const face = (name) => page.locator(`[data-tool-bar] button[aria-label="${name}"]`);
    await face('Pen').tap();
    await page.locator('[data-tool-panel="Pen"]').waitFor();
    await shot(page, '22_editor_pen_panel');
    await button('Choose a color').tap();
    await page.locator('.react-colorful__saturation').waitFor();
    await shot(page, '23_editor_colour_dialog');
    // A tap goes to an element's middle by default, where the dialog may lie over the barrier, so
    // a corner is given.
    await page.getByTestId('dialog-barrier').tap({ position: { x: 5, y: 5 } });
    await until(
      'the colour dialog to close',
      async () => (await page.locator('.react-colorful').count()) === 0,
    );
    await closeToolPanel(page);
    await face('Eraser').tap();
    await page.locator('[data-tool-panel="Eraser"]').waitFor();
    await shot(page, '24_editor_eraser_panel');
    await closeToolPanel(page);
    await face('Shapes').tap();
    await page.locator('[data-tool-panel="Shapes"]').waitFor();
    await shot(page, '25_editor_shape_panel');
    await closeToolPanel(page);
    await face('Stickers').tap();
    await page.locator('[data-tool-panel="Stickers"] [data-icon]').first().waitFor();
    await shot(page, '26_editor_stamp_panel');
    await closeToolPanel(page);
    // The stamp tool was chosen last, so the pen is picked again before drawing. Its tap opens the
    // panel as well, which has to be closed to free the board.
    await face('Pen').tap();
    await page.locator('[data-tool-panel="Pen"]').waitFor();
    await closeToolPanel(page);

    // A few strokes on two frames.
    const cdp = await context.newCDPSession(page);
    await drawLine(page, cdp, 1, [0.2, 0.2], [0.8, 0.8]);
    await drawLine(page, cdp, 1, [0.1, 0.5], [0.9, 0.5]);
    await page.locator('[data-frame-thumbnail="2"]').tap();
    await page.locator('[data-frame-thumbnail="2"][data-current="true"]').waitFor();
    // The onion skin must be up before the stroke, so that the picture shows both frames' lines.
    await page.locator('[data-frame-page][data-shown="true"] [data-onion-skin]').waitFor();
    await drawLine(page, cdp, 2, [0.8, 0.2], [0.2, 0.8]);
    await shot(page, '27_editor_drawn_two_frames');

    // The current frame's menu, and the onion-skin choice; both closed again with Escape.
    await page.locator('[data-frame-more]').tap();
    await page.locator('[data-frame-menu]').waitFor();
    await shot(page, '31_editor_frame_menu');
    await page.keyboard.press('Escape');
    await until(
      'the frame menu to close',
      async () => (await page.locator('[data-frame-menu]').count()) === 0,
    );
    await page.locator('[data-onion-skin-button]').tap();
    await page.locator('[data-onion-skin-panel]').waitFor();
    await shot(page, '32_editor_onion_skin_panel');
    await page.keyboard.press('Escape');
    await until(
      'the onion-skin panel to close',
      async () => (await page.locator('[data-onion-skin-panel]').count()) === 0,
    );

    // Leaving asks first; "stay" keeps the drawing.
    await page.locator('[data-app-bar-item="a11y_back"]').tap();
    await button('Stay').waitFor();
    await shot(page, '28_exit_dialog');
    await button('Stay').tap();
    await noDialog(page);

    // Export, the result screen, and the project listed in my creations.
    await button('Export').tap();
    await page.locator('[data-success-page]').waitFor({ timeout: 120_000 });
    await page
      .locator('[data-result-player] [data-gif-view][data-frame-count]')
      .waitFor({ timeout: 20_000 });
    // The first result screen of a run may offer the rating; it is pictured above.
    await page.waitForTimeout(1000);
    // The dialog may or may not come, so it is looked for once after a fixed wait, where waiting
    // for it would fail on runs without it.
    if ((await page.getByRole('dialog').count()) > 0) {
      await button('Cancel').tap();
      await noDialog(page);
    }
    await shot(page, '29_result_screen');
    await page.locator('[data-create-more]').tap();
    await page.getByRole('tablist').first().waitFor();
    await tabs.nth(2).tap();
    await page.getByRole('tab', { name: 'Project', exact: true }).tap();
    const card = page.locator('[data-creation-list="projects"] [data-category-item="project"]');
    await card.first().waitFor();
    // `complete` is also true for an image that failed to load, so its natural width is checked
    // too.
    await until(
      'the project picture',
      async () =>
        await card
          .first()
          .locator('img')
          .evaluate((img) => img.complete && img.naturalWidth > 0),
    );
    await shot(page, '30_main_my_creations_project');
  } finally {
    // Written even when a step fails, so the pictures taken up to then keep their masks.
    writeFileSync(join(outDir, 'masks.json'), `${JSON.stringify(masks, null, 2)}\n`);
    await browser.close();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
