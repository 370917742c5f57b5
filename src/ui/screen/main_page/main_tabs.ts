/** The main screen's tabs, in pager order. */
export interface MainTab {
  readonly selectedIcon: string;
  readonly unselectedIcon: string;
  /** Content type logged when the tab is tapped. */
  readonly logName: string;
  /** Screen name of the tab's page, logged as the screen the tap was made on. */
  readonly screenName: string;
  /** Translation key of the tab button's accessible name. */
  readonly labelKey: string;
}

export const mainTabs: readonly MainTab[] = [
  {
    selectedIcon: 'assets/icons/ic_home.svg',
    unselectedIcon: 'assets/icons/ic_home_unselect.svg',
    logName: 'tab_home',
    screenName: 'home_page',
    labelKey: 'a11y_home',
  },
  {
    selectedIcon: 'assets/icons/ic_template.svg',
    unselectedIcon: 'assets/icons/ic_template_unselect.svg',
    logName: 'tab_template',
    screenName: 'template',
    labelKey: 'a11y_templates',
  },
  {
    selectedIcon: 'assets/icons/ic_my_creation.svg',
    unselectedIcon: 'assets/icons/ic_my_creation_unselect.svg',
    logName: 'tab_project',
    screenName: 'my_creation',
    labelKey: 'a11y_my_creations',
  },
  {
    selectedIcon: 'assets/icons/ic_setting.svg',
    unselectedIcon: 'assets/icons/ic_setting_unselect.svg',
    logName: 'tab_setting',
    screenName: 'setting',
    labelKey: 'a11y_settings',
  },
];

/** Content type logged for the centre "+" button. */
export const newAnimationLogName = 'tab_new';
