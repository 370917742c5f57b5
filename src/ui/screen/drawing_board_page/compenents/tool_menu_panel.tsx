import type { ReactNode } from 'react';
import { assetUrl } from './tinted_icon.tsx';
import './tool_menu_panel.css';

export interface ToolMenuPanelProps {
  /** The menu's name, on `data-menu`. */
  menu: string;
  /** Bundle path of the panel's background picture. */
  picture: string;
  /** The menu's own class: the picture's aspect ratio and the layout inside. */
  className: string;
  children: ReactNode;
}

/** The drop-down panel of a tool, w(328) wide on its background picture. */
export function ToolMenuPanel({ menu, picture, className, children }: ToolMenuPanelProps) {
  return (
    <div
      data-menu={menu}
      className={`tool-menu-panel ${className}`}
      style={{ backgroundImage: `url("${assetUrl(picture)}")` }}
    >
      {children}
    </div>
  );
}
