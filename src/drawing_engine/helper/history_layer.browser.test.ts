/*
 * Checks that a HistoryLayer shows, byte for byte, what a plain replay of the controller's visible
 * history draws, whatever copies it restores from. Seeded random touches change a
 * DrawingController, the layer is painted by hand, and its pixels are compared with those of a
 * fresh canvas. The later groups read checkpointCount to pin down when copies are taken, and use a
 * BoardSession to check that they are freed when the board's area is detached. Painting goes
 * through direct calls, so no test waits for an animation frame.
 */
import { describe, expect, test } from 'vitest';
import { DrawConfig, DrawingController } from '../drawing_controller.ts';
import { Eraser } from '../paint_contents/eraser.ts';
import { TransformationController } from '../transformation_controller.ts';
import { BoardSession } from './board_session.ts';
import type { PaintContent } from '../paint_contents/paint_content.ts';
import { SimpleLine } from '../paint_contents/simple_line.ts';
import { defaultCheckpointPolicy, HistoryLayer, type CheckpointPolicy } from './history_layer.ts';
import { LayerCanvas } from './layer_canvas.ts';

const size = { width: 48, height: 32 };
const ratio = 1.5;

/** A small deterministic generator, so a failing sequence can be replayed. */
function random(seed: number): () => number {
  // The state stays an unsigned 32-bit integer. Its product with the multiplier is below 2^53, so
  // the arithmetic is exact before `>>> 0` wraps it; a multiplier above 2^21 could lose low bits.
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    // The divisor is one more than the largest state, so the result can be 0 but never 1, and
    // `Math.floor(next() * n)` stays below n.
    return state / 2 ** 32;
  };
}

/**
 * Builds a finished item outside any controller, ready for `addContents`. It uses twelve random
 * numbers, as `touch` does; one draw more or less would change everything that follows under the
 * same seed.
 */
function stroke(next: () => number): PaintContent {
  // Translucent colours and erasers make every item depend on what lies under it, so any item
  // drawn twice, skipped or out of order shows in the pixels.
  const content = next() < 0.2 ? new Eraser() : new SimpleLine();
  // Only the paint of this config is used, so `contentType` does not matter when the item is an
  // eraser. The top colour byte runs from 0x60 to 0xfe and never reaches 0xff, which keeps each
  // line translucent.
  const config = new DrawConfig({
    contentType: SimpleLine,
    color: ((0x60 + Math.floor(next() * 0x9f)) << 24) | Math.floor(next() * 0xffffff),
    strokeWidth: 1 + next() * 6,
  });
  // No controller hands this item its style, so the paint is set here, before the first point.
  content.paint = config.paint;
  content.startDraw({ dx: next() * size.width, dy: next() * size.height });
  for (let i = 0; i < 3; i++)
    content.drawing({ dx: next() * size.width, dy: next() * size.height });
  return content;
}

/** A finished touch with a random tool and style, through the controller. */
function touch(controller: DrawingController, next: () => number): void {
  controller.setPaintContent(next() < 0.2 ? new Eraser() : new SimpleLine());
  controller.setStyle({
    color: ((0x60 + Math.floor(next() * 0x9f)) << 24) | Math.floor(next() * 0xffffff),
    strokeWidth: 1 + next() * 6,
  });
  controller.startDraw({ dx: next() * size.width, dy: next() * size.height });
  for (let i = 0; i < 3; i++)
    controller.drawing({ dx: next() * size.width, dy: next() * size.height });
  controller.endDraw();
}

/** What the layer must show: the visible history replayed on a blank layer. */
function replay(controller: DrawingController): Uint8ClampedArray {
  const canvas = document.createElement('canvas');
  const layer = new LayerCanvas(canvas);
  layer.resize(size, ratio);
  // Undone items stay in `history` for a redo, beyond `currentIndex`. With five items and two
  // undone, the index is 3 and only the first three are drawn.
  for (const content of controller.history.slice(0, controller.currentIndex)) {
    layer.toLogical();
    content.draw(layer.context, size, true);
  }
  return layer.context.getImageData(0, 0, canvas.width, canvas.height).data;
}

function shown(history: HistoryLayer): Uint8ClampedArray {
  const { canvas, context } = history.layer;
  return context.getImageData(0, 0, canvas.width, canvas.height).data;
}

/**
 * Compares without tolerance, so a single channel off by one fails. The length check comes first
 * because otherwise a smaller canvas could pass by matching only the start of a larger one.
 */
function sameBytes(a: Uint8ClampedArray, b: Uint8ClampedArray): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

describe('HistoryLayer', () => {
  // The byte budget of 2^30 is far beyond what a few canvases this small need, so in the dense row
  // it is the count of three that limits the copies. The 240 steps add at most 480 items, nowhere
  // near a step of 1e9.
  test.each<[string, CheckpointPolicy]>([
    ['the default copies', defaultCheckpointPolicy],
    ['dense copies, cut to three', { step: 1, perLevel: 1, budgetBytes: 1 << 30, maxCount: 3 }],
    ['no copies', { step: 1e9, perLevel: 1, budgetBytes: 1 << 30, maxCount: 16 }],
  ])(
    'shows exactly the replayed visible history after any mix of commits, undos, redos and resets (%s)',
    async (_, policy) => {
      // Nothing but the test draws from this generator, so all three policies meet the same
      // sequence of changes.
      const next = random(20240611);
      const controller = new DrawingController();
      const layer = new LayerCanvas(document.createElement('canvas'));
      layer.resize(size, ratio);
      const history = new HistoryLayer(layer, controller, policy);
      const steps: string[] = [];
      for (let step = 0; step < 240; step++) {
        // The bands give 40% commits, 25% undos, 20% redos, 10% double adds and 5% clears. With
        // this seed the first roll is about 0.534, so the run opens with undos on an empty
        // history.
        const roll = next();
        if (roll < 0.4) {
          touch(controller, next);
          steps.push('commit');
        } else if (roll < 0.65) {
          const n = 1 + Math.floor(next() * 3);
          for (let i = 0; i < n; i++) controller.undo();
          steps.push(`undo×${n}`);
        } else if (roll < 0.85) {
          controller.redo();
          steps.push('redo');
        } else if (roll < 0.95) {
          controller.addContents([stroke(next), stroke(next)]);
          steps.push('add 2');
        } else {
          controller.clear();
          steps.push('clear');
        }
        // Several changes may land between two frames, and copies complete in between.
        if (next() < 0.4) continue;
        // Yielding only some of the time makes paints meet both finished copies and copies still
        // under way.
        if (next() < 0.3) await new Promise((resolve) => setTimeout(resolve, 0));
        steps.push('paint');
        history.paintNow();
        if (!sameBytes(shown(history), replay(controller))) {
          // The message lists every step so far, paints included, because a mismatch may stem from
          // a change made several paints earlier.
          throw new Error(`the layer differs from a replay after: ${steps.join(', ')}`);
        }
      }
      expect(history.checkpointCount).toBeLessThanOrEqual(policy.maxCount);
    },
  );

  test('after a resize the layer repaints the visible history in full', async () => {
    const controller = new DrawingController();
    const next = random(7);
    controller.addContents([stroke(next), stroke(next), stroke(next)]);
    const layer = new LayerCanvas(document.createElement('canvas'));
    layer.resize(size, ratio);
    const history = new HistoryLayer(layer, controller, {
      step: 1,
      perLevel: 1,
      budgetBytes: 1 << 30,
      maxCount: 4,
    });
    history.paintNow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The same order as in `BoardSession.layout`: resize the canvas, tell the layer, then paint.
    // The wait before it gives copies of the old size a chance to complete, so a stale one would
    // show in the comparison.
    layer.resize(size, 2);
    history.resized();
    history.paintNow();
    const reference = document.createElement('canvas');
    const referenceLayer = new LayerCanvas(reference);
    referenceLayer.resize(size, 2);
    // Nothing was undone here, so the whole history is visible and needs no cut at `currentIndex`.
    for (const content of controller.history) {
      referenceLayer.toLogical();
      content.draw(referenceLayer.context, size, true);
    }
    // At ratio 2 the 48 x 32 board has 96 x 64 canvas pixels.
    expect(sameBytes(shown(history), referenceLayer.context.getImageData(0, 0, 96, 64).data)).toBe(
      true,
    );
  });
});

describe("HistoryLayer copies on a board's first paint", () => {
  /** A layer with the default copies, over a controller holding `strokes` finished touches. */
  function board(seed: number, strokes: number) {
    const next = random(seed);
    const controller = new DrawingController();
    for (let i = 0; i < strokes; i++) touch(controller, next);
    const layer = new LayerCanvas(document.createElement('canvas'));
    layer.resize(size, ratio);
    const history = new HistoryLayer(layer, controller);
    /** Paints, and answers whether the layer shows exactly the replayed visible history. */
    const paintShowsReplay = () => {
      history.paintNow();
      return sameBytes(shown(history), replay(controller));
    };
    return { next, controller, layer, history, paintShowsReplay };
  }

  test.each([
    ['an undo', (controller: DrawingController) => controller.undo()],
    [
      'a stroke and two undos',
      (controller: DrawingController, next: () => number) => {
        touch(controller, next);
        controller.undo();
        controller.undo();
      },
    ],
    ['a clear', (controller: DrawingController) => controller.clear()],
  ])('takes none, and %s after it shows the replayed history and takes them', async (_, change) => {
    const { next, controller, history, paintShowsReplay } = board(314, 14);
    expect(paintShowsReplay()).toBe(true);
    expect(history.checkpointCount).toBe(0);
    change(controller, next);
    expect(paintShowsReplay()).toBe(true);
    // Once the copies are there, a further undo restores one and still shows the replay.
    await new Promise((resolve) => setTimeout(resolve, 20));
    controller.undo();
    expect(paintShowsReplay()).toBe(true);
  });

  test('a history replaced as a whole takes none, and an undo after it shows the replay', () => {
    const { next, controller, history, paintShowsReplay } = board(161, 6);
    history.paintNow();
    touch(controller, next);
    history.paintNow();
    controller.undo();
    history.paintNow();
    // This test never awaits, so the count must already include copies that are still being made.
    // A count of zero therefore also rules out copies under way.
    expect(history.checkpointCount).toBeGreaterThan(0);
    // As the onion skin's mirror is refilled with another frame's drawing.
    const other = new DrawingController();
    for (let i = 0; i < 14; i++) touch(other, next);
    // No paint comes between the clear and the refill, so the layer meets the new history in one
    // step and never paints the empty state.
    controller.clear();
    controller.addContents(other.history);
    expect(paintShowsReplay()).toBe(true);
    expect(history.checkpointCount).toBe(0);
    controller.undo();
    expect(paintShowsReplay()).toBe(true);
    expect(history.checkpointCount).toBeGreaterThan(0);
  });

  test('a board painted again after a resize takes none either, until it goes back', () => {
    const { controller, layer, history } = board(271, 14);
    history.paintNow();
    controller.undo();
    history.paintNow();
    expect(history.checkpointCount).toBeGreaterThan(0);
    layer.resize(size, 2);
    history.resized();
    history.paintNow();
    // Copies of the old size are gone after the resize, and the full repaint alone starts no new
    // ones.
    expect(history.checkpointCount).toBe(0);
    controller.undo();
    history.paintNow();
    expect(history.checkpointCount).toBeGreaterThan(0);
  });
});

describe('HistoryLayer copies of a board leaving the screen', () => {
  /** Every ImageBitmap the page takes while `run` runs (a closed one reports width 0). */
  async function bitmapsTaken(run: () => Promise<void>): Promise<ImageBitmap[]> {
    const original = globalThis.createImageBitmap;
    const taken: ImageBitmap[] = [];
    // Wraps the global function to record each bitmap as it arrives, before the caller receives
    // it. The same object is passed on, so its width can later tell whether the caller closed it.
    globalThis.createImageBitmap = ((...args: Parameters<typeof original>) =>
      original(...args).then((bitmap) => {
        taken.push(bitmap);
        return bitmap;
      })) as typeof original;
    try {
      await run();
    } finally {
      // Restored even when `run` throws, so later tests get the real function.
      globalThis.createImageBitmap = original;
    }
    return taken;
  }

  test.each([
    ['after its copies are taken', true],
    ['while its copies are still being taken', false],
  ])('frees every copy %s, and a board mounted again shows the same history', async (_, settle) => {
    const controller = new DrawingController();
    const next = random(99);
    const session = new BoardSession(controller, new TransformationController());
    const area = document.createElement('div');
    let detach: () => void = () => {};
    const taken = await bitmapsTaken(async () => {
      detach = session.attachArea(
        area,
        document.createElement('canvas'),
        document.createElement('canvas'),
      );
      // Has to follow `attachArea`, which creates the layers that `layout` sizes. It paints the
      // still empty history at once, so the twelve items come as a later change.
      session.layout(size, ratio);
      for (let i = 0; i < 12; i++) controller.addContents([stroke(next)]);
      session.flush();
      if (settle) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // Kept before detaching, because detaching clears `session.historyLayer`.
      const history = session.historyLayer!;
      detach();
      expect(history.checkpointCount).toBe(0);
      // Copies requested before the detach can still arrive after it; this wait lets them be
      // recorded and closed before the widths are read.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Without this check the next one would pass on an empty list, proving nothing.
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.filter((bitmap) => bitmap.width !== 0)).toEqual([]);

    const canvas = document.createElement('canvas');
    session.attachArea(area, canvas, document.createElement('canvas'));
    // The new canvas gets its first size here, so `layout` paints it immediately and no flush is
    // needed before comparing.
    session.layout(size, ratio);
    expect(sameBytes(shown(session.historyLayer!), replay(controller))).toBe(true);
  });
});
