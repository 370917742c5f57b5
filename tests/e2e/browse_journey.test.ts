/*
 * Follows a user who browses templates on a phone: the rows on the home tab, the category cards on
 * the Templates tab, and one template from its preview into the editor. Expected names and counts
 * come partly from the app's own animation source and partly from fixed numbers. Going back must
 * restore the scroll position, so positions are read once the page is still and compared exactly
 * afterwards. Each test starts on a new phone, which the hook closes.
 */
import { afterEach, describe, expect, inject, test } from 'vitest';
import {
  animationSource,
  category as categories,
} from '../../src/shared/constant/animation_source.ts';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';
import {
  cardsPerRow,
  dragSideways,
  homeScroll,
  homeSections,
  skinDistanceFromGifFrame,
  templateCard,
} from './browse_steps.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * Replaces the one second that expect.poll allows by default, which is short for steps that load
 * pictures.
 */
const soon = { timeout: 10_000 };

async function mainScreen() {
  phone = await openPhone();
  await walkToMainScreen(phone.page, english);
  return phone.page;
}

describe('browsing the templates at phone size', () => {
  test('home: ten sections in order with "See all >>"; a row scrolls under the finger; show-all of cute and back to where the user was', async () => {
    const page = await mainScreen();
    // Polling here also covers the next check, which reads the labels once without waiting.
    await expect.poll(() => homeSections(page), soon).toEqual(categories);
    expect(await page.locator('[data-home-section] .home-show-all').allTextContents()).toEqual(
      categories.map(() => 'See all >>'),
    );
    // An img element exists even if its picture failed to load; a natural width above 0 shows that
    // it did load.
    const firstCard = templateCard(page, 'Waving Boy');
    await expect
      .poll(() => firstCard.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth), soon)
      .toBeGreaterThan(0);

    const cute = page.locator('[data-home-section="cute"]');
    await cute.scrollIntoViewIfNeeded();
    const row = page.locator('[data-home-row="cute"]');
    await dragSideways(page, row, 150);
    // The drag asks for 150 and the check for more than 100, since the row need not follow the
    // finger to the pixel.
    await expect.poll(() => row.evaluate((e) => e.scrollLeft), soon).toBeGreaterThan(100);
    // Still the home tab, nothing else moved.
    await expect
      .poll(() => page.getByRole('tab', { selected: true }).getAttribute('aria-label'))
      .toBe('Home');
    // The row may glide on after the finger lifts. It must stand still before its position is
    // noted, because the later comparisons are exact.
    await page.waitForTimeout(800);
    const before = await homeScroll(page, 'cute');

    await cute.getByRole('button', { name: 'See all >>' }).tap();
    const grid = page.locator('[data-show-all="cute"] [data-template-card]');
    await expect.poll(() => grid.count(), soon).toBe(15);
    // Fifteen cards make five full rows of three.
    expect(await cardsPerRow(grid)).toEqual([3, 3, 3, 3, 3]);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => page.locator('[data-show-all]').count(), soon).toBe(0);
    expect(await homeScroll(page, 'cute')).toEqual(before);

    // The system back closes show-all the same way.
    await cute.getByRole('button', { name: 'See all >>' }).tap();
    // The locator looks the page up anew at each use, so it also finds the cards of the second
    // opening.
    await expect.poll(() => grid.count(), soon).toBe(15);
    await page.goBack();
    await expect.poll(() => page.locator('[data-show-all]').count(), soon).toBe(0);
    expect(await homeScroll(page, 'cute')).toEqual(before);
    // The back step was used up by closing the list and did not bring up a dialog as well.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  test('template tab: ten category cards, MACHINE last, with their counts; a card opens its templates', async () => {
    const page = await mainScreen();
    await page.getByRole('tab', { name: 'Templates' }).tap();
    const cells = page.locator('[data-template-grid] [data-category-item]');
    await expect.poll(() => cells.count(), soon).toBe(10);
    // Name and count are separate on screen but run together in the text content, so "machine"
    // with 4 templates reads "MACHINE4".
    expect(await cells.allTextContents()).toEqual(
      categories.map((name) => `${name.toUpperCase()}${animationSource[name]!.length}`),
    );
    // A fixed value, so this still fails if the animation source itself loses a template or
    // changes its order.
    expect(await cells.last().textContent()).toBe('MACHINE4');
    expect(await cardsPerRow(cells)).toEqual([2, 2, 2, 2, 2]);
    await cells.last().scrollIntoViewIfNeeded();
    await cells.last().tap();
    const grid = page.locator('[data-show-all="machine"] [data-template-card]');
    await expect.poll(() => grid.count(), soon).toBe(4);
    await page.goBack();
    await expect.poll(() => page.locator('[data-show-all]').count(), soon).toBe(0);
    // Back leads to the tab the list was opened from, not to Home.
    await expect
      .poll(() => page.getByRole('tab', { selected: true }).getAttribute('aria-label'))
      .toBe('Templates');
  });

  test('a 12-frame template: preview counts and numbers its frames, back returns, continue leads through the settings to an editor tracing every frame', async () => {
    const page = await mainScreen();
    const basic = page.locator('[data-home-section="basic"]');
    await basic.scrollIntoViewIfNeeded();
    // Lets the scrolling settle, as the position noted next is compared exactly after the return.
    await page.waitForTimeout(300);
    const before = await homeScroll(page, 'basic');
    const ball = templateCard(basic, 'Bouncing Ball');

    await ball.tap();
    const count = page.locator('[data-preview-count]');
    await expect.poll(() => count.textContent(), soon).toBe('Frames: 12');
    const thumbnails = page.locator('[data-preview-strip] [data-frame-thumbnail]');
    expect(await thumbnails.allTextContents()).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    await page.goBack();
    await expect.poll(() => page.locator('[data-preview-sample]').count(), soon).toBe(0);
    expect(await homeScroll(page, 'basic')).toEqual(before);

    await ball.tap();
    // Waits until the frames are counted before going on, as the preview has just been opened
    // anew.
    await expect.poll(() => count.textContent(), soon).toBe('Frames: 12');
    await page.getByRole('button', { name: 'Continue' }).tap();
    // Both pages have a Continue button. Waiting for this heading keeps the second tap from
    // landing on the preview's button again.
    await page.getByText('CREATE ANIMATION').waitFor();
    await page.getByRole('button', { name: 'Continue' }).tap();
    await page.locator('[data-drawing-board-page]').waitFor();
    // The first editor after installation shows the drawing tutorial.
    await page.locator('[data-tutorial="Draw"]').waitFor();
    // The tutorial has to be dismissed before the frame strip can be tapped.
    await page.getByRole('button', { name: 'OK', exact: true }).tap();

    const strip = page.locator('[data-frame-strip] [data-frame-thumbnail]');
    await expect.poll(() => strip.count(), soon).toBe(12);
    // A template-based editor has exactly the template's frames.
    expect(await page.getByRole('button', { name: 'Add a frame' }).count()).toBe(0);
    // The path is appended directly, so the provided address must end in a slash.
    const gif = `${inject('appUrl')}assets/animation/bouncing_ball_12.gif`;
    for (let i = 0; i < 12; i++) {
      // The match is exact because "Frame 1" would otherwise also match "Frame 10", "Frame 11" and
      // "Frame 12".
      await page.getByRole('button', { name: `Frame ${i + 1}`, exact: true }).tap();
      // Confirms that the tapped frame is the current one before its picture is compared.
      await expect
        .poll(() => page.locator('[data-frame-strip] [data-current="true"]').textContent(), soon)
        .toBe(String(i + 1));
      // Polled because the skin may be drawn a little after the frame is selected.
      await expect.poll(() => skinDistanceFromGifFrame(page, gif, i), soon).toBeLessThan(4);
      // The skin is this frame's, not the one before it.
      if (i > 0) {
        // Neighbouring frames can look so alike that both stay under the limit of 4, so the skin
        // must also be closer to its own frame than to the one before. The first frame has none
        // before it and is skipped.
        expect(await skinDistanceFromGifFrame(page, gif, i - 1)).toBeGreaterThan(
          await skinDistanceFromGifFrame(page, gif, i),
        );
      }
    }
  });
});
