import type { ReactNode } from 'react';
import { AppColor } from '../../../resources/app_color.ts';
import { TintedIcon } from './tinted_icon.tsx';
import type { ToolPanelController } from './tool_panel_controller.ts';
import { usePanelDismissal } from './use_panel_dismissal.ts';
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
 * panel; otherwise it runs the tool's action and then opens the panel under the bar.
 *
 * Nothing covers the screen while a panel is open: a finger that lands anywhere else on the
 * same screen closes the panel and goes on to what it touched, so the stroke or the tap that
 * follows a tool change is never lost. Escape closes the panel too; focus moves into the
 * panel when it opens and back to the face when it closes.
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
  const { isOpen, faceRef, panelRef } = usePanelDismissal(panelController);
  const tint = selected ? AppColor.white : AppColor.grey2;

  const faceClass = [
    'tool-item-widget',
    selected ? ' tool-item-widget--selected' : '',
    isFirst ? ' tool-item-widget--first' : '',
    isLast ? ' tool-item-widget--last' : '',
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
        ref={faceRef}
        type="button"
        aria-label={label}
        aria-pressed={selected}
        aria-expanded={isOpen}
        data-tool-face={label}
        className={faceClass}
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
        <div
          ref={panelRef}
          role="dialog"
          aria-label={label}
          tabIndex={-1}
          data-tool-panel={label}
          className="tool-item-widget__panel"
        >
          <div className="tool-item-widget__panel-content">{panel}</div>
        </div>
      )}
    </>
  );
}
