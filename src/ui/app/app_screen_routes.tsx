import { lazy, useEffect } from 'react';
import { debugPrint } from '../../shared/utils/debug_print.ts';
import { HomePage } from '../screen/home_page/home_page.tsx';
import { ShowAllPage } from '../screen/home_page/show_all/show_all_page.tsx';
import { LanguagePage } from '../screen/language_page/language_page.tsx';
import { LanguageSettingPage } from '../screen/language_page/language_setting_page.tsx';
import { PreloadLanguagePage } from '../screen/language_page/preload_language_page.tsx';
import { MainPage } from '../screen/main_page/main_page.tsx';
import type { MainTabPages } from '../screen/main_page/main_tab_pager.tsx';
import { MyCreationPage } from '../screen/my_creation_page/my_creation_page.tsx';
import { OnBoardingWidget } from '../screen/onboarding_page/on_boarding_widget.tsx';
import { OpenPage, type FirstRunPages } from '../screen/open_page/open_page.tsx';
import { PreviewSamplePage } from '../screen/preview_sample/preview_sample_page.tsx';
import { SettingPage } from '../screen/setting_page/setting_page.tsx';
import { SplashPage } from '../screen/splash_page/splash_page.tsx';
import { TemplatePage } from '../screen/template_page/template_page.tsx';
import { routesShowing } from '../navigation/app_routes.ts';

const mainTabPages: MainTabPages = {
  home: () => <HomePage />,
  templates: () => <TemplatePage />,
  myCreations: () => <MyCreationPage />,
  settings: () => <SettingPage />,
};

const firstRunPages: FirstRunPages = {
  splash: (onFinish) => <SplashPage onFinish={onFinish} />,
  language: (onSelected) => <LanguagePage onSelected={onSelected} />,
  languageConfirmation: (onConfirm, pager, pageIndex) => (
    <PreloadLanguagePage onConfirm={onConfirm} pager={pager} pageIndex={pageIndex} />
  ),
  onboarding: (page) => <OnBoardingWidget {...page} />,
};

// The first screens need none of these: each is a chunk of its own, loaded on first use and
// fetched ahead once the main screen shows. The navigator shows a loading box while one loads.
const screenChunks = {
  settings: () =>
    import('../screen/create_animation_page/setting_create_page/setting_create_page.tsx'),
  editor: () => import('../screen/drawing_board_page/drawing_board_page.tsx'),
  result: () => import('../screen/success_page/success_page.tsx'),
};

const SettingCreatePage = lazy(() =>
  screenChunks.settings().then((chunk) => ({ default: chunk.SettingCreatePage })),
);
const DrawingBoardPage = lazy(() =>
  screenChunks.editor().then((chunk) => ({ default: chunk.DrawingBoardPage })),
);
const SuccessPage = lazy(() =>
  screenChunks.result().then((chunk) => ({ default: chunk.SuccessPage })),
);

let prefetched = false;

/** Fetches the later screens' chunks in the background, once per run. */
function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  for (const [name, load] of Object.entries(screenChunks)) {
    // Only logged: opening the screen asks for its chunk again.
    load().catch((error: unknown) => debugPrint(`Prefetch of ${name} failed: ${String(error)}`));
  }
}

function PrefetchScreens() {
  useEffect(prefetchScreens, []);
  return null;
}

/** The app's route table: the one place that knows every screen. */
export const appScreenRoutes = routesShowing({
  settings: (setting) => <SettingCreatePage projectSetting={setting} />,
  editor: (opening) => <DrawingBoardPage {...opening} />,
  result: (result) => <SuccessPage {...result} />,
  mainPage: appMainPage,
  languageSettings: () => <LanguageSettingPage />,
  templatePreview: (pick) => (
    <PreviewSamplePage name={pick.name} category={pick.category} gifPath={pick.gifPath} />
  ),
  templateSettings: (start) => (
    <SettingCreatePage
      templateFrames={start.frames}
      templatePath={start.gifPath}
      templateName={start.name}
      categoryName={start.category}
    />
  ),
  showAll: (category) => <ShowAllPage category={category} />,
});

/** The main screen with its four tab pages; it fetches the later screens ahead. */
export function appMainPage() {
  return (
    <>
      <MainPage tabPages={mainTabPages} />
      <PrefetchScreens />
    </>
  );
}

/** The first screen of every run. */
export function appHome() {
  return <OpenPage pages={firstRunPages} />;
}
