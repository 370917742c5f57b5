import { useReducer, useRef, type ReactNode } from 'react';
import type { BoardTools } from '../../../../domain/models/board_tools.ts';
import type { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import { DottedLine } from '../../../../drawing_engine/paint_contents/dotted_line.ts';
import { SimpleLine } from '../../../../drawing_engine/paint_contents/simple_line.ts';
import { opaqueBlack } from '../../../../drawing_engine/paint_extension/paint.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import { AppColor, toCssColor } from '../../../resources/app_color.ts';
import { h, useDesignUnits, w } from '../../../resources/design_units.ts';
import { BoardTool } from '../cubit/drawing_board_state.ts';
import { TintedIcon, assetUrl } from './tinted_icon.tsx';
import { ToolItemWidget } from './tool_item_widget.tsx';
import type { ToolPanelController } from './tool_panel_controller.ts';
import { WidthSlider } from './width_slider.tsx';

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
  // The thumb starts at the left end whatever the width: the slider sets the width, it does
  // not show it.
  const position = useRef(0);
  const maxPosition = units.w(235);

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
    boardTools.strokeWidth = width;
    updateBoardTools(boardTools);
    controller.setStyle({ strokeWidth: width + 1 });
    const next = position.current + dx;
    debugPrint(`stroke slider position: ${next}`);
    position.current = Math.min(maxPosition, Math.max(0, next));
    redraw();
  };

  const pickColor = (): void => {
    showColorPicker(controller.getColor, (color) => {
      boardTools.color = color >>> 0;
      updateBoardTools(boardTools);
      controller.setStyle({ color });
      redraw();
    });
  };

  const setDotted = (dotted: boolean): void => {
    controller.setPaintContent(dotted ? new DottedLine() : new SimpleLine());
    boardTools.isDotted = dotted;
    updateBoardTools(boardTools);
    redraw();
  };

  const color = controller.getColor;
  const colorButton = (
    <button
      type="button"
      aria-label={t('a11y_choose_color')}
      data-stroke-color={toCssColor(color)}
      onClick={pickColor}
      style={{
        position: 'relative',
        width: 24,
        height: 24,
        padding: 0,
        border: 'none',
        background: 'transparent',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      {color === opaqueBlack ? (
        <img
          src={assetUrl('assets/images/im_color_picker.png')}
          alt=""
          draggable={false}
          style={{ width: 24, height: 24, display: 'block' }}
        />
      ) : (
        <span
          style={{
            display: 'block',
            width: 24,
            height: 24,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `1px solid ${toCssColor(AppColor.black)}`,
            background: toCssColor(color),
          }}
        />
      )}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TintedIcon asset="assets/icons/ic_pick_color.svg" width={12} height={12} />
      </span>
    </button>
  );

  const option = (dotted: boolean): ReactNode => {
    const chosen = boardTools.isDotted === dotted;
    return (
      <button
        type="button"
        aria-label={t(dotted ? 'a11y_dotted_line' : 'a11y_solid_line')}
        aria-pressed={chosen}
        onClick={() => setDotted(dotted)}
        style={{
          width: w(140),
          height: h(34),
          boxSizing: 'border-box',
          borderRadius: 10,
          border: `1.5px solid ${chosen ? toCssColor(AppColor.green1) : 'transparent'}`,
          background: toCssColor(AppColor.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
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
    <div
      data-menu="stroke"
      style={{
        position: 'relative',
        width: w(328),
        aspectRatio: '328 / 128',
        backgroundImage: `url("${assetUrl('assets/icons/ic_stroke_menu.svg')}")`,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
        boxSizing: 'border-box',
        paddingTop: w(12),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(16)}`,
        }}
      >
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
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {option(false)}
        {option(true)}
      </div>
    </div>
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
