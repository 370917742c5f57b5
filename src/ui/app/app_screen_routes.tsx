import { SettingCreatePage } from '../screen/create_animation_page/setting_create_page/setting_create_page.tsx';
import { DrawingBoardPage } from '../screen/drawing_board_page/drawing_board_page.tsx';
import { LanguageSettingPage } from '../screen/language_page/language_setting_page.tsx';
import { MainPage } from '../screen/main_page/main_page.tsx';
import { OpenPage } from '../screen/open_page/open_page.tsx';
import { PreviewSamplePage } from '../screen/preview_sample/preview_sample_page.tsx';
import { ShowAllPage } from '../screen/home_page/show_all/show_all_page.tsx';
import { SuccessPage } from '../screen/success_page/success_page.tsx';
import { routesShowing } from '../navigation/app_routes.ts';

/** The app's route table: the one place that knows every screen. */
export const appScreenRoutes = routesShowing({
  settings: (setting) => <SettingCreatePage projectSetting={setting} />,
  editor: (opening) => <DrawingBoardPage {...opening} />,
  result: (result) => <SuccessPage {...result} />,
  mainPage: () => <MainPage />,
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

/** The first screen of every run. */
export function appHome() {
  return <OpenPage />;
}
