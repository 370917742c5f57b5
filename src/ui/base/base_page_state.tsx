import {
  Fragment,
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

interface OwnedCubit<C> {
  readonly key: ServiceKey<C> | undefined;
  readonly cubit: C;
  /** Counts the holders this screen has had; the content is built afresh for each. */
  readonly generation: number;
}

/**
 * The screen's own state holder: fetched from the registry on the first render and closed when
 * the screen goes away. React may unmount a screen's effects and mount them again while keeping
 * its views: StrictMode does so at once on every mount in development, and the views' own
 * effects then run again before this one. So the close waits for the next task and is called
 * off when the effects come back; a holder that was closed all the same (a screen kept hidden
 * for longer) is replaced by a fresh one, with a new generation, so that views built over the
 * closed one are built again.
 */
function useOwnedCubit<C>(
  registry: ServiceRegistry,
  key: ServiceKey<C> | undefined,
): OwnedCubit<C> {
  const holder = useRef<OwnedCubit<C> | null>(null);
  const closing = useRef<{ cubit: unknown; timer: ReturnType<typeof setTimeout> } | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const make = (generation: number): OwnedCubit<C> => ({
    key,
    cubit: (key === undefined ? undefined : registry.get(key)) as C,
    generation,
  });
  if (holder.current === null || holder.current.key !== key) {
    holder.current = make((holder.current?.generation ?? 0) + 1);
  }
  useEffect(() => {
    const current = holder.current!;
    if (closing.current?.cubit === current.cubit) {
      clearTimeout(closing.current.timer);
      closing.current = null;
    }
    if (isClosable(current.cubit) && current.cubit.isClosed && key !== undefined) {
      holder.current = make(current.generation + 1);
      rerender();
    }
    const owned = holder.current!.cubit;
    return () => {
      if (!isClosable(owned)) return;
      closing.current = { cubit: owned, timer: setTimeout(() => owned.close(), 0) };
    };
    // `make` reads only registry and key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry, key]);
  return holder.current;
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
  const { cubit, generation } = useOwnedCubit(registry, cubitKey);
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
            <Fragment key={generation}>
              {typeof children === 'function' ? children(page) : children}
            </Fragment>
          </Scaffold>
          {overlay && <LoadingOverlay commonCubit={commonCubit} covered={scaffold} />}
        </div>
      </BasePageContext>
    </CommonCubitContext>
  );
}
