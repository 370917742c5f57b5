/*
 * Takes one animation through the whole editor in a single long test, run once for each phone
 * size. The steps build on each other: the red chosen for the pen on frame 1 is still in use on
 * frames 2 and 4, and the eyedropper later picks from that same red line. Pictures follow a
 * gesture with some delay, so results are polled, and steps that wait for a changed picture first
 * keep the old one in before. Frame numbers start at 1, while the data-frame-page attribute starts
 * at 0.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import {
  Editor,
  Fingers,
  isBlack,
  isEmpty,
  isRed,
  openNewAnimation,
  phoneSizes,
  soon,
} from './editor_steps.ts';
import { openPhone, type Phone } from './phone.ts';

// The editor as a person uses it on a phone: every tool on several frames, undo, redo and
// reset, frames added and switched with the onion skin, playback, the eyedropper, two-finger
// zoom and pan, and leaving through the exit dialog. With EDITOR_SHOTS=<folder> every state is
// also saved as a screenshot, for looking at.

const shotsDir = process.env.EDITOR_SHOTS;

let phone: Phone | undefined;
// Each size opens a phone of its own, and this closes it even when a step in the middle fails.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe.each(phoneSizes)('the editor at $width × $height', (size) => {
  test('draws with every tool on several frames and leaves through the exit dialog', async () => {
    phone = await openPhone('', size);
    const { page } = phone;
    const shot = async (name: string) => {
      // Without the folder this does nothing, so the calls can stay in the test. With it, a 360 x
      // 640 phone would give 360x640_01_tutorial.png; the size in the name keeps the runs from
      // overwriting each other.
      if (shotsDir === undefined) return;
      mkdirSync(shotsDir, { recursive: true });
      await page.screenshot({ path: join(shotsDir, `${size.width}x${size.height}_${name}.png`) });
    };
    // One editor and one set of fingers serve the whole test, because the page is never replaced.
    const editor = new Editor(page);
    const fingers = await Fingers.of(page);

    await openNewAnimation(page);
    // The first editor after installation shows the drawing tutorial.
    await page.locator('[data-tutorial="Draw"]').waitFor();
    await shot('01_tutorial');
    await page.getByRole('button', { name: 'OK', exact: true }).tap();

    // A new animation: three empty frames, the first current, nothing to export yet.
    await expect.poll(() => editor.thumbnails.count(), soon).toBe(3);
    expect(await editor.currentFrame()).toBe(1);
    expect(await editor.hasPicture(1)).toBe(false);
    expect(await page.locator('[data-feature="export"]').getAttribute('data-active')).toBe('false');
    expect(await editor.appBarItem('a11y_undo').getAttribute('data-active')).toBe('false');
    // Frame 1 is still empty, so there is no colour to pick and the app answers with a message
    // instead.
    await editor.face('Color picker').tap();
    await page.getByRole('status').filter({ hasText: 'Draw something first!' }).waitFor();
    await shot('02_new_animation');

    // Pen on frame 1: a horizontal line across the middle.
    await fingers.stroke([
      await editor.at(0.1, 0.5),
      await editor.at(0.5, 0.5),
      await editor.at(0.9, 0.5),
    ]);
    // The picture has to exist before its colour says anything; the centre lies on the line just
    // drawn.
    await expect.poll(() => editor.hasPicture(1), soon).toBe(true);
    await expect.poll(async () => isBlack(await editor.pictureColor(1, 0.5, 0.5)), soon).toBe(true);
    await expect
      .poll(() => page.locator('[data-feature="export"]').getAttribute('data-active'), soon)
      .toBe('true');
    await page.locator('[data-tool-face="palette"]').waitFor();
    await shot('03_first_stroke');

    // Undo takes it away (the picture follows), redo brings it back.
    let before = await editor.pictureOf(1);
    await editor.appBarItem('a11y_undo').tap();
    await editor.pictureChanged(1, before);
    await expect.poll(async () => isEmpty(await editor.pictureColor(1, 0.5, 0.5)), soon).toBe(true);
    expect(await editor.appBarItem('a11y_redo').getAttribute('data-active')).toBe('true');
    before = await editor.pictureOf(1);
    await editor.appBarItem('a11y_redo').tap();
    await editor.pictureChanged(1, before);
    await expect.poll(async () => isBlack(await editor.pictureColor(1, 0.5, 0.5)), soon).toBe(true);

    // The pen in red, through the colour dialog: a vertical line.
    await editor.face('Pen').tap();
    await page.locator('[data-tool-panel="Pen"]').waitFor();
    await shot('04_pen_menu');
    await page.getByRole('button', { name: 'Choose a color' }).tap();
    const area = page.locator('.react-colorful__saturation');
    await area.waitFor();
    const box = (await area.boundingBox())!;
    // Saturation grows to the right and brightness upwards in this area, so the top right corner
    // gives the strongest colour of the current hue, here red. The 3 pixels keep the tap inside
    // the area.
    await page.touchscreen.tap(box.x + box.width - 3, box.y + 3);
    await shot('05_colour_dialog');
    // Two layers are open, the colour dialog above the pen panel. The first tap goes to the
    // dialog's barrier and the second to the corner of the page, so that the next stroke reaches
    // the board.
    await page.getByTestId('dialog-barrier').tap({ position: { x: 5, y: 5 } });
    await page.touchscreen.tap(5, 5);
    await fingers.stroke([
      await editor.at(0.3, 0.1),
      await editor.at(0.3, 0.5),
      await editor.at(0.3, 0.9),
    ]);
    // Sampled at 0.8 of the height, well away from 0.5, where the red line crosses the black one.
    await expect.poll(async () => isRed(await editor.pictureColor(1, 0.3, 0.8)), soon).toBe(true);

    // The eraser across the black line, right of the red one.
    before = await editor.pictureOf(1);
    await editor.face('Eraser').tap();
    await page.locator('[data-tool-panel="Eraser"]').waitFor();
    await shot('06_eraser_menu');
    await page.touchscreen.tap(5, 5);
    await fingers.stroke([
      await editor.at(0.7, 0.3),
      await editor.at(0.7, 0.5),
      await editor.at(0.7, 0.7),
    ]);
    await editor.pictureChanged(1, before);
    await shot('06b_erased');
    // The eraser crossed the black line at 0.7 of the width. That point must be empty while the
    // centre stays black, so only the path of the finger was erased.
    await expect.poll(async () => isEmpty(await editor.pictureColor(1, 0.7, 0.5)), soon).toBe(true);
    await expect.poll(async () => isBlack(await editor.pictureColor(1, 0.5, 0.5)), soon).toBe(true);

    // A shape on frame 2.
    await editor.thumbnail(2).tap();
    await expect.poll(() => editor.currentFrame(), soon).toBe(2);
    // The onion skin: frame 1's items, faint, under frame 2.
    const skin = page.locator('[data-frame-page][data-shown="true"] [data-onion-skin]');
    await skin.waitFor();
    // A computed style is a string, hence the quotes around the number.
    expect(await skin.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.1');
    await shot('07_onion_skin');
    await editor.face('Shapes').tap();
    await page.locator('[data-tool-panel="Shapes"]').waitFor();
    await shot('08_shape_menu');
    await page.getByRole('button', { name: 'Square', exact: true }).tap();
    await fingers.stroke([
      await editor.at(0.2, 0.2),
      await editor.at(0.5, 0.5),
      await editor.at(0.8, 0.8),
    ]);
    await expect.poll(() => editor.hasPicture(2), soon).toBe(true);
    // The drag runs from (0.2, 0.2) to (0.8, 0.8), so (0.2, 0.5) is the middle of the square's
    // left side. Its red shows that the shape took over the pen's colour.
    await expect.poll(async () => isRed(await editor.pictureColor(2, 0.2, 0.5)), soon).toBe(true);

    // A stamp on frame 3.
    await editor.thumbnail(3).tap();
    await expect.poll(() => editor.currentFrame(), soon).toBe(3);
    await editor.face('Stickers').tap();
    // The panel can be there before its icons, so the first icon is awaited as well.
    await page.locator('[data-tool-panel="Stickers"] [data-icon]').first().waitFor();
    await shot('09_stamp_menu');
    await page.getByRole('button', { name: 'Rocket', exact: true }).tap();
    await fingers.stroke([
      await editor.at(0.3, 0.3),
      await editor.at(0.5, 0.5),
      await editor.at(0.7, 0.7),
    ]);
    await expect.poll(() => editor.hasPicture(3), soon).toBe(true);
    await shot('10_stamp');

    // Reset empties the frame and leaves nothing to undo.
    before = await editor.pictureOf(3);
    await editor.appBarItem('a11y_reset_frame').tap();
    await editor.pictureChanged(3, before);
    expect(await editor.appBarItem('a11y_undo').getAttribute('data-active')).toBe('false');
    await expect.poll(async () => isEmpty(await editor.pictureColor(3, 0.5, 0.5)), soon).toBe(true);
    // Undo is tapped although it is inactive: the stamp must not come back.
    await editor.appBarItem('a11y_undo').tap();
    await expect.poll(async () => isEmpty(await editor.pictureColor(3, 0.5, 0.5)), soon).toBe(true);

    // A fourth frame becomes current, with the pen selected.
    await page.locator('[data-add-frame]').tap();
    await expect.poll(() => editor.thumbnails.count(), soon).toBe(4);
    await expect.poll(() => editor.currentFrame(), soon).toBe(4);
    // The stamp was the last tool used, so the pen is selected by adding the frame.
    expect(await editor.face('Pen').getAttribute('aria-pressed')).toBe('true');
    await fingers.stroke([
      await editor.at(0.1, 0.2),
      await editor.at(0.5, 0.2),
      await editor.at(0.9, 0.2),
    ]);
    // No colour was chosen since frame 1, so the pen is expected to have kept its red.
    await expect.poll(async () => isRed(await editor.pictureColor(4, 0.6, 0.2)), soon).toBe(true);
    await shot('11_added_frame');

    // Playback from frame 2 steps through the frames and comes back to frame 2.
    await editor.thumbnail(2).tap();
    await expect.poll(() => editor.currentFrame(), soon).toBe(2);
    await page.locator('[data-feature="play_animation"]').tap();
    await page.locator('[data-feature="pause_animation"]').waitFor();
    // The editing controls are removed during playback, not just disabled, so nothing can be
    // changed while the frames run.
    expect(await page.locator('[data-app-bar-item]').count()).toBe(0);
    expect(await page.locator('[data-tool-bar]').count()).toBe(0);
    expect(await page.locator('[data-feature="export"]').count()).toBe(0);
    // Twenty looks with 25 ms between them cover at least half a second. The set keeps each shown
    // frame once, so more than one entry means that the board really moved on.
    const shownPages = new Set<string>();
    for (let i = 0; i < 20; i++) {
      shownPages.add(
        (await page
          .locator('[data-frame-page][data-shown="true"]')
          .getAttribute('data-frame-page'))!,
      );
      await page.waitForTimeout(25);
    }
    expect(shownPages.size).toBeGreaterThan(1);
    await shot('12_playing');
    await page.locator('[data-feature="pause_animation"]').tap();
    await page.locator('[data-feature="play_animation"]').waitFor();
    // Playback may stop on any frame, so the return to the starting one is checked twice: by the
    // frame number 2, and by the shown page, whose attribute counts from 0 and so reads 1.
    await expect.poll(() => editor.currentFrame(), soon).toBe(2);
    await expect
      .poll(
        () => page.locator('[data-frame-page][data-shown="true"]').getAttribute('data-frame-page'),
        soon,
      )
      .toBe('1');
    expect(await editor.face('Pen').getAttribute('aria-pressed')).toBe('true');

    // The eyedropper on frame 1 picks the red line, and the pen then draws red on frame 4.
    await editor.thumbnail(1).tap();
    await expect.poll(() => editor.currentFrame(), soon).toBe(1);
    // The pen is set to black first. It was still red, so without this the red found after the
    // eyedropper would prove nothing.
    await editor.face('Pen').tap();
    await page.getByRole('button', { name: 'Choose a color' }).tap();
    await area.waitFor();
    // The dialog was closed and opened again, so its position is measured anew. The bottom left
    // corner has no brightness, which is black whatever the hue.
    const black = (await area.boundingBox())!;
    await page.touchscreen.tap(black.x + 2, black.y + black.height - 2);
    await page.getByTestId('dialog-barrier').tap({ position: { x: 5, y: 5 } });
    await page.touchscreen.tap(5, 5);
    await page.locator('[data-tool-face="palette"]').tap();
    // Its first use in the application's life shows the tutorial.
    await page.locator('[data-tutorial="Palete"]').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).tap();
    await page.locator('[data-eyedropper-picture]').waitFor();
    // Undo is inactive while the eyedropper is open, even though frame 1 has been drawn on.
    expect(await editor.appBarItem('a11y_undo').getAttribute('data-active')).toBe('false');
    const onRed = await editor.at(0.3, 0.75);
    // The finger starts 30 pixels left of the red line and ends on it, so the colour has to follow
    // the drag and not stay at the point first touched.
    await fingers.stroke([[onRed[0] - 30, onRed[1]], onRed]);
    // Accepts red from 180 up with green and blue below 80: rgb(250, 4, 4) passes, while the black
    // set before, rgb(0, 0, 0), does not.
    await expect
      .poll(
        () =>
          page
            .locator('[data-tool-face="palette"]')
            .evaluate((e) => getComputedStyle(e).backgroundColor),
        soon,
      )
      .toMatch(/^rgb\((2[0-5]\d|1[89]\d), ([0-7]?\d), ([0-7]?\d)\)$/);
    await shot('13_eyedropper');
    await editor.thumbnail(4).tap();
    await expect.poll(() => editor.currentFrame(), soon).toBe(4);
    // Switching to another frame must also have closed the eyedropper, or the next stroke would
    // pick instead of draw.
    expect(await page.locator('[data-eyedropper]').count()).toBe(0);
    await fingers.stroke([
      await editor.at(0.1, 0.8),
      await editor.at(0.5, 0.8),
      await editor.at(0.9, 0.8),
    ]);
    // This line is at 0.8, apart from the earlier red one at 0.2, so its colour can only come from
    // the new stroke.
    await expect.poll(async () => isRed(await editor.pictureColor(4, 0.5, 0.8)), soon).toBe(true);

    // Two fingers zoom the board in and pan it; they draw nothing.
    const content = page.locator(
      '[data-frame-page][data-shown="true"] [data-board-part="content"]',
    );
    const [cx, cy] = await editor.at(0.5, 0.5);
    // The fingers go from 60 to 180 pixels apart, a spread of three times, around a centre that
    // stays in place.
    await fingers.twoFingers(
      [
        [cx - 30, cy],
        [cx + 30, cy],
      ],
      [
        [cx - 90, cy],
        [cx + 90, cy],
      ],
    );
    const zoomed = await content.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform));
    // In the matrix, a is the horizontal scale. The limit is well below 3, so the zoom need not
    // follow the fingers exactly.
    expect(zoomed.a).toBeGreaterThan(1.5);
    // Both fingers move 30 pixels right and 30 down and stay 80 apart, so this gesture pans
    // without asking for more zoom.
    await fingers.twoFingers(
      [
        [cx - 40, cy],
        [cx + 40, cy],
      ],
      [
        [cx - 10, cy + 30],
        [cx + 70, cy + 30],
      ],
    );
    const panned = await content.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform));
    // The values e and f are the shift in x and y. Their changes are added without sign, so a move
    // in either direction counts, and 10 pixels is far below the 60 the fingers made in total.
    expect(Math.abs(panned.e - zoomed.e) + Math.abs(panned.f - zoomed.f)).toBeGreaterThan(10);
    await shot('14_zoomed');

    // The system back never leaves by itself: it asks, and "stay" keeps everything.
    await page.goBack();
    await page.getByRole('button', { name: 'Stay' }).waitFor();
    await shot('15_exit_dialog');
    await page.getByRole('button', { name: 'Stay' }).tap();
    // The dialog has to be gone before the back button is used, and all four frames must still be
    // there.
    await expect.poll(() => page.getByRole('button', { name: 'Stay' }).count(), soon).toBe(0);
    expect(await editor.thumbnails.count()).toBe(4);

    // Back, then "exit": the editor closes.
    await editor.appBarItem('a11y_back').tap();
    await page.getByRole('button', { name: 'Exit' }).tap();
    // The tab list belongs to the main screen, so its appearance shows that leaving has finished
    // before the board is counted.
    await page.getByRole('tablist').waitFor();
    expect(await page.locator('[data-drawing-board-page]').count()).toBe(0);
    await shot('16_left');
  });
});
