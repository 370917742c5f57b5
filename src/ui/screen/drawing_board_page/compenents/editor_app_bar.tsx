import type { ReactNode } from 'react';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { AppColor } from '../../../resources/app_color.ts';
import { TintedIcon } from './tinted_icon.tsx';

export const editorAppBarHeight = 40;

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
      style={{
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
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

/** The editor's app bar: its items spread evenly, or nothing at all during playback. */
export function EditorAppBar({ items }: { items: readonly AppBarItem[] }): ReactNode {
  return (
    <div
      data-editor-app-bar=""
      style={{
        height: editorAppBarHeight,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {items.map((item) => (
        <AppBarItemButton key={item.label} item={item} />
      ))}
    </div>
  );
}
