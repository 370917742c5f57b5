import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { Editor, Fingers } from './editor_steps.ts';

/** In an open editor: one diagonal on the first frame, exported, until the result screen. */
export async function drawAndExport(page: Page): Promise<void> {
  const editor = new Editor(page);
  const fingers = await Fingers.of(page);
  await fingers.stroke([
    await editor.at(0.2, 0.2),
    await editor.at(0.5, 0.5),
    await editor.at(0.8, 0.8),
  ]);
  // A busy machine can take a second or more to capture the board.
  await expect.poll(() => editor.hasPicture(1), { timeout: 20_000 }).toBe(true);
  await page.getByRole('button', { name: 'Export' }).tap();
  await page.locator('[data-success-page]').waitFor({ timeout: 60_000 });
}
