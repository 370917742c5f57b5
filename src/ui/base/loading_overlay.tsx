import { useEffect, type RefObject } from 'react';
import { useLocalization } from '../../shared/localization/localization_provider.tsx';
import { Loading } from '../../shared/views/loading.tsx';
import type { CommonCubit } from './common_cubit.ts';
import type { CommonState } from './common_state.ts';
import { useCubitBuildWhen } from './use_cubit.ts';
import './loading_overlay.css';

const loadingChanged = (built: CommonState, next: CommonState): boolean =>
  built.isLoading !== next.isLoading;

/**
 * The shared loading overlay of a screen: a half-dark barrier with the `Loading` box, while
 * `CommonCubit` says so. It rebuilds only when `isLoading` changes, so the text and the barrier's
 * dismissibility are those of the snapshot that showed it. While shown, the screen under it
 * cannot be reached (`covered` is made inert).
 */
export function LoadingOverlay({
  commonCubit,
  covered,
}: {
  commonCubit: CommonCubit;
  covered?: RefObject<HTMLElement | null>;
}) {
  const state = useCubitBuildWhen(commonCubit, loadingChanged);
  const { t } = useLocalization();
  const { isLoading, dismissible, loadText } = state;

  useEffect(() => {
    const element = covered?.current;
    if (element === null || element === undefined) return;
    element.inert = isLoading;
    return () => {
      element.inert = false;
    };
  }, [covered, isLoading]);

  if (!isLoading) return null;
  return (
    <div data-testid="loading-overlay" className="loading-overlay">
      <div
        data-testid="loading-barrier"
        role={dismissible ? 'button' : undefined}
        aria-label={dismissible ? t('a11y_close') : undefined}
        tabIndex={dismissible ? 0 : undefined}
        onClick={dismissible ? () => commonCubit.hideLoading() : undefined}
        onKeyDown={
          dismissible
            ? (event) => {
                if (event.key === 'Enter' || event.key === ' ' || event.key === 'Escape') {
                  event.preventDefault();
                  commonCubit.hideLoading();
                }
              }
            : undefined
        }
        className="loading-overlay__barrier"
      />
      <div className="loading-overlay__box">
        <Loading loadText={loadText} />
      </div>
    </div>
  );
}
