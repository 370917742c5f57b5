/*
 * Turns the navigator's stack into layered DOM. The view subscribes to the controller and maps
 * each route to a page or dialog layer, keyed by route id so that a layer survives changes around
 * it. Each layer provides its own route through context, which is how content finds the route it
 * can close or add back handlers to. Barrier taps and Escape go back to the controller, whose next
 * routes array re-renders the view.
 */
import { Suspense, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Loading } from '../../shared/views/loading.tsx';
import type { AppRoute } from './app_route.ts';
import { dialogTitleId } from './dialog_title.ts';
import { NavigatorContext, RouteContext } from './navigator_context.ts';
import type { NavigatorController } from './navigator_controller.ts';
import './navigator_view.css';

/**
 * Shows the navigator's stack: every screen stays mounted (so a screen under another keeps its
 * state), only the top one is visible and reachable; dialogs sit above it on a dark barrier.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorController }) {
  // The snapshot must keep its identity between changes or React would render again without end;
  // `routes` returns the stored array, which is replaced only when the stack changes.
  const routes = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.routes,
  );
  // Differs from `top` while a dialog is open. With root, settings, dialog, the settings page is
  // visible but inert, and only the dialog is reachable.
  const topPage = routes.findLast((route) => route.kind === 'page');
  const top = routes[routes.length - 1];
  return (
    <NavigatorContext value={navigator}>
      <div className="navigator">
        {routes.map((route) =>
          route.kind === 'page' ? (
            <PageLayer
              key={route.id}
              route={route}
              visible={route === topPage}
              reachable={route === top}
            />
          ) : (
            <DialogLayer
              key={route.id}
              route={route}
              navigator={navigator}
              reachable={route === top}
            />
          ),
        )}
      </div>
    </NavigatorContext>
  );
}

function PageLayer({
  route,
  visible,
  reachable,
}: {
  route: AppRoute<unknown>;
  visible: boolean;
  reachable: boolean;
}) {
  // Each page has its own Suspense boundary, so one that is still loading shows the fallback in
  // its own layer and leaves the others mounted as they are.
  return (
    <section
      className="navigator-page"
      data-route={route.name}
      hidden={!visible}
      aria-hidden={visible ? undefined : true}
      inert={!reachable}
    >
      <RouteContext value={route}>
        <Suspense fallback={<PageLoading />}>{route.content}</Suspense>
      </RouteContext>
    </section>
  );
}

/** A screen whose code is still loading: the app's background and the loading box. */
function PageLoading() {
  return (
    <div className="navigator-page-loading" data-testid="page-loading">
      <Loading />
    </div>
  );
}

/**
 * Without a `label` the dialog is named by the element whose id is `dialogTitleId(route.id)`, so
 * its content must give its title that id.
 */
function DialogLayer({
  route,
  navigator,
  reachable,
}: {
  route: AppRoute<unknown>;
  navigator: NavigatorController;
  reachable: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Move focus into the dialog, and give it back when the dialog goes.
    const previous = document.activeElement as HTMLElement | null;
    // Takes the first match in document order. With no match the box itself gets the focus, which
    // its `tabIndex` of -1 allows.
    const first = box.current?.querySelector<HTMLElement>(
      'button:not([disabled]), [role="button"], input, [tabindex]:not([tabindex="-1"])',
    );
    (first ?? box.current)?.focus({ preventScroll: true });
    return () => previous?.focus?.({ preventScroll: true });
  }, []);
  return (
    <div className="navigator-dialog" data-route={route.name} inert={!reachable}>
      <div
        className="navigator-dialog-barrier"
        data-testid="dialog-barrier"
        aria-hidden
        onClick={() => {
          // Names this route instead of popping the top. It closes without a value, so its
          // `result` resolves to undefined, and its back handlers are not asked.
          if (route.barrierDismissible) navigator.removeRoute(route);
        }}
      />
      <div
        ref={box}
        className="navigator-dialog-box"
        role="dialog"
        aria-modal
        aria-label={route.label}
        aria-labelledby={route.label === undefined ? dialogTitleId(route.id) : undefined}
        tabIndex={-1}
        onKeyDown={(event) => {
          // Escape counts as a system back, so a handler registered by the dialog can take it;
          // `barrierDismissible` governs only the barrier tap.
          if (event.key === 'Escape' && reachable) {
            event.stopPropagation();
            navigator.handleSystemBack();
          }
        }}
      >
        <RouteContext value={route}>{route.content as ReactNode}</RouteContext>
      </div>
    </div>
  );
}
