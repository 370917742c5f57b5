import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import type { BaseCubit } from './base_cubit.ts';

/** The holder's current snapshot; the view re-renders on every published snapshot. */
export function useCubitState<S>(cubit: BaseCubit<S>): S {
  const subscribe = useCallback((notify: () => void) => cubit.subscribe(notify), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}

/**
 * The snapshot the view was last built from, rebuilt only when `buildWhen(built, next)` says so:
 * `useCubitBuildWhen(common, (a, b) => a.isLoading !== b.isLoading)` ignores changes of other
 * fields, and the view keeps reading the snapshot of its last build.
 */
export function useCubitBuildWhen<S>(
  cubit: BaseCubit<S>,
  buildWhen: (built: S, next: S) => boolean,
): S {
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const store = useMemo(() => {
    let built = cubit.state;
    const consider = (next: S, notify: () => void): void => {
      if (next !== built && buildWhenRef.current(built, next)) {
        built = next;
        notify();
      }
    };
    return {
      subscribe(notify: () => void): () => void {
        const unsubscribe = cubit.subscribe((next) => consider(next, notify));
        // A snapshot published between the first render and this subscription.
        consider(cubit.state, notify);
        return unsubscribe;
      },
      getSnapshot: (): S => built,
    };
  }, [cubit]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
