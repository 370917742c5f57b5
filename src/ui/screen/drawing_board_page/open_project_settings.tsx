import type { ProjectSetting } from '../../../domain/models/project_setting.ts';
import type { NavigatorController } from '../../navigation/navigator_controller.ts';
import { openSettingCreatePage } from '../create_animation_page/setting_create_page/setting_create_page.tsx';

/**
 * Opens the settings screen over the editor with the setting in force and resolves with the
 * setting it returns (undefined when it is left without one).
 */
export type OpenProjectSettings = (
  navigator: NavigatorController,
  setting: ProjectSetting,
) => Promise<ProjectSetting | undefined>;

export const openProjectSettings: OpenProjectSettings = openSettingCreatePage;
