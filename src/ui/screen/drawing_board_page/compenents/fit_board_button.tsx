import type { ReactNode } from 'react';
import type { TransformationController } from '../../../../drawing_engine/transformation_controller.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { useListenable } from './use_listenable.ts';
import './fit_board_button.css';

/**
 * The small button over the board's corner that brings a zoomed or panned board back to fit.
 * It is there only while the board is away from fit.
 */
export function FitBoardButton({
  transformation,
}: {
  transformation: TransformationController;
}): ReactNode {
  const { t } = useLocalization();
  useListenable(transformation);
  if (!transformation.isAwayFromFit) return null;
  return (
    <button
      type="button"
      data-fit-board=""
      aria-label={t('a11y_fit_board')}
      className="fit-board-button"
      onClick={() => transformation.reset()}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" className="fit-board-button__icon">
        <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
      </svg>
    </button>
  );
}
