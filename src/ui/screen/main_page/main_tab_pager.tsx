import { useState, type ReactNode } from 'react';
import { HomePage } from '../home_page/home_page.tsx';
import { MyCreationPage } from '../my_creation_page/my_creation_page.tsx';
import { SettingPage } from '../setting_page/setting_page.tsx';
import { TemplatePage } from '../template_page/template_page.tsx';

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
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {tabPages.map((build, index) =>
        visited.includes(index) || index === selectedIndex ? (
          <div
            key={index}
            role="tabpanel"
            hidden={index !== selectedIndex}
            inert={index !== selectedIndex}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'block',
              // inherit, not visible: under a page the navigator hides, the tab must hide too,
              // or its loading overlay shows through the screen above.
              visibility: index === selectedIndex ? 'inherit' : 'hidden',
            }}
          >
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
}
