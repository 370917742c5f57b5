/*
 * Offers outline shapes to draw with and shows the last chosen one on the button. Unlike the
 * pictogram menu, it keeps no selection of its own: the choice goes up through updateLastShape and
 * comes back as lastShape. Tapping the button gives the controller the current shape, while
 * tapping a shape in the panel gives it the new one and closes the panel.
 */
import type { ReactNode } from 'react';
import type { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { shapeNameKey } from '../../../../shared/localization/translation_keys.ts';
import { w } from '../../../resources/design_units.ts';
import { BoardTool } from '../cubit/drawing_board_state.ts';
import { shapeAssetRows, shapeContentFor } from './paint_content_choice.ts';
import { TintedIcon } from './tinted_icon.tsx';
import { ToolItemWidget } from './tool_item_widget.tsx';
import { ToolMenuPanel } from './tool_menu_panel.tsx';
import type { ToolPanelController } from './tool_panel_controller.ts';
import './menu_shape.css';

export interface MenuShapeProps {
  selected: boolean;
  panelController: ToolPanelController;
  controller: DrawingController;
  changeCurTools: (tool: number) => void;
  /** The shape chosen last; the menu's selection is read from it at every build. */
  lastShape: string;
  /**
   * The owner must store the path and render again with it as lastShape, or the button's picture
   * and the pressed mark stay on the old shape.
   */
  updateLastShape: (path: string) => void;
}

/** The fourteen outline shapes; the button shows the one chosen. */
export function MenuShape({
  selected,
  panelController,
  controller,
  changeCurTools,
  lastShape,
  updateLastShape,
}: MenuShapeProps): ReactNode {
  const { t } = useLocalization();
  const selectedShape = lastShape;

  // Builds new content from the shape of the latest render, so coming back to this tool resumes
  // the last shape.
  const chooseTool = (): void => {
    changeCurTools(BoardTool.shape);
    controller.setPaintContent(shapeContentFor(selectedShape));
  };

  // Uses the tapped asset directly, since selectedShape still names the previous shape until the
  // owner has rendered again.
  const chooseShape = (asset: string): void => {
    controller.setPaintContent(shapeContentFor(asset));
    updateLastShape(asset);
    panelController.close();
  };

  // Rows are keyed by index, which holds while their order is fixed; the buttons inside are keyed
  // by asset path.
  const panel = (
    <ToolMenuPanel menu="shape" picture="assets/icons/ic_shape_menu.svg" className="menu-shape">
      <div className="menu-shape__rows">
        {shapeAssetRows.map((row, index) => (
          <div key={index} className="menu-shape__row">
            {row.map((asset) => (
              <button
                key={asset}
                type="button"
                aria-label={t(shapeNameKey(asset))}
                aria-pressed={asset === selectedShape}
                data-shape={asset}
                onClick={() => chooseShape(asset)}
                className="menu-shape__item"
              >
                <TintedIcon asset={asset} width={w(32)} height={w(32)} />
              </button>
            ))}
          </div>
        ))}
      </div>
    </ToolMenuPanel>
  );

  return (
    <ToolItemWidget
      icon={selectedShape}
      onTap={chooseTool}
      selected={selected}
      panelController={panelController}
      panel={panel}
      showArrow
      label={t('a11y_shapes')}
    />
  );
}
