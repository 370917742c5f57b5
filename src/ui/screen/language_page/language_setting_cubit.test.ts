/*
 * Drives the cubit with fake timers to check when the confirm arrow is offered, how codes are
 * normalised and that closing clears the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageSettingCubit } from './language_setting_cubit.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LanguageSettingCubit', () => {
  it('with the remote switch on, offers the confirm arrow at the 5th second after the start', () => {
    const cubit = new LanguageSettingCubit(true);
    expect(cubit.state.isReadyToConfirm).toBe(false);
    cubit.start('in');
    // The stored code is the canonical one, so "in" is kept as "id".
    expect(cubit.state.chosenCode).toBe('id');
    // At 4999 ms the one-second timer has ticked four times; the next millisecond brings the fifth
    // tick, which also stops it.
    vi.advanceTimersByTime(4999);
    expect(cubit.state.isReadyToConfirm).toBe(false);
    vi.advanceTimersByTime(1);
    expect(cubit.state.isReadyToConfirm).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with the switch off, the arrow is there at once', () => {
    const cubit = new LanguageSettingCubit(false);
    expect(cubit.state.isReadyToConfirm).toBe(true);
    cubit.start('ja');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('marks the row chosen, and a closed screen leaves no timer and ignores a late start', () => {
    const cubit = new LanguageSettingCubit(true);
    cubit.start('en');
    cubit.select('VI');
    expect(cubit.state.chosenCode).toBe('vi');
    cubit.close();
    expect(vi.getTimerCount()).toBe(0);
    cubit.start('ko');
    expect(vi.getTimerCount()).toBe(0);
  });
});
