import { BasePageState } from '../../../base/base_page_state.tsx';
import { HomeCubit } from '../../../base/home_cubit.ts';
import type { MainTabPages } from '../main_tab_pager.tsx';

/**
 * The tab pages are screens of their own: stand-ins, each saying which it is. The home one is
 * framed like every screen, with the shared loading overlay.
 */
export const standInTabPages: MainTabPages = {
  home: () => (
    <BasePageState cubit={HomeCubit}>
      <p>home page</p>
    </BasePageState>
  ),
  templates: () => <p>templates page</p>,
  myCreations: () => <p>my creations page</p>,
  settings: () => <p>settings page</p>,
};
