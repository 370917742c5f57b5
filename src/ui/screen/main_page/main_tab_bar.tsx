/*
 * Draws the main screen's bottom bar from the selected index and reports taps through callbacks.
 * It keeps no selection of its own: a tap changes the picture only once the parent passes a new
 * index back.
 */
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { AssetImage } from '../../../shared/views/asset_image.tsx';
import { mainTabs } from './main_tabs.ts';
import './main_tab_bar.css';

export interface MainTabBarProps {
  selectedIndex: number;
  /**
   * Also called for the tab already selected; the parent logs that tap too.
   */
  onTabTap: (index: number) => void;
  onNewTap: () => void;
}

/**
 * The notched bottom bar: home and template, a 50-wide gap, my creations and settings, spaced
 * evenly; the green "+" button sits in the notch at the bar's centre.
 */
export function MainTabBar({ selectedIndex, onTabTap, onNewTap }: MainTabBarProps) {
  const { t } = useLocalization();
  // Builds the button for a position in mainTabs. The gap is no entry there, so index 2 is My
  // creations, right after it.
  const tab = (index: number) => {
    const item = mainTabs[index]!;
    const selected = index === selectedIndex;
    return (
      <button
        key={index}
        type="button"
        role="tab"
        className="tap main-tab-bar__tab"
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
  // The "+" stands outside the tablist, as it opens a screen instead of selecting a tab.
  return (
    <nav className="main-tab-bar">
      <div className="main-tab-bar__shape">
        <div role="tablist" className="main-tab-bar__row">
          {tab(0)}
          {tab(1)}
          <div className="main-tab-bar__gap" />
          {tab(2)}
          {tab(3)}
        </div>
      </div>
      <button
        type="button"
        className="tap main-tab-bar__new"
        aria-label={t('a11y_new_animation')}
        onClick={onNewTap}
      >
        <AssetImage path="assets/icons/ic_plus.svg" width={32} height={32} />
      </button>
    </nav>
  );
}
