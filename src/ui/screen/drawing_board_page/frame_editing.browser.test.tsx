/*
 * Drives the editor in a browser to check what editing frames from the strip does to the cubit's
 * frames and to the page. Each test opens its own editor, acts through the frame menu or the
 * pointer, then compares the order of `frameControllers` with the thumbnails, the notice and the
 * board on show. Frame numbers in labels and thumbnails count from 1, while `curBoardIndex`,
 * `imagePreview` and `data-frame-page` count from 0, so frame 2 is index 1. Effects that arrive
 * later are polled before the plain assertions that rely on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { DrawingController } from '../../../drawing_engine/drawing_controller.ts';
import { nextFrame } from '../../../testing/next_frame.ts';
import { ScreenPointer } from './compenents/testing/screen_pointer.ts';
import { editorTests } from './testing/open_editor.tsx';

/**
 * Called at the top level because it registers the hooks that set the viewport and unmount each
 * opened shell after its test.
 */
const { openEditor } = editorTests();

const thumbnails = () => [...document.querySelectorAll<HTMLElement>('[data-frame-thumbnail]')];
const thumbnail = (number: number) =>
  document.querySelector<HTMLElement>(`[data-frame-thumbnail="${number}"]`)!;
const notice = () => document.querySelector<HTMLElement>('[role="status"][data-notice]')!;
/**
 * The viewport element of the page on show. Tests compare it by identity before and after an edit,
 * so a remounted board fails even if it looks the same.
 */
const shownBoard = () =>
  document.querySelector('[data-frame-page][data-shown="true"] [data-board-part="viewport"]');
/**
 * Null when no notice offers an action, which the tests use to tell that the offer of Undo has
 * gone.
 */
const undo = () => document.querySelector<HTMLButtonElement>('[data-notice-action]');

/**
 * Opens the frame's menu, then clicks the entry whose `data-frame-action` matches. `number` counts
 * from 1 and is the frame's place at the time of the call, so after a duplicate or a move the same
 * frame needs a new number.
 */
async function choose(number: number, action: string): Promise<void> {
  await userEvent.click(page.getByRole('button', { name: `More for frame ${number}` }));
  await userEvent.click(document.querySelector(`[data-frame-action="${action}"]`)!);
}

describe('editing the frames from the strip', () => {
  it('delete takes the current frame out; Undo in its notice puts it back where it was, with its items and undo history', async () => {
    const { cubit, board } = await openEditor();
    await userEvent.click(page.getByRole('button', { name: 'Frame 2' }));
    await expect
      .poll(() => document.querySelector('[data-shown="true"]')?.getAttribute('data-frame-page'))
      .toBe('1');
    await board().stroke([
      [40, 40],
      [200, 120],
    ]);
    // The picture of frame 2 must exist before the delete, or the later check that Undo leaves one
    // at index 1 would have nothing to restore.
    await expect.poll(() => cubit().state.imagePreview?.[1], { timeout: 5000 }).toBeDefined();
    // Cutting each history at `currentIndex` keeps just the items in force: a history of three
    // with one undone gives two.
    const items = () => cubit().frameControllers.map((c) => c.history.slice(0, c.currentIndex));
    const [first, drawn, third] = items();
    // Spied on before the delete, so that a call made at any point up to the end of the test is
    // caught.
    const forget = vi.spyOn(cubit(), 'forgetDeletedFrame');
    const boardBefore = shownBoard();

    await choose(2, 'delete');
    await expect.poll(() => thumbnails().length).toBe(2);
    expect(items()).toEqual([first, third]);
    // Frame 3 is shown on the board that showed frame 2: no board was mounted for it.
    expect(shownBoard()).toBe(boardBefore);
    await expect.poll(() => notice().dataset.notice).toBe('Frame 2 deleted');
    await expect.element(page.getByRole('button', { name: 'Undo' }).last()).toBeVisible();

    await userEvent.click(undo()!);
    await expect.poll(() => thumbnails().length).toBe(3);
    expect(items()).toEqual([first, drawn, third]);
    expect(drawn).toHaveLength(1);
    expect(cubit().frameControllers[1]!.canUndo()).toBe(true);
    expect(cubit().state.curBoardIndex).toBe(1);
    expect(cubit().state.imagePreview?.[1]).toBeDefined();
    // Undo removes the button that was clicked, so focus has to land somewhere useful: on the
    // thumbnail of the restored frame.
    await expect.poll(() => document.activeElement).toBe(thumbnail(2));
    expect(undo()).toBeNull();
    expect(forget).not.toHaveBeenCalled();
  });

  it('a delete notice that runs out without Undo lets the frame go for good', async () => {
    const { cubit } = await openEditor();
    const forget = vi.spyOn(cubit(), 'forgetDeletedFrame');
    await choose(1, 'delete');
    await expect.poll(() => thumbnails().length).toBe(2);
    // Brackets the notice's life: at 4.5 s after the strip shrank the frame must still be held for
    // Undo, and within the next 2 s it must be let go, exactly once.
    await new Promise((resolve) => setTimeout(resolve, 4500));
    expect(forget).not.toHaveBeenCalled();
    await expect.poll(() => forget.mock.calls.length, { timeout: 2000 }).toBe(1);
    // The first argument of the call carries the deleted frame's controller, which must be out of
    // the list and no longer active.
    const gone = forget.mock.calls[0]![0].controller;
    expect(cubit().frameControllers).not.toContain(gone);
    expect([gone.active, undo()]).toEqual([false, null]);
  });

  it('duplicate puts a current copy right after the frame; a move follows the order; each is announced', async () => {
    const { cubit, board } = await openEditor();
    await board().stroke([
      [40, 40],
      [200, 200],
    ]);
    await expect.poll(() => cubit().state.imagePreview?.[0], { timeout: 5000 }).toBeDefined();
    const boardBefore = shownBoard();

    await choose(1, 'duplicate');
    await expect.poll(() => thumbnails().length).toBe(4);
    const [original, copy] = cubit().frameControllers as [DrawingController, DrawingController];
    expect(copy).not.toBe(original);
    // The copy takes over the undo history too: its one stroke can be undone, and there is nothing
    // to redo.
    expect([copy.history, copy.canUndo(), copy.canRedo()]).toEqual([original.history, true, false]);
    await expect.poll(() => cubit().state.curBoardIndex).toBe(1);
    // The copy is shown on the board that showed the frame: no board was mounted for it.
    expect(shownBoard()).toBe(boardBefore);
    expect(thumbnail(2).getAttribute('aria-current')).toBe('true');
    await expect.poll(() => notice().dataset.notice).toBe('Frame 2 added as a copy');

    await choose(2, 'moveRight');
    // The copy goes from index 1 to 2, and the current index follows it, so the notice and the
    // thumbnail both say 3.
    await expect.poll(() => cubit().frameControllers.indexOf(copy)).toBe(2);
    expect(cubit().state.curBoardIndex).toBe(2);
    await expect.poll(() => notice().dataset.notice).toBe('Frame moved to place 3');
    expect(thumbnail(3).getAttribute('aria-current')).toBe('true');
  });

  it('dragging frame 3 before frame 1 gives the frames the order 3, 1, 2, each thumbnail kept', async () => {
    const { cubit } = await openEditor();
    const [a, b, c] = cubit().frameControllers;
    const [ta, tb, tc] = thumbnails();
    const mouse = await ScreenPointer.mouse();
    await mouse.down(ScreenPointer.centreOf(thumbnail(3), -10, 10));
    // The press has to rest before it moves for the drag to start; the template test below uses
    // the same 650 ms as its long press.
    await mouse.hold(650);
    await mouse.moveTo(ScreenPointer.centreOf(thumbnail(1), -20, 10));
    expect(document.querySelector<HTMLElement>('[data-frame-drop]')?.dataset.frameDrop).toBe('1');
    await mouse.up();
    // From indexes 0, 1, 2 the order becomes c, a, b. Frame 1 was on show at index 0 and is now at
    // 1, hence the `curBoardIndex` expected below.
    await expect.poll(() => cubit().frameControllers).toEqual([c, a, b]);
    await expect.poll(() => thumbnails()).toEqual([tc, ta, tb]);
    expect(thumbnails().map((t) => t.dataset.frameThumbnail)).toEqual(['1', '2', '3']);
    // The frame shown stays shown, at its new place.
    expect(cubit().state.curBoardIndex).toBe(1);
  });

  it('a template’s fixed frames have no more button, and a long press or the menu key opens nothing', async () => {
    const canvas = new OffscreenCanvas(36, 36);
    canvas.getContext('2d')!.fillRect(0, 0, 36, 36);
    const png = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
    const { cubit } = await openEditor({ templateFrames: [png, png, png] });
    expect(cubit().isTemplate).toBe(true);
    expect(document.querySelector('[data-frame-more]')).toBeNull();
    const mouse = await ScreenPointer.mouse();
    await mouse.down(ScreenPointer.centreOf(thumbnail(2)));
    await mouse.hold(650);
    await mouse.up();
    thumbnail(1).focus();
    await userEvent.keyboard('{ContextMenu}');
    // Absence can't be polled for, since it would pass at once; waiting a frame gives a menu the
    // chance to appear first.
    await nextFrame();
    expect(document.querySelector('[data-frame-menu]')).toBeNull();
    expect(cubit().frameControllers.length).toBe(3);
  });
});
