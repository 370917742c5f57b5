import { useEffect, useState, type ReactNode } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { useCommonCubit } from '../../base/common_cubit_context.ts';
import { useCubitState } from '../../base/use_cubit.ts';
import { useAppRoutes } from '../../navigation/app_routes.ts';
import { useNavigator, useRoute } from '../../navigation/navigator_context.ts';
import { MyScrollPhysics } from './my_scroll_physics.ts';
import './open_page.css';
import { OpenPageCubit, OpenPageIndex } from './open_page_cubit.ts';
import { OpenPager } from './open_pager.tsx';
import { PageController } from './page_controller.ts';
import { useScreenCubit } from '../../base/use_screen_cubit.ts';

const onboardingImages = [
  'assets/images/im_onboarding_1.png',
  'assets/images/im_onboarding_2.png',
  'assets/images/im_onboarding_3.png',
  'assets/images/im_onboarding_4.png',
];

/** One onboarding page of the pager: its picture, its place and where "next" leads. */
export interface OnboardingPageProps {
  image: string;
  /** The onboarding page shown now, 0 to 3. */
  currentIndex: number;
  /** This page's number, 1 to 4. */
  number: number;
  onNext: () => void;
}

/** The pages of the first-run pager; they are screens of their own, given by the route table. */
export interface FirstRunPages {
  splash(onFinish: () => void): ReactNode;
  language(onSelected: () => void): ReactNode;
  /** The confirmation of the language, told where the pager stands and where it sits. */
  languageConfirmation(onConfirm: () => void, pager: PageController, pageIndex: number): ReactNode;
  onboarding(page: OnboardingPageProps): ReactNode;
}

/**
 * The first screen of every run: one pager through the splash, the language list, the
 * language confirmation and four onboarding pages; the last one's "get_started" puts the main
 * screen in its place.
 */
export function OpenPage({ pages: firstRunPages }: { pages: FirstRunPages }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useAppRoutes();
  const commonCubit = useCommonCubit();
  const [controller] = useState(() => new PageController(OpenPageIndex.splash));
  const [physics] = useState(() => new MyScrollPhysics());
  const cubit = useScreenCubit(() => new OpenPageCubit(controller, registry.get(AnalysticHelper)));
  const { pastLanguagePages, onboardingIndex } = useCubitState(cubit);

  useEffect(() => {
    if (commonCubit.isFirstOpenApp) commonCubit.setiIFirstOpenApp();
  }, [commonCubit]);

  useEffect(() => () => controller.dispose(), [controller]);

  const onNext = (index: number): void => {
    if (!cubit.onOnboardingNext(index)) return;
    if (!route.isActive) return;
    routes.replaceWithMainPage(navigator, route);
  };

  const pages: ReactNode[] = [
    pastLanguagePages ? null : firstRunPages.splash(() => cubit.onSplashFinish()),
    pastLanguagePages ? null : firstRunPages.language(() => cubit.onLanguageSelected()),
    firstRunPages.languageConfirmation(
      () => cubit.onLanguageConfirmed(),
      controller,
      OpenPageIndex.preloadLanguage,
    ),
    ...onboardingImages.map((image, i) =>
      firstRunPages.onboarding({
        image,
        currentIndex: onboardingIndex,
        number: i + 1,
        onNext: () => onNext(OpenPageIndex.firstOnboarding + i),
      }),
    ),
  ];

  return (
    <div className="open-page">
      <OpenPager controller={controller} physics={physics} pages={pages} />
    </div>
  );
}
