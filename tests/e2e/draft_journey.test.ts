/*
 * Draws in the editor, closes the tab without leaving the editor first, and checks what the next
 * start offers back. The tests cover a named animation, a template project and a reopened stored
 * project. Each looks at the draft in two ways: as files on the device through draftsOnDisk, and
 * as the restored editor shows it. Closing a tab ends its page, so page and editor have to be
 * taken anew after a restart. Frames count from 1 in the editor but from 0 in the stored draft, so
 * frame 2 is saved as currentFrame 1.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, test } from 'vitest';
import { openTemplateEditor, skinDistanceFromGifFrame } from './browse_steps.ts';
import { closeTabAndStartAgain, draftsOnDisk } from './draft_steps.ts';
import { Editor, Fingers } from './editor_steps.ts';
import { openSharingPhone, storedProjects } from './export_steps.ts';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

// Nothing drawn is lost to a closed tab: the editor's draft is offered back on the next start,
// "continue" opens the editor as it was and "discard" removes it.

let phone: Phone | undefined;
// The phone is read when the hook runs, so it also closes one whose test failed halfway.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * For state that follows a tap or a save; the short interval lets a fast machine go on at once.
 */
const soon = { timeout: 20_000, interval: 100 };
// A frame's picture is encoded in idle time, which a busy machine can hold back for long.
const pictured = { timeout: 60_000, interval: 200 };

type Rgba = number[] | null;
/**
 * The limits leave room for smoothed edges: [40, 40, 40, 255] is black, while a fully transparent
 * [0, 0, 0, 0] is not, because its alpha is not above 200.
 */
const isBlack = (c: Rgba) => c !== null && c[0]! < 60 && c[1]! < 60 && c[2]! < 60 && c[3]! > 200;
/**
 * Any colour that is not black counts as empty here, white and transparent alike. A null, meaning
 * no picture was found, is neither black nor empty, so a missing image cannot pass either check.
 */
const isEmpty = (c: Rgba) => c !== null && !isBlack(c);

/** RGBA of an <img> on the page at a fraction of its natural size. */
function imageColor(page: Page, selector: string, fx: number, fy: number): Promise<Rgba> {
  return page.evaluate(
    async ([selector, x, y]) => {
      const img = document.querySelector<HTMLImageElement>(selector);
      if (img === null) return null;
      // Drawing needs a decoded image with its natural size known; this waits for that and rejects
      // if the image is broken.
      await img.decode();
      const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      // A fraction of 1 would land one pixel past the edge: in an image 100 wide, 0.5 reads column
      // 50 and 1 is held at 99 instead of 100.
      const px = Math.min(img.naturalWidth - 1, Math.floor(img.naturalWidth * x));
      const py = Math.min(img.naturalHeight - 1, Math.floor(img.naturalHeight * y));
      return [...ctx.getImageData(px, py, 1, 1).data];
    },
    [selector, fx, fy] as const,
  );
}

/** The tab is closed without export or exit (a killed tab, a dropped page), and the app started again. */
async function skipTutorial(page: Page): Promise<void> {
  // The tutorial may appear a moment after the board, so it is awaited before its button is
  // tapped. Call this only where a tutorial is due, since otherwise the wait times out.
  await page.locator('[data-tutorial="Draw"]').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
}

async function showFrame(page: Page, editor: Editor, number: number): Promise<void> {
  await page.getByRole('button', { name: `Frame ${number}`, exact: true }).tap();
  // Returns only once the editor reports the new frame, so that a stroke made next does not land
  // on the old one.
  await expect.poll(() => editor.currentFrame(), soon).toBe(number);
}

/** From a fresh install to the editor of a new animation with a name. */
async function openNamedAnimation(page: Page, name: string): Promise<void> {
  await walkToMainScreen(page, english);
  await page.getByRole('button', { name: 'New animation' }).tap();
  await page.getByLabel('Project name').fill(name);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-drawing-board-page]').waitFor();
  await skipTutorial(page);
}

/** A line across frame `frame` at `row` (a fraction of the board's height); waits for its picture. */
async function drawLine(editor: Editor, fingers: Fingers, frame: number, row: number) {
  // Taken before the stroke: if it were read afterwards, the new picture could already be there
  // and the wait below would never see a change.
  const before = await editor.pictureOf(frame);
  await fingers.stroke([
    await editor.at(0.2, row),
    await editor.at(0.5, row),
    await editor.at(0.8, row),
  ]);
  await expect.poll(() => editor.pictureOf(frame), pictured).not.toBe(before);
}

/**
 * Takes the page as an argument because each restart in these tests brings a new one.
 */
const offer = (page: Page) => page.locator('[data-draft-offer]');

describe('drafts: a closed tab loses nothing', () => {
  test('drawn on three frames and closed: offered with its first frame and name; continue restores frames, items and current frame; discard removes it', async () => {
    phone = await openPhone();
    let page = phone.page;
    await openNamedAnimation(page, 'Runner');
    let editor = new Editor(page);
    const fingers = await Fingers.of(page);
    // One line per frame, each at its own height.
    const rows = [0.25, 0.5, 0.75];
    for (const [i, row] of rows.entries()) {
      // A new animation starts on frame 1, so only the later frames need switching.
      if (i > 0) await showFrame(page, editor, i + 1);
      await drawLine(editor, fingers, i + 1, row);
    }
    // The middle frame is neither the first nor the last one drawn on, so a restored current frame
    // of 2 can only come from the draft.
    await showFrame(page, editor, 2);
    // Saved within about a second of the last change.
    await expect
      .poll(() => draftsOnDisk(page), soon)
      .toEqual([expect.objectContaining({ currentFrame: 1, items: [1, 1, 1] })]);

    page = await closeTabAndStartAgain(page);
    await offer(page).waitFor({ timeout: 10_000 });
    expect(await page.locator('[data-draft-name]').textContent()).toBe('Runner');
    const picture = '[data-draft-offer] [data-draft-picture]';
    // The line at 0.25 belongs to frame 1 and the one at 0.5 to frame 2, so black at the first
    // height and nothing at the second identifies the first frame's picture.
    expect(isBlack(await imageColor(page, picture, 0.5, 0.25))).toBe(true);
    expect(isEmpty(await imageColor(page, picture, 0.5, 0.5))).toBe(true);

    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    await page.locator('[data-drawing-board-page]').waitFor();
    // The old editor object is bound to the closed page.
    editor = new Editor(page);
    await expect.poll(() => editor.thumbnails.count(), soon).toBe(3);
    await expect.poll(() => editor.currentFrame(), soon).toBe(2);
    for (const [i, row] of rows.entries()) {
      await expect
        .poll(async () => isBlack(await editor.pictureColor(i + 1, 0.5, row)), pictured)
        .toBe(true);
      // The picture is known to be there after the poll above, so single reads are enough. Frame
      // 1, for example, must be empty at 0.5 and 0.75, which shows that no line moved to another
      // frame.
      for (const other of rows.filter((r) => r !== row)) {
        expect(isEmpty(await editor.pictureColor(i + 1, 0.5, other))).toBe(true);
      }
    }
    // Frame 2 is current and its line runs at half the height, so the centre of the live board is
    // black as well.
    expect(isBlack(await editor.drawnPixel(0.5, 0.5))).toBe(true);
    // Still one draft: the restored editor keeps writing the draft it came from.
    await expect
      .poll(() => draftsOnDisk(page), soon)
      .toEqual([expect.objectContaining({ currentFrame: 1, items: [1, 1, 1] })]);

    page = await closeTabAndStartAgain(page);
    await offer(page).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Discard', exact: true }).tap();
    await expect.poll(() => draftsOnDisk(page), soon).toEqual([]);
    page = await closeTabAndStartAgain(page);
    // An absent offer cannot be waited for: the count is 0 from the start, so the app gets a fixed
    // time in which a wrong offer could still appear.
    await page.waitForTimeout(1500);
    expect(await offer(page).count()).toBe(0);
  });

  test('a template project is offered back with its template under every frame', async () => {
    phone = await openPhone();
    let page = phone.page;
    await walkToMainScreen(page, english);
    await openTemplateEditor(page, 'basic', 'Bouncing Ball', 12);
    await skipTutorial(page);
    let editor = new Editor(page);
    await showFrame(page, editor, 3);
    await drawLine(editor, await Fingers.of(page), 3, 0.15);
    expect(isBlack(await editor.pictureColor(3, 0.5, 0.15))).toBe(true);
    // One drawn item on index 2, which is frame 3, and none on the other eleven: the template's
    // own picture is not counted as an item.
    const items = Array.from({ length: 12 }, (_, i) => (i === 2 ? 1 : 0));
    await expect
      .poll(() => draftsOnDisk(page), soon)
      .toEqual([expect.objectContaining({ currentFrame: 2, items })]);

    page = await closeTabAndStartAgain(page);
    await offer(page).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    await page.locator('[data-drawing-board-page]').waitFor();
    editor = new Editor(page);
    await expect.poll(() => editor.thumbnails.count(), soon).toBe(12);
    await expect.poll(() => editor.currentFrame(), soon).toBe(3);
    // No frame can be added to a template project, restored or not.
    expect(await page.getByRole('button', { name: 'Add a frame' }).count()).toBe(0);
    // There is no slash between the two parts, so appUrl has to end with one.
    const gif = `${inject('appUrl')}assets/animation/bouncing_ball_12.gif`;
    // Index 2 is the GIF's third frame, the one under frame 3. The distance is infinite until the
    // skin is drawn, so the poll simply goes on; the limit of 4 out of 255 allows for differences
    // in scaling.
    await expect.poll(() => skinDistanceFromGifFrame(page, gif, 2), soon).toBeLessThan(4);
    await expect
      .poll(async () => isBlack(await editor.pictureColor(3, 0.5, 0.15)), pictured)
      .toBe(true);
  });

  test("a reopened project's draft reopens as that project: its export replaces the stored record and removes the draft", async () => {
    phone = await openSharingPhone();
    let page = phone.page;
    await openNamedAnimation(page, 'Kite');
    let editor = new Editor(page);
    const fingers = await Fingers.of(page);
    await expect.poll(() => editor.currentFrame(), soon).toBe(1);
    await drawLine(editor, fingers, 1, 0.25);
    await page.getByRole('button', { name: 'Export' }).tap();
    await page.locator('[data-success-page]').waitFor({ timeout: 60_000 });
    // The export has stored the project, so its draft must be gone before the second half makes a
    // new one.
    expect(await draftsOnDisk(page)).toEqual([]);
    // The first result screen of a run offers the rating.
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await page.locator('[data-create-more]').tap();
    await page.getByRole('tab', { name: 'My creations' }).tap();
    await page.getByRole('tab', { name: 'Project', exact: true }).tap();
    await page.locator('[data-creation-list="projects"] [data-category-item="project"]').tap();
    await page.locator('[data-drawing-board-page]').waitFor();
    // Waits until the reopened project has its pictures. If they arrived during the next drawLine,
    // its wait could end on the loaded picture instead of the new line.
    await expect.poll(() => editor.hasPicture(3), soon).toBe(true);
    await showFrame(page, editor, 2);
    await drawLine(editor, fingers, 2, 0.5);
    // Frame 1 brings its line from the stored project and frame 2 has the new one. The projectId
    // ties the draft to the record, which the export after the restart depends on.
    await expect
      .poll(() => draftsOnDisk(page), soon)
      .toEqual([expect.objectContaining({ currentFrame: 1, items: [1, 1, 0], projectId: 1 })]);

    page = await closeTabAndStartAgain(page);
    await offer(page).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    await page.locator('[data-drawing-board-page]').waitFor();
    editor = new Editor(page);
    await expect.poll(() => editor.currentFrame(), soon).toBe(2);
    await expect
      .poll(async () => isBlack(await editor.pictureColor(2, 0.5, 0.5)), pictured)
      .toBe(true);
    await page.getByRole('button', { name: 'Export' }).tap();
    await page.locator('[data-success-page]').waitFor({ timeout: 60_000 });
    const records = await storedProjects(page);
    // A draft restored without its project would be exported as a second record, with another id
    // beside 1.
    expect(records.map((r) => r.id)).toEqual([1]);
    await expect.poll(() => draftsOnDisk(page), soon).toEqual([]);
  });
});
