import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useRegistry } from '../../di/registry_context.ts';
import type { ServiceKey, ServiceRegistry } from '../../di/service_registry.ts';
import type { BaseCubit } from './base_cubit.ts';
import { CommonCubit } from './common_cubit.ts';
import { CommonCubitContext } from './common_cubit_context.ts';
import { EdgeInsets, type SafeAreaSides } from './edge_insets.ts';
import { LoadingOverlay } from './loading_overlay.tsx';
import { Scaffold } from './scaffold.tsx';
import './base_page_state.css';

/** What a screen built on the frame gets: its own state holder and the shared overlay. */
export interface BasePage<C> {
  /** The screen's own state holder, fetched from the registry for this opening. */
  readonly cubit: C;
  readonly commonCubit: CommonCubit;
  /** Shows the shared overlay; a tap on the barrier does not remove it. */
  showLoading(): void;
  hideLoading(): void;
}

const BasePageContext = createContext<BasePage<unknown> | undefined>(undefined);

/** The frame of the screen this view is part of. */
export function useBasePage<C>(): BasePage<C> {
  const page = useContext(BasePageContext);
  if (page === undefined) throw new Error('useBasePage is used outside a BasePageState');
  return page as BasePage<C>;
}

/** The state holder of the screen this view is part of. */
export function usePageCubit<C>(): C {
  return useBasePage<C>().cubit;
}

export interface BasePageStateProps<C> {
  /** The type of the screen's state holder; one is fetched per opening and closed at the end. */
  cubit?: ServiceKey<C>;
  /** The screen's content (`buildPage`); a function receives the frame. */
  children: ReactNode | ((page: BasePage<C>) => ReactNode);
  appBar?: ReactNode;
  /** ARGB; default 0xFFF0F1ED. */
  backgroundColor?: number;
  /** Around the content; default 16 on every side. */
  padding?: EdgeInsets;
  /** Sides kept clear of notches and system bars; default all four. */
  safeArea?: boolean | Partial<SafeAreaSides>;
  /** Lays the shared loading overlay over the screen; default on. */
  overlay?: boolean;
}

function isClosable(value: unknown): value is BaseCubit<unknown> {
  return typeof (value as Partial<BaseCubit<unknown>> | null)?.close === 'function';
}

/**
 * The screen's own state holder: fetched from the registry on the first render and closed when
 * the screen goes away. React may run a screen's effects twice in development (mount, unmount,
 * mount); a holder closed by that first unmount is replaced by a fresh one.
 */
function useOwnedCubit<C>(registry: ServiceRegistry, key: ServiceKey<C> | undefined): C {
  const holder = useRef<{ key: ServiceKey<C> | undefined; cubit: C } | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  if (holder.current === null || holder.current.key !== key) {
    holder.current = { key, cubit: (key === undefined ? undefined : registry.get(key)) as C };
  }
  useEffect(() => {
    const current = holder.current!;
    if (isClosable(current.cubit) && current.cubit.isClosed && key !== undefined) {
      holder.current = { key, cubit: registry.get(key) };
      rerender();
    }
    const owned = holder.current!.cubit;
    return () => {
      if (isClosable(owned)) owned.close();
    };
  }, [registry, key]);
  return holder.current.cubit;
}

/**
 * The frame of a screen: fetches the screen's state holder, lays the content out in a
 * scaffold (app bar, background, safe area, padding) and the shared loading overlay over it.
 *
 *   <BasePageState cubit={SettingCubit} appBar={<PrimaryAppBar title={t('language')} />}>
 *     {({ cubit, showLoading }) => <SettingRows cubit={cubit} />}
 *   </BasePageState>
 *
 * Views inside reach the frame with `useBasePage()` / `usePageCubit()` and the shared holder
 * with `useCommonCubit()`.
 */
export function BasePageState<C>({
  cubit: cubitKey,
  children,
  appBar,
  backgroundColor,
  padding = EdgeInsets.all(16),
  safeArea = true,
  overlay = true,
}: BasePageStateProps<C>) {
  const registry = useRegistry();
  const [commonCubit] = useState(() => registry.get(CommonCubit));
  const cubit = useOwnedCubit(registry, cubitKey);
  const scaffold = useRef<HTMLDivElement>(null);
  const page = useMemo<BasePage<C>>(
    () => ({
      cubit,
      commonCubit,
      showLoading: () => commonCubit.showLoading(false),
      hideLoading: () => commonCubit.hideLoading(),
    }),
    [cubit, commonCubit],
  );
  return (
    <CommonCubitContext value={commonCubit}>
      <BasePageContext value={page as BasePage<unknown>}>
        <div className="base-page">
          <Scaffold
            ref={scaffold}
            appBar={appBar}
            backgroundColor={backgroundColor}
            padding={padding}
            safeArea={safeArea}
          >
            {typeof children === 'function' ? children(page) : children}
          </Scaffold>
          {overlay && <LoadingOverlay commonCubit={commonCubit} covered={scaffold} />}
        </div>
      </BasePageContext>
    </CommonCubitContext>
  );
}
