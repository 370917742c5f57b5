import { ProjectSetting } from '../../../../domain/models/project_setting.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { PrimaryAppBar } from '../../../../shared/views/primary_app_bar.tsx';
import { PrimaryButton } from '../../../../shared/views/primary_button.tsx';
import { BasePageState } from '../../../base/base_page_state.tsx';
import { useNavigator } from '../../../navigation/navigator_context.ts';
import { DrawingBoardPage } from '../../drawing_board_page/drawing_board_page.tsx';

/**
 * The new-animation settings screen. Placeholder until it is built: "continue" opens the
 * editor in its place with the settings of a new project (name "", GIF, "1:1", 14 fps, no
 * background); its app bar's back arrow (and the system back) closes it.
 */
export function SettingCreatePage() {
  const { t } = useLocalization();
  const navigator = useNavigator();
  return (
    <BasePageState appBar={<PrimaryAppBar title="CREATE ANIMATION" />}>
      <PrimaryButton
        text={t('continue')}
        onPress={() =>
          void navigator.pushReplacement(
            <DrawingBoardPage projectSetting={new ProjectSetting()} />,
            undefined,
            { name: 'DrawingBoardPage' },
          )
        }
        style={{ marginTop: 'auto' }}
      />
    </BasePageState>
  );
}
