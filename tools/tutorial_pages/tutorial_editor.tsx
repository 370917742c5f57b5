// The editor of a new animation on the app's shell with stand-in platform services, for
// tools/record_tutorial_videos.mjs. The tutorials count as seen, so no dialog covers the board.
import { ProjectSetting } from '../../src/domain/models/project_setting.ts';
import { rootBundle } from '../../src/platform/asset_bundle.ts';
import { mountShell } from '../../src/ui/testing/shell_harness.tsx';
import { DrawingBoardPage } from '../../src/ui/screen/drawing_board_page/drawing_board_page.tsx';

const shell = await mountShell({
  home: <div />,
  size: { width: innerWidth, height: innerHeight },
  platform: { assetBundle: rootBundle },
});
await shell.store.setBool('shownDrawTutorial', true);
await shell.store.setBool('shownPaleteTutorial', true);
void shell.navigator.push(<DrawingBoardPage projectSetting={new ProjectSetting()} />);
document.body.dataset.ready = 'true';
