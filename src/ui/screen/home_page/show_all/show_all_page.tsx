/*
 * Shows a category's templates as a grid of cards on a route of its own. The outer component owns
 * closing and supplies the cubit; the inner view reads that cubit, logs the screen view and opens
 * a preview when a card is tapped.
 */
import { useEffect } from 'react';
import { useRegistry } from '../../../../di/registry_context.ts';
import { animationSource } from '../../../../shared/constant/animation_source.ts';
import { AnalysticHelper } from '../../../../shared/utils/analystic_helper.ts';
import { PrimaryAppBar } from '../../../../shared/views/primary_app_bar.tsx';
import { BasePageState, usePageCubit } from '../../../base/base_page_state.tsx';
import { useBackHandler, useNavigator, useRoute } from '../../../navigation/navigator_context.ts';
import { TemplateCard } from '../components/template_card.tsx';
import { HomeCubit } from '../../../base/home_cubit.ts';
import { onceFor, useOneAtATime, useOpenTemplate } from '../../../components/open_template.ts';
import './show_all_page.css';

const screenName = 'show_all';
/** What the screen closes with, by its back arrow or the system back. */
export const showAllResult = 'show_all';
/**
 * Kept outside the components so it outlasts a repeated effect run; the weak keys do not keep a
 * discarded cubit in memory.
 */
const started = new WeakSet<object>();

/** Every template of one category, three to a row. */
export function ShowAllPage({ category }: { category: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The app bar and the system back share this function, so both close this page's own route with
  // the same result.
  const close = (): void => void navigator.removeRoute(route, showAllResult);
  useBackHandler(close);
  return (
    <BasePageState cubit={HomeCubit} appBar={<PrimaryAppBar title={category} onBack={close} />}>
      <ShowAllView category={category} />
    </BasePageState>
  );
}

function ShowAllView({ category }: { category: string }) {
  const cubit = usePageCubit<HomeCubit>();
  const analytics = useRegistry().get(AnalysticHelper);
  const openTemplate = useOpenTemplate(screenName, useOneAtATime());
  useEffect(() => {
    onceFor(started, cubit, () => {
      analytics.logScreenName(screenName);
      analytics.logScreen('Show All Screen');
    });
  }, [cubit, analytics]);
  // A category that is not in the catalogue gives an empty grid instead of failing in the map
  // below.
  const templates = animationSource[category] ?? [];
  return (
    <div className="show-all-box">
      <div className="show-all-grid" data-show-all={category}>
        {templates.map((name) => (
          <div key={name} className="show-all-cell">
            <TemplateCard name={name} onTap={() => void openTemplate(name, category)} />
          </div>
        ))}
      </div>
    </div>
  );
}
