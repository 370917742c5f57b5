import { useState, type ReactNode } from 'react';
import type { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import type { AssetBundle } from '../../../../platform/asset_bundle.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import type { AppPreferences } from '../../../../shared/utils/app_preferences.ts';
import { AppColor } from '../../../resources/app_color.ts';
import type { DrawingBoardCubit } from '../cubit/drawing_board_cubit.ts';
import { BoardTool, type DrawingBoardState } from '../cubit/drawing_board_state.ts';
import { ButtonGeneratePalete } from './button_generate_palete.tsx';
import { MenuEraser } from './menu_eraser.tsx';
import { MenuIcon } from './menu_icon.tsx';
import { MenuShape } from './menu_shape.tsx';
import { MenuStroke, type ShowColorPicker } from './menu_stroke.tsx';
import { TintedIcon } from './tinted_icon.tsx';
import { ToolPanelController } from './tool_panel_controller.ts';
import './tool_bar.css';

export interface ToolBarProps {
  state: DrawingBoardState;
  cubit: DrawingBoardCubit;
  /** The current frame's controller: every menu acts on the frame the user sees. */
  controller: DrawingController;
  showColorPicker: ShowColorPicker;
  preferences: AppPreferences;
  assetBundle?: AssetBundle;
  /** Shows a short notice ("draw_something"). */
  onNotice: (text: string) => void;
}

/**
 * The five tools side by side in a white box: pen, eraser, shape, the palette slot and the
 * stamps. The palette generator needs a picture of the current frame; without one its slot
 * only explains that something must be drawn first.
 */
export function ToolBar({
  state,
  cubit,
  controller,
  showColorPicker,
  preferences,
  assetBundle,
  onNotice,
}: ToolBarProps): ReactNode {
  const { t } = useLocalization();
  // One panel controller per tool for as long as the bar is on screen, so an editor snapshot
  // that arrives while a panel is open does not close it.
  const [panels] = useState(() => ({
    stroke: new ToolPanelController(),
    eraser: new ToolPanelController(),
    shape: new ToolPanelController(),
    icon: new ToolPanelController(),
  }));
  const tools = state.boardTools;
  if (tools === undefined) return null;
  const changeCurTools = (tool: number): void => cubit.changeCurTools(tool);
  const updateBoardTools = cubit.updateBoardTools.bind(cubit);
  const hasPicture = state.imagePreview?.[state.curBoardIndex] !== undefined;

  return (
    <div data-tool-bar="" className="tool-bar">
      <MenuStroke
        selected={state.curTools === BoardTool.stroke}
        panelController={panels.stroke}
        controller={controller}
        updateBoardTools={updateBoardTools}
        boardTools={tools}
        changeCurTools={changeCurTools}
        showColorPicker={showColorPicker}
      />
      <MenuEraser
        selected={state.curTools === BoardTool.eraser}
        panelController={panels.eraser}
        controller={controller}
        updateBoardTools={updateBoardTools}
        boardTools={tools}
        changeCurTools={changeCurTools}
      />
      <MenuShape
        selected={state.curTools === BoardTool.shape}
        panelController={panels.shape}
        controller={controller}
        changeCurTools={changeCurTools}
        lastShape={state.lastShape}
        updateLastShape={(path) => cubit.updateLastShape(path)}
      />
      {hasPicture ? (
        <ButtonGeneratePalete
          selected={state.curTools === BoardTool.paletteGenerator}
          changeCurTools={changeCurTools}
          cubit={cubit}
          paletteGenerateColor={state.paletteGenerateColor}
          preferences={preferences}
        />
      ) : (
        <button
          type="button"
          aria-label={t('a11y_color_picker')}
          data-tool-face="palette-unavailable"
          onClick={() => onNotice(t('draw_something'))}
          className="tool-bar__palette-unavailable"
        >
          <TintedIcon asset="assets/icons/ic_color_picker.svg" tint={AppColor.grey2} width={24} />
        </button>
      )}
      <MenuIcon
        selected={state.curTools === BoardTool.icon}
        panelController={panels.icon}
        controller={controller}
        changeCurTools={changeCurTools}
        assetBundle={assetBundle}
      />
    </div>
  );
}
