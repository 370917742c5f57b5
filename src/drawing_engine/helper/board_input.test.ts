/*
 * Drives `BoardInput` against a real `DrawingController`, with no view in between, and checks
 * which strokes reach the history and with which points. Fake timers stand in for the start delay,
 * so each case decides whether a press has become a stroke by how far it advances the clock.
 * Presses and lifts go through the painting area first and the finger counter second, the order in
 * which the input rules read the count. Results are read back from the controller: its history,
 * its drawing flag, its finger count and the path commands of the committed line.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DrawingController } from '../drawing_controller.ts';
import type { SimpleLine } from '../paint_contents/simple_line.ts';
import { BoardInput, strokeStartDelayMs } from './board_input.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** One press as the board delivers it: the painting area sees it first, then the counter. */
function press(input: BoardInput, id: number, dx: number, dy: number): void {
  input.areaDown(id, { dx, dy });
  input.countDown(id);
}

/**
 * The order matters here too: `countUp` takes the pointer off the set of those down, and `areaUp`
 * ignores a pointer that is not in it, so counting first would leave the stroke uncommitted.
 */
function lift(input: BoardInput, id: number, dx: number, dy: number): void {
  input.areaUp(id, { dx, dy });
  input.countUp(id);
}

describe('BoardInput start delay', () => {
  test('a tap lifted within the delay starts nothing, even when the same pointer is down again as it ends', () => {
    // A mouse or a pen keeps its pointer id from one press to the next.
    const controller = new DrawingController();
    const input = new BoardInput(controller);
    const starts: unknown[] = [];
    // The controller notifies at both ends of a stroke, but `isDrawing` is already false at the
    // end, so each stroke adds one entry: its start point.
    controller.addListener(() => {
      if (controller.isDrawing) starts.push(controller.startPoint);
    });
    press(input, 1, 10, 10);
    vi.advanceTimersByTime(20);
    lift(input, 1, 10, 10);
    vi.advanceTimersByTime(20);
    press(input, 1, 50, 50);
    // The first press's delay ends now: its tap is over, so no stroke may start at (10, 10).
    vi.advanceTimersByTime(strokeStartDelayMs - 40 + 1);
    expect([controller.isDrawing, starts]).toEqual([false, []]);
    // The second press went down at 40 ms, so its delay ends at 90; this moves the clock from 51
    // to 101.
    vi.advanceTimersByTime(strokeStartDelayMs);
    expect(starts).toEqual([{ dx: 50, dy: 50 }]);
    lift(input, 1, 60, 50);
    expect([controller.history.length, controller.drawConfig.value.fingerCount]).toEqual([1, 0]);
  });

  // A busy page runs the start's timer late; the events' own times say how long the finger was down.
  test.each([
    ['held past the delay is drawn whole', strokeStartDelayMs + 5, ['move 10 10', 'line 30 30']],
    ['held less than the delay draws nothing', strokeStartDelayMs - 5, undefined],
  ])('a stroke lifted before its late start ran, %s', (_, liftAt, expected) => {
    const controller = new DrawingController();
    const input = new BoardInput(controller);
    // Explicit times make the held duration independent of the timers, which do not advance before
    // the lift.
    input.areaDown(1, { dx: 10, dy: 10 }, 1000);
    input.countDown(1);
    input.areaMove(1, [{ dx: 30, dy: 30 }]);
    // With a delay of 50, a lift at 1055 was held 55 ms and starts the overdue stroke at once,
    // going on to the stored move; one at 1045 was held 45 ms and starts nothing.
    input.areaUp(1, { dx: 30, dy: 30 }, 1000 + liftAt);
    input.countUp(1);
    // Runs past the original delay to show that no leftover timer starts a second stroke.
    vi.advanceTimersByTime(strokeStartDelayMs * 2);
    const line = controller.history[0] as SimpleLine | undefined;
    expect(
      line?.path.path.commands.map((c) => ('x' in c ? `${c.op} ${c.x} ${c.y}` : c.op)),
    ).toEqual(expected);
    expect([controller.history.length, controller.isDrawing]).toEqual([expected ? 1 : 0, false]);
    expect(controller.drawConfig.value.fingerCount).toBe(0);
  });
});

describe('BoardInput when its board leaves the screen', () => {
  test.each([
    ['in the middle of a stroke', strokeStartDelayMs + 1, [1, false, 0]],
    ['before its stroke started', strokeStartDelayMs - 10, [0, false, 0]],
  ])('%s: what was drawn is committed and the finger no longer counts', (_, held, expected) => {
    const controller = new DrawingController();
    const input = new BoardInput(controller);
    press(input, 1, 10, 10);
    vi.advanceTimersByTime(held);
    input.areaMove(1, [{ dx: 30, dy: 20 }]);
    input.release();
    // For the press held 40 ms, this passes the moment its stroke would have started, had
    // `release` not cancelled the timer.
    vi.advanceTimersByTime(strokeStartDelayMs);
    expect([
      controller.history.length,
      controller.isDrawing,
      controller.drawConfig.value.fingerCount,
    ]).toEqual(expected);
  });
});

describe('BoardInput stroke points', () => {
  // `wait` counts from the previous step, so waits of 20 and 80 put the lift at 100 ms, after the
  // start at 50.
  type Step = readonly [wait: number, what: 'move' | 'lift', x: number, y: number];
  test.each<[string, Step[], string[]]>([
    [
      'a move before the stroke started is where it goes on from',
      [
        [20, 'move', 30, 30],
        [80, 'lift', 30, 30],
      ],
      ['move 10 10', 'line 30 30'],
    ],
    [
      'a lift away from the last move drawn ends the stroke there',
      [
        [20, 'move', 30, 30],
        [80, 'lift', 60, 60],
      ],
      ['move 10 10', 'line 30 30', 'line 60 60'],
    ],
    [
      'moves after the start, lifted where it last moved',
      [
        [60, 'move', 30, 30],
        [20, 'move', 40, 50],
        [20, 'lift', 40, 50],
      ],
      ['move 10 10', 'line 30 30', 'line 40 50'],
    ],
    ['a touch that never moved is a dot', [[60, 'lift', 10, 10]], ['move 10 10', 'line 10 10']],
  ])('%s', (_, steps, expected) => {
    const controller = new DrawingController();
    const input = new BoardInput(controller);
    press(input, 1, 10, 10);
    for (const [wait, what, x, y] of steps) {
      vi.advanceTimersByTime(wait);
      if (what === 'move') input.areaMove(1, [{ dx: x, dy: y }]);
      else lift(input, 1, x, y);
    }
    const line = controller.history[0] as SimpleLine;
    expect(
      line.path.path.commands.map((command) =>
        'x' in command ? `${command.op} ${command.x} ${command.y}` : command.op,
      ),
    ).toEqual(expected);
  });
});
