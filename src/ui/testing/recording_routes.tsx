import type { ProjectSetting } from '../../domain/models/project_setting.ts';
import {
  routesShowing,
  type AppRoutes,
  type EditorOpening,
  type ExportResult,
  type TemplatePick,
  type TemplateStart,
} from '../navigation/app_routes.ts';

/** One destination a screen opened, with what it handed on. */
export type RouteCall = { [K in keyof AppRoutes]: { to: K; args: unknown[] } }[keyof AppRoutes];

/** Stands in for a screen: its props are what the screen was opened with. */
function FakeScreen(props: { screen: string } & object) {
  return <div data-fake-screen={props.screen} />;
}

/**
 * The app's navigation over stand-in screens, noting every destination opened, so a screen is
 * tested alone. A route's content carries the props the real screen would get; `overrides`
 * replaces destinations (a settings screen that answers at once).
 */
export function recordingRoutes(overrides: Partial<AppRoutes> = {}): AppRoutes & {
  calls: RouteCall[];
} {
  const calls: RouteCall[] = [];
  const shown = routesShowing({
    settings: (projectSetting?: ProjectSetting) => (
      <FakeScreen screen="SettingCreatePage" {...{ projectSetting }} />
    ),
    editor: (opening: EditorOpening) => <FakeScreen screen="DrawingBoardPage" {...opening} />,
    result: (result: ExportResult) => <FakeScreen screen="SuccessPage" {...result} />,
    mainPage: () => <FakeScreen screen="MainPage" />,
    languageSettings: () => <FakeScreen screen="LanguageSettingPage" />,
    templatePreview: (pick: TemplatePick) => <FakeScreen screen="PreviewSamplePage" {...pick} />,
    templateSettings: (start: TemplateStart) => (
      <FakeScreen screen="SettingCreatePage" {...start} />
    ),
    showAll: (category: string) => <FakeScreen screen="ShowAllPage" {...{ category }} />,
  });
  const routes = { ...shown, ...overrides };
  const recorded = Object.fromEntries(
    Object.entries(routes).map(([to, open]) => [
      to,
      (...args: unknown[]) => {
        calls.push({ to, args } as RouteCall);
        return (open as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  ) as unknown as AppRoutes;
  return Object.assign(recorded, { calls });
}
