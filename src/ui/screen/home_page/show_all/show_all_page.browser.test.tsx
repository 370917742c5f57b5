/*
 * Checks the page that lists one category's templates: its grid, its logging, the preview it opens
 * and the ways it closes. The page is mounted as a named route over a placeholder opener, so a
 * test can see both the value it closes with and what is left beneath.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { until } from '../../../../testing/until.ts';
import type { TemplatePick } from '../../../navigation/app_routes.ts';
import {
  mountBrowse,
  screenViews,
  selections,
  type Browse,
} from '../../../testing/browse_harness.tsx';
import { ShowAllPage } from './show_all_page.tsx';

let browse: (Browse & { closed: Promise<unknown> }) | undefined;
afterEach(() => {
  browse?.unmount();
  browse = undefined;
});

async function openShowAll(category: string) {
  browse = await mountBrowse(
    <div data-opener="" />,
    {},
    {
      content: <ShowAllPage category={category} />,
      name: 'ShowAllPage',
    },
  );
  // Waits for at least one card, so this helper suits only categories that have templates.
  await until(() => browse!.all('[data-show-all] [data-template-card]').length > 0, 'the cards');
  return browse;
}

describe('ShowAllPage', () => {
  test('"cute" shows its 15 templates three to a row under its name', async () => {
    const { all, q, cardNames, shell } = await openShowAll('cute');
    expect(q('header h1')?.textContent).toBe('cute');
    const cards = all('[data-show-all] [data-template-card]');
    expect(cards).toHaveLength(15);
    expect(cardNames()[0]).toBe('Cool Smile');
    // Groups the cards by their rounded top edge: cards with the same top share a row, so 15 cards
    // must give five counts of 3.
    const rows = new Map<number, number>();
    for (const card of cards) {
      const top = Math.round(card.getBoundingClientRect().top);
      rows.set(top, (rows.get(top) ?? 0) + 1);
    }
    expect([...rows.values()]).toEqual([3, 3, 3, 3, 3]);
    const size = cards[0]!.getBoundingClientRect();
    // With one digit of precision the ratio may differ from 0.92 by less than 0.05.
    expect(size.width / size.height).toBeCloseTo(0.92, 1);
    expect(screenViews(shell)).toEqual(['show_all']);
    expect(shell.analytics.screens).toEqual(['Show All Screen']);
  });

  test('a card logs its choice and opens the preview over show-all', async () => {
    const { all, shell, topProps } = await openShowAll('machine');
    all<HTMLButtonElement>('[data-template-card] button')[2]!.click();
    await until(() => shell.navigator.topPage.name === 'PreviewSamplePage', 'the preview');
    expect(topProps<TemplatePick>('PreviewSamplePage')).toMatchObject({
      name: 'ufo_31',
      category: 'machine',
      gifPath: 'assets/animation/ufo_31.gif',
    });
    expect(selections(shell)).toEqual([
      {
        content_type: 'template',
        content_id: 'ufo_31',
        category_name: 'machine',
        content_level: '',
        screen_name: 'show_all',
      },
    ]);
    expect(shell.navigator.routes.map((route) => route.name)).toContain('ShowAllPage');
  });

  // The callbacks read the shared variable when they are called, since nothing is mounted yet when
  // this table is built.
  test.each([
    ['the back arrow', () => browse!.q<HTMLButtonElement>('header button')!.click()],
    ['the system back', () => browse!.shell.navigator.handleSystemBack()],
  ])('%s closes it with "show_all"', async (_, back) => {
    const { closed, q } = await openShowAll('basic');
    back();
    await expect(closed).resolves.toBe('show_all');
    await until(() => q('[data-show-all]') === null, 'show-all to close');
    expect(q('[data-opener]')).not.toBeNull();
  });

  test('a name that is no category shows no cards', async () => {
    // Category lookup is case-sensitive, so "Cute" finds nothing. The page is mounted directly
    // because the helper would wait for cards that never come.
    browse = await mountBrowse(
      <div />,
      {},
      {
        content: <ShowAllPage category="Cute" />,
        name: 'ShowAllPage',
      },
    );
    await until(() => browse!.q('[data-show-all]') !== null, 'the page');
    expect(browse.all('[data-template-card]')).toEqual([]);
  });
});
