import { useMemo } from 'react';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import type { ShowNotice } from '../../../../shared/views/notice.tsx';
import type { DrawingBoardCubit } from '../cubit/drawing_board_cubit.ts';
import { focusThumbnail } from './focus_thumbnail.ts';
import type { FrameEditor } from './frame_strip.tsx';

/**
 * The frame strip's duplicate, delete and move, on the editor's state holder, each said aloud
 * through the notice; a deleted frame can be brought back from its notice until it goes.
 * None in a template-based editor, whose frames follow the template's.
 */
export function useFrameEditor(
  cubit: DrawingBoardCubit,
  notice: ShowNotice,
): FrameEditor | undefined {
  const { t } = useLocalization();
  const fixed = cubit.isTemplate;
  return useMemo(() => {
    if (fixed) return undefined;
    // A frame operation changes the frame shown: the eyedropper's picture would be another's.
    const leaveEyedropper = (): void => {
      if (cubit.state.paletteGeneratorMode) cubit.paletteGeneratorMode({ value: false });
    };
    return {
      duplicate: async (index) => {
        leaveEyedropper();
        if (!(await cubit.duplicateFrame(index))) return undefined;
        notice(t('frame_duplicated', { number: index + 2 }));
        return index + 1;
      },
      remove: async (index) => {
        leaveEyedropper();
        const deleted = await cubit.deleteFrame(index);
        if (deleted === undefined) return undefined;
        notice(t('frame_deleted', { number: index + 1 }), {
          action: {
            label: t('undo'),
            run: () => {
              void cubit.restoreFrame(deleted).then((restored) => {
                if (restored) focusThumbnail(cubit.state.curBoardIndex);
              });
            },
          },
          onDismissed: () => cubit.forgetDeletedFrame(deleted),
        });
        return cubit.state.curBoardIndex;
      },
      move: async (from, to) => {
        leaveEyedropper();
        if (!(await cubit.moveFrame(from, to))) return undefined;
        notice(t('frame_moved', { number: to + 1 }));
        return to;
      },
    };
  }, [cubit, fixed, notice, t]);
}
