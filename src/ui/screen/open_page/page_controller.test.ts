/*
 * Checks where a pager's position ends after settles, jumps and changes of width. Time comes from
 * a hand-driven scheduler that holds one pending step, so a test picks each timestamp and can see
 * whether a step is still waiting.
 */
import { describe, expect, it } from 'vitest';
import { PageController } from './page_controller.ts';

/** A frame scheduler driven by hand: `run(t)` calls the pending step with the time t. */
function manualFrames() {
  let pending: ((now: number) => void) | undefined;
  return {
    frame: (step: (now: number) => void) => {
      pending = step;
      return { cancel: () => (pending = undefined) };
    },
    run(now: number) {
      const step = pending;
      // Cleared before the call, because the step may schedule its successor; clearing afterwards
      // would lose it.
      pending = undefined;
      step?.(now);
    },
    get pending() {
      return pending !== undefined;
    },
  };
}

describe('PageController', () => {
  it('a settle moves monotonically and lands exactly on the page, which listeners see once', () => {
    const controller = new PageController(3);
    controller.setViewportDimension(360);
    controller.setPixels(3.4 * 360);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.page));
    const frames = manualFrames();
    controller.animateToPage(4, 200, frames.frame);
    // The first run sets the start time and leaves the position unchanged, so listeners hear
    // nothing. At 100 of 200 ms the eased part is 1 - 0.5^3 = 0.875, giving 3.4 + 0.6 * 0.875 =
    // 3.925; 260 is past the end and lands on 4.
    for (const t of [0, 50, 100, 150, 199, 260]) frames.run(t);
    expect(seen.at(-1)).toBe(4);
    expect(seen.filter(Number.isInteger)).toEqual([4]);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    expect(controller.isAnimating).toBe(false);
  });

  it('a jump ends a settle in progress', () => {
    const controller = new PageController(3);
    controller.setViewportDimension(360);
    controller.setPixels(3.5 * 360);
    const frames = manualFrames();
    controller.animateToPage(4, 200, frames.frame);
    frames.run(0);
    controller.jumpToPage(6);
    expect(frames.pending).toBe(false);
    expect(controller.page).toBe(6);
  });

  it('keeps its page across a change of width, and ignores drags before the width is known', () => {
    const controller = new PageController(2);
    controller.setPixels(100);
    expect(controller.page).toBe(2);
    controller.setViewportDimension(360);
    expect(controller.pixels).toBe(720);
    controller.setViewportDimension(430);
    expect(controller.pixels).toBe(860);
  });
});
