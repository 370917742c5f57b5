/*
 * Shows two lists of stored projects behind two tabs, with one list visible at a time. The outer
 * component only puts the page's cubit in place; the inner view takes it from there, which is why
 * the two are separate. Both lists draw from the same cubit state, so one read refreshes the
 * hidden list as well as the visible one. Reads start when the view mounts and again each time its
 * route returns to the top of the navigator.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { BasePageState, usePageCubit } from '../../base/base_page_state.tsx';
import { useCubitState } from '../../base/use_cubit.ts';
import { useMaybeRoute, useNavigator } from '../../navigation/navigator_context.ts';
import { classNames } from '../../../shared/utils/class_names.ts';
import { textClass } from '../../resources/theme_css.ts';
import { MyCreationCubit } from './cubit/my_creation_cubit.ts';
import './my_creation_page.css';
import { MyProjectPage } from './my_project_page.tsx';
import { MyTemplatePage } from './my_template_page.tsx';
import { myCreationScreen } from './reopen_project.tsx';

/**
 * The position in this array is the tab index used throughout the view: 0 must stay the template
 * list and 1 the project list, in step with the array of pages rendered below. A reordering here
 * alone would put the labels and log names on the wrong lists.
 */
const listButtons = [
  { labelKey: 'template', logName: 'button_template' },
  { labelKey: 'project', logName: 'button_project' },
] as const;

/** The my-creation tab: the stored projects in two lists, made from a template or from scratch. */
export function MyCreationPage() {
  return (
    <BasePageState cubit={MyCreationCubit}>
      <MyCreationView />
    </BasePageState>
  );
}

function MyCreationView(): ReactNode {
  const cubit = usePageCubit<MyCreationCubit>();
  const state = useCubitState(cubit);
  const registry = useRegistry();
  const navigator = useNavigator();
  const route = useMaybeRoute();
  const { t } = useLocalization();
  const [selected, setSelected] = useState(0);
  // A list page is built the first time it is shown, then kept.
  const [shown, setShown] = useState<readonly number[]>([0]);
  // Setting state during render makes React run this component again before its children, and the
  // check ends that loop. After a first tap on the second tab, `selected` is 1 and `shown` is [0];
  // it becomes [0, 1] and the next pass changes nothing.
  if (!shown.includes(selected)) setShown([...shown, selected]);
  const analytics = registry.get(AnalysticHelper);

  useEffect(() => {
    analytics.logScreen('My Creation Screen');
    analytics.logScreenName(myCreationScreen);
    // The read is not awaited; its outcome reaches the view through the cubit's state.
    void cubit.getAllHistory();
  }, [analytics, cubit]);

  // Also read again whenever the main screen comes back on top: an export that ended with the
  // result screen's system back, or an editor left through "exit", was not opened from here.
  useEffect(() => {
    // Without a route there is nothing to compare with the top page, so the lists are then read on
    // mount only.
    if (route === undefined) return;
    // Starts from the present situation, so a notification that arrives while the page is already
    // on top causes no second read. Only a change from covered to on top does.
    let onTop = navigator.topPage === route;
    return navigator.subscribe(() => {
      const now = navigator.topPage === route;
      if (now && !onTop) void cubit.getAllHistory();
      onTop = now;
    });
  }, [navigator, route, cubit]);

  // A tap on the tab already selected is logged too, though the selection then stays as it was.
  // The index comes from mapping `listButtons`, so the lookup cannot miss.
  const select = (index: number): void => {
    analytics.logSelectContent({
      contentType: listButtons[index]!.logName,
      screenName: myCreationScreen,
    });
    setSelected(index);
  };

  // A list that has been shown stays mounted when the other tab is chosen. It is made `hidden` and
  // `inert` instead, which keeps its component state while taking it out of view and out of
  // keyboard reach.
  return (
    <div data-my-creation-page="" className="my-creation-page">
      <div role="tablist" className="my-creation-page__tabs">
        {listButtons.map((button, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={button.labelKey}
              type="button"
              role="tab"
              className={classNames(
                'tap',
                textClass('whiteS14Bold'),
                'my-creation-page__tab',
                isSelected && 'my-creation-page__tab--selected',
              )}
              aria-selected={isSelected}
              onClick={() => select(index)}
            >
              {t(button.labelKey)}
            </button>
          );
        })}
      </div>
      {state.unreadable > 0 && (
        <p
          role="status"
          data-unreadable-projects={state.unreadable}
          className={classNames(textClass('blackS14'), 'my-creation-page__unreadable')}
        >
          {t('projects_unreadable', { count: state.unreadable })}
        </p>
      )}
      <div className="my-creation-page__lists">
        {[
          () => <MyTemplatePage projects={state.templates} cubit={cubit} />,
          () => <MyProjectPage projects={state.projects} cubit={cubit} />,
        ].map((page, index) =>
          shown.includes(index) ? (
            <div
              key={index}
              role="tabpanel"
              data-creation-list={index === 0 ? 'templates' : 'projects'}
              hidden={index !== selected}
              inert={index !== selected}
              className={classNames(
                'my-creation-page__list',
                index === selected && 'my-creation-page__list--selected',
              )}
            >
              {page()}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
