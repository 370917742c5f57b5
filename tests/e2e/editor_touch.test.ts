/*
 * Runs the editor on a fresh phone for each test and size, touches it, and checks the panels,
 * focus, target sizes, scrolling and pictures that result. Strokes, and the taps under test, go
 * through the fingers as raw touches at measured points, while Playwright's own taps and keys
 * mostly set the scene. Results are polled where the page settles after the touch. The open phone
 * is kept in one module variable that the after-each hook closes, so these tests have to run one
 * at a time.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { centreOf, isBlack, isEmpty, openEditorPhone, phoneSizes, soon } from './editor_steps.ts';
import type { Phone } from './phone.ts';

// The editor under a finger at phone sizes: an open tool panel never swallows the next stroke
// or tap, Escape and focus move with the panels, every control has a finger-sized target, and
// the frame strip keeps its add box on screen.

let phone: Phone | undefined;
// Runs after a failed test too. Clearing the variable keeps a later hook from closing the same
// phone twice when the next test never got one open.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function openEditor(size: { width: number; height: number }) {
  const opened = await openEditorPhone(size);
  phone = opened.phone;
  return opened;
}

const openPanel = (page: Page) => page.locator('[data-tool-panel]');

/** Whether the element is wholly inside the viewport's width. */
async function wholeOnScreen(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const width = page.viewportSize()!.width;
  // A locator that shows nothing has no box and counts as off screen. The half pixel on the right
  // absorbs fractional layout; height is not looked at.
  return box !== null && box.x >= 0 && box.x + box.width <= width + 0.5;
}

/**
 * The controls among `selector` whose finger target is smaller than 44 × 44 CSS px: a point
 * 21 px left, right, above or below a control's centre must still land on it (22 less the
 * rounding of hit testing to whole pixels, which a 44.6 px cell already feels).
 */
function smallTargets(page: Page, selector: string): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's variables, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const misses: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      const r = control.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      for (const [dx, dy] of [
        [-21, 0],
        [21, 0],
        [0, -21],
        [0, 21],
      ] as const) {
        // A finger at the screen's edge lands on its last pixel.
        const x = Math.min(innerWidth - 1, Math.max(0, cx + dx));
        // Clamping matters because elementFromPoint returns null outside the viewport. A control
        // centred 10 px from the left edge is probed at x = 0 instead of -11.
        const y = Math.min(innerHeight - 1, Math.max(0, cy + dy));
        const hit = document.elementFromPoint(x, y);
        // A hit on a child, such as an icon inside a button, counts as the control. A neighbour or
        // an overlay lying on top counts as a miss, so one control can add up to four entries.
        if (hit === null || !control.contains(hit)) {
          const name = control.getAttribute('aria-label') ?? control.className;
          misses.push(`${name} at (${dx}, ${dy})`);
        }
      }
    }
    return misses;
  }, selector);
}

describe.each(phoneSizes)('the editor under a finger at $width × $height', (size) => {
  test('an open panel closes under the next stroke or tap, which still does its work', async () => {
    const { page, editor, fingers } = await openEditor(size);

    // Choosing the pen opens its panel; the stroke right after it draws and closes the panel.
    await editor.face('Pen').tap();
    // The panel has to be open before the finger lands, or the stroke would not exercise closing
    // it.
    await openPanel(page).waitFor();
    await fingers.stroke([
      await editor.at(0.1, 0.5),
      await editor.at(0.5, 0.5),
      await editor.at(0.9, 0.5),
    ]);
    await expect.poll(() => openPanel(page).count()).toBe(0);
    // The colour is null until the frame has a picture, and isBlack is false for null, so the poll
    // simply goes on. The probe is the middle point of the stroke.
    await expect.poll(async () => isBlack(await editor.pictureColor(1, 0.5, 0.5)), soon).toBe(true);

    // With the shape panel open, a tap on undo closes it and undoes the line.
    await editor.face('Shapes').tap();
    await page.locator('[data-tool-panel="Shapes"]').waitFor();
    // Taken before the undo, so that the later wait can tell the new picture from this one.
    const before = await editor.pictureOf(1);
    // A raw touch goes to whatever lies on top at that point. Playwright's tap would first wait
    // for the button to be reachable, hiding a panel that swallows the touch.
    await fingers.tap(await centreOf(editor.appBarItem('a11y_undo')));
    await expect.poll(() => openPanel(page).count()).toBe(0);
    await editor.pictureChanged(1, before);
    await expect.poll(async () => isEmpty(await editor.pictureColor(1, 0.5, 0.5)), soon).toBe(true);

    // With the pen panel open, a tap on another tool chooses that tool and opens its panel.
    await editor.face('Pen').tap();
    await page.locator('[data-tool-panel="Pen"]').waitFor();
    await fingers.tap(await centreOf(editor.face('Eraser')));
    await page.locator('[data-tool-panel="Eraser"]').waitFor();
    // Exactly one panel means the pen's has gone and was not left beside the eraser's.
    expect(await openPanel(page).count()).toBe(1);
    expect(await editor.face('Eraser').getAttribute('aria-pressed')).toBe('true');

    // With a panel open, a tap on a frame switches to it.
    await fingers.tap(await centreOf(editor.thumbnail(2)));
    await expect.poll(() => editor.currentFrame(), soon).toBe(2);
    expect(await openPanel(page).count()).toBe(0);

    // With a panel open, play starts the playback.
    await editor.face('Stickers').tap();
    await openPanel(page).waitFor();
    await fingers.tap(await centreOf(page.locator('[data-feature="play_animation"]')));
    await page.locator('[data-feature="pause_animation"]').waitFor();
  });

  test('opening a panel moves focus into it; Escape closes it and gives focus back to its tool', async () => {
    const { page, editor } = await openEditor(size);
    const focusedIn = (selector: string) =>
      page.evaluate((s) => document.activeElement?.closest(s) !== null, selector);

    for (const tool of ['Pen', 'Eraser', 'Shapes', 'Stickers'] as const) {
      await editor.face(tool).tap();
      await page.locator(`[data-tool-panel="${tool}"]`).waitFor();
      await expect.poll(() => focusedIn(`[data-tool-panel="${tool}"]`)).toBe(true);
      await page.keyboard.press('Escape');
      await expect.poll(() => openPanel(page).count()).toBe(0);
      // The tool buttons are found by their aria-label, so the focused element's label is enough
      // to tell that focus is back on the right one.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe(tool);
    }
  });

  test('every control of the editor and its panels takes a finger of 44 × 44 px', async () => {
    const { page, editor } = await openEditor(size);
    const misses = [
      ...(await smallTargets(page, '[data-app-bar-item], [data-tool-face], [data-add-frame]')),
    ];
    await editor.face('Pen').tap();
    await openPanel(page).waitFor();
    misses.push(
      ...(await smallTargets(
        page,
        '[data-tool-panel] button, [data-tool-panel] [data-slider-part="thumb"]',
      )),
    );
    // openPanel matches the panel of whichever tool is chosen, so each one is closed before the
    // next is opened and measured.
    await page.keyboard.press('Escape');
    await editor.face('Eraser').tap();
    await openPanel(page).waitFor();
    misses.push(...(await smallTargets(page, '[data-tool-panel] [data-slider-part="thumb"]')));
    await page.keyboard.press('Escape');
    await editor.face('Shapes').tap();
    await openPanel(page).waitFor();
    misses.push(...(await smallTargets(page, '[data-tool-panel] [data-shape]')));
    await page.keyboard.press('Escape');
    await editor.face('Stickers').tap();
    await page.locator('[data-tool-panel] [data-icon]').first().waitFor();
    // The stamps of the rows on show.
    misses.push(...(await smallTargets(page, '[data-tool-panel] [data-icon]:nth-child(-n+14)')));
    // Checked once at the end, so a failure lists the misses of the bar, the strip and the four
    // panels together.
    expect(misses).toEqual([]);
  });

  test('the sticker panel shows whole rows, and the sliders start at the current widths', async () => {
    const { page, editor } = await openEditor(size);
    await editor.face('Stickers').tap();
    await page.locator('[data-tool-panel] [data-icon]').first().waitFor();
    const rows = await page.evaluate(() => {
      const grid = document.querySelector<HTMLElement>(
        '[data-tool-panel] [data-icon]',
      )!.parentElement!;
      const view = grid.getBoundingClientRect();
      // Keeps cells that overlap the visible grid by more than half a pixel, then asks whether
      // each fits inside. With a view from 100 to 300, a cell at 280 to 320 is kept and not whole,
      // while one at 300 to 340 is dropped.
      return [...grid.querySelectorAll('[data-icon]')]
        .map((cell) => cell.getBoundingClientRect())
        .filter((cell) => cell.bottom > view.top + 0.5 && cell.top < view.bottom - 0.5)
        .map((cell) => ({
          whole: cell.top >= view.top - 0.5 && cell.bottom <= view.bottom + 0.5,
          top: Math.round(cell.top),
        }));
    });
    // Without this, a grid with no visible cells would pass the next check.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((cell) => !cell.whole)).toEqual([]);
    await page.keyboard.press('Escape');

    // Pen width 4 of 50 on a w(235) run; eraser width 3 of 50 on w(300).
    const thumbLeft = async (tool: 'Pen' | 'Eraser') => {
      await editor.face(tool).tap();
      const thumb = page.locator('[data-tool-panel] [data-slider-part="thumb"]');
      await thumb.waitFor();
      // Measured from the thumb's parent, so the panel's own place on the page does not matter.
      const left = await thumb.evaluate(
        (e) => e.getBoundingClientRect().left - e.parentElement!.getBoundingClientRect().left,
      );
      await page.keyboard.press('Escape');
      return left;
    };
    // Lengths scale with the screen width relative to 360. The pen's thumb is expected at 18.8 px
    // on the 360 phone and about 22.5 px on the 430 one; the eraser's at 18 and 21.5.
    const unit = size.width / 360;
    expect(await thumbLeft('Pen')).toBeCloseTo((4 / 50) * 235 * unit, 1);
    expect(await thumbLeft('Eraser')).toBeCloseTo((3 / 50) * 300 * unit, 1);
  });

  test('the add box is on screen from the start and after every added frame', async () => {
    const { page, editor, fingers } = await openEditor(size);
    const add = page.locator('[data-add-frame]');
    expect(await wholeOnScreen(page, add)).toBe(true);
    expect(await wholeOnScreen(page, editor.thumbnail(1))).toBe(true);
    // The editor opens with three frames, so the first tap makes the fourth. The add box is
    // measured again each round because the strip can move.
    for (let frames = 4; frames <= 6; frames++) {
      await fingers.tap(await centreOf(add));
      await expect.poll(() => editor.thumbnails.count(), soon).toBe(frames);
      await expect.poll(() => editor.currentFrame(), soon).toBe(frames);
      await expect.poll(() => wholeOnScreen(page, add)).toBe(true);
      expect(await wholeOnScreen(page, editor.thumbnail(frames))).toBe(true);
    }
  });

  test('a stroke begun the moment frame 2’s thumbnail is tapped is drawn on frame 2; frame 1 keeps its picture', async () => {
    const { editor, fingers } = await openEditor(size);
    await fingers.stroke([
      await editor.at(0.2, 0.3),
      await editor.at(0.5, 0.3),
      await editor.at(0.8, 0.3),
    ]);
    await expect.poll(() => editor.pictureColor(1, 0.5, 0.3), soon).toSatisfy(isBlack);
    const first = await editor.pictureOf(1);

    // Nothing waits for the switch to frame 2 here: the stroke follows as soon as its points are
    // worked out. The two strokes use different heights, 0.3 and 0.7, so a pixel shows which of
    // them reached a frame.
    await fingers.tap(await centreOf(editor.thumbnail(2)));
    await fingers.stroke([
      await editor.at(0.2, 0.7),
      await editor.at(0.5, 0.7),
      await editor.at(0.8, 0.7),
    ]);
    await expect.poll(() => editor.pictureColor(2, 0.5, 0.7), soon).toSatisfy(isBlack);
    expect(await editor.currentFrame()).toBe(2);
    expect(await editor.pictureColor(2, 0.5, 0.3)).toSatisfy(isEmpty);
    // A frame's picture gets a new address when it is replaced, so an equal address means frame 1
    // was not captured again. The two pixels below confirm its content.
    expect(await editor.pictureOf(1)).toBe(first);
    const [top, bottom] = (await editor.pictureColors(1, [
      [0.5, 0.3],
      [0.5, 0.7],
    ]))!;
    expect([isBlack(top!), isEmpty(bottom!)]).toEqual([true, true]);
  });

  test('a tap on add-frame 100 ms after a stroke ends always adds a frame', async () => {
    const { page, editor, fingers } = await openEditor(size);
    const add = page.locator('[data-add-frame]');
    // Eight rounds, from four frames up to eleven. Pictures are encoded after the finger lifts, so
    // the tap can arrive while that work is still pending.
    for (let frames = 4; frames <= 11; frames++) {
      await fingers.stroke([await editor.at(0.2, 0.3), await editor.at(0.8, 0.6)]);
      await page.waitForTimeout(100);
      await fingers.tap(await centreOf(add));
      await expect.poll(() => editor.thumbnails.count(), soon).toBe(frames);
      // Waiting for the new frame to become current puts the next round's stroke on that frame.
      await expect.poll(() => editor.currentFrame(), soon).toBe(frames);
    }
  });
});
