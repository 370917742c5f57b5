import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { axeFindings } from './axe_steps.ts';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { Editor, openEditorPhone, phoneSizes, soon, type Fingers } from './editor_steps.ts';
import type { Phone } from './phone.ts';

// The onion skin as a person chooses it on a phone: two previous frames fade under the current
// one, the next frame shows in green, and the choice is still there after the app restarts.
// Pixels are read from a screenshot of the board: what the screen shows, every layer composited.

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** The rows (fractions of the board's height) of the lines drawn on frames 1, 2 and 3. */
const rows = [0.2, 0.45, 0.7] as const;
const green = [0x1b, 0x9e, 0x3e];
/** A black line's colour at `opacity` over the white board, or the tint's colour where given. */
const faint = (opacity: number, rgb = [0, 0, 0]) =>
  rgb.map((c) => 255 * (1 - opacity) + c * opacity);
const near = (expected: number[]) => (actual: number[]) =>
  actual.every((value, i) => Math.abs(value - expected[i]!) <= 2);
const white = [255, 255, 255];

/**
 * What the screen shows along each drawn row, in the middle of the board: of a few pixels
 * across the line, the most covered (the line's middle, whatever the finger's rounding).
 */
async function shownRows(page: Page, editor: Editor): Promise<number[][]> {
  const box = await editor.board();
  const png = await page.screenshot({ clip: box });
  return page.evaluate(
    async ([base64, rows]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(bitmap, 0, 0);
      const x = Math.floor(bitmap.width * 0.5);
      return rows.map((row) => {
        const y = Math.floor(bitmap.height * row);
        const band = ctx.getImageData(x, y - 8, 1, 17).data;
        let best = [255, 255, 255];
        for (let i = 0; i < band.length; i += 4) {
          const rgb = [band[i]!, band[i + 1]!, band[i + 2]!];
          if (rgb[0]! + rgb[1]! + rgb[2]! < best[0]! + best[1]! + best[2]!) best = rgb;
        }
        return best;
      });
    },
    [png.toString('base64'), rows] as const,
  );
}

async function showFrame(editor: Editor, number: number): Promise<void> {
  await editor.thumbnail(number).tap();
  await expect.poll(() => editor.currentFrame(), soon).toBe(number);
}

async function drawRow(editor: Editor, fingers: Fingers, frame: number): Promise<void> {
  const before = await editor.pictureOf(frame);
  const row = rows[frame - 1]!;
  await fingers.stroke([
    await editor.at(0.15, row),
    await editor.at(0.5, row),
    await editor.at(0.85, row),
  ]);
  await editor.pictureChanged(frame, before);
}

/** Opens the onion-skin panel with a tap, makes a choice in it, and closes it as a finger does. */
async function chooseOnion(page: Page, choice: string): Promise<void> {
  await page.locator('[data-onion-skin-button]').tap();
  await page.locator(choice).tap();
  // An empty corner of the app bar: the panel goes, nothing is drawn.
  await page.touchscreen.tap(5, 5);
  await expect.poll(() => page.locator('[data-onion-skin-panel]').count()).toBe(0);
}

const onionSkinsDrawn = (page: Page, count: number) =>
  expect
    .poll(
      () => page.locator('[data-frame-page][data-shown="true"] [data-onion-skin="drawn"]').count(),
      soon,
    )
    .toBe(count);

describe.each(phoneSizes)('the onion skin at $width × $height', (size) => {
  test('two previous frames fade, the next one shows in green, and the choice outlasts a restart', async () => {
    const opened = await openEditorPhone(size);
    phone = opened.phone;
    const { page, fingers } = opened;
    let { editor } = opened;

    await drawRow(editor, fingers, 1);
    await showFrame(editor, 2);
    await drawRow(editor, fingers, 2);
    await showFrame(editor, 3);

    // As before any choice: the previous frame alone, at 0.1.
    expect(
      await page.locator('[data-onion-skin-button]').getAttribute('data-onion-skin-button'),
    ).toBe('previous');
    await onionSkinsDrawn(page, 1);
    await expect
      .poll(() => shownRows(page, editor), soon)
      .toSatisfy((shown: number[][]) => near(white)(shown[0]!) && near(faint(0.1))(shown[1]!));

    await chooseOnion(page, '[data-onion-mode="twoPrevious"]');
    await onionSkinsDrawn(page, 2);
    await expect
      .poll(() => shownRows(page, editor), soon)
      .toSatisfy(
        (shown: number[][]) =>
          near(faint(0.05))(shown[0]!) && near(faint(0.1))(shown[1]!) && near(white)(shown[2]!),
      );
    expect(
      await page.locator('[data-onion-skin-button]').getAttribute('data-onion-skin-button'),
    ).toBe('twoPrevious');

    // Frame 3 gets its own line; on frame 2, with the next frame in green, it shows green.
    await drawRow(editor, fingers, 3);
    await showFrame(editor, 2);
    await chooseOnion(page, '[data-onion-next]');
    expect(await page.locator('[data-onion-skin-button]').getAttribute('data-show-next')).toBe(
      'true',
    );
    // Frame 1 (the previous frame, at 0.1) under frame 2's own line, frame 3 in green.
    await onionSkinsDrawn(page, 2);
    await expect
      .poll(() => shownRows(page, editor), soon)
      .toSatisfy(
        (shown: number[][]) => near(faint(0.1))(shown[0]!) && near(faint(0.1, green))(shown[2]!),
      );
    const [, , next] = await shownRows(page, editor);
    expect(next![1]).toBeGreaterThan(next![0]! + 5);
    expect(next![1]).toBeGreaterThan(next![2]! + 5);

    // A restart: the drawing comes back as a draft, and the onion skin as it was chosen.
    await page.reload();
    await walkToMainScreen(page, english);
    await page.locator('[data-draft-offer]').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    await page.locator('[data-drawing-board-page]').waitFor();
    editor = new Editor(page);
    const button = page.locator('[data-onion-skin-button]');
    await expect
      .poll(() => button.getAttribute('data-onion-skin-button'), soon)
      .toBe('twoPrevious');
    expect(await button.getAttribute('data-show-next')).toBe('true');
    await button.tap();
    expect(await page.getByRole('radio', { name: 'Two previous frames' }).isChecked()).toBe(true);
    expect(await page.getByRole('switch', { name: 'Next frame in green' }).isChecked()).toBe(true);
    // The open panel breaks no rule of axe (the palette's contrast is the app's look, not failed).
    expect((await axeFindings(page, 'onion-skin panel')).violations).toEqual([]);
    await page.touchscreen.tap(5, 5);
    await showFrame(editor, 3);
    await onionSkinsDrawn(page, 2);
    await expect
      .poll(() => shownRows(page, editor), soon)
      .toSatisfy(
        (shown: number[][]) => near(faint(0.05))(shown[0]!) && near(faint(0.1))(shown[1]!),
      );
  }, 180_000);
});
