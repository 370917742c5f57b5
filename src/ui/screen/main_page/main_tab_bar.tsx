import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { AssetImage } from '../../../shared/views/asset_image.tsx';
import { AppColor, toCssColor } from '../../resources/app_color.ts';
import { mainTabs } from './main_tabs.ts';
import './main_tab_bar.css';

export const tabBarHeight = 82;
export const centreButtonSize = 80;

export interface MainTabBarProps {
  selectedIndex: number;
  onTabTap: (index: number) => void;
  onNewTap: () => void;
}

/**
 * The notched bottom bar: home and template, a 50-wide gap, my creations and settings, spaced
 * evenly; the green "+" button sits in the notch at the bar's centre.
 */
export function MainTabBar({ selectedIndex, onTabTap, onNewTap }: MainTabBarProps) {
  const { t } = useLocalization();
  const tab = (index: number) => {
    const item = mainTabs[index]!;
    const selected = index === selectedIndex;
    return (
      <button
        key={index}
        type="button"
        role="tab"
        className="tap main-tab"
        aria-selected={selected}
        aria-label={t(item.labelKey)}
        onClick={() => onTabTap(index)}
      >
        <AssetImage
          path={selected ? item.selectedIcon : item.unselectedIcon}
          width={28}
          height={28}
        />
      </button>
    );
  };
  return (
    <nav className="main-tab-bar">
      <div className="main-tab-bar-shape" style={{ background: toCssColor(AppColor.white) }}>
        <div role="tablist" className="main-tab-row" style={{ height: tabBarHeight }}>
          {tab(0)}
          {tab(1)}
          <div style={{ width: 50, flex: 'none' }} />
          {tab(2)}
          {tab(3)}
        </div>
      </div>
      <button
        type="button"
        className="tap main-new-button"
        aria-label={t('a11y_new_animation')}
        onClick={onNewTap}
        style={{
          width: centreButtonSize,
          height: centreButtonSize,
          background: toCssColor(AppColor.green1),
        }}
      >
        <AssetImage path="assets/icons/ic_plus.svg" width={32} height={32} />
      </button>
    </nav>
  );
}
