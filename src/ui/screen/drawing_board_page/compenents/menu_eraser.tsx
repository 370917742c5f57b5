/*
 * Lets the user pick the eraser and drag its width. A tap on the button and a drag on the slider
 * both change the board tools record in place, hand that same object to updateBoardTools and give
 * the drawing controller a matching stroke width. The thumb position lives in a ref, which React
 * does not watch, so a drag must finish with a redraw for the slider to move.
 */
import { useReducer, useRef, type ReactNode } from 'react';
import type { BoardTools } from '../../../../domain/models/board_tools.ts';
import type { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import { Eraser, opaqueWhite } from '../../../../drawing_engine/paint_contents/eraser.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import { useDesignUnits } from '../../../resources/design_units.ts';
import { BoardTool } from '../cubit/drawing_board_state.ts';
import { ToolItemWidget } from './tool_item_widget.tsx';
import { ToolMenuPanel } from './tool_menu_panel.tsx';
import type { ToolPanelController } from './tool_panel_controller.ts';
import { WidthSlider, thumbPositionFor } from './width_slider.tsx';
import './menu_eraser.css';

export interface MenuEraserProps {
  selected: boolean;
  panelController: ToolPanelController;
  controller: DrawingController;
  updateBoardTools: (tools: BoardTools) => void;
  boardTools: BoardTools;
  changeCurTools: (tool: number) => void;
}

/** The eraser and its width. */
export function MenuEraser({
  selected,
  panelController,
  controller,
  updateBoardTools,
  boardTools,
  changeCurTools,
}: MenuEraserProps): ReactNode {
  const { t } = useLocalization();
  const units = useDesignUnits();
  // The count is never read; raising it is what makes React render again after the ref has
  // changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const trackLength = units.w(300);
  const maxPosition = units.w(295);
  // The thumb starts where the record's width puts it, so the slider shows the width in use.
  const position = useRef(thumbPositionFor(boardTools.eraserWidth, trackLength, maxPosition));

  // Takes the width from the record, not from the thumb. The isEraser flag set here is the one the
  // pen menu's chooseTool clears.
  const chooseTool = (): void => {
    changeCurTools(BoardTool.eraser);
    controller.setStyle({ strokeWidth: boardTools.eraserWidth });
    controller.setPaintContent(new Eraser(opaqueWhite));
    boardTools.isEraser = true;
    updateBoardTools(boardTools);
  };

  const dragUpdate = (dx: number): void => {
    // The width comes from the position before this update's movement; the thumb stops short
    // of the track's end, so the recorded width tops out just under 50.
    const width = (position.current / trackLength) * 50;
    // With a track of 300 and the thumb at 150, the record gets 25 and the controller 26. The
    // added 1 keeps the style's width at 1 when the thumb rests at 0.
    boardTools.eraserWidth = width;
    updateBoardTools(boardTools);
    controller.setStyle({ strokeWidth: width + 1 });
    // The clamp keeps the thumb on its track: with a limit of 295, 290 plus 20 stops at 295, and 5
    // minus 10 stops at 0.
    position.current = Math.min(maxPosition, Math.max(0, position.current + dx));
    debugPrint(`eraser slider position: ${position.current}`);
    redraw();
  };

  const panel = (
    <ToolMenuPanel menu="eraser" picture="assets/icons/ic_menu_eraser.svg" className="menu-eraser">
      <WidthSlider
        position={position.current}
        fraction={position.current / trackLength}
        length={trackLength}
        trackWidth={units.w(324)}
        thumbSize={units.w(24)}
        onDragUpdate={dragUpdate}
        onDragEdge={redraw}
        label={t('a11y_eraser_size')}
        max={maxPosition}
      />
    </ToolMenuPanel>
  );

  return (
    <ToolItemWidget
      icon="assets/icons/ic_board_eraser.svg"
      onTap={chooseTool}
      selected={selected}
      panelController={panelController}
      panel={panel}
      label={t('a11y_eraser')}
    />
  );
}
