import { afterEach, beforeAll, expect } from 'vitest';
import { page } from 'vitest/browser';
import { ProjectSetting } from '../../../../domain/models/project_setting.ts';
import { ProjectRepository } from '../../../../domain/repository/project_saved_repository.ts';
import { BoardDriver } from '../../../../drawing_engine/testing/board_driver.ts';
import { CommonCubit } from '../../../base/common_cubit.ts';
import type { AppRoutes } from '../../../navigation/app_routes.ts';
import { mountShell } from '../../../testing/shell_harness.tsx';
import { DrawingBoardCubit } from '../cubit/drawing_board_cubit.ts';
import { drawingBoardCubitToken } from '../cubit/drawing_board_cubit_token.ts';
import { DrawingBoardPage, type DrawingBoardPageProps } from '../drawing_board_page.tsx';

export type EditorOptions = Partial<Omit<DrawingBoardPageProps, 'projectSetting'>> & {
  routes?: Partial<AppRoutes>;
  strict?: boolean;
};

/**
 * The editor of a new animation on the real shell, once its frames are on the strip and its
 * boards are set up; the tutorials count as already seen unless `tutorialsSeen` is false. The
 * caller unmounts the shell.
 */
export async function openEditor(
  setting = new ProjectSetting(),
  { routes, strict, ...extra }: EditorOptions = {},
  tutorialsSeen = true,
) {
  const made: DrawingBoardCubit[] = [];
  const shell = await mountShell({
    home: <div />,
    routes,
    strict: strict ?? true,
    register: (registry) =>
      registry.override(drawingBoardCubitToken, {
        make: () => {
          const cubit = new DrawingBoardCubit({
            projectRepository: registry.get(ProjectRepository),
            loading: registry.get(CommonCubit),
          });
          made.push(cubit);
          return cubit;
        },
      }),
  });
  if (tutorialsSeen) {
    await shell.store.setBool('shownDrawTutorial', true);
    await shell.store.setBool('shownPaleteTutorial', true);
  }
  void shell.navigator.push(<DrawingBoardPage projectSetting={setting} {...extra} />);
  await expect
    .poll(() => document.querySelectorAll('[data-frame-thumbnail]').length)
    .toBe(extra.templateFrames?.length ?? 3);
  const cubit = () => made.findLast((c) => !c.isClosed)!;
  await expect
    .poll(() => cubit().frameControllers[0]?.drawConfig.value.size, { timeout: 5000 })
    .toBeDefined();
  // The set-up is over once the first pictures are published, as the user sees it when the
  // loading box goes.
  await expect.poll(() => cubit().state.imagePreview, { timeout: 5000 }).toBeDefined();
  const board = () =>
    BoardDriver.of(document.querySelector<HTMLElement>('[data-frame-page][data-shown="true"]')!);
  return { cubit, board, shell };
}

/**
 * For a test file of the editor on a 360 x 800 screen: `openEditor` of a new animation, and
 * `unmountAfter` for a shell the test mounts itself; each shell goes after its test.
 */
export function editorTests() {
  let shells: { unmount(): void }[] = [];
  beforeAll(async () => {
    await page.viewport(360, 800);
  });
  afterEach(() => {
    for (const shell of shells) shell.unmount();
    shells = [];
  });
  const unmountAfter = <T extends { unmount(): void }>(shell: T): T => {
    shells.push(shell);
    return shell;
  };
  return {
    openEditor: async (options: EditorOptions = {}) => {
      const opened = await openEditor(new ProjectSetting(), options);
      unmountAfter(opened.shell);
      return opened;
    },
    unmountAfter,
  };
}
