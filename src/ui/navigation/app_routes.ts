import { createContext, useContext, type ReactNode } from 'react';
import type { ProjectSaved } from '../../domain/models/project_saved.ts';
import type { ProjectSetting } from '../../domain/models/project_setting.ts';
import type { PaintContent } from '../../drawing_engine/paint_contents/paint_content.ts';
import { AppRoute } from './app_route.ts';
import type { NavigatorController } from './navigator_controller.ts';

/** Frames brought back from a draft, with the frame that was current. */
export interface RestoredFrames {
  readonly frames: readonly (readonly PaintContent[])[];
  readonly currentFrame: number;
}

/** How the editor opens: a new animation, a template's frames or a stored project. */
export interface EditorOpening {
  projectSetting: ProjectSetting;
  /** A template's frames (PNG), one frame each; the template start. */
  templateFrames?: readonly Uint8Array[];
  /** A stored project's history file (its record's `jsonPath`). */
  historyPath?: string;
  /** The template GIF's asset path, for a template-based project. */
  templatePath?: string;
  /** The stored record's id, for a reopened project. */
  projectId?: number;
  /** The frames of a draft, in place of empty ones or a history file's. */
  restored?: RestoredFrames;
}

/** What the result screen shows after an export. */
export interface ExportResult {
  /** The stored record; its `path` is the output file and `type` its format. */
  project: ProjectSaved;
  /** The exported frame pictures, without the repeated first one. */
  pictures: readonly Uint8Array[];
}

/** A template the user picked on a browsing screen: its name, category and GIF asset path. */
export interface TemplatePick {
  name: string;
  category: string;
  gifPath: string;
}

/** A picked template with the frames split from its GIF (PNG, one frame each). */
export interface TemplateStart extends TemplatePick {
  frames: readonly Uint8Array[];
}

/**
 * Every destination a screen can open, one function each. Screens reach each other only through
 * this table, so none imports another and each can be shown alone with a table of its own.
 */
export interface AppRoutes {
  /** The settings of a new animation over the current screen; resolves once it has closed. */
  openNewAnimationSettings(navigator: NavigatorController): Promise<unknown>;
  /**
   * The settings screen over the editor with the setting in force; resolves with the setting it
   * returns (undefined when it is left without one).
   */
  editProjectSettings(
    navigator: NavigatorController,
    setting: ProjectSetting,
  ): Promise<ProjectSetting | undefined>;
  /** The editor over the current screen; its route, which settles when the editor closes. */
  openEditor(navigator: NavigatorController, opening: EditorOpening): AppRoute<unknown>;
  /** The editor in the place of `route`. */
  replaceWithEditor(
    navigator: NavigatorController,
    route: AppRoute<unknown>,
    opening: EditorOpening,
  ): void;
  /** The result screen in the place of `route` (the editor). */
  replaceWithResult(
    navigator: NavigatorController,
    route: AppRoute<unknown>,
    result: ExportResult,
  ): void;
  /** The main screen in the place of `route` (the end of the first screens). */
  replaceWithMainPage(navigator: NavigatorController, route: AppRoute<unknown>): void;
  /**
   * A new main screen, on its first tab, in the place of `route`; the screens under it go: they
   * could never be reached again (the main screen's back never closes it), and each export would
   * otherwise leave another main screen behind.
   */
  replaceWithNewMainPage(navigator: NavigatorController, route: AppRoute<unknown>): void;
  /** The language list of the settings tab; resolves once it has closed. */
  openLanguageSettings(navigator: NavigatorController): Promise<unknown>;
  /** A template's preview over the current screen; resolves with what it closes with. */
  openTemplatePreview(navigator: NavigatorController, pick: TemplatePick): Promise<unknown>;
  /** The settings of a new animation from a template, in the place of `route` (the preview). */
  replaceWithTemplateSettings(
    navigator: NavigatorController,
    route: AppRoute<unknown>,
    start: TemplateStart,
  ): void;
  /** Every template of a category; resolves with what it closes with. */
  openShowAll(navigator: NavigatorController, category: string): Promise<unknown>;
}

/** What each destination shows; the route names are the screens' own. */
export interface RouteScreens {
  settings(setting?: ProjectSetting): ReactNode;
  editor(opening: EditorOpening): ReactNode;
  result(result: ExportResult): ReactNode;
  mainPage(): ReactNode;
  languageSettings(): ReactNode;
  templatePreview(pick: TemplatePick): ReactNode;
  templateSettings(start: TemplateStart): ReactNode;
  showAll(category: string): ReactNode;
}

/** The navigation of every destination, showing the given screens. */
export function routesShowing(screens: RouteScreens): AppRoutes {
  const editorRoute = (opening: EditorOpening) =>
    new AppRoute(screens.editor(opening), { name: 'DrawingBoardPage' });
  return {
    openNewAnimationSettings: (navigator) =>
      navigator.push(screens.settings(), { name: 'SettingCreatePage' }),
    editProjectSettings: (navigator, setting) =>
      navigator.push<ProjectSetting>(screens.settings(setting), { name: 'SettingCreatePage' }),
    openEditor(navigator, opening) {
      const route = editorRoute(opening);
      void navigator.push(route);
      return route;
    },
    replaceWithEditor(navigator, route, opening) {
      void navigator.replaceRoute(route, editorRoute(opening));
    },
    replaceWithResult(navigator, route, result) {
      void navigator.replaceRoute(route, screens.result(result), undefined, {
        name: 'SuccessPage',
      });
    },
    replaceWithMainPage(navigator, route) {
      void navigator.replaceRoute(route, screens.mainPage(), undefined, { name: 'MainPage' });
    },
    replaceWithNewMainPage(navigator, route) {
      const main = new AppRoute(screens.mainPage(), { name: 'MainPage' });
      void navigator.replaceRoute(route, main);
      for (const old of navigator.routes) {
        if (old !== main && old.kind === 'page') navigator.removeRoute(old);
      }
    },
    openLanguageSettings: (navigator) =>
      navigator.push(screens.languageSettings(), { name: 'LanguageSettingPage' }),
    openTemplatePreview: (navigator, pick) =>
      navigator.push(screens.templatePreview(pick), { name: 'PreviewSamplePage' }),
    replaceWithTemplateSettings(navigator, route, start) {
      void navigator.replaceRoute(route, screens.templateSettings(start), undefined, {
        name: 'SettingCreatePage',
      });
    },
    openShowAll: (navigator, category) =>
      navigator.push(screens.showAll(category), { name: 'ShowAllPage' }),
  };
}

export const AppRoutesContext = createContext<AppRoutes | undefined>(undefined);

/** The route table the view's screens navigate with. */
export function useAppRoutes(): AppRoutes {
  const routes = useContext(AppRoutesContext);
  if (routes === undefined) throw new Error('useAppRoutes is used outside an AppRoutesContext');
  return routes;
}
