/*
 * Checks the shared overlay's snapshots and the stored flags of `CommonCubit` against a real
 * `PreferenceStore` on an in-memory backend. A second run of the app is imitated by handing the
 * text saved by the first holder's backend to a new one. Debug output is silenced around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../platform/preference_store.ts';
import { setDebugSink } from '../../shared/utils/debug_print.ts';
import { memoryPreferenceBackend } from '../testing/fake_platform.ts';
import { CommonCubit } from './common_cubit.ts';
import { CommonState } from './common_state.ts';

/**
 * Holds what `setDebugSink` returned, so that `afterEach` can put it back and the silent sink does
 * not outlive the test.
 */
let restore: (line: string) => void;
beforeEach(() => {
  restore = setDebugSink(() => {});
});
afterEach(() => setDebugSink(restore));

/**
 * Builds a holder over a fresh store; `saved` is the backend's starting content, null for a first
 * run.
 */
async function commonCubit(saved: string | null = null) {
  const memory = memoryPreferenceBackend(saved);
  const store = await PreferenceStore.open(memory.backend);
  return { cubit: new CommonCubit(store), store, memory };
}

describe('CommonCubit overlay', () => {
  it('shows with defaults (dismissible, no text) and hides back to the initial snapshot', async () => {
    const { cubit } = await commonCubit();
    expect(cubit.state).toEqual(CommonState.initial());
    expect(cubit.state.loadText).toBe('Loading');

    cubit.showLoading();
    // `loadText` is clearable, so the omitted argument replaces the initial 'Loading' with
    // undefined.
    expect(cubit.state).toMatchObject({ isLoading: true, dismissible: true, loadText: undefined });
    cubit.hideLoading();
    expect(cubit.state.equals(CommonState.initial())).toBe(true);

    cubit.showLoading(false, 'Saving');
    expect(cubit.state).toMatchObject({ isLoading: true, dismissible: false, loadText: 'Saving' });
    // A later show without text does not keep the earlier text.
    cubit.hideLoading();
    cubit.showLoading();
    expect(cubit.state.loadText).toBeUndefined();
  });

  it('publishes nothing for a show while the same overlay is up', async () => {
    const { cubit } = await commonCubit();
    const published: CommonState[] = [];
    cubit.subscribe((s) => published.push(s));
    cubit.showLoading(false);
    cubit.showLoading(false);
    cubit.hideLoading();
    cubit.hideLoading();
    // Four calls give two snapshots, since the second show and the second hide equal the state
    // already held. The list starts with true, so subscribing alone delivers nothing.
    expect(published.map((s) => s.isLoading)).toEqual([true, false]);
  });
});

describe('CommonCubit flags', () => {
  it('reads the stored flags with their defaults and stores them for the next run', async () => {
    const first = await commonCubit();
    expect(first.cubit.isFirstOpenApp).toBe(true);
    expect(first.cubit.isRated).toBe(false);
    first.cubit.setiIFirstOpenApp();
    first.cubit.setIsRated();
    // Reads are immediate; the save happens in the background.
    expect(first.cubit.isRated).toBe(true);
    // Without this wait, `memory.state.saved` could be read before the background save has reached
    // it.
    await first.store.flush();

    const next = await commonCubit(first.memory.state.saved);
    expect(next.cubit.isFirstOpenApp).toBe(false);
    expect(next.cubit.isRated).toBe(true);
  });

  it('keeps the per-run flags out of the store: every run starts connected, not yet offered', async () => {
    const first = await commonCubit();
    first.cubit.setIsShowRate();
    first.cubit.isConnected = false;
    first.cubit.languages = [{ flag: 'f.svg', code: 'vi', locale: 'vi' }];
    await first.store.flush();
    const next = await commonCubit(first.memory.state.saved);
    expect(next.cubit.isShowRate).toBe(false);
    expect(next.cubit.isConnected).toBe(true);
    expect(next.cubit.languages).toEqual([]);
    // These three are plain fields of the holder, so setting them writes no key.
    expect(first.store.getKeys()).toEqual([]);
  });
});
