import { useReducer, useEffect } from 'react';
import type { ChangeNotifier } from '../../../../shared/utils/change_notifier.ts';

/** Re-renders the view whenever `notifier` tells its listeners (nothing once it is disposed). */
export function useListenable(notifier: ChangeNotifier | undefined): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (notifier === undefined || notifier.isDisposed) return;
    notifier.addListener(rebuild);
    return () => notifier.removeListener(rebuild);
  }, [notifier]);
}
