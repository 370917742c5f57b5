import { afterEach, describe, expect, test } from 'vitest';
import { centreOf, openEditorPhone, soon, type Editor, type Fingers } from './editor_steps.ts';
import type { Phone } from './phone.ts';

// A tap straight after a quick stroke that lifts while still moving does its work: the browser
// makes no fling of the stroke, so it suppresses no tap that follows.

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

type Point = readonly [number, number];

/** A fast line across the board at `fy` of its height, lifted mid-move. */
async function flickAcross(editor: Editor, fingers: Fingers, fy: number): Promise<void> {
  const points: Point[] = [];
  for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9]) points.push(await editor.at(fx, fy));
  await fingers.flick(points);
}

describe('a tap right after a flicked stroke at 360 × 800', () => {
  test('selects a frame, adds a frame and undoes, 50 and 150 ms after the lift', async () => {
    const opened = await openEditorPhone({ width: 360, height: 800 });
    phone = opened.phone;
    const { page, editor, fingers } = opened;
    const undo = editor.appBarItem('a11y_undo');

    for (const [delayMs, from, to] of [
      [50, 1, 2],
      [150, 2, 1],
      [150, 1, 2],
      [50, 2, 1],
    ] as const) {
      expect(await editor.currentFrame()).toBe(from);
      const target = await centreOf(editor.thumbnail(to));
      await flickAcross(editor, fingers, 0.3 + 0.1 * to);
      await page.waitForTimeout(delayMs);
      await fingers.tap(target);
      await expect.poll(() => editor.currentFrame(), soon).toBe(to);
    }

    const addBox = await centreOf(page.locator('[data-add-frame]'));
    await flickAcross(editor, fingers, 0.6);
    await page.waitForTimeout(50);
    await fingers.tap(addBox);
    await expect.poll(() => editor.thumbnails.count(), soon).toBe(4);
    await expect.poll(() => editor.currentFrame(), soon).toBe(4);

    // The new frame's one line is taken back by the tap on undo.
    expect(await undo.getAttribute('data-active')).toBe('false');
    const undoCentre = await centreOf(undo);
    await flickAcross(editor, fingers, 0.5);
    await page.waitForTimeout(50);
    await fingers.tap(undoCentre);
    await expect.poll(() => undo.getAttribute('data-active'), soon).toBe('false');
    await expect
      .poll(() => editor.appBarItem('a11y_redo').getAttribute('data-active'), soon)
      .toBe('true');
  });
});
