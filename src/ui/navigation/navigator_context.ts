import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppRoute } from './app_route.ts';
import type { NavigatorController } from './navigator_controller.ts';

export const NavigatorContext = createContext<NavigatorController | undefined>(undefined);
export const RouteContext = createContext<AppRoute<unknown> | undefined>(undefined);

/** The navigator the view is shown in. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator is used outside a NavigatorView');
  return navigator;
}

/** The route (screen or dialog) the view belongs to. */
export function useRoute<R = unknown>(): AppRoute<R> {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute is used outside a route of the navigator');
  return route as AppRoute<R>;
}

/** The route the view belongs to, or undefined when it is shown outside the navigator. */
export function useMaybeRoute(): AppRoute<unknown> | undefined {
  return useContext(RouteContext);
}

/**
 * Takes the system back (the phone's back gesture, the browser's back) of this view's route
 * while `enabled`: the route no longer closes by itself and `onBack` runs instead.
 */
export function useBackHandler(onBack: () => void, enabled = true): void {
  const route = useContext(RouteContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (route === undefined || !enabled) return;
    return route.addBackHandler(() => latest.current());
  }, [route, enabled]);
}
