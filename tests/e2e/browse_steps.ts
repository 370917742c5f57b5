import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { swipe } from './first_run_steps.ts';

// Helpers of the browsing journeys: the home, template and show-all screens and the preview as
// a person sees them.

/** A one-finger sideways drag of `distance` to the left inside `target`. */
export async function dragSideways(page: Page, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const fromX = box.x + box.width * 0.8;
  await swipe(page, fromX, fromX - distance, box.y + box.height / 2);
}

/** A template's card in `scope` by its title; a card is named by all it shows: "<title> <n> pages". */
export function templateCard(scope: Page | Locator, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`^${escaped} \\d+ pages$`) });
}

/** The shown home tab's section titles, in order. */
export function homeSections(page: Page): Promise<string[]> {
  return page.locator('[data-home-section] h2').allTextContents();
}

/** The top of each card in `cards`, grouped: how many cards share each row, top to bottom. */
export async function cardsPerRow(cards: Locator): Promise<number[]> {
  const tops = await cards.evaluateAll((elements) =>
    elements.map((e) => Math.round(e.getBoundingClientRect().top)),
  );
  const rows = new Map<number, number>();
  for (const top of tops) rows.set(top, (rows.get(top) ?? 0) + 1);
  return [...rows.keys()].sort((a, b) => a - b).map((top) => rows.get(top)!);
}

/** The scroll offsets the user left: the home tab's page and one of its rows. */
export function homeScroll(page: Page, row: string): Promise<{ page: number; row: number }> {
  return page.evaluate((category) => {
    const home = document.querySelector('[data-home-page]')!;
    const rowElement = home.querySelector(`[data-home-row="${category}"]`)!;
    return { page: home.parentElement!.scrollTop, row: rowElement.scrollLeft };
  }, row);
}

/**
 * How far the onion skin under the shown board is from frame `index` of the GIF at `gifUrl`,
 * both drawn at 48 x 48: the mean difference of the colour channels (0 to 255).
 */
export function skinDistanceFromGifFrame(
  page: Page,
  gifUrl: string,
  index: number,
): Promise<number> {
  return page.evaluate(
    async ({ url, frameIndex }) => {
      const skin = document.querySelector<HTMLCanvasElement>('[data-onion-skin="drawn"]');
      if (skin === null) return Number.POSITIVE_INFINITY;
      const decoder = new ImageDecoder({
        data: (await fetch(url)).body!,
        type: 'image/gif',
      });
      const { image } = await decoder.decode({ frameIndex });
      const pixels = (source: CanvasImageSource) => {
        const canvas = new OffscreenCanvas(48, 48);
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, 48, 48);
        ctx.drawImage(source, 0, 0, 48, 48);
        return ctx.getImageData(0, 0, 48, 48).data;
      };
      const a = pixels(skin);
      const b = pixels(image);
      image.close();
      decoder.close();
      let sum = 0;
      for (let i = 0; i < a.length; i += 4) {
        for (let c = 0; c < 3; c++) sum += Math.abs(a[i + c]! - b[i + c]!);
      }
      return sum / ((a.length / 4) * 3);
    },
    { url: gifUrl, frameIndex: index },
  );
}

/**
 * From the main screen's home tab to the editor of a project made from template `name` of
 * `section`: its preview shows `frames` frames, then continue and the settings' continue.
 */
export async function openTemplateEditor(
  page: Page,
  section: string,
  name: string,
  frames: number,
): Promise<void> {
  const card = templateCard(page.locator(`[data-home-section="${section}"]`), name);
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect
    .poll(() => page.locator('[data-preview-count]').textContent(), { timeout: 20_000 })
    .toBe(`Frames: ${frames}`);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.getByText('CREATE ANIMATION').waitFor();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-drawing-board-page]').waitFor();
}
