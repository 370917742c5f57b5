import type { CSSProperties, ReactNode } from 'react';
import { AppColor, toCssColor } from '../../../resources/app_color.ts';
import { h, w } from '../../../resources/design_units.ts';
import { TintedIcon } from './tinted_icon.tsx';
import type { ToolPanelController } from './tool_panel_controller.ts';
import { useListenable } from './use_listenable.ts';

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

const cornerRadius = 13;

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

  const face: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    height: '100%',
    border: 'none',
    padding: 0,
    margin: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    cursor: 'pointer',
    background: selected ? toCssColor(AppColor.green1) : 'transparent',
    borderTopLeftRadius: isFirst ? cornerRadius : 0,
    borderBottomLeftRadius: isFirst ? cornerRadius : 0,
    borderTopRightRadius: isLast ? cornerRadius : 0,
    borderBottomRightRadius: isLast ? cornerRadius : 0,
    WebkitTapHighlightColor: 'transparent',
  };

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
        // Above the barrier while its panel is open, so a tap on it reaches it and closes.
        style={isOpen ? { ...face, position: 'relative', zIndex: 3 } : face}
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
            style={{ position: 'fixed', inset: 0, zIndex: 1, background: 'transparent' }}
          />
          <div
            role="dialog"
            aria-label={label}
            data-tool-panel={label}
            style={{
              position: 'absolute',
              zIndex: 2,
              top: `calc(100% + ${h(4)})`,
              left: `calc(50% - ${w(180)})`,
              width: w(360),
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <div style={{ pointerEvents: 'auto' }}>{panel}</div>
          </div>
        </>
      )}
    </>
  );
}
