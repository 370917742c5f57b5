import { AppShell } from './ui/app/app_shell.tsx';
import { appHome, appScreenRoutes } from './ui/app/app_screen_routes.tsx';

/** The root of the app: the shell over the app's own screens, starting on the first screen. */
export function MyApp() {
  return <AppShell home={appHome()} routes={appScreenRoutes} />;
}
