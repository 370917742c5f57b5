import { useRegistry } from '../../../di/registry_context.ts';
import { templateGifPath } from '../../../shared/constant/animation_source.ts';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { useAppRoutes } from '../../navigation/app_routes.ts';
import { useNavigator } from '../../navigation/navigator_context.ts';

/**
 * What a tap on a template's card does on a browsing screen: log the choice, then open the
 * template's preview; the promise settles when the preview closes.
 */
export function useOpenTemplate(
  screenName: string,
): (name: string, category: string) => Promise<unknown> {
  const analytics = useRegistry().get(AnalysticHelper);
  const routes = useAppRoutes();
  const navigator = useNavigator();
  return (name, category) => {
    analytics.logSelectContent({
      contentType: 'template',
      screenName,
      contentId: name,
      categoryName: category,
    });
    return routes.openTemplatePreview(navigator, {
      name,
      category,
      gifPath: templateGifPath(name),
    });
  };
}

/** Runs `start` once per state holder: React may run a screen's first effects twice. */
export function onceFor(started: WeakSet<object>, holder: object, start: () => void): void {
  if (started.has(holder)) return;
  started.add(holder);
  start();
}
