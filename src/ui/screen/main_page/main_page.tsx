import { useEffect, useReducer, useState } from 'react';
import {
  appUpdatesToken,
  inAppReviewToken,
  launchShortcutToken,
  systemNavigatorToken,
} from '../../../di/platform_services.ts';
import { useRegistry } from '../../../di/registry_context.ts';
import { AppDialog } from '../../../shared/extensions/app_dialog.tsx';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { debugPrint } from '../../../shared/utils/debug_print.ts';
import { LogoAppBar } from '../../../shared/views/logo_app_bar.tsx';
import { useCommonCubit } from '../../base/common_cubit_context.ts';
import { Scaffold } from '../../base/scaffold.tsx';
import { useAppRoutes } from '../../navigation/app_routes.ts';
import { useBackHandler, useNavigator } from '../../navigation/navigator_context.ts';
import { DraftOffer } from './draft_offer.ts';
import { DraftOfferDialog, type DraftChoice } from './draft_offer_dialog.tsx';
import { MainTabBar } from './main_tab_bar.tsx';
import { MainTabPager, type MainTabPages } from './main_tab_pager.tsx';
import { mainTabs, newAnimationLogName } from './main_tabs.ts';
import { UpdateNotice } from './update_notice.tsx';

/**
 * The main screen: four tabs in a pager without swiping and the centre "+" that starts a new
 * animation. The system back never closes it: the first press of a run offers the rating
 * dialog (unless the user has rated), the next one leaves the app.
 */
export function MainPage({ tabPages }: { tabPages: MainTabPages }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const routes = useAppRoutes();
  const commonCubit = useCommonCubit();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const analytics = registry.get(AnalysticHelper);

  // Unsaved animations of tabs that have gone, offered one at a time once the screen shows.
  useEffect(() => {
    const drafts = registry.get(DraftOffer);
    void (async () => {
      for (const item of await drafts.takeStartOffers()) {
        const choice = await navigator.showDialog<DraftChoice>(<DraftOfferDialog item={item} />, {
          name: 'DraftOfferDialog',
        });
        if (choice === 'discard') {
          await drafts.discard(item).catch((error: unknown) => {
            debugPrint(`Draft not discarded: ${String(error)}`);
          });
          continue;
        }
        if (choice === 'continue' && (await drafts.continueWith(item))) {
          routes.openEditor(navigator, item.opening);
        }
        // Dismissed: the rest wait for the next start.
        return;
      }
    })();
  }, [registry, navigator, routes]);

  // Started from the installed app's "New animation" shortcut: its settings, once per run.
  useEffect(() => {
    if (registry.get(launchShortcutToken)() === 'new-animation') {
      void routes.openNewAnimationSettings(navigator);
    }
  }, [registry, routes, navigator]);

  const onTabTap = (index: number): void => {
    analytics.logSelectContent({
      contentType: mainTabs[index]!.logName,
      screenName: mainTabs[selectedIndex]!.screenName,
    });
    setSelectedIndex(index);
  };

  const onNewTap = async (): Promise<void> => {
    analytics.logSelectContent({
      contentType: newAnimationLogName,
      screenName: mainTabs[selectedIndex]!.screenName,
    });
    await routes.openNewAnimationSettings(navigator);
    rebuild();
  };

  useBackHandler(() => {
    if (!commonCubit.isShowRate && !commonCubit.isRated) {
      commonCubit.setIsShowRate();
      void AppDialog.showRatingDialog(navigator, () => {
        commonCubit.setIsRated();
        const review = registry.get(inAppReviewToken);
        void review
          .isAvailable()
          .then((available) => (available ? review.openStoreListing() : false))
          .catch((error: unknown) => debugPrint(`Store listing not opened: ${String(error)}`));
      });
      return;
    }
    registry.get(systemNavigatorToken).pop();
  });

  return (
    <Scaffold
      appBar={<LogoAppBar />}
      bottomNavigationBar={
        <MainTabBar selectedIndex={selectedIndex} onTabTap={onTabTap} onNewTap={onNewTap} />
      }
    >
      <MainTabPager selectedIndex={selectedIndex} pages={tabPages} />
      <UpdateNotice updates={registry.get(appUpdatesToken)} />
    </Scaffold>
  );
}
