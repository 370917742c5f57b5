import type { AppLifecycleSource, AppLifecycleState } from '../../platform/app_lifecycle.ts';
import { debugPrint } from '../../shared/utils/debug_print.ts';

// The way a page goes to the background and back: one step at a time.
const order: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * The states passed through from `from` to `to`, in order: going from resumed to paused passes
 * inactive and hidden, and back again; detached is reached, and left, in one step.
 */
export function lifecycleSteps(
  from: AppLifecycleState,
  to: AppLifecycleState,
): AppLifecycleState[] {
  if (from === to) return [];
  if (from === 'detached' || to === 'detached') return [to];
  const start = order.indexOf(from);
  const end = order.indexOf(to);
  const step = end > start ? 1 : -1;
  const steps: AppLifecycleState[] = [];
  for (let i = start + step; i !== end + step; i += step) steps.push(order[i]!);
  return steps;
}

/**
 * Writes each lifecycle change to the debug log ("AppLifecycleState: hidden"); nothing else
 * happens on a change. Returns the function that stops listening.
 */
export function logAppLifecycle(
  source: AppLifecycleSource,
  log: (line: string) => void = debugPrint,
): () => void {
  let state = source.current();
  return source.listen((next) => {
    for (const step of lifecycleSteps(state, next)) log(`AppLifecycleState: ${step}`);
    state = next;
  });
}
