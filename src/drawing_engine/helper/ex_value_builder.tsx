import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { SafeValueNotifier } from '../safe_value_notifier.ts';

export interface ExValueBuilderProps<T, C = ReactNode> {
  valueListenable: SafeValueNotifier<T>;
  builder: (value: T, child: C | undefined) => ReactNode;
  child?: C;
  /** Whether a change from the last built value to the new one concerns this view. */
  shouldRebuild: (last: T, next: T) => boolean;
}

/**
 * Rebuilds from a notifier's value only when `shouldRebuild` says the change matters, so a
 * style change does not re-render the sized parts of a board, nor a size change its layers.
 */
export function ExValueBuilder<T, C = ReactNode>({
  valueListenable,
  builder,
  child,
  shouldRebuild,
}: ExValueBuilderProps<T, C>): ReactNode {
  const [built, setBuilt] = useState(() => ({
    source: valueListenable,
    value: valueListenable.value,
  }));
  // Another notifier: take its value at once and follow it from now on.
  const current =
    built.source === valueListenable
      ? built
      : { source: valueListenable, value: valueListenable.value };
  if (current !== built) setBuilt(current);

  const test = useRef(shouldRebuild);
  useLayoutEffect(() => {
    test.current = shouldRebuild;
  });

  useEffect(() => {
    if (valueListenable.isDisposed) return;
    const onChange = () => {
      const next = valueListenable.value;
      setBuilt((last) =>
        last.source === valueListenable && test.current(last.value, next)
          ? { source: valueListenable, value: next }
          : last,
      );
    };
    valueListenable.addListener(onChange);
    onChange(); // a change between the render and this subscription
    return () => valueListenable.removeListener(onChange);
  }, [valueListenable]);

  return builder(current.value, child);
}
