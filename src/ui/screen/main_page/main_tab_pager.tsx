import { useState, type ReactNode } from 'react';
import { classNames } from '../../../shared/utils/class_names.ts';
import './main_tab_pager.css';

/** The screens of the four tabs, given by the route table (they are screens of their own). */
export interface MainTabPages {
  home(): ReactNode;
  templates(): ReactNode;
  myCreations(): ReactNode;
  settings(): ReactNode;
}

/**
 * The tab pages: a page is built the first time its tab is shown and then kept for the life of
 * the main screen; only the selected one is visible. Moves are jumps, without animation.
 */
export function MainTabPager({
  selectedIndex,
  pages,
}: {
  selectedIndex: number;
  pages: MainTabPages;
}) {
  const [visited, setVisited] = useState<readonly number[]>([selectedIndex]);
  // In the order of the tab bar (mainTabs).
  const tabPages = [pages.home, pages.templates, pages.myCreations, pages.settings];
  if (!visited.includes(selectedIndex)) setVisited([...visited, selectedIndex]);
  return (
    <div className="main-tab-pager">
      {tabPages.map((build, index) =>
        visited.includes(index) || index === selectedIndex ? (
          <div
            key={index}
            role="tabpanel"
            hidden={index !== selectedIndex}
            inert={index !== selectedIndex}
            className={classNames(
              'main-tab-pager__page',
              index === selectedIndex && 'main-tab-pager__page--selected',
            )}
          >
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
}
