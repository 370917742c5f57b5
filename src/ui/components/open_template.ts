import { useRef } from 'react';
import { useRegistry } from '../../di/registry_context.ts';
import { templateGifPath } from '../../shared/constant/animation_source.ts';
import { AnalysticHelper } from '../../shared/utils/analystic_helper.ts';
import { useAppRoutes } from '../navigation/app_routes.ts';
import { useNavigator } from '../navigation/navigator_context.ts';

/**
 * Opens one screen at a time: `open(show)` runs `show` (which opens a screen and settles when it
 * closes) unless a screen it opened is still open, as after a quick double tap; then it does
 * nothing and gives undefined.
 */
export function useOneAtATime(): <T>(show: () => Promise<T>) => Promise<T> | undefined {
  const open = useRef(false);
  return (show) => {
    if (open.current) return undefined;
    open.current = true;
    return show().finally(() => (open.current = false));
  };
}

/**
 * What a tap on a template's card does on a browsing screen: log the choice, then open the
 * template's preview; the promise settles when the preview closes (undefined when a screen
 * opened by this one is still open).
 */
export function useOpenTemplate(
  screenName: string,
  once: ReturnType<typeof useOneAtATime>,
): (name: string, category: string) => Promise<unknown> | undefined {
  const analytics = useRegistry().get(AnalysticHelper);
  const routes = useAppRoutes();
  const navigator = useNavigator();
  return (name, category) =>
    once(() => {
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
    });
}

/** Runs `start` once per state holder: React may run a screen's first effects twice. */
export function onceFor(started: WeakSet<object>, holder: object, start: () => void): void {
  if (started.has(holder)) return;
  started.add(holder);
  start();
}
