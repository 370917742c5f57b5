import type { ReactNode } from 'react';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { AppColor } from '../../../resources/app_color.ts';
import { TintedIcon } from './tinted_icon.tsx';
import './editor_app_bar.css';

export interface AppBarItem {
  icon: string;
  /** Translation key of the accessible name. */
  label: string;
  active: boolean;
  /** Runs whether or not the item looks active; the action checks its own condition. */
  onTap: () => void;
}

/** One 40 × 40 item of the editor's app bar: its picture black when active, grey otherwise. */
function AppBarItemButton({ item }: { item: AppBarItem }): ReactNode {
  const { t } = useLocalization();
  return (
    <button
      type="button"
      aria-label={t(item.label)}
      data-app-bar-item={item.label}
      data-active={item.active ? 'true' : 'false'}
      onClick={item.onTap}
      className="tap editor-app-bar__item"
    >
      <TintedIcon
        asset={item.icon}
        tint={item.active ? AppColor.black : AppColor.grey2}
        width={24}
        height={24}
      />
    </button>
  );
}

/**
 * The editor's app bar: its items spread evenly, or nothing at all during playback. `children`
 * come after the items, spread with them: controls with more to them than a tap (the onion
 * skin's button and its panel).
 */
export function EditorAppBar({
  items,
  children,
}: {
  items: readonly AppBarItem[];
  children?: ReactNode;
}): ReactNode {
  return (
    <div data-editor-app-bar="" className="editor-app-bar">
      {items.map((item) => (
        <AppBarItemButton key={item.label} item={item} />
      ))}
      {children}
    </div>
  );
}
