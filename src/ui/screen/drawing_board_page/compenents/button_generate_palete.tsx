import type { ReactNode } from 'react';
import { showTutorialDialog } from '../../../../shared/dialogs/tutorial_dialog.tsx';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { PreferenceKey, type AppPreferences } from '../../../../shared/utils/app_preferences.ts';
import { AppColor, toCssColor } from '../../../resources/app_color.ts';
import { useNavigator } from '../../../navigation/navigator_context.ts';
import { BoardTool } from '../cubit/drawing_board_state.ts';
import { TintedIcon } from './tinted_icon.tsx';
import './button_generate_palete.css';

/** What the palette button needs of the editor's state holder. */
export interface PaletteModeHolder {
  paletteGeneratorMode(options?: { value?: boolean }): void;
}

export interface ButtonGeneratePaleteProps {
  selected: boolean;
  changeCurTools: (tool: number) => void;
  cubit: PaletteModeHolder;
  /** The last colour taken with the eyedropper; the face shows it while selected. */
  paletteGenerateColor: number;
  preferences: AppPreferences;
}

/** The colour the face's icon takes. */
export function paletteIconTint(selected: boolean, fill: number): number {
  if (!selected) return AppColor.grey2;
  return fill >>> 0 === AppColor.white ? AppColor.green1 : AppColor.white;
}

/**
 * The palette generator: turns on the eyedropper over the frame's picture. The first tap in
 * the application's life shows its tutorial first.
 */
export function ButtonGeneratePalete({
  selected,
  changeCurTools,
  cubit,
  paletteGenerateColor,
  preferences,
}: ButtonGeneratePaleteProps): ReactNode {
  const { t } = useLocalization();
  const navigator = useNavigator();

  const tap = (): void => {
    if (preferences.takeTutorialTurn(PreferenceKey.shownPaleteTutorial)) {
      void showTutorialDialog(navigator, 'Palete');
    }
    changeCurTools(BoardTool.paletteGenerator);
    cubit.paletteGeneratorMode({ value: true });
  };

  return (
    <button
      type="button"
      aria-label={t('a11y_color_picker')}
      aria-pressed={selected}
      data-tool-face="palette"
      onClick={tap}
      className="button-generate-palete"
      // The colour last taken with the eyedropper.
      style={selected ? { background: toCssColor(paletteGenerateColor) } : undefined}
    >
      <TintedIcon
        asset="assets/icons/ic_color_picker.svg"
        tint={paletteIconTint(selected, paletteGenerateColor)}
        width={24}
      />
    </button>
  );
}
