/*
 * Checks when `ConnectivityWatch` shows its dialog and what it records, driving it with a fake
 * connectivity source. The `watch` helper builds and starts a watch, waits for its first check and
 * returns counters for the callbacks. The cases then push changes through the fake and compare the
 * dialogs shown, the root's changes and the shared cubit's flag.
 */
import { describe, expect, it } from 'vitest';
import { CommonCubit } from '../base/common_cubit.ts';
import { FakeConnectivity, openMemoryPreferences } from '../testing/fake_platform.ts';
import { ConnectivityWatch } from './connectivity_watch.ts';

async function watch(startConnected: boolean) {
  const connectivity = new FakeConnectivity(startConnected);
  const commonCubit = new CommonCubit(await openMemoryPreferences());
  let dialogs = 0;
  const rootChanges: boolean[] = [];
  const subject = new ConnectivityWatch({
    connectivity,
    commonCubit,
    showNoInternetDialog: () => dialogs++,
    onChange: (connected) => rootChanges.push(connected),
  });
  subject.start();
  await connectivity.firstCheck;
  // One more microtask turn lets the watch's own `then` callback record the first check before a
  // test pushes changes.
  await Promise.resolve();
  return { connectivity, commonCubit, subject, dialogs: () => dialogs, rootChanges };
}

describe('ConnectivityWatch', () => {
  it('losing the connection twice without regaining it shows the dialog once', async () => {
    const w = await watch(true);
    w.connectivity.set(false);
    w.connectivity.set(false);
    expect(w.dialogs()).toBe(1);
    expect(w.commonCubit.isConnected).toBe(false);
    // The watch assumes a connection at the start, so a first check of true adds no entry here;
    // the repeated false adds none either.
    expect(w.rootChanges).toEqual([false]);
  });

  it('shows it again only after the connection came back and was lost again', async () => {
    const w = await watch(true);
    w.connectivity.set(false);
    w.connectivity.set(true);
    expect(w.commonCubit.isConnected).toBe(true);
    w.connectivity.set(true);
    w.connectivity.set(false);
    // Traced: false shows dialog 1, true re-arms, the repeated true is ignored, false shows dialog
    // 2.
    expect(w.dialogs()).toBe(2);
    expect(w.rootChanges).toEqual([false, true, false]);
  });

  it('starting without a connection records it but shows no dialog', async () => {
    const w = await watch(false);
    expect(w.dialogs()).toBe(0);
    expect(w.subject.isConnected).toBe(false);
    expect(w.commonCubit.isConnected).toBe(false);
    // Already disconnected: a further loss shows nothing; a loss after regaining does.
    w.connectivity.set(false);
    expect(w.dialogs()).toBe(0);
    w.connectivity.set(true);
    w.connectivity.set(false);
    expect(w.dialogs()).toBe(1);
  });

  it('stops following changes once stopped', async () => {
    const w = await watch(true);
    w.subject.stop();
    w.connectivity.set(false);
    expect(w.dialogs()).toBe(0);
    expect(w.commonCubit.isConnected).toBe(true);
  });
});
