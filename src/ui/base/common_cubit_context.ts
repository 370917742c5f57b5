import { createContext, useContext } from 'react';
import type { CommonCubit } from './common_cubit.ts';

/** The shared `CommonCubit`, provided at the root and again by every screen frame. */
export const CommonCubitContext = createContext<CommonCubit | undefined>(undefined);

export function useCommonCubit(): CommonCubit {
  const cubit = useContext(CommonCubitContext);
  if (cubit === undefined) throw new Error('useCommonCubit is used outside the app root');
  return cubit;
}
