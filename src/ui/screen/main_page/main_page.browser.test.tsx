import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountShell, type Shell } from '../../testing/shell_harness.tsx';
import { MainPage } from './main_page.tsx';
import { standInTabPages } from './testing/stand_in_tab_pages.tsx';
import { see } from '../../../testing/see.ts';

/**
 * The shell mounted last; afterEach unmounts it even when a test fails halfway.
 */
let shell: Shell | undefined;
afterEach(() => {
  shell?.unmount();
  shell = undefined;
});

async function mount(savedPreferences?: string | null, reviewAvailable = true) {
  shell = await mountShell({ home: <MainPage tabPages={standInTabPages} />, savedPreferences });
  // Setting this after the mount is early enough: the main screen asks for availability only once
  // the user has rated.
  shell.inAppReview.available = reviewAvailable;
  await see(page.getByRole('tablist')).toBeVisible();
  return shell;
}

const tab = (name: string) => page.getByRole('tab', { name });
const ratingDialog = () => page.getByRole('dialog', { name: 'Do you like Flickora?' });

describe('MainPage tabs', () => {
  it('a tap logs the tapped tab on the current tab’s screen, then selects it; the same tab again only logs', async () => {
    const { analytics } = await mount();
    await see(tab('Home')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(tab('Templates'));
    await see(tab('Templates')).toHaveAttribute('aria-selected', 'true');
    await see(tab('Home')).toHaveAttribute('aria-selected', 'false');
    await userEvent.click(tab('Templates'));
    await userEvent.click(tab('Settings'));
    await userEvent.click(tab('My creations'));
    // Each row pairs the tapped tab with the screen shown before the tap. Templates tapped from
    // Home gives home_page, and tapped again gives template, since the selection had moved by
    // then.
    expect(analytics.selections).toEqual([
      ['tab_template', 'home_page'],
      ['tab_template', 'template'],
      ['tab_setting', 'template'],
      ['tab_project', 'setting'],
    ]);
    // Only the file names are compared, so the folder the icons are served from does not matter.
    const pictures = [...document.querySelectorAll('[role="tab"] img')].map((img) =>
      (img as HTMLImageElement).src.split('/').pop(),
    );
    // The last tap was on My creations, so its icon alone is the selected variant.
    expect(pictures).toEqual([
      'ic_home_unselect.svg',
      'ic_template_unselect.svg',
      'ic_my_creation.svg',
      'ic_setting_unselect.svg',
    ]);
  });

  it('shows one tab page at a time and keeps a visited page for the life of the screen', async () => {
    const { host } = await mount();
    const panels = () => [...host.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    // Only the first tab's page is built at the start; the other three wait for their first visit.
    expect(panels()).toHaveLength(1);
    await userEvent.click(tab('Settings'));
    await userEvent.click(tab('Home'));
    // Settings stays in the document after the return to Home. Panels follow the order of the tab
    // bar, not of the visits.
    expect(panels().map((p) => p.textContent)).toEqual(['home page', 'settings page']);
    expect(
      panels()
        .filter((p) => !p.hidden)
        .map((p) => p.textContent),
    ).toEqual(['home page']);
  });

  it('"+" logs the new animation on the current tab and opens the settings screen on top', async () => {
    const { analytics, navigator } = await mount();
    await userEvent.click(tab('Templates'));
    await userEvent.click(page.getByRole('button', { name: 'New animation' }));
    expect(analytics.selections.at(-1)).toEqual(['tab_new', 'template']);
    // The tap handler awaits the settings screen, which is still open here, on top of the main
    // one.
    expect(navigator.routes.map((r) => r.name)).toEqual(['root', 'SettingCreatePage']);
    navigator.pop();
    await see(page.getByRole('tablist')).toBeVisible();
    // The tab stays where it was.
    await see(tab('Templates')).toHaveAttribute('aria-selected', 'true');
  });

  it('under a screen on top no part of it shows, so its loading overlay cannot show through', async () => {
    const { host, commonCubit } = await mount();
    await userEvent.click(page.getByRole('button', { name: 'New animation' }));
    commonCubit.showLoading(false, 'Exporting...');
    const main = host.querySelector('[data-route="root"]')!;
    // Waits until the overlay's text has been rendered; measuring earlier could pass before there
    // was anything to hide. More than one screen may show the text, hence first().
    await see(page.getByText('Exporting...').first()).toBeInTheDocument();
    // Checks every element, because a descendant can set itself visible again inside a hidden
    // parent.
    const shown = [...main.querySelectorAll('*')].filter(
      (e) => getComputedStyle(e).visibility !== 'hidden',
    );
    // Mapping to tag and class makes a failure name the elements that show through.
    expect(shown.map((e) => `${e.tagName} ${e.className}`)).toEqual([]);
    commonCubit.hideLoading();
  });
});

describe('MainPage back', () => {
  it('the first back press offers the rating dialog; after "cancel" the next leaves the app', async () => {
    const { systemNavigator, commonCubit, inAppReview } = await mount();
    systemNavigator.back();
    await see(ratingDialog()).toBeVisible();
    // Set when the dialog is offered, not when it is answered, so cancelling does not bring it
    // back on the next press.
    expect(commonCubit.isShowRate).toBe(true);
    expect(systemNavigator.pops).toBe(0);
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    await see(ratingDialog()).not.toBeInTheDocument();
    systemNavigator.back();
    // Cancel left isRated false, but isShowRate is already true, and either one is enough to let
    // the press leave the app.
    expect(systemNavigator.pops).toBe(1);
    await see(ratingDialog()).not.toBeInTheDocument();
    expect(inAppReview.listingsOpened).toBe(0);
  });

  it('a back press while the dialog is open closes the dialog, not the app', async () => {
    const { systemNavigator } = await mount();
    systemNavigator.back();
    await see(ratingDialog()).toBeVisible();
    // The dialog is on top and takes this press, so the main screen's own handler does not run.
    systemNavigator.back();
    await see(ratingDialog()).not.toBeInTheDocument();
    expect(systemNavigator.pops).toBe(0);
  });

  // In-app review availability and the number of listings expected to open. The rating is stored
  // in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'five stars store the rating and, with in-app review %s, open the listing %i time(s); the next run leaves at once',
    async (available, listings) => {
      const first = await mount(null, available);
      first.systemNavigator.back();
      await userEvent.click(page.getByRole('button', { name: 'Rate' }));
      await see(ratingDialog()).not.toBeInTheDocument();
      expect(first.commonCubit.isRated).toBe(true);
      // Polled because the listing opens only after the availability promise resolves, which may
      // be later than the dialog's closing.
      await expect.poll(() => first.inAppReview.listingsOpened).toBe(listings);
      // Pending preference writes have to land before the saved state is read for the second run.
      await first.store.flush();
      const saved = first.memory.state.saved;
      // mount() replaces the shared shell, so afterEach would no longer reach this first one.
      first.unmount();

      const next = await mount(saved);
      next.systemNavigator.back();
      // A new run has not offered the dialog yet, so it is the restored rating alone that lets the
      // first press leave.
      expect(next.systemNavigator.pops).toBe(1);
      await see(ratingDialog()).not.toBeInTheDocument();
    },
  );
});
