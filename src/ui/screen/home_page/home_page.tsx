import { startTransition, useEffect, useState } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import { category } from '../../../shared/constant/animation_source.ts';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { BasePageState, usePageCubit } from '../../base/base_page_state.tsx';
import { EdgeInsets } from '../../base/edge_insets.ts';
import { useAppRoutes } from '../../navigation/app_routes.ts';
import { useNavigator } from '../../navigation/navigator_context.ts';
import { HomeSection } from './components/home_section.tsx';
import { HomeCubit } from '../../base/home_cubit.ts';
import { onceFor, useOneAtATime, useOpenTemplate } from '../../components/open_template.ts';
import './home_page.css';

const screenName = 'home_page';
/** Sections enough to fill a phone's screen; the rest follow once these are up. */
const firstSections = 4;
const started = new WeakSet<object>();

/** The home tab: one section per category, each a sideways row of its templates. */
export function HomePage() {
  return (
    <BasePageState cubit={HomeCubit} padding={EdgeInsets.only({ left: 16 })}>
      <HomeView />
    </BasePageState>
  );
}

function HomeView() {
  const cubit = usePageCubit<HomeCubit>();
  const analytics = useRegistry().get(AnalysticHelper);
  const routes = useAppRoutes();
  const navigator = useNavigator();
  const once = useOneAtATime();
  const openTemplate = useOpenTemplate(screenName, once);
  // The sections below the screen are built in a transition, which gives way to the first
  // pictures' loading and painting instead of holding them up.
  const [sectionCount, setSectionCount] = useState(firstSections);
  useEffect(() => startTransition(() => setSectionCount(category.length)), []);

  useEffect(() => {
    onceFor(started, cubit, () => {
      analytics.logScreenName(screenName);
      analytics.logScreen('Home Screen');
    });
  }, [cubit, analytics]);

  const onTemplateTap = async (name: string, categoryName: string): Promise<void> => {
    const closed = openTemplate(name, categoryName);
    if (closed === undefined) return;
    await closed;
    analytics.logScreenName(screenName);
  };

  const onShowAllTap = (categoryName: string): void => {
    void once(() => {
      analytics.logSelectContent({
        contentType: 'category',
        screenName,
        contentId: '',
        contentLevel: '',
        categoryName,
      });
      return routes.openShowAll(navigator, categoryName);
    });
  };

  return (
    <div className="home-page" data-home-page="">
      {category.slice(0, sectionCount).map((name, index) => (
        <HomeSection
          key={name}
          category={name}
          isLast={index === category.length - 1}
          onTemplateTap={(template) => void onTemplateTap(template, name)}
          onShowAllTap={() => onShowAllTap(name)}
        />
      ))}
    </div>
  );
}
