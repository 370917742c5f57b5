/*
 * Checks how the main screen reacts to a waiting app version and to a start from the "New
 * animation" shortcut. A fake update source stands behind the real notice, so a test decides when
 * a version arrives and can count the restarts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppUpdates } from '../../../platform/app_updates.ts';
import { see } from '../../../testing/see.ts';
import { mountShell, type Shell } from '../../testing/shell_harness.tsx';
import { MainPage } from './main_page.tsx';
import { standInTabPages } from './testing/stand_in_tab_pages.tsx';

let shell: Shell | undefined;
afterEach(() => {
  shell?.unmount();
  shell = undefined;
});

/** A new version the test makes wait; counts the restarts asked for. */
class FakeUpdates implements AppUpdates {
  restarts = 0;
  private _waiting = false;
  /**
   * Subscribers are held until the function returned by onWaiting is called.
   */
  private readonly _listeners = new Set<() => void>();
  isWaiting = () => this._waiting;
  onWaiting(listener: () => void) {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  restartToUpdate = () => void this.restarts++;
  arrive(): void {
    // The flag changes before the listeners run: the notice reads isWaiting() again when notified,
    // and would see no change the other way round.
    this._waiting = true;
    for (const listener of this._listeners) listener();
  }
}

const restart = () => page.getByRole('button', { name: 'Restart to update' });

describe('the main screen and a new version', () => {
  it('offers a version that waits, already at start or arriving later, and restarts to it on a tap', async () => {
    // The first pass has the version waiting before the mount, so the initial read must find it;
    // the second relies on the subscription.
    for (const atStart of [true, false]) {
      const updates = new FakeUpdates();
      if (atStart) updates.arrive();
      shell = await mountShell({
        home: <MainPage tabPages={standInTabPages} />,
        platform: { appUpdates: updates },
      });
      await see(page.getByRole('tablist')).toBeVisible();
      if (!atStart) {
        expect(document.querySelector('[data-update-notice]')).toBeNull();
        updates.arrive();
      }
      await see(page.getByText('A new version of Flickora is ready.')).toBeVisible();
      await userEvent.click(restart());
      expect(updates.restarts).toBe(1);
      shell.unmount();
      // Cleared so that afterEach does not unmount the same shell again.
      shell = undefined;
    }
  });

  it('shows nothing of it while a screen is on top', async () => {
    const updates = new FakeUpdates();
    shell = await mountShell({
      home: <MainPage tabPages={standInTabPages} />,
      platform: { appUpdates: updates },
    });
    await userEvent.click(page.getByRole('button', { name: 'New animation' }));
    updates.arrive();
    const notice = () => document.querySelector('[data-update-notice]');
    // The notice is rendered even under the other screen, so the next check is about its
    // visibility, not its absence.
    await expect.poll(notice).not.toBeNull();
    expect(getComputedStyle(notice()!).visibility).toBe('hidden');
    shell.navigator.pop();
    await see(restart()).toBeVisible();
  });

  it('started from the "New animation" shortcut, opens the new animation settings once', async () => {
    // Only the first question is answered with the shortcut, 0 being the count before it; later
    // ones get undefined.
    let asked = 0;
    shell = await mountShell({
      home: <MainPage tabPages={standInTabPages} />,
      platform: { launchShortcut: () => (asked++ === 0 ? 'new-animation' : undefined) },
    });
    // Comparing the whole list also proves that the settings screen was not opened twice.
    await expect
      .poll(() => shell!.navigator.routes.map((route) => route.name))
      .toEqual(['root', 'SettingCreatePage']);
  });
});
