import { useEffect, useReducer, useRef } from 'react';
import type { BaseCubit } from './base_cubit.ts';

/**
 * A state holder that belongs to one opening of a screen: made on the first render, closed when
 * the screen goes away. React may run effects twice in development (mount, unmount, mount); a
 * holder closed by that first unmount is replaced by a fresh one.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any snapshot type
export function useScreenCubit<C extends BaseCubit<any>>(make: () => C): C {
  const holder = useRef<C | null>(null);
  const makeRef = useRef(make);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  holder.current ??= make();
  useEffect(() => {
    if (holder.current!.isClosed) {
      holder.current = makeRef.current();
      rerender();
    }
    const owned = holder.current!;
    return () => owned.close();
  }, []);
  return holder.current;
}
