import type { Page } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { openTemplateEditor } from './browse_steps.ts';
import { closeTabAndStartAgain, draftsOnDisk } from './draft_steps.ts';
import {
  centreOf,
  Editor,
  Fingers,
  isBlack,
  openEditorPhone,
  phoneSizes,
  soon,
} from './editor_steps.ts';
import {
  decodeFrames,
  ffprobe,
  openSharingPhone,
  readAppFile,
  storedProjects,
} from './export_steps.ts';
import { english, walkToMainScreen } from './first_run_steps.ts';
import { openPhone, type Phone } from './phone.ts';

// The frame menu and the strip's drag under a finger at phone size: duplicate, delete and its
// undo, a frame dragged to another place and the order that playback, the exported GIF and
// the reopened project then follow; a template project has no menu.

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const [small] = phoneSizes;

/**
 * Each frame is told apart by where its horizontal lines are: a mark is the height of its line
 * as a fraction of the board.
 */
const marks = { a: 0.2, extra: 0.35, b: 0.5, c: 0.8 } as const;
type Mark = keyof typeof marks;
const markNames = Object.keys(marks) as Mark[];
const across = 0.5;

/** The marks a picture's colours at the marks' places show, in `markNames` order. */
function shownMarks(colors: readonly (number[] | null)[]): Mark[] {
  return markNames.filter((_, i) => isBlack(colors[i] ?? null));
}

/** The marks frame `number`'s picture shows (what its thumbnail shows). */
async function pictureMarks(editor: Editor, number: number): Promise<Mark[] | null> {
  const colors = await editor.pictureColors(
    number,
    markNames.map((mark) => [across, marks[mark]] as const),
  );
  return colors === null ? null : shownMarks(colors);
}

/** The marks of every frame's picture, in strip order. */
async function stripMarks(editor: Editor): Promise<(Mark[] | null)[]> {
  const count = await editor.thumbnails.count();
  const all: (Mark[] | null)[] = [];
  for (let n = 1; n <= count; n++) all.push(await pictureMarks(editor, n));
  return all;
}

/** Draws `mark`'s line across the current frame and waits for its picture to show it. */
async function drawMark(editor: Editor, fingers: Fingers, mark: Mark): Promise<void> {
  const frame = await editor.currentFrame();
  const before = await editor.pictureOf(frame);
  const y = marks[mark];
  await fingers.stroke([
    await editor.at(0.15, y),
    await editor.at(0.5, y),
    await editor.at(0.85, y),
  ]);
  await expect.poll(() => editor.pictureOf(frame), soon).not.toBe(before);
  await expect
    .poll(async () => (await pictureMarks(editor, frame))?.includes(mark), soon)
    .toBe(true);
  // The mirror and the onion skin follow the picture; let them settle before the next touch.
  await editor.page.waitForTimeout(300);
}

async function select(editor: Editor, number: number): Promise<void> {
  // The current frame's more button covers much of its thumbnail.
  if ((await editor.currentFrame()) === number) return;
  await editor.thumbnail(number).tap();
  await expect.poll(() => editor.currentFrame(), soon).toBe(number);
}

/**
 * A phone of `size` (opened by `open`) on a new animation whose frames 1, 2 and 3 are drawn
 * with marks a, b and c.
 */
async function openDrawnEditor(
  size: { width: number; height: number },
  open?: Parameters<typeof openEditorPhone>[1],
) {
  const opened = await openEditorPhone(size, open);
  phone = opened.phone;
  await drawThreeFrames(opened.editor, opened.fingers);
  return opened;
}

async function drawThreeFrames(editor: Editor, fingers: Fingers): Promise<void> {
  for (const [number, mark] of [
    [1, 'a'],
    [2, 'b'],
    [3, 'c'],
  ] as const) {
    await select(editor, number);
    await drawMark(editor, fingers, mark);
  }
  await expect.poll(() => stripMarks(editor), soon).toEqual([['a'], ['b'], ['c']]);
}

/**
 * Lifts frame `number`'s thumbnail with a long press, slides it to the strip's `end` and holds
 * it there long enough for the strip to scroll all the way, then drops it.
 */
async function dragToStripEnd(
  editor: Editor,
  fingers: Fingers,
  number: number,
  end: 'start' | 'end',
): Promise<void> {
  const strip = (await editor.page.locator('[data-frame-strip]').boundingBox())!;
  const [x, y] = await centreOf(editor.thumbnail(number));
  const to = end === 'start' ? strip.x + 6 : strip.x + strip.width - 6;
  await fingers.drag([x, y], [to, y], { settleMs: 1200 });
}

const frameMenu = (page: Page) => page.locator('[data-frame-menu]');
const menuItem = (page: Page, action: 'duplicate' | 'delete' | 'moveLeft' | 'moveRight') =>
  frameMenu(page).locator(`[role="menuitem"][data-frame-action="${action}"]`);

describe(`frame operations at ${small!.width} × ${small!.height} with touch`, () => {
  test('the more button duplicates frame 2: the copy comes next and is current with its picture, and drawing on it leaves frame 2 alone', async () => {
    const { page, editor, fingers } = await openDrawnEditor(small!);

    // The current frame's thumbnail carries the more button; it opens the menu of that frame.
    await select(editor, 2);
    expect(await page.locator('[data-frame-more]').count()).toBe(1);
    await page.locator('[data-frame-more]').tap();
    await frameMenu(page).waitFor();
    expect(await frameMenu(page).getAttribute('role')).toBe('menu');
    expect(
      await frameMenu(page)
        .getByRole('menuitem')
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-frame-action'))),
    ).toEqual(['duplicate', 'delete', 'moveLeft', 'moveRight']);
    await menuItem(page, 'duplicate').tap();
    await expect.poll(() => frameMenu(page).count()).toBe(0);

    await expect.poll(() => editor.thumbnails.count(), soon).toBe(4);
    await expect.poll(() => editor.currentFrame(), soon).toBe(3);
    await expect.poll(() => stripMarks(editor), soon).toEqual([['a'], ['b'], ['b'], ['c']]);

    // The copy's board holds frame 2's line: a new stroke's picture is taken from the board.
    await drawMark(editor, fingers, 'extra');
    await expect.poll(() => pictureMarks(editor, 3), soon).toEqual(['extra', 'b']);

    await select(editor, 2);
    expect(await stripMarks(editor)).toEqual([['a'], ['b'], ['extra', 'b'], ['c']]);
    // The board shown is frame 2's own, without the copy's line (its committed drawing is
    // transparent where nothing is drawn).
    const inked = (c: number[]) => isBlack(c) && c[3]! > 128;
    await expect.poll(async () => inked(await editor.drawnPixel(across, marks.b)), soon).toBe(true);
    expect(inked(await editor.drawnPixel(across, marks.extra))).toBe(false);
  });

  test('a long press deletes frame 2 through the menu; the notice puts it back in its place with its picture and undo history', async () => {
    const { page, editor, fingers } = await openDrawnEditor(small!);
    // Frame 2 gets a second line, for its undo history to take back later.
    await select(editor, 2);
    await drawMark(editor, fingers, 'extra');
    await select(editor, 1);

    // A long press on a frame that is not current opens the menu, and lifting leaves it open.
    await fingers.longPress(await centreOf(editor.thumbnail(2)));
    await frameMenu(page).waitFor();
    await page.waitForTimeout(300);
    expect(await frameMenu(page).isVisible()).toBe(true);
    await menuItem(page, 'delete').tap();

    await expect.poll(() => editor.thumbnails.count(), soon).toBe(2);
    await expect.poll(() => stripMarks(editor), soon).toEqual([['a'], ['c']]);
    const notice = page.locator('[data-notice="Frame 2 deleted"]');
    await notice.waitFor();
    const undoDelete = notice.locator('[data-notice-action]');
    expect(await undoDelete.textContent()).toBe('Undo');
    await undoDelete.tap();

    await expect.poll(() => editor.thumbnails.count(), soon).toBe(3);
    await expect.poll(() => stripMarks(editor), soon).toEqual([['a'], ['extra', 'b'], ['c']]);
    await expect.poll(() => editor.currentFrame(), soon).toBe(2);
    await expect.poll(() => page.locator('[data-notice="Frame 2 deleted"]').count()).toBe(0);

    // Its undo history came back with it: undo takes back its last line, and only that.
    const undo = editor.appBarItem('a11y_undo');
    expect(await undo.getAttribute('data-active')).toBe('true');
    const before = await editor.pictureOf(2);
    await undo.tap();
    await editor.pictureChanged(2, before);
    await expect.poll(() => pictureMarks(editor, 2), soon).toEqual(['b']);
    expect(await stripMarks(editor)).toEqual([['a'], ['b'], ['c']]);
  });

  test('the menu moves a frame one place: not left from the first place nor right from the last', async () => {
    const { page, editor, fingers } = await openDrawnEditor(small!);
    // Each notice differs from the one before it, so each is seen to come.
    for (const { number, barred, action, order, place } of [
      {
        number: 1,
        barred: 'moveLeft',
        action: 'moveRight',
        order: [['b'], ['a'], ['c']],
        place: 2,
      },
      { number: 2, barred: undefined, action: 'moveRight', order: [['b'], ['c'], ['a']], place: 3 },
      {
        number: 3,
        barred: 'moveRight',
        action: 'moveLeft',
        order: [['b'], ['a'], ['c']],
        place: 2,
      },
    ] as const) {
      await fingers.longPress(await centreOf(editor.thumbnail(number)));
      await frameMenu(page).waitFor();
      for (const item of ['moveLeft', 'moveRight'] as const) {
        expect(await menuItem(page, item).isDisabled()).toBe(item === barred);
      }
      await menuItem(page, action).tap();
      await expect.poll(() => stripMarks(editor), soon).toEqual(order);
      await page.locator(`[data-notice="Frame moved to place ${place}"]`).waitFor();
    }
  });

  test('a thumbnail dragged to either end of a long strip scrolls the strip there and lands first or last', async () => {
    const opened = await openEditorPhone(small!);
    phone = opened.phone;
    const { page, editor, fingers } = opened;
    await drawMark(editor, fingers, 'a');
    for (let count = 4; count <= 6; count++) {
      await page.locator('[data-add-frame]').tap();
      await expect.poll(() => editor.currentFrame(), soon).toBe(count);
    }
    await drawMark(editor, fingers, 'c');
    const strip = page.locator('[data-frame-strip]');
    const scroll = () => strip.evaluate((e) => e.scrollLeft);
    // Frames without a line show the board alone, or nothing yet.
    const order = async () => (await stripMarks(editor)).map((m) => m ?? []);

    // The strip shows its end; frame 1 is scrolled out of sight on the left.
    expect(await scroll()).toBeGreaterThan(200);
    await dragToStripEnd(editor, fingers, 6, 'start');
    await expect.poll(order, soon).toEqual([['c'], ['a'], [], [], [], []]);
    expect(await scroll()).toBe(0);

    // And back the other way: frame 1's line from place 2 to the far end.
    await dragToStripEnd(editor, fingers, 2, 'end');
    await expect.poll(order, soon).toEqual([['c'], [], [], [], [], ['a']]);
    expect(await scroll()).toBeGreaterThan(200);
  });

  test('the draft kept for a closed tab follows a drag: continued, the frames come back in their new order', async () => {
    const opened = await openDrawnEditor(small!);
    let page = opened.page;
    const { editor, fingers } = opened;
    // Frame 2 gets a second line, so that the draft's frames differ in how many items they hold.
    await select(editor, 2);
    await drawMark(editor, fingers, 'extra');
    await dragToStripEnd(editor, fingers, 3, 'start');
    await expect.poll(() => stripMarks(editor), soon).toEqual([['c'], ['a'], ['extra', 'b']]);
    await expect
      .poll(async () => (await draftsOnDisk(page)).map((draft) => draft.items), soon)
      .toEqual([[1, 1, 2]]);

    page = await closeTabAndStartAgain(page);
    await page.locator('[data-draft-offer]').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    await page.locator('[data-drawing-board-page]').waitFor();
    const again = new Editor(page);
    await expect
      .poll(() => stripMarks(again), { timeout: 60_000, interval: 200 })
      .toEqual([['c'], ['a'], ['extra', 'b']]);
  });

  test('a template project shows no more button, and a long press on a thumbnail opens no menu', async () => {
    phone = await openPhone('', small);
    const { page } = phone;
    await walkToMainScreen(page, english);
    await openTemplateEditor(page, 'basic', 'Bouncing Ball', 12);
    await page.locator('[data-tutorial="Draw"]').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).tap();
    const editor = new Editor(page);
    const fingers = await Fingers.of(page);
    await expect.poll(() => editor.thumbnails.count(), soon).toBe(12);

    expect(await page.locator('[data-frame-more]').count()).toBe(0);
    for (const number of [1, 2]) {
      await fingers.longPress(await centreOf(editor.thumbnail(number)));
      // Nothing is to appear: give a menu the time it would take to show.
      await page.waitForTimeout(500);
      expect(await frameMenu(page).count()).toBe(0);
    }
    expect(await editor.thumbnails.count()).toBe(12);
    expect(await page.locator('[data-frame-more]').count()).toBe(0);
  });
});

/**
 * The marks the shown board displays, each time they change, while `during` runs: read from
 * the board's committed drawing at every animation frame in the page.
 */
async function boardSequence(page: Page, during: () => Promise<void>): Promise<Mark[][]> {
  await page.evaluate(
    ([names, heights, x]) => {
      const seen: string[][] = [];
      const record = () => {
        const canvas = document.querySelector<HTMLCanvasElement>(
          '[data-frame-page][data-shown="true"] [data-board-part="history-layer"]',
        );
        if (canvas !== null && canvas.width > 0) {
          const ctx = canvas.getContext('2d')!;
          const shown = names.filter((_, i) => {
            const px = Math.floor(canvas.width * x);
            const py = Math.floor(canvas.height * heights[i]!);
            const [r, g, b, a] = ctx.getImageData(px, py, 1, 1).data;
            return a! > 128 && r! < 60 && g! < 60 && b! < 60;
          });
          if (shown.join() !== seen.at(-1)?.join()) seen.push(shown);
        }
        if ((window as unknown as { __boardSeen?: string[][] }).__boardSeen === seen) {
          requestAnimationFrame(record);
        }
      };
      (window as unknown as { __boardSeen?: string[][] }).__boardSeen = seen;
      requestAnimationFrame(record);
    },
    [markNames, markNames.map((mark) => marks[mark]), across] as const,
  );
  await during();
  return page.evaluate(() => {
    const w = window as unknown as { __boardSeen?: string[][] };
    const seen = w.__boardSeen!;
    delete w.__boardSeen;
    return seen;
  }) as Promise<Mark[][]>;
}

describe.each(phoneSizes)('a frame dragged along the strip at $width × $height', (size) => {
  test('frame 3 dragged before frame 1: the strip, playback, the exported GIF and the reopened project follow the order 3, 1, 2', async () => {
    const { page, editor, fingers } = await openDrawnEditor(size, (size) => openSharingPhone(size));

    // Lifted by a long press, slid to the strip's start (which scrolls to show frame 1 whole)
    // and dropped there.
    await dragToStripEnd(editor, fingers, 3, 'start');
    await expect.poll(() => stripMarks(editor), soon).toEqual([['c'], ['a'], ['b']]);
    expect(await frameMenu(page).count()).toBe(0);
    // The numbers follow the places.
    expect(await editor.thumbnails.evaluateAll((all) => all.map((t) => t.textContent))).toEqual([
      '1',
      '2',
      '3',
    ]);

    // Playback steps through the frames in their new order.
    const play = page.locator('[data-feature="play_animation"]');
    const seen = await boardSequence(page, async () => {
      await play.tap();
      await page.locator('[data-feature="pause_animation"]').waitFor();
      await page.waitForTimeout(1500);
    });
    // Stopping goes back to the frame playback started on: not part of the order.
    await page.locator('[data-feature="pause_animation"]').tap();
    await play.waitFor();
    const shown = seen.filter((m) => m.length === 1).map(([m]) => m!);
    const next: Record<string, Mark> = { c: 'a', a: 'b', b: 'c' };
    expect(shown.length).toBeGreaterThanOrEqual(6);
    expect(new Set(shown)).toEqual(new Set(['a', 'b', 'c']));
    for (let i = 1; i < shown.length; i++) expect(shown[i]).toBe(next[shown[i - 1]!]);
    await expect.poll(() => stripMarks(editor), soon).toEqual([['c'], ['a'], ['b']]);

    // The GIF holds the frames in that order, ending on the first again.
    await page.getByRole('button', { name: 'Export' }).tap();
    await page.locator('[data-success-page]').waitFor({ timeout: 60_000 });
    const [record] = await storedProjects(page);
    const gif = (await readAppFile(page, record!.path))!;
    expect(ffprobe(gif, 'gif').frameDurations).toHaveLength(4);
    const frames = decodeFrames(gif, 'gif');
    expect(
      frames.map((frame) => shownMarks(markNames.map((m) => frame.rgb(across, marks[m])))),
    ).toEqual([['c'], ['a'], ['b'], ['c']]);

    // Reopened from my creations, the strip shows the same order.
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await page.locator('[data-create-more]').tap();
    await page.getByRole('tab', { name: 'My creations' }).tap();
    await page.getByRole('tab', { name: 'Project', exact: true }).tap();
    const card = page.locator('[data-creation-list="projects"] [data-category-item="project"]');
    await expect.poll(() => card.count(), soon).toBe(1);
    await card.tap();
    await page.locator('[data-drawing-board-page]').waitFor();
    await expect.poll(() => editor.hasPicture(3), soon).toBe(true);
    await expect.poll(() => stripMarks(editor), soon).toEqual([['c'], ['a'], ['b']]);
  });
});
