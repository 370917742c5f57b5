/*
 * Exercises `DrawingController` directly, with no board mounted, by calling the methods that
 * pointer input would lead to and checking its history, signals and configuration. `currentIndex`
 * splits the history: entries before it are visible, and entries from it onwards are undone but
 * still kept for redo. `watched` counts the signals a controller sends, and the tests compare
 * those counts before and after a step; `stroke` and `strokes` fill the history. The last group
 * covers disposal and captures that fail.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setDebugSink } from '../shared/utils/debug_print.ts';
import { DrawConfig, DrawingController } from './drawing_controller.ts';
import type { PaintContent } from './paint_contents/paint_content.ts';
import { SimpleLine } from './paint_contents/simple_line.ts';
import { Eraser } from './paint_contents/eraser.ts';

const red = 0xffff0000;

/** A controller with its repaint signals and listener calls counted. */
function watched(controller = new DrawingController()) {
  // The listeners update this one object in place, so a test that needs the earlier values has to
  // copy it or save a number first. `up` counts repaints of the stroke layer and `deep` those of
  // the history layer.
  const counts = { up: 0, deep: 0, notified: 0, config: 0 };
  controller.upRepaint.addListener(() => (counts.up += 1));
  controller.deepRepaint.addListener(() => (counts.deep += 1));
  controller.addListener(() => (counts.notified += 1));
  controller.drawConfig.addListener(() => (counts.config += 1));
  return { controller, counts };
}

function stroke(controller: DrawingController, x: number): PaintContent {
  controller.startDraw({ dx: x, dy: 0 });
  controller.drawing({ dx: x, dy: 10 });
  // Read before `endDraw`, which resets `currentContent` to undefined.
  const content = controller.currentContent!;
  controller.endDraw();
  return content;
}

const strokes = (controller: DrawingController, n: number) =>
  Array.from({ length: n }, (_, i) => stroke(controller, i));

function line(): SimpleLine {
  const content = new SimpleLine();
  // A line made outside a controller has no stroke start to give it a paint, so it is set here.
  content.paint = DrawConfig.def().paint;
  return content;
}

describe('DrawingController history', () => {
  test('three strokes, two undos: one visible, both ways open; a new stroke cuts the redo tail', () => {
    const { controller } = watched();
    const [first] = strokes(controller, 3);
    controller.undo();
    controller.undo();
    expect([controller.canUndo(), controller.canRedo(), controller.currentIndex]).toEqual([
      true,
      true,
      1,
    ]);
    expect(controller.history.slice(0, controller.currentIndex)).toEqual([first]);
    // Three strokes and two undos leave the index at 1. The new stroke drops the two undone
    // entries before it is added, so the history ends with two entries and not four.
    const next = stroke(controller, 9);
    expect(controller.history).toEqual([first, next]);
    expect(controller.canRedo()).toBe(false);
  });

  test('undo at the start and redo at the end change nothing and repaint nothing', () => {
    const { controller, counts } = watched();
    controller.undo();
    expect([controller.currentIndex, counts.deep]).toEqual([0, 0]);
    strokes(controller, 2);
    const deepAfterStrokes = counts.deep;
    controller.redo();
    expect([controller.currentIndex, counts.deep]).toEqual([2, deepAfterStrokes]);
  });

  test('a cancel with no stroke in progress still drops the redo tail, repaints and notifies', () => {
    const { controller, counts } = watched();
    strokes(controller, 3);
    controller.undo();
    const before = { ...counts };
    // Three strokes and one undo leave the index at 2. Ending with nothing in progress adds no
    // entry, yet the third stroke is dropped and can no longer be redone.
    controller.endDraw();
    expect(controller.history).toHaveLength(2);
    expect([controller.currentIndex, controller.canRedo()]).toEqual([2, false]);
    expect(counts.up - before.up).toBe(1);
    expect(counts.deep - before.deep).toBe(1);
    expect(counts.notified - before.notified).toBe(1);
    expect(controller.isDrawing).toBe(false);
  });

  test('getJsonList keeps the undone entries, in drawing order', () => {
    const controller = new DrawingController();
    strokes(controller, 3);
    controller.undo();
    controller.undo();
    const xs = controller.getJsonList().map((json) => JSON.stringify(json));
    expect(xs).toHaveLength(3);
    expect(xs.map((text) => text.includes('"type":"SimpleLine"'))).toEqual([true, true, true]);
    // Only one of the three strokes is visible at this point, so the list follows the whole
    // history and not `currentIndex`.
    expect(controller.getJsonList()).toEqual(controller.history.map((c) => c.toJson()));
  });

  test.each([
    // [history before, index before (after undos), added, length after, index after]
    ['a fresh board', 0, 0, 5, 5, 5],
    ['2 of 4 visible', 4, 2, 5, 9, 7],
    ['all of 3 visible', 3, 3, 2, 5, 5],
  ])(
    'addContents on %s moves the index by the number added',
    (_, had, index, added, length, after) => {
      const { controller, counts } = watched();
      strokes(controller, had);
      for (let i = had; i > index; i--) controller.undo();
      const deep = counts.deep;
      const contents = Array.from({ length: added }, line);
      // The contents go in behind the undone entries without cutting them. With 4 strokes, 2 of
      // them visible, adding 5 gives 9 entries and an index of 2 + 5 = 7, so the two old undone
      // strokes become visible and the last two added ones do not.
      controller.addContents(contents);
      expect([controller.history.length, controller.currentIndex]).toEqual([length, after]);
      expect(controller.history.slice(had)).toEqual(contents);
      expect(controller.history[had]).toBe(contents[0]); // the caller's objects, shared
      expect(counts.deep - deep).toBe(1);
    },
  );

  test('clear empties the history and repaints the history layer', () => {
    const { controller, counts } = watched();
    strokes(controller, 2);
    const deep = counts.deep;
    controller.clear();
    expect([controller.history.length, controller.currentIndex, controller.canUndo()]).toEqual([
      0,
      0,
      false,
    ]);
    expect(counts.deep - deep).toBe(1);
  });
});

describe('DrawingController strokes', () => {
  test('a point repaints only the stroke layer; a commit repaints both and notifies', () => {
    const { controller, counts } = watched();
    // Starting a stroke notifies the listeners but repaints neither layer.
    controller.startDraw({ dx: 1, dy: 2 });
    expect([controller.isDrawing, counts.notified, counts.up, counts.deep]).toEqual([
      true,
      1,
      0,
      0,
    ]);
    expect(controller.startPoint).toEqual({ dx: 1, dy: 2 });
    controller.drawing({ dx: 3, dy: 4 });
    controller.drawing({ dx: 5, dy: 6 });
    expect([counts.notified, counts.up, counts.deep]).toEqual([1, 2, 0]);
    // The two points gave two stroke-layer repaints; the commit adds a third, along with one of
    // the history layer and a second notification.
    controller.endDraw();
    expect([controller.isDrawing, counts.notified, counts.up, counts.deep]).toEqual([
      false,
      2,
      3,
      1,
    ]);
    expect([controller.startPoint, controller.currentContent]).toEqual([undefined, undefined]);
  });

  test('startDraw during a stroke replaces it without committing', () => {
    const controller = new DrawingController();
    controller.startDraw({ dx: 1, dy: 1 });
    // Kept so that the test can show by identity that the entry committed at the end is the second
    // stroke and not this one.
    const abandoned = controller.currentContent;
    controller.startDraw({ dx: 2, dy: 2 });
    controller.endDraw();
    expect(controller.history).toHaveLength(1);
    expect(controller.history[0]).not.toBe(abandoned);
  });

  test('a style change during a stroke leaves it black; the next stroke is red', () => {
    const controller = new DrawingController();
    controller.startDraw({ dx: 0, dy: 0 });
    // The stroke got its paint when it started, so the new colour reaches only strokes started
    // after this call.
    controller.setStyle({ color: red });
    controller.endDraw();
    const second = stroke(controller, 1);
    expect(controller.history[0]!.paint.color).toBe(0xff000000);
    expect(second.paint.color).toBe(red);
    expect(controller.getColor).toBe(red);
  });

  test('each stroke is a fresh copy of the tool with its own paint', () => {
    const controller = new DrawingController();
    const eraser = new Eraser();
    controller.setPaintContent(eraser);
    expect(controller.drawConfig.value.contentType).toBe(Eraser);
    const [a, b] = strokes(controller, 2);
    expect(a).toBeInstanceOf(Eraser);
    // Compared by identity: were the tool or a paint shared, changing one stroke later would also
    // change the others.
    expect([a === eraser, a === b, a!.paint === b!.paint]).toEqual([false, false, false]);
  });
});

describe('DrawingController configuration', () => {
  test('a new controller draws with the simple pen, opaque black, width 4', () => {
    const controller = new DrawingController();
    const config = controller.drawConfig.value;
    expect(controller.paintContent).toBeInstanceOf(SimpleLine);
    expect([
      config.contentType,
      config.fingerCount,
      config.size,
      config.color,
      config.strokeWidth,
    ]).toEqual([SimpleLine, 0, undefined, 0xff000000, 4.0]);
    const paint = config.paint;
    // Each read of `paint` gives a new object, so altering one that was handed out does not alter
    // the configuration.
    expect(paint).not.toBe(config.paint);
    expect([
      paint.blendMode,
      paint.style,
      paint.strokeCap,
      paint.strokeJoin,
      paint.isAntiAlias,
    ]).toEqual(['srcOver', 'stroke', 'round', 'round', false]);
    expect([paint.filterQuality, paint.invertColors, paint.strokeWidth]).toEqual([
      'high',
      false,
      4,
    ]);
  });

  test('copyWith keeps absent values, and an equal record still counts as a change', () => {
    const config = DrawConfig.def();
    const copy = config.copyWith({ strokeWidth: 7.5 });
    expect([copy.color, copy.strokeWidth, copy.contentType]).toEqual([
      config.color,
      7.5,
      SimpleLine,
    ]);
    const { controller, counts } = watched();
    controller.setBoardSize({ width: 10, height: 20 });
    // The same size is set twice and the style call is empty, yet all three calls count as
    // changes. Listeners therefore can't take a signal to mean that a value differs.
    controller.setBoardSize({ width: 10, height: 20 });
    controller.setStyle({});
    expect(counts.config).toBe(3);
    expect(controller.drawConfig.value.size).toEqual({ width: 10, height: 20 });
  });

  test.each([
    // [downs, ups, count, couldDraw]
    [0, 1, 0, true],
    [1, 0, 1, true],
    [2, 0, 2, false],
    [3, 1, 2, false],
    [2, 5, 0, true],
  ])(
    '%i fingers down and %i up leave the count at %i (couldDraw %s)',
    (downs, ups, count, could) => {
      const controller = new DrawingController();
      for (let i = 0; i < downs; i++) controller.addFingerCount();
      // The count stops at zero: 2 down and 5 up leave 0 and not -3, so surplus lifts can't offset
      // later presses. Drawing is possible at a count of 0 or 1 and blocked from 2 upwards.
      for (let i = 0; i < ups; i++) controller.reduceFingerCount();
      expect([controller.drawConfig.value.fingerCount, controller.couldDraw]).toEqual([
        count,
        could,
      ]);
    },
  );
});

describe('DrawingController lifecycle', () => {
  let restore: ReturnType<typeof setDebugSink> | undefined;
  afterEach(() => {
    if (restore) setDebugSink(restore);
    restore = undefined;
  });

  test('after dispose, configuration changes are dropped and history changes repaint nothing', () => {
    const { controller, counts } = watched();
    stroke(controller, 0);
    const config = controller.drawConfig.value;
    const before = { ...counts };
    controller.dispose();
    // Disposing a second time must do no harm.
    controller.dispose();
    controller.setStyle({ color: red, strokeWidth: 9 });
    controller.setBoardSize({ width: 1, height: 1 });
    controller.addFingerCount();
    controller.setPaintContent(new Eraser());
    // Compared by identity, so not even an equal copy may have replaced the configuration.
    expect(controller.drawConfig.value).toBe(config);
    stroke(controller, 1);
    // The history still works after disposal: one stroke from before and one from after make two
    // entries, and the undo moves the index to 1, all without a signal.
    controller.undo();
    expect([controller.history.length, controller.currentIndex]).toEqual([2, 1]);
    expect(counts).toEqual(before);
    expect(controller.active).toBe(false);
  });

  test('without a mounted board the capture yields nothing and says why on the debug console', async () => {
    const lines: string[] = [];
    restore = setDebugSink((line) => lines.push(line));
    const controller = new DrawingController();
    // Two reads must give the same key, because a board attached through one read has to be found
    // through another.
    expect(controller.painterKey).toBe(controller.painterKey);
    expect(await controller.getImageData()).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^获取图片数据出错:Error: /);
  });

  test('a capture that fails while composing yields nothing and reports the error text', async () => {
    const lines: string[] = [];
    restore = setDebugSink((line) => lines.push(line));
    const controller = new DrawingController();
    const board = { compose: () => Promise.reject(new RangeError('canvas too large')) };
    controller.painterKey.attach(board);
    expect(await controller.getImageData()).toBeUndefined();
    expect(lines).toEqual(['获取图片数据出错:RangeError: canvas too large']);
    // This object shares the `compose` function but is not the attached board, so detaching it
    // changes nothing. The match is by identity, which keeps a board that was already replaced
    // from removing its successor.
    controller.painterKey.detach({ compose: board.compose });
    expect(controller.painterKey.currentBoard).toBe(board);
  });
});
