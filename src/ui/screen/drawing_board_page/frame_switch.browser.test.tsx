/*
 * Checks that a stroke made around a change of frame ends up on the right frame. Three timings are
 * covered: a stroke at set delays after the tap, one sent in the same task as the tap's click, and
 * one already under way when the frame changes. Each test reads the outcome from the controllers'
 * histories and drawing flags, then waits for the preview picture of the frame that was drawn on.
 * Indexes count from 0, thumbnail numbers from 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoardDriver } from '../../../drawing_engine/testing/board_driver.ts';
import { ScreenPointer } from './compenents/testing/screen_pointer.ts';
import { editorTests } from './testing/open_editor.tsx';

const { openEditor } = editorTests();

// Runs after a failed test as well, when a finger may not have reached its `up`.
afterEach(async () => {
  await ScreenPointer.reset();
});

const thumbnail = (number: number) =>
  document.querySelector<HTMLElement>(`[data-frame-thumbnail="${number}"]`)!;
const boardArea = () => document.querySelector<HTMLElement>('[data-board-area]')!;
const shownPage = () =>
  document.querySelector('[data-shown="true"]')?.getAttribute('data-frame-page');

/**
 * A finger's stroke across the middle of the board. It rests before it lifts: a finger lifted
 * while moving flings, and Chromium then takes the next tap within about 200 ms (the next
 * test's) as the touch that stops the fling, and clicks nothing.
 */
async function strokeAcrossBoard(finger: ScreenPointer): Promise<void> {
  await finger.down(ScreenPointer.centreOf(boardArea(), -60, -40));
  await finger.moveTo(ScreenPointer.centreOf(boardArea(), 60, 40));
  await finger.hold(150);
  await finger.up();
}

const addFrame = () => document.querySelector<HTMLElement>('[data-add-frame]')!;

describe('a stroke right after another frame is chosen', () => {
  // Each row holds a label, the delay in ms, the button to tap and the index expected on show. The
  // buttons are functions because no editor is mounted when the table is built. A new animation
  // has frames 0 to 2, so an added one is index 3.
  it.each([
    ['frame 2’s thumbnail', 0, () => thumbnail(2), 1],
    ['frame 2’s thumbnail', 16, () => thumbnail(2), 1],
    ['frame 2’s thumbnail', 50, () => thumbnail(2), 1],
    ['frame 2’s thumbnail', 100, () => thumbnail(2), 1],
    ['add frame', 0, addFrame, 3],
    ['add frame', 50, addFrame, 3],
  ])(
    'drawn after a tap on %s and %i ms lands on the frame it shows, and frame 1 stays empty',
    async (_, delay, button, shown) => {
      const { cubit } = await openEditor();
      const finger = await ScreenPointer.touch();
      await finger.tap(ScreenPointer.centreOf(button()));
      await finger.hold(delay);
      await strokeAcrossBoard(finger);

      // The `?.` covers the time before an added frame has a controller. A `currentIndex` of 1
      // means one finished stroke.
      await expect
        .poll(() => cubit().frameControllers[shown]?.currentIndex, { timeout: 5000 })
        .toBe(1);
      const [first, drawn] = [cubit().frameControllers[0]!, cubit().frameControllers[shown]!];
      expect(first.history).toEqual([]);
      expect([cubit().state.curBoardIndex, shownPage()]).toEqual([shown, String(shown)]);
      await expect.poll(() => cubit().state.imagePreview?.[shown], { timeout: 5000 }).toBeDefined();
      expect([first.isDrawing, drawn.isDrawing, cubit().strokeInProgress]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );

  it('a touch that lands before frame 2’s board has been painted once still draws on it', async () => {
    const { cubit } = await openEditor();
    const second = cubit().frameControllers[1]!;
    // The listener is in place before the tap, so the stroke starts from that very click. A
    // failure inside the stroke rejects the promise and so fails the test at `await drawn`.
    const drawn = new Promise<void>((resolve, reject) => {
      document.addEventListener(
        'click',
        // After the switch the thumbnail's tap makes, in the same task.
        () =>
          queueMicrotask(() => {
            // Looked up inside the microtask, when the page on show is already frame 2's; an
            // earlier lookup would find frame 1's board.
            const board = BoardDriver.of(document.querySelector('[data-shown="true"]')!);
            board
              .stroke([
                [40, 40],
                [200, 160],
              ])
              .then(resolve, reject);
          }),
        { once: true },
      );
    });
    const finger = await ScreenPointer.touch();
    await finger.tap(ScreenPointer.centreOf(thumbnail(2)));
    await drawn;
    await expect.poll(() => second.currentIndex, { timeout: 5000 }).toBe(1);
    expect(cubit().frameControllers[0]!.history).toEqual([]);
    await expect.poll(() => cubit().state.imagePreview?.[1], { timeout: 5000 }).toBeDefined();
  });

  it('a stroke under way when another finger picks frame 2 is kept on frame 1, and nothing waits for its end', async () => {
    const { cubit, board } = await openEditor();
    const first = cubit().frameControllers[0]!;
    const picture = cubit().state.imagePreview?.[0];
    // Taken before the switch and kept, since `board()` gives the driver of whichever page is on
    // show when it is called.
    const drawing = board();
    drawing.pointerDown(40, 40);
    await drawing.wait(80);
    drawing.pointerMove(200, 160);
    expect(first.isDrawing).toBe(true);
    // A click from script leaves the drawing pointer down: no pointer up is sent in this test, so
    // the switch itself must finish the stroke.
    thumbnail(2).click();
    await expect.poll(shownPage).toBe('1');
    expect([first.currentIndex, first.isDrawing, first.drawConfig.value.fingerCount]).toEqual([
      1,
      false,
      0,
    ]);
    // A missing preview counts as the old picture, so the poll ends only when a new one has been
    // published.
    await expect
      .poll(() => cubit().state.imagePreview?.[0] ?? picture, { timeout: 5000 })
      .not.toBe(picture);
    expect([cubit().strokeInProgress, cubit().canEditFrames]).toEqual([false, true]);
  });
});
