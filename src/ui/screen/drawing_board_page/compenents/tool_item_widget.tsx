import type { ReactNode } from 'react';
import { AppColor } from '../../../resources/app_color.ts';
import { TintedIcon } from './tinted_icon.tsx';
import type { ToolPanelController } from './tool_panel_controller.ts';
import { useListenable } from './use_listenable.ts';
import './tool_item_widget.css';

export interface ToolItemWidgetProps {
  /** Bundle path of the button's icon. */
  icon: string;
  /** The tool's own action, run when a tap opens the panel. */
  onTap: () => void;
  isFirst?: boolean;
  isLast?: boolean;
  selected: boolean;
  panelController: ToolPanelController;
  /** What the panel shows; it draws its own background. */
  panel: ReactNode;
  /** The small arrow under the icon (the shape button). */
  showArrow?: boolean;
  /** Accessible name of the button. */
  label: string;
}

/**
 * One button of the tool bar with its drop-down panel. A tap on the face closes the open
 * panel; otherwise it runs the tool's action and then opens the panel under the bar. A tap
 * outside the open panel closes it.
 */
export function ToolItemWidget({
  icon,
  onTap,
  isFirst = false,
  isLast = false,
  selected,
  panelController,
  panel,
  showArrow = false,
  label,
}: ToolItemWidgetProps): ReactNode {
  useListenable(panelController);
  const isOpen = panelController.isOpen;
  const tint = selected ? AppColor.white : AppColor.grey2;

  const face = [
    'tool-item-widget',
    selected ? ' tool-item-widget--selected' : '',
    isFirst ? ' tool-item-widget--first' : '',
    isLast ? ' tool-item-widget--last' : '',
    isOpen ? ' tool-item-widget--open' : '',
  ].join('');

  const tap = (): void => {
    if (panelController.isOpen) {
      panelController.close();
      return;
    }
    onTap();
    panelController.open();
  };

  return (
    <>
      <button
        type="button"
        aria-label={label}
        aria-pressed={selected}
        aria-expanded={isOpen}
        data-tool-face={label}
        className={face}
        onClick={tap}
      >
        <TintedIcon asset={icon} tint={tint} width={24} />
        {showArrow && (
          <TintedIcon
            asset="assets/icons/ic_small_arrow_down.svg"
            tint={tint}
            width={12}
            height={8}
          />
        )}
      </button>
      {isOpen && (
        <>
          <div
            data-tool-panel-barrier=""
            aria-hidden="true"
            onClick={() => panelController.close()}
            className="tool-item-widget__barrier"
          />
          <div
            role="dialog"
            aria-label={label}
            data-tool-panel={label}
            className="tool-item-widget__panel"
          >
            <div className="tool-item-widget__panel-content">{panel}</div>
          </div>
        </>
      )}
    </>
  );
}
