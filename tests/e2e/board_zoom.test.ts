import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { isBlack, openEditorPhone, phoneSizes, soon } from './editor_steps.ts';
import type { Phone } from './phone.ts';

// The board's zoom at phone sizes: pinching out stops at the fitted board, a zoomed board
// comes back to fit from its corner button or a two-finger double tap, and the eyedropper
// shows a loupe with the colour under the finger.

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function openEditor(size: { width: number; height: number }) {
  const opened = await openEditorPhone(size);
  phone = opened.phone;
  return opened;
}

/** The shown board's zoom and pan, as drawn. */
function shownTransform(page: Page): Promise<{ scale: number; x: number; y: number }> {
  return page
    .locator('[data-frame-page][data-shown="true"] [data-board-part="content"]')
    .evaluate((e) => {
      const m = new DOMMatrix(getComputedStyle(e).transform);
      return { scale: m.a, x: m.e, y: m.f };
    });
}

const fit = { scale: 1, x: 0, y: 0 };
const fitButton = (page: Page) => page.getByRole('button', { name: 'Fit the board' });

type Point = [number, number];
/** Two points `half` px left and right of `centre`. */
const apart = ([x, y]: Point, half: number): [Point, Point] => [
  [x - half, y],
  [x + half, y],
];

describe.each(phoneSizes)('the board zoom at $width × $height', (size) => {
  test('pinch out stops at fit; a zoomed board comes back from the button or a two-finger double tap', async () => {
    const { page, editor, fingers } = await openEditor(size);
    const centre = (await editor.at(0.5, 0.5)) as Point;
    expect(await fitButton(page).count()).toBe(0);

    await fingers.twoFingers(apart(centre, 100), apart(centre, 20));
    expect(await shownTransform(page)).toEqual(fit);
    expect(await fitButton(page).count()).toBe(0);

    await fingers.twoFingers(apart(centre, 30), apart(centre, 90));
    await expect.poll(async () => (await shownTransform(page)).scale).toBeGreaterThan(2);
    const button = fitButton(page);
    await button.waitFor();
    const box = (await button.boundingBox())!;
    expect([box.width >= 44, box.height >= 44]).toEqual([true, true]);
    await button.tap();
    await expect.poll(() => shownTransform(page)).toEqual(fit);
    await button.waitFor({ state: 'detached' });

    await fingers.twoFingers(apart(centre, 30), apart(centre, 90));
    await button.waitFor();
    await fingers.twoFingerTap(apart(centre, 40));
    await page.waitForTimeout(80);
    await fingers.twoFingerTap(apart(centre, 40));
    await expect.poll(() => shownTransform(page)).toEqual(fit);
    await button.waitFor({ state: 'detached' });
    // None of it drew: the board's drawing is still clear where the fingers were.
    expect((await editor.drawnPixel(0.5, 0.5))[3]).toBe(0);
  });

  test('the eyedropper shows a loupe with the colour under the finger and reports it on lift', async () => {
    const { page, editor, fingers } = await openEditor(size);
    await fingers.stroke([
      await editor.at(0.1, 0.5),
      await editor.at(0.5, 0.5),
      await editor.at(0.9, 0.5),
    ]);
    await expect.poll(async () => isBlack(await editor.pictureColor(1, 0.5, 0.5)), soon).toBe(true);
    await page.locator('[data-tool-face="palette"]').tap();
    await page.locator('[data-tutorial="Palete"]').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).tap();
    await page.locator('[data-eyedropper-picture]').waitFor();

    const loupe = page.locator('[data-eyedropper-marker]');
    const face = page.locator('[data-tool-face="palette"]');
    const faceColour = () => face.evaluate((e) => getComputedStyle(e).backgroundColor);
    const hexToRgb = (hex: string) =>
      `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

    // [where, in board fractions; what is under the finger]
    const presses: [number, number, (hex: string) => boolean][] = [
      [0.5, 0.5, (hex) => isBlack(hexToRgb(hex).match(/\d+/g)!.map(Number))],
      [0.3, 0.8, (hex) => hex === '#FFFFFF'],
      // At the top corner the loupe has no room above the finger and goes below it.
      [0.02, 0.02, (hex) => hex === '#FFFFFF'],
    ];
    for (const [fx, fy, under] of presses) {
      const point = await editor.at(fx, fy);
      await fingers.press(point);
      await loupe.waitFor();
      const hex = (await loupe.getAttribute('data-eyedropper-marker'))!;
      expect(under(hex)).toBe(true);
      expect(await loupe.textContent()).toBe(hex);
      const ring = await loupe
        .locator('[data-eyedropper-loupe]')
        .evaluate((e) => getComputedStyle(e).borderTopColor);
      expect(ring).toBe(hexToRgb(hex));
      // On screen, and not under the finger.
      const box = (await loupe.boundingBox())!;
      const screen = page.viewportSize()!;
      expect(box.x >= 0 && box.x + box.width <= screen.width && box.y >= 0).toBe(true);
      expect(point[1] < box.y || point[1] > box.y + box.height).toBe(true);
      await fingers.lift();
      await loupe.waitFor({ state: 'detached' });
      await expect.poll(faceColour, soon).toBe(hexToRgb(hex));
    }
  });
});
