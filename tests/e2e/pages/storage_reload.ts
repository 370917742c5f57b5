// A page that drives the real storage and analytics modules, so a journey can reload it and
// see what survived. Served by the Vite dev server; not part of the app's build.
import { ProjectSaved } from '../../../src/domain/models/project_saved.ts';
import { ProjectRepository } from '../../../src/domain/repository/project_saved_repository.ts';
import { browserConnectivity } from '../../../src/platform/connectivity.ts';
import { dotenv } from '../../../src/platform/env_file.ts';
import { PreferenceStore } from '../../../src/platform/preference_store.ts';
import { AnalysticHelper } from '../../../src/shared/utils/analystic_helper.ts';
import { AppPreferences } from '../../../src/shared/utils/app_preferences.ts';
import { setDebugSink } from '../../../src/shared/utils/debug_print.ts';

/**
 * The sink is set while this module loads, before the harness exists, so lines printed by any
 * harness call end up in the array. Imported modules run first, so what they print while loading
 * is not in it.
 */
const debugLines: string[] = [];
setDebugSink((line) => debugLines.push(line));
const connectivityChanges: boolean[] = [];
browserConnectivity.onChange((connected) => connectivityChanges.push(connected));

/**
 * Both paths follow from the name: 'cat' gives /support/cat.gif and /documents/json_cat.json.
 * Without a second argument templatePath stays undefined.
 */
const project = (name: string, templatePath?: string): ProjectSaved =>
  new ProjectSaved({
    path: `/support/${name}.gif`,
    createDate: '05/03/2025',
    thumbImage: 'iVBORw0KGgo=',
    jsonPath: `/documents/json_${name}.json`,
    name,
    type: 'gif',
    ratio: '1:1',
    frameRate: 14,
    backgroundPath: '',
    templatePath,
  });

const harness = {
  /** Stores two projects, replaces the first and writes preferences without waiting. */
  async write(): Promise<number[]> {
    const repository = new ProjectRepository();
    await repository.initialize();
    const cat = project('cat');
    const dog = project('dog', 'assets/animation/dog.gif');
    await repository.addProject(cat);
    await repository.addProject(dog);
    // Object.assign puts the first project's id over the new one's own, so the same id arrives
    // with another name and other paths.
    await repository.addProject(Object.assign(project('cat again'), { id: cat.id }));
    const prefs = new AppPreferences(await PreferenceStore.getInstance());
    prefs.setIsRated();
    prefs.setIsFirstOpenAppFalse();
    prefs.takeTutorialTurn('shownDrawTutorial');
    prefs.setLocale('vi');
    return [cat.id, dog.id];
  },

  // Builds its own repository instead of sharing the one in write(), so it can be the first call
  // after a reload. The palette tutorial is the counter-check: write() takes a turn for the draw
  // tutorial only.
  async read() {
    const repository = new ProjectRepository();
    await repository.initialize();
    const prefs = new AppPreferences(await PreferenceStore.getInstance());
    return {
      projects: (await repository.getAllProjects()).map((p) => ({ ...p })),
      isRated: prefs.isRated,
      isFirstOpenApp: prefs.isFirstOpenApp,
      drawTutorialShown: prefs.isTutorialShown('shownDrawTutorial'),
      paletteTutorialShown: prefs.isTutorialShown('shownPaleteTutorial'),
      locale: prefs.locale,
    };
  },

  /** Writes a preference and reloads in the same task, as a language switch that reloads would. */
  async setLocaleAndReload(locale: string): Promise<void> {
    const prefs = new AppPreferences(await PreferenceStore.getInstance());
    prefs.setLocale(locale);
    location.reload();
  },

  // The text is loaded before initialize() runs, and the flag is read only once that has resolved;
  // keep this order.
  async startAnalytics(envText: string): Promise<boolean> {
    dotenv.loadFromText(envText);
    await AnalysticHelper.instance.initialize();
    return AnalysticHelper.instance.isFakeLoadingNativeLanguageOn;
  },

  logSomeViews(): void {
    const analytics = AnalysticHelper.instance;
    analytics.logScreen('Home Screen');
    analytics.logScreenName('home_page');
    analytics.logSelectContent({ contentType: 'tab_template', screenName: 'home_page' });
  },

  // The timer's error is thrown after crash() has returned, so no caller can catch it and it
  // reaches the window's error event. The rejection takes the other route, unhandledrejection;
  // `void` does not handle it.
  crash(): void {
    setTimeout(() => {
      throw new Error('uncaught in a timer');
    });
    void Promise.reject(new Error('rejected and never handled'));
  },

  debugLines: () => debugLines,
  connectivityChanges: () => connectivityChanges,
};

(window as unknown as { harness: typeof harness }).harness = harness;
// Comes last, so a journey that waits for 'ready' finds window.harness already set.
document.getElementById('status')!.textContent = 'ready';
