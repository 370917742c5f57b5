/*
 * Mounts the template tab in the app's shell in a real browser and checks what is laid out and
 * drawn: card order, counts, grid geometry, navigation and picture visibility. The mounted screen
 * is held in one variable shared by the tests, the query helper and the clean-up hook. Cards,
 * pages and pictures appear some time after the mount, so the assertions on them come after an
 * `until` wait.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { category } from '../../../shared/constant/animation_source.ts';
import { until } from '../../../testing/until.ts';
import { CategoryItem } from '../../components/category_item.tsx';
import { mountBrowse, screenViews, type Browse } from '../../testing/browse_harness.tsx';
import { TemplatePage } from './template_page.tsx';

let browse: Browse | undefined;
// Unmounting takes the host element off the body and puts the previous debug sink back. Clearing
// the variable keeps a test that fails before its mount from unmounting the earlier screen again.
afterEach(() => {
  browse?.unmount();
  browse = undefined;
});

/**
 * Queries the page anew on each call, so `until` sees cards as they appear; it must not run before
 * `browse` is assigned.
 */
const cells = () => browse!.all('[data-template-grid] [data-category-item="category"]');

describe('TemplatePage', () => {
  test('ten category cards two to a row, MACHINE last, each with its count; a card opens show-all', async () => {
    browse = await mountBrowse(<TemplatePage />);
    const { shell, topProps } = browse;
    await until(() => cells().length === category.length, 'the cards');
    expect(cells().map((cell) => cell.textContent)).toEqual([
      'ANIME5',
      'MEME5',
      'HOLIDAY7',
      'BASIC9',
      'CUTE15',
      'STICKMAN8',
      'CARTOON11',
      'ANIMALS10',
      'FRUIT6',
      'MACHINE4',
    ]);
    // Ten cards at two to a row share five top edges; rounding keeps sub-pixel differences from
    // counting as extra rows.
    const tops = cells().map((cell) => Math.round(cell.getBoundingClientRect().top));
    expect(new Set(tops).size).toBe(5);
    const first = cells()[0]!.getBoundingClientRect();
    expect(Math.abs(first.width - first.height)).toBeLessThan(1);
    expect(shell.analytics.screens).toEqual(['Template Screen']);
    expect(screenViews(shell)).toEqual(['template']);

    cells()[9]!.click();
    cells()[9]!.click();
    await until(() => shell.navigator.topPage.name === 'ShowAllPage', 'show all');
    // However quickly tapped, one show-all.
    expect(shell.navigator.routes.filter((r) => r.name === 'ShowAllPage')).toHaveLength(1);
    expect(topProps<{ category: string }>('ShowAllPage').category).toBe('machine');
  });

  test('a card whose picture is missing shows its empty frame, never a broken picture', async () => {
    browse = await mountBrowse(
      <div style={{ display: 'flex', width: 240, height: 120 }}>
        {['bouncing_ball_12', 'not_drawn_yet_3'].map((name) => (
          <div key={name} style={{ width: 120, height: 120 }} data-card={name}>
            <CategoryItem
              isProject={false}
              title={name}
              subtitle="1"
              picture={{ assetPath: `assets/images/thumnail_animations/${name}.png` }}
              onTap={() => {}}
            />
          </div>
        ))}
      </div>,
    );
    const image = (name: string) => browse!.q<HTMLImageElement>(`[data-card="${name}"] img`)!;
    await until(() => image('bouncing_ball_12').naturalWidth > 0, 'the picture that exists');
    // `complete` also turns true for a picture that failed to load, so the zero `naturalWidth`
    // below is what proves the failure.
    await until(() => image('not_drawn_yet_3').complete, 'the missing picture to fail');
    expect(getComputedStyle(image('bouncing_ball_12')).visibility).toBe('visible');
    // A category's picture fills the top of its card.
    expect(getComputedStyle(image('bouncing_ball_12')).objectFit).toBe('cover');
    expect(image('not_drawn_yet_3').naturalWidth).toBe(0);
    expect(getComputedStyle(image('not_drawn_yet_3')).visibility).toBe('hidden');
  });
});
