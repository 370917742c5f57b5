/*
 * Mounts the notice hook in a browser page and checks how long a notice stays, what its button
 * does and when its dismissal is told. A small host component hands the hook's `show` out to the
 * test, which then reads the live region and the button back from the DOM. Three tests switch to
 * the fake clock before they show a text, so that the notice's timeout is set on it; the one that
 * clicks the button runs on real time.
 */
import { act, useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { testRoot } from '../../testing/test_root.ts';
import { useNotice, type ShowNotice } from './notice.tsx';

const root = testRoot({ style: 'position: relative; width: 360px; height: 400px' });

// The clicking test polls and sleeps on real time, so a fake clock left on by the test before it
// would leave it waiting.
afterEach(() => {
  vi.useRealTimers();
});

/** Mounts a notice; `show` is what the screen would call. */
function mountNotice(): ShowNotice {
  let show: ShowNotice | undefined;
  function Host(): ReactNode {
    const notice = useNotice();
    useEffect(() => {
      show = notice.show;
    });
    return notice.view;
  }
  root.render(<Host />);
  // `show` is read at the call, not at mount, so the effect above must have run by then.
  return (text, options) => act(() => show!(text, options));
}

/** Lets `ms` pass on the fake clock, with React's updates done. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const region = () => root.host.querySelector<HTMLElement>('[role="status"][data-notice]')!;
/**
 * Null is an expected answer here, while the region above is there even without a text.
 */
const action = () => root.host.querySelector<HTMLButtonElement>('[data-notice-action]');

describe('the notice', () => {
  it('keeps its live region on the page before and after a text, and a plain text goes after 2 s', async () => {
    const show = mountNotice();
    expect(region().textContent).toBe('');
    vi.useFakeTimers();
    show('Saved');
    await advance(0);
    expect([region().dataset.notice, region().textContent, action()]).toEqual([
      'Saved',
      'Saved',
      null,
    ]);
    // 1999 + 1 meets the 2000 ms limit exactly, so a timeout one millisecond early or late fails.
    await advance(1999);
    expect(region().dataset.notice).toBe('Saved');
    await advance(1);
    expect([region().dataset.notice, region().textContent]).toEqual(['', '']);
  });

  it('with an action shows a reachable button that stays about 5 s; running out is told once', async () => {
    const show = mountNotice();
    const run = vi.fn();
    const onDismissed = vi.fn();
    vi.useFakeTimers();
    show('Frame 2 deleted', { action: { label: 'Undo', run }, onDismissed });
    await advance(0);
    expect(action()?.textContent).toBe('Undo');
    expect(getComputedStyle(action()!).pointerEvents).toBe('auto');
    const box = action()!.getBoundingClientRect();
    expect([box.width >= 44, box.height >= 44]).toEqual([true, true]);
    await advance(4900);
    expect(action()).not.toBeNull();
    await advance(100);
    expect([action(), region().dataset.notice]).toEqual([null, '']);
    expect([run.mock.calls.length, onDismissed.mock.calls.length]).toEqual([0, 1]);
    await advance(10_000);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('its action runs once and ends the notice, which then is not told as dismissed', async () => {
    const show = mountNotice();
    const run = vi.fn();
    const onDismissed = vi.fn();
    show('Frame 2 deleted', { action: { label: 'Undo', run }, onDismissed });
    await expect.poll(action).not.toBeNull();
    await userEvent.click(action()!);
    expect(run).toHaveBeenCalledTimes(1);
    await expect.poll(action).toBeNull();
    // Outlasts the 5000 ms of a notice with an action, so a timeout the click failed to clear
    // would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 5200));
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it('a notice put over one with an action dismisses the first, and runs its own time', async () => {
    const show = mountNotice();
    const first = vi.fn();
    const second = vi.fn();
    vi.useFakeTimers();
    show('Frame 1 deleted', { action: { label: 'Undo', run: () => {} }, onDismissed: first });
    await advance(3000);
    show('Frame 2 deleted', { action: { label: 'Undo', run: () => {} }, onDismissed: second });
    await advance(0);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(region().dataset.notice).toBe('Frame 2 deleted');
    // The first one's time runs out while the second is shown: the second stays.
    await advance(2500);
    // 5500 ms after the first notice but only 2500 after the second; the next 2500 bring the
    // second to its 5000.
    expect(region().dataset.notice).toBe('Frame 2 deleted');
    await advance(2500);
    expect([region().dataset.notice, second.mock.calls.length]).toEqual(['', 1]);
  });
});
