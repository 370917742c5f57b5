import { useRef } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import { templateGifPath } from '../../../shared/constant/animation_source.ts';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { useAppRoutes } from '../../navigation/app_routes.ts';
import { useNavigator } from '../../navigation/navigator_context.ts';

/**
 * What a tap on a template's card does on a browsing screen: log the choice, then open the
 * template's preview; the promise settles when the preview closes. A second tap while that
 * preview is open (a quick double tap) opens nothing and gives undefined.
 */
export function useOpenTemplate(
  screenName: string,
): (name: string, category: string) => Promise<unknown> | undefined {
  const analytics = useRegistry().get(AnalysticHelper);
  const routes = useAppRoutes();
  const navigator = useNavigator();
  const open = useRef<Promise<unknown> | undefined>(undefined);
  return (name, category) => {
    if (open.current !== undefined) return undefined;
    analytics.logSelectContent({
      contentType: 'template',
      screenName,
      contentId: name,
      categoryName: category,
    });
    const closed = routes
      .openTemplatePreview(navigator, { name, category, gifPath: templateGifPath(name) })
      .finally(() => (open.current = undefined));
    open.current = closed;
    return closed;
  };
}

/** Runs `start` once per state holder: React may run a screen's first effects twice. */
export function onceFor(started: WeakSet<object>, holder: object, start: () => void): void {
  if (started.has(holder)) return;
  started.add(holder);
  start();
}
