import { useState, type ReactNode } from 'react';
import { HomePage } from '../home_page/home_page.tsx';
import { MyCreationPage } from '../my_creation_page/my_creation_page.tsx';
import { SettingPage } from '../setting_page/setting_page.tsx';
import { TemplatePage } from '../template_page/template_page.tsx';
import { classNames } from '../../../shared/utils/class_names.ts';
import './main_tab_pager.css';

const tabPages: readonly (() => ReactNode)[] = [
  () => <HomePage />,
  () => <TemplatePage />,
  () => <MyCreationPage />,
  () => <SettingPage />,
];

/**
 * The tab pages: a page is built the first time its tab is shown and then kept for the life of
 * the main screen; only the selected one is visible. Moves are jumps, without animation.
 */
export function MainTabPager({ selectedIndex }: { selectedIndex: number }) {
  const [visited, setVisited] = useState<readonly number[]>([selectedIndex]);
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
