import type { ProjectSetting } from '../../../domain/models/project_setting.ts';
import { debugPrint } from '../../../shared/utils/debug_print.ts';
import type { NavigatorController } from '../../navigation/navigator_controller.ts';

/**
 * Opens the settings screen over the editor with the setting in force and resolves with the
 * setting it returns (undefined when it is left without one).
 */
export type OpenProjectSettings = (
  navigator: NavigatorController,
  setting: ProjectSetting,
) => Promise<ProjectSetting | undefined>;

/** Until the settings screen exists, the editor's settings item changes nothing. */
export const openProjectSettings: OpenProjectSettings = async (_navigator, setting) => {
  debugPrint(`Settings screen not available yet; keeping ${setting.toString()}`);
  return undefined;
};
