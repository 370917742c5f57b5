/*
 * Checks the drag rule as plain arithmetic on offsets, with no pager or DOM. Each test makes its
 * own instance, because the rule remembers whether the onboarding has been reached.
 */
import { describe, expect, it } from 'vitest';
import { MyScrollPhysics } from './my_scroll_physics.ts';

/**
 * Page n starts at n * 360, so the first onboarding page is at 1080 and the last page at 2160.
 */
const d = 360;

describe('MyScrollPhysics', () => {
  it.each([
    ['splash, towards the language list', 0, 40],
    ['splash, backwards past the start', 0, -40],
    ['language list, either way', d, d + 120],
    ['language confirmation, towards the onboarding', 2 * d, 2 * d + 200],
  ])('refuses every drag on the first three pages: %s', (_, p, v) => {
    const physics = new MyScrollPhysics();
    expect(physics.applyDrag(p, v, d)).toBe(p);
  });

  it('after the first onboarding page is reached, never lets the user back to the language pages', () => {
    const physics = new MyScrollPhysics();
    // A drag starting exactly at 1080 sets the flag before the backward check, so this very move
    // to 1050 is already refused.
    expect(physics.applyDrag(3 * d, 3 * d - 30, d)).toBe(3 * d);
    expect(physics.onboardingReached).toBe(true);
    // Forward, then back towards the first onboarding page and beyond it.
    expect(physics.applyDrag(3 * d, 3 * d + 100, d)).toBe(3 * d + 100);
    expect(physics.applyDrag(3 * d + 100, 3 * d + 20, d)).toBe(3 * d + 20);
    // A refused move is dropped whole, not shortened: 1100 to 1070 stays at 1100 and does not stop
    // at 1080.
    expect(physics.applyDrag(3 * d + 20, 3 * d - 10, d)).toBe(3 * d + 20);
  });

  it('lets the user swipe between onboarding pages, and keeps the part of a drag up to the last page', () => {
    const physics = new MyScrollPhysics();
    physics.applyDrag(3 * d, 3 * d, d);
    expect(physics.applyDrag(4 * d, 5 * d - 1, d)).toBe(5 * d - 1);
    expect(physics.applyDrag(5 * d, 4 * d + 10, d)).toBe(4 * d + 10);
    // Past the end only the excess is refused: 2110 to 2230 overshoots 2160 by 70 and lands on
    // 2160.
    expect(physics.applyDrag(6 * d - 50, 6 * d + 70, d)).toBe(6 * d);
    expect(physics.applyDrag(6 * d, 6 * d + 70, d)).toBe(6 * d);
    expect(physics.applyDrag(6 * d, 6 * d - 70, d)).toBe(6 * d - 70);
  });

  it('refuses everything while the page width is unknown', () => {
    expect(new MyScrollPhysics().applyDrag(0, 50, 0)).toBe(0);
  });
});
