import type { MainTabPages } from '../main_tab_pager.tsx';

/** The tab pages are screens of their own: stand-ins, each saying which it is. */
export const standInTabPages: MainTabPages = {
  home: () => <p>home page</p>,
  templates: () => <p>templates page</p>,
  myCreations: () => <p>my creations page</p>,
  settings: () => <p>settings page</p>,
};
