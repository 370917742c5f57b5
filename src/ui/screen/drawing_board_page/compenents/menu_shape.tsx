import type { ReactNode } from 'react';
import type { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { shapeNameKey } from '../../../../shared/localization/translation_keys.ts';
import { h, w } from '../../../resources/design_units.ts';
import { BoardTool } from '../cubit/drawing_board_state.ts';
import { shapeAssetRows, shapeContentFor } from './paint_content_choice.ts';
import { TintedIcon, assetUrl } from './tinted_icon.tsx';
import { ToolItemWidget } from './tool_item_widget.tsx';
import type { ToolPanelController } from './tool_panel_controller.ts';

export interface MenuShapeProps {
  selected: boolean;
  panelController: ToolPanelController;
  controller: DrawingController;
  changeCurTools: (tool: number) => void;
  /** The shape chosen last; the menu's selection is read from it at every build. */
  lastShape: string;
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

  const chooseTool = (): void => {
    changeCurTools(BoardTool.shape);
    controller.setPaintContent(shapeContentFor(selectedShape));
  };

  const chooseShape = (asset: string): void => {
    controller.setPaintContent(shapeContentFor(asset));
    updateLastShape(asset);
    panelController.close();
  };

  const panel = (
    <div
      data-menu="shape"
      style={{
        width: w(328),
        aspectRatio: '328 / 142',
        backgroundImage: `url("${assetUrl('assets/icons/ic_shape_menu.svg')}")`,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
        boxSizing: 'border-box',
        paddingTop: w(16),
      }}
    >
      <div
        style={{
          height: h(110),
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        {shapeAssetRows.map((row, index) => (
          <div key={index} style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {row.map((asset) => (
              <button
                key={asset}
                type="button"
                aria-label={t(shapeNameKey(asset))}
                aria-pressed={asset === selectedShape}
                data-shape={asset}
                onClick={() => chooseShape(asset)}
                style={{
                  width: w(32),
                  height: w(32),
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              >
                <TintedIcon asset={asset} width={w(32)} height={w(32)} />
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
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
