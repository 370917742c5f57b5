import { AppRoute } from '../../navigation/app_route.ts';
import type { NavigatorController } from '../../navigation/navigator_controller.ts';
import { MainPage } from './main_page.tsx';

/**
 * Puts a new main screen, on its first tab, in the place of `route`, and lets the screens under
 * it go: they could never be reached again (the main screen's back never closes it), and each
 * export would otherwise leave another main screen behind.
 */
export function openNewMainPage(navigator: NavigatorController, route: AppRoute<unknown>): void {
  const main = new AppRoute(<MainPage />, { name: 'MainPage' });
  navigator.replaceRoute(route, main);
  for (const old of navigator.routes) {
    if (old !== main && old.kind === 'page') navigator.removeRoute(old);
  }
}
