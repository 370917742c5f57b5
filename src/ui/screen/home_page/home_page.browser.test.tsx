/*
 * Mounts the home page in a browser and checks what it shows, logs and opens. Each test goes
 * through one helper that waits for the full page, then clicks real buttons and reads the
 * navigator's routes and the recorded analytics. The mounted page sits in a variable shared by the
 * tests, so the hook after each test can unmount it even when an assertion has failed.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { animationSource, category } from '../../../shared/constant/animation_source.ts';
import { until } from '../../../testing/until.ts';
import type { TemplatePick } from '../../navigation/app_routes.ts';
import { HomePage } from './home_page.tsx';
import {
  mountBrowse,
  screenViews,
  selections,
  type Browse,
} from '../../testing/browse_harness.tsx';

let browse: Browse | undefined;
afterEach(() => {
  browse?.unmount();
  browse = undefined;
});

async function openHome(): Promise<Browse> {
  browse = await mountBrowse(<HomePage />);
  // The page first renders four sections and adds the rest in a transition, so a test that did not
  // wait for the full count could read a partial list.
  await until(() => browse!.all('[data-home-section]').length === category.length, 'the rows');
  return browse;
}

describe('HomePage', () => {
  test('one section per category in catalogue order, each with "See all >>" and a row of its templates', async () => {
    const { all, q, cardNames, shell } = await openHome();
    expect(all('[data-home-section] h2').map((h) => h.textContent)).toEqual([...category]);
    for (const name of category) {
      const section = `[data-home-section="${name}"]`;
      expect(q(`${section} .home-show-all`)?.textContent).toBe('See all >>');
      expect(cardNames(section)).toHaveLength(animationSource[name]!.length);
    }
    expect(cardNames('[data-home-section="machine"]')).toEqual([
      'Robot',
      'Ship',
      'UFO',
      'Flying Rocket',
    ]);
    const card = q('[data-home-section="basic"] [data-template-card]')!;
    // The title and the page count are separate elements, so their texts join without a space
    // here, while the accessible name checked next has one.
    expect(card.textContent).toBe('Bouncing Ball12 pages');
    // Named by all it shows, so a voice command with the texts on screen reaches it.
    await expect
      .element(page.getByRole('button', { name: 'Bouncing Ball 12 pages', exact: true }))
      .toBeInTheDocument();
    // A row is wider than the screen and scrolls sideways by itself.
    const row = q('[data-home-row="cute"]')!;
    expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
    expect(getComputedStyle(row).overflowX).toBe('auto');
    expect(screenViews(shell)).toEqual(['home_page']);
    expect(shell.analytics.screens).toEqual(['Home Screen']);
  });

  test('a card opens one preview however quickly tapped and, once it closes, the home screen view is logged again', async () => {
    const { shell, all, topProps } = await openHome();
    const card = all<HTMLButtonElement>(
      '[data-home-section="cute"] [data-template-card] button',
    )[0]!;
    // A quick double tap opens one preview.
    card.click();
    // The second click comes before the first preview can close, so it must be dropped while the
    // first is still pending.
    card.click();
    await until(() => shell.navigator.topPage.name === 'PreviewSamplePage', 'the preview');
    expect({ ...topProps<TemplatePick>('PreviewSamplePage') }).toEqual({
      screen: 'PreviewSamplePage',
      name: 'cool_smile_13',
      category: 'cute',
      gifPath: 'assets/animation/cool_smile_13.gif',
    });
    // One entry for two clicks: the dropped tap must not be logged as a choice either.
    expect(selections(shell)).toEqual([
      {
        content_type: 'template',
        content_id: 'cool_smile_13',
        category_name: 'cute',
        content_level: '',
        screen_name: 'home_page',
      },
    ]);
    expect(screenViews(shell)).toEqual(['home_page']);
    expect(shell.navigator.routes.filter((r) => r.name === 'PreviewSamplePage')).toHaveLength(1);
    // Closing the preview settles the promise the card's tap handler awaits, and the handler then
    // logs the home screen's name again.
    shell.navigator.removeRoute(shell.navigator.topPage, 'preview_page');
    await until(() => screenViews(shell).length === 2, 'the second screen view');
    // The wait above ends as soon as there are two views; this pause gives an unwanted third one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screenViews(shell)).toEqual(['home_page', 'home_page']);

    // Once it has closed, a card opens a preview again.
    card.click();
    await until(() => shell.navigator.topPage.name === 'PreviewSamplePage', 'the preview again');
  });

  test('"See all" logs the category and opens every template of it', async () => {
    const { shell, q, topProps } = await openHome();
    const showAll = q<HTMLButtonElement>('[data-home-section="fruit"] .home-show-all')!;
    showAll.click();
    // Both clicks go through the page's one-at-a-time guard, and the logging runs inside it, so
    // one route and one log entry are expected below.
    showAll.click();
    await until(() => shell.navigator.topPage.name === 'ShowAllPage', 'show all');
    expect(shell.navigator.routes.filter((r) => r.name === 'ShowAllPage')).toHaveLength(1);
    expect(topProps<{ category: string }>('ShowAllPage').category).toBe('fruit');
    expect(selections(shell)).toEqual([
      {
        content_type: 'category',
        content_id: '',
        category_name: 'fruit',
        content_level: '',
        screen_name: 'home_page',
      },
    ]);
  });
});
