import { useEffect, useRef } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import type { ProjectSaved } from '../../../domain/models/project_saved.ts';
import { ProjectSetting } from '../../../domain/models/project_setting.ts';
import { isBackgroundPath, isTemplatePath } from '../../../domain/models/stored_asset_paths.ts';
import { ProjectHistory } from '../../../shared/convert/project_history.ts';
import { showMessageDialog } from '../../../shared/dialogs/message_dialog.tsx';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { debugPrint } from '../../../shared/utils/debug_print.ts';
import { useCommonCubit } from '../../base/common_cubit_context.ts';
import { useAppRoutes } from '../../navigation/app_routes.ts';
import { useNavigator } from '../../navigation/navigator_context.ts';
import type { MyCreationCubit } from './cubit/my_creation_cubit.ts';

export const myCreationScreen = 'my_creation';

/** The setting a stored project was exported with; a background not of ours is left out. */
export function settingFromRecord(record: ProjectSaved): ProjectSetting {
  const background = isBackgroundPath(record.backgroundPath) ? record.backgroundPath : '';
  if (background !== record.backgroundPath) {
    debugPrint(`Project ${record.id} opens without its background: ${record.backgroundPath}`);
  }
  return new ProjectSetting({
    name: record.name,
    fileFormat: record.type,
    ratio: record.ratio,
    frameRate: record.frameRate,
    background,
  });
}

/**
 * Whether the project's history file reads as frames the editor can rebuild. Every stored
 * history holds one list per frame, so a file that yields none could not be read; an item
 * that cannot be rebuilt makes the editor open empty frames all the same.
 */
export async function historyIsReadable(
  history: Pick<ProjectHistory, 'convertToPaintContentList'>,
  jsonPath: string,
): Promise<boolean> {
  try {
    return (await history.convertToPaintContentList(jsonPath)).length > 0;
  } catch {
    return false;
  }
}

/**
 * Reopening a stored project in the editor from a card, then reading the lists again once the
 * editor has closed. A template project first loads its template's frames under the overlay.
 * A project whose history file cannot be read says so as soon as the editor is open.
 */
export function useReopenProject(
  cubit: MyCreationCubit,
  kind: 'template' | 'project',
): (record: ProjectSaved) => Promise<void> {
  const registry = useRegistry();
  const navigator = useNavigator();
  const routes = useAppRoutes();
  const commonCubit = useCommonCubit();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return async (record) => {
    const analytics = registry.get(AnalysticHelper);
    const logOpen = (): void =>
      analytics.logSelectContent({
        contentType: 'template',
        screenName: myCreationScreen,
        contentId: '',
        contentLevel: '',
      });
    let templateFrames: Uint8Array[] | undefined;
    if (kind === 'template') {
      commonCubit.showLoading();
      if (record.templatePath !== undefined) {
        try {
          if (!isTemplatePath(record.templatePath)) throw new Error('not one of our templates');
          templateFrames = await cubit.loadGif(record.templatePath);
        } catch (error) {
          debugPrint(`Template frames not loaded (${record.templatePath}): ${String(error)}`);
          commonCubit.hideLoading();
          if (mounted.current) {
            void showMessageDialog('template_unopenable', 'template_unopenable_subtitle');
          }
          return;
        }
      }
      if (!mounted.current) return;
      logOpen();
      commonCubit.hideLoading();
    } else {
      logOpen();
    }
    const readable = historyIsReadable(registry.get(ProjectHistory), record.jsonPath);
    const editor = routes.openEditor(navigator, {
      projectSetting: settingFromRecord(record),
      templateFrames,
      historyPath: record.jsonPath,
      templatePath: kind === 'template' ? record.templatePath : undefined,
      projectId: record.id,
    });
    const closed = editor.result;
    void readable.then((ok) => {
      if (!ok && editor.isActive) {
        void showMessageDialog('history_unreadable', 'history_unreadable_subtitle');
      }
    });
    await closed;
    if (!cubit.isClosed) await cubit.getAllHistory();
  };
}
