/*
 * Shows the template categories as a grid of cards and opens the show-all page for the tapped one.
 * The outer component provides the page's `HomeCubit` and padding, and the inner one reads that
 * cubit, so it has to be rendered inside. The cubit also serves as the key under which the screen
 * view is logged.
 */
import { useEffect, useState } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import {
  animationSource,
  category,
  templateThumbnailPath,
} from '../../../shared/constant/animation_source.ts';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { BasePageState, usePageCubit } from '../../base/base_page_state.tsx';
import { EdgeInsets } from '../../base/edge_insets.ts';
import { useAppRoutes } from '../../navigation/app_routes.ts';
import { useNavigator } from '../../navigation/navigator_context.ts';
import { CategoryItem } from '../../components/category_item.tsx';
import { HomeCubit } from '../../base/home_cubit.ts';
import { onceFor, useOneAtATime } from '../../components/open_template.ts';
import './template_page.css';

/**
 * Kept at module level so that it outlasts a remount of the view, and weak so that remembering a
 * cubit here does not keep it in memory.
 */
const started = new WeakSet<object>();

/** The template tab: one card per category, two to a row; a card shows all its templates. */
export function TemplatePage() {
  return (
    <BasePageState cubit={HomeCubit} padding={EdgeInsets.symmetric({ horizontal: 16 })}>
      <TemplateView />
    </BasePageState>
  );
}

function TemplateView() {
  const cubit = usePageCubit<HomeCubit>();
  const analytics = useRegistry().get(AnalysticHelper);
  const routes = useAppRoutes();
  const navigator = useNavigator();
  const once = useOneAtATime();
  // Copied on the first render, so the cards keep their order while the view stays mounted.
  const [items] = useState(() => [...category]);
  useEffect(() => {
    onceFor(started, cubit, () => {
      analytics.logScreen('Template Screen');
      analytics.logScreenName('template');
    });
  }, [cubit, analytics]);
  return (
    <div className="template-grid" data-template-grid="">
      {items.map((name) => {
        // A category without an entry counts as empty: its card shows 0 and gets no picture. With
        // four templates, `machine` becomes MACHINE and 4, pictured by its first template.
        const templates = animationSource[name] ?? [];
        return (
          <div key={name} className="template-cell">
            <CategoryItem
              isProject={false}
              title={name.toUpperCase()}
              subtitle={String(templates.length)}
              picture={
                templates[0] === undefined
                  ? undefined
                  : { assetPath: templateThumbnailPath(templates[0]) }
              }
              onTap={() => void once(() => routes.openShowAll(navigator, name))}
            />
          </div>
        );
      })}
    </div>
  );
}
