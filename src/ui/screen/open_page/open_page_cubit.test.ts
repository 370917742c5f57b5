/*
 * Drives the cubit with a real page controller and a recorder in place of analytics. Moves made
 * through the cubit or straight on the controller come back through the cubit's listener, which
 * updates the state and logs the named pages.
 */
import { describe, expect, it } from 'vitest';
import { OpenPageCubit, OpenPageState } from './open_page_cubit.ts';
import { PageController } from './page_controller.ts';

function openPage() {
  const controller = new PageController();
  // With a width of 360, an offset of 4.4 * 360 reads as page 4.4.
  controller.setViewportDimension(360);
  const logged: string[] = [];
  const cubit = new OpenPageCubit(controller, { logScreenName: (name) => logged.push(name) });
  return { controller, cubit, logged };
}

describe('OpenPageCubit', () => {
  it('walks the seven pages by jumps, logging the named ones and dropping the language pages at page 2', () => {
    const { controller, cubit, logged } = openPage();
    cubit.onSplashFinish();
    expect(cubit.state).toEqual(new OpenPageState(1, false));
    cubit.onLanguageSelected();
    expect(cubit.state).toEqual(new OpenPageState(2, true));
    cubit.onLanguageConfirmed();
    expect(cubit.state.onboardingIndex).toBe(0);
    // Each call jumps one page on, 3 to 4, 4 to 5 and 5 to 6, so the order of the calls matters.
    expect([3, 4, 5].map((page) => cubit.onOnboardingNext(page))).toEqual([false, false, false]);
    expect(controller.page).toBe(6);
    expect(cubit.state).toEqual(new OpenPageState(6, true));
    expect(cubit.state.onboardingIndex).toBe(3);
    expect(cubit.onOnboardingNext(6)).toBe(true);
    expect(logged).toEqual([
      'language',
      'onboarding_1',
      'onboarding_2',
      'onboarding_3',
      'onboarding_4',
    ]);
  });

  it('moves on from the splash only while the pager is still on it (the wait and the guard both call)', () => {
    const { controller, cubit } = openPage();
    cubit.onSplashFinish();
    cubit.onLanguageSelected();
    // The pager is on page 2 by now; without the cubit's check this late call would take it back
    // to page 1.
    cubit.onSplashFinish();
    expect(controller.page).toBe(2);
  });

  it('reports the page passed half-way during a drag, and logs only once the pager settles', () => {
    const { controller, cubit, logged } = openPage();
    controller.jumpToPage(4);
    // The jump to page 4 has logged its own name. Emptying the array in place keeps it the one the
    // recorder pushes to.
    logged.length = 0;
    controller.setPixels(4.4 * 360);
    expect(cubit.state.currentPage).toBe(4);
    controller.setPixels(4.6 * 360);
    // 4.6 rounds to 5, so the state changes, but a fractional position returns before the logging
    // step.
    expect(cubit.state.currentPage).toBe(5);
    expect(logged).toEqual([]);
    controller.setPixels(5 * 360);
    expect(logged).toEqual(['onboarding_3']);
  });

  it('stops following the pager once closed', () => {
    const { controller, cubit, logged } = openPage();
    cubit.close();
    // Landing on page 1 would log "language" if the cubit were still listening.
    controller.jumpToPage(1);
    expect(logged).toEqual([]);
  });
});
