/*
 * Walks the built app in a phone-sized Chromium and checks how usable its screens are for people
 * who rely on assistive technology or ask for less motion. The first test makes one long trip,
 * running axe at each stop and sorting what it finds into two lists: contrast is printed, and
 * anything else fails the test at the end. The other two turn on reduced motion and watch the
 * tutorial video and the onboarding pager. The open phone is kept in a shared variable, so the
 * hook after a test can close it even when the test failed halfway.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { axeFindings, type AxeFinding } from './axe_steps.ts';
import { templateCard } from './browse_steps.ts';
import { drawAndExport } from './creation_steps.ts';
import { english, shownPage, waitForLanguageList, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  // Cleared so that a test failing before it opens its own phone does not close the last one a
  // second time.
  phone = undefined;
});

/**
 * Polls because a closing dialog may stay in the page for a moment. It returns a promise, so
 * callers must await it.
 */
const noDialog = (page: Page) => expect.poll(() => page.getByRole('dialog').count()).toBe(0);

test('every screen at 360 x 800 passes axe but for the contrast of the palette', async () => {
  phone = await openPhone();
  const { page } = phone;
  const violations: AxeFinding[] = [];
  const contrast: AxeFinding[] = [];
  // Collects instead of asserting, so one run reports the findings of all the screens and not just
  // those of the first bad one. axe sees only what is shown at the moment of the call.
  const check = async (screen: string): Promise<void> => {
    const found = await axeFindings(page, screen);
    violations.push(...found.violations);
    contrast.push(...found.contrast);
  };

  await page.locator('.splash-page').waitFor();
  await check('splash');
  await waitForLanguageList(page);
  await check('first-run languages');
  await page.getByRole('button', { name: english.language, exact: true }).tap();
  // Choosing a language leaves the pager on page 2; it is the confirm button that moves it on.
  await expect.poll(() => shownPage(page)).toBe('2');
  await check('first-run languages, chosen');
  await page.getByRole('button', { name: english.confirm, exact: true }).tap();
  await check('onboarding');
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: english.next }).tap();
  await page.getByRole('button', { name: english.getStarted }).tap();
  await page.getByRole('tablist').waitFor();
  await check('home');

  for (const tab of ['Templates', 'My creations', 'Settings']) {
    await page.getByRole('tab', { name: tab }).tap();
    // Nothing particular to the tab is awaited here, so a fixed pause gives it time to settle
    // before axe looks.
    await page.waitForTimeout(400);
    await check(tab);
  }
  await page.getByRole('button', { name: 'Language' }).tap();
  await page.getByRole('group', { name: 'Language' }).waitFor();
  await check('settings language');
  await page.goBack();
  await page.getByRole('tab', { name: 'Home' }).tap();

  await page.getByRole('button', { name: 'New animation' }).tap();
  await page.getByRole('button', { name: 'Continue' }).waitFor();
  await check('new animation');
  await page.getByRole('button', { name: /^Frame rate/ }).tap();
  await page.getByRole('listbox', { name: 'Frame rate' }).waitFor();
  await check('frame rate sheet');
  await page.getByRole('button', { name: 'Done' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-tutorial]').waitFor();
  await check('drawing tutorial');
  // The tutorial lies over the editor as a dialog and has to be gone before the editor itself is
  // checked.
  await page.getByRole('button', { name: 'OK' }).tap();
  await noDialog(page);
  await check('editor');

  await drawAndExport(page);
  await page.getByRole('dialog').waitFor();
  await check('rating');
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await noDialog(page);
  await check('result');

  await page.locator('[data-create-more]').tap();
  await page.getByRole('tab', { name: 'My creations' }).tap();
  await page.getByRole('tab', { name: 'Project' }).tap();
  // A tap fails if its locator matches several elements, so this relies on the walk having left
  // exactly one project.
  await page.locator('[data-creation-list="projects"] [data-delete-project]').tap();
  await page.locator('[data-delete-project-dialog]').waitFor();
  await check('delete question');
  // Cancelling keeps the project, which the next check needs in the list.
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await noDialog(page);
  await check('my creations with a project');

  await page.getByRole('tab', { name: 'Home' }).tap();
  const basic = page.locator('[data-home-section="basic"]');
  await basic.scrollIntoViewIfNeeded();
  await templateCard(basic, 'Bouncing Ball').tap();
  await page.getByRole('heading', { name: 'PREVIEW' }).waitFor();
  await check('template preview');

  // The set drops repeated lines, so the same target with the same measurement on one screen
  // prints once.
  console.log(
    'Contrast of the palette:\n' +
      [...new Set(contrast.map((c) => `${c.screen}: ${c.targets.join(' ')} — ${c.detail}`))].join(
        '\n',
      ),
  );
  expect(violations).toEqual([]);
}, 240_000);

test('with less motion asked for, the tutorial video stands on its first frame under a play button until pressed', async () => {
  phone = await openPhone();
  const { page } = phone;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await walkToMainScreen(page, english);
  await page.getByRole('button', { name: 'New animation' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  const dialog = page.getByRole('dialog', { name: 'How to draw' });
  await dialog.waitFor();
  const video = dialog.locator('video');
  // A readyState above 1 means the current frame is loaded. Without this wait, a video that had
  // not loaded yet would also report paused at 0 and pass.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1);
  // Time in which a video that wrongly plays by itself would move off 0.
  await page.waitForTimeout(500);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([
    true,
    0,
  ]);
  expect(await video.getAttribute('aria-describedby')).not.toBeNull();

  await dialog.getByRole('button', { name: 'Play the video' }).tap();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await expect.poll(() => dialog.getByRole('button', { name: 'Play the video' }).count()).toBe(0);
}, 120_000);

test('with less motion asked for, a released swipe of the onboarding pager lands on its page at once', async () => {
  phone = await openPhone();
  const { page } = phone;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await waitForLanguageList(page);
  await page.getByRole('button', { name: english.language, exact: true }).tap();
  await page.getByRole('button', { name: english.confirm, exact: true }).tap();
  await expect.poll(() => shownPage(page)).toBe('3');
  // Every position the track takes once the finger has lifted.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The page keeps the same array the observer pushes to, so a later read through window sees
    // every entry. The flag leaves out the style changes made while the finger is still dragging.
    Object.assign(window, { __afterLift: seen, __lifted: false });
    const track = document.querySelector<HTMLElement>('.open-pager__track')!;
    new MutationObserver(() => {
      if ((window as unknown as { __lifted: boolean }).__lifted) seen.push(track.style.transform);
    }).observe(track, { attributes: true, attributeFilter: ['style'] });
  });
  // Raw touch events go through the debugging protocol because the swipe has to be held, moved and
  // lifted in separate steps.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: 400 }],
    });
  await touch('touchStart', 320);
  // Fourteen moves, from 300 down to 40, about a frame apart: with the start at 320 the finger
  // travels 280 px to the left.
  for (let x = 300; x >= 40; x -= 20) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  // The finger rests so that style changes from the last move are over before the flag goes up;
  // otherwise they would count as coming after the lift.
  await page.waitForTimeout(150);
  await page.evaluate(() => Object.assign(window, { __lifted: true }));
  await touch('touchEnd');
  await expect.poll(() => shownPage(page)).toBe('4');
  // Long enough for a sliding animation, if there were one, to leave its in-between positions in
  // the list.
  await page.waitForTimeout(400);
  const afterLift = await page.evaluate(
    () => (window as unknown as { __afterLift: string[] }).__afterLift,
  );
  // Pages are 100% apart, so page 4 stands at -400%. A single entry means the track jumped there;
  // any animated step would add another.
  expect(afterLift).toEqual(['translate3d(-400%, 0px, 0px)']);
}, 60_000);
