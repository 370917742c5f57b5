/*
 * Sets up the pen: its colour, its width and whether the line is solid or dotted. Each choice
 * takes effect on the drawing controller at once and is also written into the board tools record,
 * which is changed in place and passed to updateBoardTools. Choosing the tool later reads width
 * and line kind back from that record. The thumb position sits in a ref and the shown colour in
 * the controller, neither of which React watches, so the handlers that change them call redraw.
 */
import { useReducer, useRef, type ReactNode } from 'react';
import type { BoardTools } from '../../../../domain/models/board_tools.ts';
import type { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import { DottedLine } from '../../../../drawing_engine/paint_contents/dotted_line.ts';
import { SimpleLine } from '../../../../drawing_engine/paint_contents/simple_line.ts';
import { opaqueBlack } from '../../../../drawing_engine/paint_extension/paint.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import { toCssColor } from '../../../resources/app_color.ts';
import { useDesignUnits, w } from '../../../resources/design_units.ts';
import { BoardTool } from '../cubit/drawing_board_state.ts';
import { TintedIcon, assetUrl } from './tinted_icon.tsx';
import { ToolItemWidget } from './tool_item_widget.tsx';
import { ToolMenuPanel } from './tool_menu_panel.tsx';
import type { ToolPanelController } from './tool_panel_controller.ts';
import { WidthSlider, thumbPositionFor } from './width_slider.tsx';
import './menu_stroke.css';

/** Opens the colour picker at `start`; `onChange` hears every change at once. */
export type ShowColorPicker = (start: number, onChange: (color: number) => void) => void;

export interface MenuStrokeProps {
  selected: boolean;
  panelController: ToolPanelController;
  controller: DrawingController;
  updateBoardTools: (tools: BoardTools) => void;
  boardTools: BoardTools;
  changeCurTools: (tool: number) => void;
  showColorPicker: ShowColorPicker;
}

/** The pen: colour, width and solid or dotted line. */
export function MenuStroke({
  selected,
  panelController,
  controller,
  updateBoardTools,
  boardTools,
  changeCurTools,
  showColorPicker,
}: MenuStrokeProps): ReactNode {
  const { t } = useLocalization();
  const units = useDesignUnits();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The thumb's farthest position is also the divisor for the width, so the pen reaches the full
  // 50, unlike the eraser, whose divisor is the longer track.
  const maxPosition = units.w(235);
  // The thumb starts where the record's width puts it, so the slider shows the width in use.
  const position = useRef(thumbPositionFor(boardTools.strokeWidth, maxPosition, maxPosition));

  // Restores the pen from the record: the stored width, then a new line content of the stored
  // kind. Clearing isEraser undoes what the eraser menu's chooseTool sets.
  const chooseTool = (): void => {
    changeCurTools(BoardTool.stroke);
    controller.setStyle({ strokeWidth: boardTools.strokeWidth });
    controller.setPaintContent(boardTools.isDotted ? new DottedLine() : new SimpleLine());
    boardTools.isEraser = false;
    updateBoardTools(boardTools);
  };

  const dragUpdate = (dx: number): void => {
    // The width comes from the position before this update's movement.
    const width = (position.current / maxPosition) * 50;
    // With a limit of 235 and the thumb at 117.5, the record gets 25 and the controller 26. At 0
    // the style still has a width of 1.
    boardTools.strokeWidth = width;
    updateBoardTools(boardTools);
    controller.setStyle({ strokeWidth: width + 1 });
    const next = position.current + dx;
    debugPrint(`stroke slider position: ${next}`);
    // The log line above shows the position before clamping, so it can be negative or past the
    // limit; the stored one stays between 0 and maxPosition.
    position.current = Math.min(maxPosition, Math.max(0, next));
    redraw();
  };

  // The callback may run many times while the picker is open, and each call updates the record,
  // the controller and the button.
  const pickColor = (): void => {
    showColorPicker(controller.getColor, (color) => {
      // The shift by zero turns a signed 32-bit colour into its unsigned form: -16777216 becomes
      // 4278190080, which is 0xFF000000. The bits stay the same.
      boardTools.color = color >>> 0;
      updateBoardTools(boardTools);
      controller.setStyle({ color });
      redraw();
    });
  };

  // Swaps the controller's content straight away, so the new line kind does not wait for the pen
  // button to be tapped again. The stored flag is what chooseTool and the option buttons read
  // afterwards.
  const setDotted = (dotted: boolean): void => {
    controller.setPaintContent(dotted ? new DottedLine() : new SimpleLine());
    boardTools.isDotted = dotted;
    updateBoardTools(boardTools);
    redraw();
  };

  // Read from the controller, not from boardTools.color, so the button shows the colour in force
  // there. Opaque black gets the picker picture in place of a swatch.
  const color = controller.getColor;
  const colorButton = (
    <button
      type="button"
      aria-label={t('a11y_choose_color')}
      data-stroke-color={toCssColor(color)}
      onClick={pickColor}
      className="menu-stroke__color"
    >
      {color === opaqueBlack ? (
        <img
          src={assetUrl('assets/images/im_color_picker.png')}
          alt=""
          draggable={false}
          className="menu-stroke__color-picture"
        />
      ) : (
        <span className="menu-stroke__color-swatch" style={{ background: toCssColor(color) }} />
      )}
      <span className="menu-stroke__color-mark">
        <TintedIcon asset="assets/icons/ic_pick_color.svg" width={12} height={12} />
      </span>
    </button>
  );

  const option = (dotted: boolean): ReactNode => {
    // Comparing with the flag lets one function serve both buttons: when isDotted is false,
    // option(false) is the pressed one and option(true) is not.
    const chosen = boardTools.isDotted === dotted;
    return (
      <button
        type="button"
        aria-label={t(dotted ? 'a11y_dotted_line' : 'a11y_solid_line')}
        aria-pressed={chosen}
        onClick={() => setDotted(dotted)}
        className={chosen ? 'menu-stroke__line menu-stroke__line--chosen' : 'menu-stroke__line'}
      >
        <TintedIcon
          asset={dotted ? 'assets/icons/ic_dashed.svg' : 'assets/icons/ic_solid.svg'}
          width={w(100)}
          height={12}
        />
      </button>
    );
  };

  const panel = (
    <ToolMenuPanel menu="stroke" picture="assets/icons/ic_stroke_menu.svg" className="menu-stroke">
      <div className="menu-stroke__width-row">
        {colorButton}
        <WidthSlider
          position={position.current}
          fraction={position.current / units.w(255)}
          length={units.w(260)}
          trackWidth={units.w(260)}
          thumbSize={units.w(24)}
          onDragUpdate={dragUpdate}
          onDragEdge={redraw}
          label={t('a11y_pen_size')}
          max={maxPosition}
        />
      </div>
      <div className="menu-stroke__line-row">
        {option(false)}
        {option(true)}
      </div>
    </ToolMenuPanel>
  );

  return (
    <ToolItemWidget
      icon="assets/icons/ic_board_stroke.svg"
      onTap={chooseTool}
      isFirst
      selected={selected}
      panelController={panelController}
      panel={panel}
      label={t('a11y_pen')}
    />
  );
}
