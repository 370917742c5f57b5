/*
 * Drives a mounted `DrawingBoard` in a real browser with pointer and touch input, and checks the
 * outcome in the controller's state, in the pixels of the two canvas layers, and in the PNG the
 * controller hands out. Most tests start with `openBoard`, which mounts the board in strict mode,
 * puts it on the shared `mounted` list and returns the driver with the controller; the `afterEach`
 * hook unmounts what is left on that list. The usual order is press, wait past the start delay,
 * move, lift, and then wait a frame before reading pixels, because the layers are repainted after
 * the controller has changed. A test that unmounts its board by hand takes it off the list first.
 */
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, test } from 'vitest';
import { cdp } from 'vitest/browser';
import { setDebugSink } from '../shared/utils/debug_print.ts';
import { DrawingBoard } from './drawing_board.tsx';
import { DrawingController } from './drawing_controller.ts';
import { Eraser } from './paint_contents/eraser.ts';
import type { SimpleLine } from './paint_contents/simple_line.ts';
import { mountBoard, pngPixels, type MountedBoard } from './testing/board_driver.ts';
import { TransformationController } from './transformation_controller.ts';

const white = (width: number, height: number) => (
  <div style={{ width, height, background: 'white' }} />
);

const mounted: MountedBoard[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its boards, so the next test starts with none
  // and no board is unmounted twice.
  for (const m of mounted.splice(0)) m.unmount();
});

/**
 * Mounts a board in a box of `width` by `height` and hands back its driver together with the
 * controller in use. With the default background, which fills the box, the board comes out at the
 * size of the box.
 */
async function openBoard(
  options: {
    width?: number;
    height?: number;
    panEnabled?: boolean;
    scaleEnabled?: boolean;
    transformation?: TransformationController;
    /**
     * A background given here has to bring its own size, since the board takes its size from the
     * laid-out background; `width` and `height` then only set the box around it.
     */
    background?: React.ReactNode;
    overlay?: React.ReactNode;
    controller?: DrawingController;
  } = {},
) {
  const { width = 200, height = 200 } = options;
  const controller = options.controller ?? new DrawingController();
  // Strict mode, as the app runs: effects are set up, torn down and set up again.
  const m = await mountBoard(
    <StrictMode>
      <div style={{ width, height }}>
        <DrawingBoard
          controller={controller}
          background={options.background ?? white(width, height)}
          overlay={options.overlay}
          panEnabled={options.panEnabled ?? true}
          scaleEnabled={options.scaleEnabled ?? true}
          transformationController={options.transformation}
        />
      </div>
    </StrictMode>,
    controller,
  );
  // Listed before the test body goes on, so the board is unmounted even when a later expectation
  // throws.
  mounted.push(m);
  return { ...m, controller };
}

/**
 * A clear pixel reads as 0, 0, 0, 0 and would pass the colour part, so the alpha check is what
 * tells black from empty. The margins leave room for smoothed edges.
 */
const isBlack = ([r, g, b, a]: number[]) => r! < 40 && g! < 40 && b! < 40 && a! > 200;
const isClear = (pixel: number[]) => pixel[3] === 0;

describe('DrawingBoard strokes', () => {
  test('a tap held past the start delay commits one content ending where it started', async () => {
    const { board, controller } = await openBoard();
    board.pointerDown(50, 50);
    // No move is sent, so the stroke has to start from the held press alone.
    await board.wait(70);
    expect(controller.isDrawing).toBe(true);
    board.pointerUp();
    expect(controller.history).toHaveLength(1);
    const line = controller.history[0] as SimpleLine;
    // The path ends in a zero-length line and not in a lone move; the next test expects this same
    // input to show as a dot.
    expect(line.path.path.commands).toEqual([
      { op: 'move', x: 50, y: 50 },
      { op: 'line', x: 50, y: 50 },
    ]);
    expect(controller.drawConfig.value.fingerCount).toBe(0);
  });

  test('a held tap paints a round dot of the stroke width', async () => {
    const { board } = await openBoard();
    board.pointerDown(50, 50);
    await board.wait(70);
    board.pointerUp();
    await board.nextFrame();
    // Width 4: a round dot of radius 2 about (50, 50).
    expect(isBlack(board.layerPixel('history-layer', 50, 50))).toBe(true);
    expect(isBlack(board.layerPixel('history-layer', 51, 50))).toBe(true);
    // The dot reaches x = 52, so 53.5 leaves 1.5 pixels for a smoothed edge.
    expect(isClear(board.layerPixel('history-layer', 53.5, 50))).toBe(true);
  });

  test('a tap lifted within the start delay starts no stroke', async () => {
    const { board, controller } = await openBoard();
    board.pointerDown(50, 50).pointerUp();
    // Waits past the start delay after the lift, so that a start still pending from the press
    // would show up as a stroke.
    await board.wait(80);
    expect([controller.isDrawing, controller.currentContent, controller.history.length]).toEqual([
      false,
      undefined,
      0,
    ]);
  });

  test('the stroke in progress shows on the stroke layer only, and moves to the history at the lift', async () => {
    const { board, controller } = await openBoard();
    board.pointerDown(20, 100);
    await board.wait(60);
    board.pointerMove(100, 100).pointerMove(180, 100);
    await board.nextFrame();
    // Sampled at x = 140, between the two moves at 100 and 180, so the pixel lies well inside the
    // last segment and away from its ends.
    expect(isBlack(board.layerPixel('stroke-layer', 140, 100))).toBe(true);
    expect(isClear(board.layerPixel('history-layer', 140, 100))).toBe(true);
    board.pointerUp();
    await board.nextFrame();
    expect(isClear(board.layerPixel('stroke-layer', 140, 100))).toBe(true);
    expect(isBlack(board.layerPixel('history-layer', 140, 100))).toBe(true);
    expect(controller.history).toHaveLength(1);
  });

  test('every coalesced position of a fast move becomes a point of the stroke', async () => {
    const { board, controller } = await openBoard();
    board.pointerDown(10, 10);
    await board.wait(60);
    // One move event brings three positions: the two coalesced ones and its own. They must join
    // the path in the order 20, 30, 40 after the start at 10, which gives one `moveTo` and three
    // `lineTo` steps.
    board.pointerMove(40, 40, {
      coalesced: [
        [20, 20],
        [30, 30],
      ],
    });
    const line = controller.currentContent as SimpleLine;
    expect(line.path.steps.map((s) => s.toJson())).toMatchObject([
      { type: 'moveTo' },
      { type: 'lineTo' },
      { type: 'lineTo' },
      { type: 'lineTo' },
    ]);
    // A `close` command has no coordinates, so it is set apart to satisfy the types; if one
    // appeared, its empty entry would make the comparison fail.
    const points = line.path.path.commands.map((c) => (c.op === 'close' ? [] : [c.x, c.y]));
    expect(points).toEqual([
      [10, 10],
      [20, 20],
      [30, 30],
      [40, 40],
    ]);
    board.pointerUp();
  });

  test.each(['mouse', 'pen'] as const)(
    'a %s draws like one finger, and only while pressed',
    async (kind) => {
      const { board, controller } = await openBoard();
      board.kind = kind;
      board.pointerDown(30, 30);
      await board.wait(60);
      board.pointerMove(60, 60).pointerUp();
      expect(controller.history).toHaveLength(1);
      // A hovering pointer (moves with no press) is not drawing.
      board.viewport
        .querySelector('[data-board-part="stroke-layer"]')!
        .dispatchEvent(
          new PointerEvent('pointermove', { bubbles: true, pointerId: 1, pointerType: kind }),
        );
      // The single entry is the stroke committed above; the hovering move adds none.
      expect([controller.isDrawing, controller.history.length]).toEqual([false, 1]);
    },
  );

  test('undo and redo repaint the history layer', async () => {
    const { board, controller } = await openBoard();
    await board.stroke([
      [20, 50],
      [180, 50],
    ]);
    await board.stroke([
      [20, 150],
      [180, 150],
    ]);
    await board.nextFrame();
    controller.undo();
    await board.nextFrame();
    expect(isBlack(board.layerPixel('history-layer', 100, 50))).toBe(true);
    expect(isClear(board.layerPixel('history-layer', 100, 150))).toBe(true);
    controller.undo();
    await board.nextFrame();
    expect(isClear(board.layerPixel('history-layer', 100, 50))).toBe(true);
    // Both redos are made before a frame is awaited, so the repaint that follows has to show the
    // final history and not just the first step.
    controller.redo();
    controller.redo();
    await board.nextFrame();
    expect(isBlack(board.layerPixel('history-layer', 100, 150))).toBe(true);
  });
});

describe('DrawingBoard rebuilds', () => {
  test('a new board size resizes both layers and repaints the drawing in full', async () => {
    const { board, controller, render } = await openBoard({ width: 100, height: 100 });
    await board.stroke([
      [10, 50],
      [90, 50],
    ]);
    // The tree has the same shape as the one `openBoard` mounts, so React keeps the board and its
    // session and only passes new props. A different shape would remount the board and test
    // something else.
    const rebuilt = (width: number) => (
      <StrictMode>
        <div style={{ width, height: 100 }}>
          <DrawingBoard controller={controller} background={white(width, 100)} />
        </div>
      </StrictMode>
    );
    render(rebuilt(160));
    // The new size is reported some frames after the render, so this polls for up to ten frames.
    // If it never arrives, the expectation below fails and the test does not hang.
    for (let i = 0; i < 10 && controller.drawConfig.value.size?.width !== 160; i++) {
      await board.nextFrame();
    }
    expect(controller.drawConfig.value.size).toEqual({ width: 160, height: 100 });
    // The canvas width equals the board width only at a device pixel ratio of 1, which this check
    // takes for granted.
    expect([board.historyCanvas.width, board.strokeCanvas.width]).toEqual([160, 160]);
    expect(isBlack(board.layerPixel('history-layer', 50, 50))).toBe(true);
    // The stroke ends at x = 90. If the old picture were stretched from 100 to 160 wide, it would
    // reach x = 144 and cover this point, so a clear pixel shows that the drawing was painted
    // again at its own scale.
    expect(isClear(board.layerPixel('history-layer', 130, 50))).toBe(true);
  });

  describe('mounted with the size it is expected to be laid out at', () => {
    // Mounts a board in a box `width` wide while telling it to expect `expected`, which may
    // differ. It does not go through `openBoard`, because that is awaited and a layout could be
    // reported meanwhile; here the caller gets the canvas in the same task as the mount.
    const mountExpecting = (expected: { width: number; height: number }, width: number) => {
      const controller = new DrawingController();
      controller.startDraw({ dx: 10, dy: 30 });
      // The stroke runs on to x = 150, past the edge of a board 100 wide, so its far part can show
      // only once the layers have grown to 160.
      controller.drawing({ dx: 150, dy: 30 });
      controller.endDraw();
      const container = document.createElement('div');
      document.body.appendChild(container);
      const root = createRoot(container);
      // `flushSync` finishes the render, the commit and the layout effects before it returns, so
      // the canvas can be looked up on the next line.
      flushSync(() =>
        root.render(
          <StrictMode>
            <div style={{ width, height: 60 }}>
              <DrawingBoard
                controller={controller}
                background={white(width, 60)}
                expectedSize={expected}
              />
            </div>
          </StrictMode>,
        ),
      );
      const canvas = container.querySelector<HTMLCanvasElement>(
        '[data-board-part="history-layer"]',
      )!;
      // The opacity of the history layer at (x, 30), in board pixels.
      const alpha = (x: number) => {
        // Canvas pixels are board pixels times the ratio: at a ratio of 2, x = 50 is read at (100,
        // 60). Index 3 of the pixel is its alpha.
        const ratio = window.devicePixelRatio;
        return canvas.getContext('2d')!.getImageData(Math.round(x * ratio), 30 * ratio, 1, 1)
          .data[3]!;
      };
      return {
        controller,
        canvas,
        alpha,
        // These boards are not on the `mounted` list, so each test has to call this itself, in a
        // `finally` block.
        close: () => {
          root.unmount();
          container.remove();
        },
      };
    };

    test('its drawing is painted in the commit that mounts it, before any layout is reported', () => {
      const board = mountExpecting({ width: 100, height: 60 }, 100);
      try {
        // With no size reported yet, the canvas width and the painted stroke checked next can only
        // come from the expected size.
        expect(board.controller.drawConfig.value.size).toBeUndefined();
        expect(board.canvas.width).toBe(Math.round(100 * window.devicePixelRatio));
        expect(board.alpha(50)).toBeGreaterThan(200);
      } finally {
        board.close();
      }
    });

    test('a layout at another size wins: the layers are resized and painted again', async () => {
      const board = mountExpecting({ width: 100, height: 60 }, 160);
      try {
        for (let i = 0; i < 10 && board.controller.drawConfig.value.size?.width !== 160; i++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        expect(board.controller.drawConfig.value.size).toEqual({ width: 160, height: 60 });
        expect(board.canvas.width).toBe(Math.round(160 * window.devicePixelRatio));
        // x = 130 lies outside the expected width of 100, so a layer that kept its first size
        // would have nothing to show there.
        expect(board.alpha(130)).toBeGreaterThan(200);
      } finally {
        board.close();
      }
    });
  });

  test('a rebuild with another controller keeps drawing into the first', async () => {
    const { board, controller, render } = await openBoard({ width: 100, height: 100 });
    const other = new DrawingController();
    // `DrawingBoard` creates its session in a `useState` initialiser, which is not run again on a
    // later render, so the new `controller` prop has no effect on where strokes go.
    render(
      <StrictMode>
        <div style={{ width: 100, height: 100 }}>
          <DrawingBoard controller={other} background={white(100, 100)} />
        </div>
      </StrictMode>,
    );
    await board.stroke([
      [10, 10],
      [60, 60],
    ]);
    expect([controller.history.length, other.history.length]).toEqual([1, 0]);
  });
});

describe('DrawingBoard two fingers', () => {
  test('a second finger landing commits the stroke at the next move; nothing draws until all fingers lift', async () => {
    const { board, controller } = await openBoard();
    board.pointerDown(20, 20, { id: 1 });
    await board.wait(60);
    board.pointerMove(60, 20, { id: 1 });
    board.pointerDown(100, 100, { id: 2 });
    // The landing of the second finger changes nothing by itself: the stroke is still open and
    // uncommitted until a finger moves.
    expect([controller.history.length, controller.isDrawing]).toEqual([0, true]);
    board.pointerMove(65, 20, { id: 1 });
    expect([controller.history.length, controller.isDrawing]).toEqual([1, false]);
    board.pointerMove(70, 20, { id: 1 }).pointerMove(110, 110, { id: 2 });
    // Both fingers have moved, and this wait passes the start delay as well, so a stroke wrongly
    // begun during the gesture would have had time to appear.
    await board.wait(60);
    expect(controller.history).toHaveLength(1);
    // Lifting one of the two and moving the other draws nothing: no stroke is in progress.
    board.pointerUp(undefined, undefined, { id: 2 });
    board.pointerMove(90, 30, { id: 1 }).pointerMove(120, 40, { id: 1 });
    board.pointerUp(undefined, undefined, { id: 1 });
    expect([controller.history.length, controller.isDrawing]).toEqual([1, false]);
    expect(controller.drawConfig.value.fingerCount).toBe(0);
    // With all fingers up, the block is over and a new press draws again, which brings the history
    // to two entries.
    await board.stroke([
      [30, 150],
      [90, 150],
    ]);
    expect(controller.history).toHaveLength(2);
  });

  test.each([
    { enabled: true, moves: true },
    { enabled: false, moves: false },
  ])(
    'two fingers landing together never draw; pan and zoom enabled: $enabled',
    async ({ enabled, moves }) => {
      const transformation = new TransformationController();
      // This transformation is given to no board. Its scale is checked at the end to show that the
      // gesture changes only the one passed in.
      const other = new TransformationController();
      const { board, controller } = await openBoard({
        transformation,
        panEnabled: enabled,
        scaleEnabled: enabled,
      });
      board.twoFingerDown([80, 100], [120, 100]);
      await board.wait(70);
      // The fingers' centre goes from (100, 100) to (110, 110), so board point (100, 100) now lies
      // under (110, 110). The pinch is about that spot, which is why the checks below expect 100
      // and not 110.
      board.twoFingerMove([90, 110], [130, 110]); // pan by (10, 10)
      board.pinch([110, 110], 40, 80); // zoom x2 about the fingers' centre
      board.twoFingerUp();
      await board.wait(70);
      expect([controller.history.length, controller.currentContent]).toEqual([0, undefined]);
      expect(controller.drawConfig.value.fingerCount).toBe(0);
      const { scale, x, y } = transformation.value;
      if (moves) {
        expect(scale).toBeCloseTo(2, 5);
        // The board point under the fingers' centre stays under it while zooming.
        expect(board.boardPoint(110, 110).dx).toBeCloseTo(100, 5);
        expect(board.boardPoint(110, 110).dy).toBeCloseTo(100, 5);
        // In the matrix, `a` is the horizontal scale and `e` and `f` are the offsets. They are
        // compared at three decimals because the value has passed through CSS text.
        const shown = new DOMMatrix(getComputedStyle(board.part('content')).transform);
        expect([shown.a, shown.e, shown.f].map((v) => v.toFixed(3))).toEqual(
          [scale, x, y].map((v) => v.toFixed(3)),
        );
      } else {
        expect(transformation.value).toEqual({ scale: 1, x: 0, y: 0 });
      }
      expect(other.value.scale).toBe(1);
    },
  );

  test('zoom out stops at fit, and a two-finger double tap brings a zoomed board back to fit', async () => {
    const transformation = new TransformationController();
    const { board, controller } = await openBoard({ transformation });
    // Closing the fingers from 80 to 20 apart asks for a quarter of the size, but the scale is
    // held at 1 with no offset left over.
    board.twoFingerDown([60, 100], [140, 100]).pinch([100, 100], 80, 20).twoFingerUp();
    expect(transformation.value).toEqual({ scale: 1, x: 0, y: 0 });
    board.twoFingerDown([80, 100], [120, 100]).pinch([120, 120], 40, 120).twoFingerUp();
    expect(transformation.value.scale).toBeCloseTo(3, 5);
    // One two-finger tap is not enough; the second, soon after, resets.
    board.twoFingerDown([80, 100], [120, 100]).twoFingerUp();
    // If the pinch just lifted counted as a tap, this tap would be the second and the scale would
    // already be back at 1.
    expect(transformation.value.scale).toBeCloseTo(3, 5);
    await board.wait(40);
    // The second tap lands 2 pixels to the side of the first and still counts as the other half of
    // a double tap.
    board.twoFingerDown([82, 100], [122, 100]).twoFingerUp();
    expect(transformation.value).toEqual({ scale: 1, x: 0, y: 0 });
    expect(controller.history).toHaveLength(0);
  });

  test('one finger never pans, whatever the board allows', async () => {
    const transformation = new TransformationController();
    const { board, controller } = await openBoard({ transformation });
    await board.stroke([
      [50, 50],
      [150, 150],
      [50, 150],
    ]);
    // `openBoard` enables panning unless told otherwise, so a one-finger pan would have shown as
    // an offset here.
    expect(transformation.value).toEqual({ scale: 1, x: 0, y: 0 });
    expect(controller.history).toHaveLength(1);
  });

  test('boards that share a transformation keep the same zoom', async () => {
    const transformation = new TransformationController();
    const first = await openBoard({ transformation });
    const second = await openBoard({ transformation });
    first.board.twoFingerDown([50, 100], [150, 100]);
    first.board.pinch([100, 100], 100, 150);
    first.board.twoFingerUp();
    expect(transformation.value.scale).toBeCloseTo(1.5, 5);
    // The second board gets no input and can follow only through the shared transformation. Equal
    // styles would also hold if neither board had zoomed, so the scale of 150 / 100 = 1.5 is
    // checked first.
    expect(second.board.part('content').style.transform).toBe(
      first.board.part('content').style.transform,
    );
  });

  test('a board that leaves the screen with fingers down takes them off the count', async () => {
    const { board, controller, unmount } = await openBoard();
    board.pointerDown(50, 50, { id: 1 }).pointerDown(60, 60, { id: 2 });
    expect(controller.drawConfig.value.fingerCount).toBe(2);
    // Taken off the list so that the `afterEach` hook does not unmount it a second time; `pop`
    // fits because this board is the last one opened.
    mounted.pop();
    unmount();
    expect([controller.drawConfig.value.fingerCount, controller.couldDraw]).toEqual([0, true]);
  });
});

describe('DrawingBoard touch', () => {
  /** Whether a cancelable touch event of `type` on `target` had its default taken. */
  function touchTaken(target: Element, type: 'touchstart' | 'touchmove' | 'touchend'): boolean {
    const touch = new Touch({ identifier: 1, target, clientX: 10, clientY: 10 });
    // At a `touchend` the lifted touch is no longer among `touches` and is found only in
    // `changedTouches`.
    const touches = type === 'touchend' ? [] : [touch];
    const event = new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches,
      targetTouches: touches,
      changedTouches: [touch],
    });
    target.dispatchEvent(event);
    // `dispatchEvent` runs the listeners before it returns, so the flag is already final here. It
    // can turn true only because the event was made cancelable.
    return event.defaultPrevented;
  }

  // A stroke lifted while still moving would otherwise be a fling to the browser, which then
  // swallows the next tap anywhere on the page.
  test('every touch move on the board is taken, on the painting area and around it; landing and lifting are not', async () => {
    const { board, unmount } = await openBoard();
    const area = board.part('painting-area');
    expect(
      [board.viewport, area].map((target) =>
        (['touchstart', 'touchmove', 'touchend'] as const).map((type) => touchTaken(target, type)),
      ),
    ).toEqual([
      [false, true, false],
      [false, true, false],
    ]);
    const viewport = board.viewport;
    mounted.pop();
    unmount();
    // Unmounting has removed the element from the page. Putting it back shows whether the touch
    // listener itself was taken off, and not only the element.
    document.body.append(viewport);
    expect(touchTaken(viewport, 'touchmove')).toBe(false);
    viewport.remove();
  });
});

describe('DrawingBoard capture', () => {
  // Holds the sink that was active before a test replaced it, which `setDebugSink` returns; it
  // stays undefined when a test leaves the sink alone.
  let restoreSink: ReturnType<typeof setDebugSink> | undefined;
  afterEach(async () => {
    if (restoreSink) setDebugSink(restoreSink);
    restoreSink = undefined;
    // Runs after every test of this group, because a ratio of 2 left in place would break the
    // pixel checks elsewhere that count on a ratio of 1.
    await cdp().send('Emulation.clearDeviceMetricsOverride');
  });

  // Makes a plain green picture and returns an object URL that the caller has to revoke. PNG is
  // lossless, so the capture can be compared with exact colour values.
  async function greenPicture(): Promise<string> {
    const canvas = new OffscreenCanvas(8, 8);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#00ff00';
    ctx.fillRect(0, 0, 8, 8);
    return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
  }

  test('the capture is at the device pixel ratio, shows the background through erased parts, and never the overlay', async () => {
    // A width and height of 0 leave the viewport size alone and change only the scale factor. This
    // comes before the mount so that the board is laid out at a ratio of 2 from the start.
    await cdp().send('Emulation.setDeviceMetricsOverride', {
      width: 0,
      height: 0,
      deviceScaleFactor: 2,
      mobile: false,
    });
    expect(window.devicePixelRatio).toBe(2);
    const picture = await greenPicture();
    const { board, controller } = await openBoard({
      width: 120,
      height: 80,
      background: <img src={picture} style={{ width: 120, height: 80, objectFit: 'cover' }} />,
      overlay: <div style={{ width: 120, height: 80, background: 'rgba(255, 0, 0, 0.5)' }} />,
    });
    expect(controller.drawConfig.value.size).toEqual({ width: 120, height: 80 });
    // The colour holds alpha in its top byte, then red, green and blue, so this is opaque blue and
    // reads as 0, 0, 255, 255 in the capture.
    controller.setStyle({ color: 0xff0000ff, strokeWidth: 10 });
    await board.stroke([
      [10, 40],
      [110, 40],
    ]);
    controller.setPaintContent(new Eraser());
    controller.setStyle({ strokeWidth: 10 });
    await board.stroke([
      [60, 10],
      [60, 70],
    ]);
    // The overlay is on screen, over the whole board.
    const overlayBox = board.part('overlay').getBoundingClientRect();
    // Shows that the overlay was really laid out, as otherwise its absence from the capture would
    // prove nothing.
    expect([overlayBox.width, overlayBox.height]).toEqual([120, 80]);

    const bytes = await controller.getImageData();
    const png = await pngPixels(bytes!);
    expect([png.width, png.height]).toEqual([240, 160]);
    expect(png.at(40, 80)).toEqual([0, 0, 255, 255]); // blue stroke at (20, 40)
    expect(png.at(120, 80)).toEqual([0, 255, 0, 255]); // erased at (60, 40): the picture shows
    // A half-transparent red over the picture would mix into the green, so an exact green means
    // that the overlay was left out.
    expect(png.at(10, 10)).toEqual([0, 255, 0, 255]); // no overlay anywhere
    expect(png.at(230, 150)).toEqual([0, 255, 0, 255]);
    URL.revokeObjectURL(picture);
  });

  test('the capture includes the stroke in progress', async () => {
    const { board, controller } = await openBoard({ width: 100, height: 100 });
    board.pointerDown(10, 50);
    await board.wait(60);
    board.pointerMove(90, 50);
    // Neither a lift nor a frame comes between the move and the capture, so the capture has to
    // include points that may not have been painted on screen yet.
    const png = await pngPixels((await controller.getImageData())!);
    expect(isBlack(png.at(50, 50))).toBe(true);
    expect(png.at(50, 20)).toEqual([255, 255, 255, 255]);
    board.pointerUp();
  });

  test('a capture asked in the task that mounts the board waits for its first layout and shows its items', async () => {
    const controller = new DrawingController();
    controller.startDraw({ dx: 10, dy: 30 });
    controller.drawing({ dx: 90, dy: 30 });
    controller.endDraw();
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    try {
      flushSync(() =>
        root.render(
          <div style={{ width: 100, height: 60 }}>
            <DrawingBoard controller={controller} background={white(100, 60)} />
          </div>,
        ),
      );
      // No size is known at this moment, so the capture asked on the next line has to wait for
      // one; the 100 by 60 picture shows that it did.
      expect(controller.drawConfig.value.size).toBeUndefined();
      const png = await pngPixels((await controller.getImageData())!);
      expect([png.width, png.height]).toEqual([100, 60]);
      expect(isBlack(png.at(50, 30))).toBe(true);
      expect(png.at(50, 10)).toEqual([255, 255, 255, 255]);
    } finally {
      root.unmount();
      container.remove();
    }
  });

  test('a board that paints only when captured leaves its canvas alone until the capture, which shows its items', async () => {
    const controller = new DrawingController();
    const m = await mountBoard(
      <div style={{ width: 100, height: 60 }}>
        <DrawingBoard controller={controller} background={white(100, 60)} paintsOnlyWhenCaptured />
      </div>,
      controller,
    );
    mounted.push(m);
    controller.startDraw({ dx: 10, dy: 30 });
    controller.drawing({ dx: 90, dy: 30 });
    controller.endDraw();
    await m.board.nextFrame();
    // Two frames give any scheduled repaint time to run, so the empty canvas below means that
    // painting was held back.
    await m.board.nextFrame();
    const canvas = m.board.part('history-layer') as HTMLCanvasElement;
    const onCanvas = () => canvas.getContext('2d')!.getImageData(50, 30, 1, 1).data[3];
    expect(onCanvas()).toBe(0);
    const png = await pngPixels((await controller.getImageData())!);
    expect(isBlack(png.at(50, 30))).toBe(true);
    // The capture paints the board's own canvas too, not just the picture it returns.
    expect(onCanvas()).toBeGreaterThan(200);
  });

  test('a board no longer mounted gives no picture and prints the reason', async () => {
    const lines: string[] = [];
    restoreSink = setDebugSink((line) => lines.push(line));
    const { controller, unmount } = await openBoard();
    // A capture that works first shows that the later `undefined` comes from unmounting. It must
    // also print nothing, since exactly one line is expected at the end.
    expect(await controller.getImageData()).toBeInstanceOf(Uint8Array);
    mounted.pop();
    unmount();
    expect(await controller.getImageData()).toBeUndefined();
    expect(lines).toEqual(['获取图片数据出错:Error: the board of this controller is not mounted']);
  });
});
