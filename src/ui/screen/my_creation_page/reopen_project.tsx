import { useEffect, useRef } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import type { ProjectSaved } from '../../../domain/models/project_saved.ts';
import { ProjectSetting } from '../../../domain/models/project_setting.ts';
import { ProjectHistory } from '../../../shared/convert/project_history.ts';
import { showMessageDialog } from '../../../shared/dialogs/message_dialog.tsx';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { debugPrint } from '../../../shared/utils/debug_print.ts';
import { useCommonCubit } from '../../base/common_cubit_context.ts';
import { useAppRoutes } from '../../navigation/app_routes.ts';
import { useNavigator } from '../../navigation/navigator_context.ts';
import type { MyCreationCubit } from './cubit/my_creation_cubit.ts';

export const myCreationScreen = 'my_creation';

/** The setting a stored project was exported with. */
export function settingFromRecord(record: ProjectSaved): ProjectSetting {
  return new ProjectSetting({
    name: record.name,
    fileFormat: record.type,
    ratio: record.ratio,
    frameRate: record.frameRate,
    background: record.backgroundPath,
  });
}

/**
 * Whether the project's history file reads as frames. Every stored history holds one list per
 * frame, so a file that yields none could not be read.
 */
export async function historyIsReadable(
  history: Pick<ProjectHistory, 'readData'>,
  jsonPath: string,
): Promise<boolean> {
  return (await history.readData(jsonPath)).length > 0;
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
          templateFrames = await cubit.loadGif(record.templatePath);
        } catch (error) {
          debugPrint(`Template frames not loaded (${record.templatePath}): ${String(error)}`);
          commonCubit.hideLoading();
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
