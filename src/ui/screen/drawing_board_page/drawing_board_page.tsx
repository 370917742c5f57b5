/*
 * Shows the animation editor and connects its state holder to the rest of the app: navigation,
 * drafts, analytics, tutorials and export. The outer component suspends until the holder can be
 * made, then the inner view subscribes to its state and passes pieces of it to the app bar, tools,
 * board and strip. User actions go to the cubit or to the current frame's controller, and the view
 * re-renders from the result. Set-up runs once per cubit before the first paint, while the draft
 * recorder and the mounted flag follow the view's mounting. Leaving and exporting share one path,
 * which differs only in what follows the outcome.
 */
import {
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import { AspectRatioToSize } from '../../../domain/models/project_setting.ts';
import { TransformationController } from '../../../drawing_engine/transformation_controller.ts';
import { appLifecycleToken, assetBundleToken } from '../../../di/platform_services.ts';
import { DraftStore } from '../../../domain/repository/draft_store.ts';
import { showMessageDialog } from '../../../shared/dialogs/message_dialog.tsx';
import { showTutorialDialog } from '../../../shared/dialogs/tutorial_dialog.tsx';
import { AppDialog } from '../../../shared/extensions/app_dialog.tsx';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { AppPreferences, PreferenceKey } from '../../../shared/utils/app_preferences.ts';
import { debugPrint } from '../../../shared/utils/debug_print.ts';
import { BasePageState, usePageCubit } from '../../base/base_page_state.tsx';
import { EdgeInsets } from '../../base/edge_insets.ts';
import { useCubitState } from '../../base/use_cubit.ts';
import { useAppRoutes, type EditorOpening } from '../../navigation/app_routes.ts';
import { useBackHandler, useNavigator, useRoute } from '../../navigation/navigator_context.ts';
import { useDesignUnits } from '../../resources/design_units.ts';
import { AniFeatureButton } from './compenents/ani_feature_button.tsx';
import { BoardArea, editorBackgroundColor } from './compenents/board_area.tsx';
import { EditorAppBar, type AppBarItem } from './compenents/editor_app_bar.tsx';
import { useNotice } from '../../../shared/views/notice.tsx';
import { FrameStrip } from './compenents/frame_strip.tsx';
import { OnionSkinMenu } from './compenents/onion_skin_menu.tsx';
import { useFrameEditor } from './compenents/use_frame_editor.ts';
import { ToolBar } from './compenents/tool_bar.tsx';
import { DraftRecorder } from './cubit/draft_recorder.ts';
import type { DrawingBoardContext, DrawingBoardCubit } from './cubit/drawing_board_cubit.ts';
// Fetched with the page, though only the registry makes the page's holder from it: opening the
// editor then waits for no second chunk.
import './cubit/drawing_board_cubit.ts';
import { drawingBoardCubitToken } from './cubit/drawing_board_cubit_token.ts';
import './drawing_board_page.css';

export const drawingPageScreen = 'drawing_page';

export type DrawingBoardPageProps = EditorOpening;

/** The pause between leaving the eyedropper and switching frames. */
const leaveEyedropperMs = 200;

/** Cubits whose set-up has been started, so a second effect run does not start it again. */
const started = new WeakSet<DrawingBoardCubit>();

/**
 * The editor: app bar, tools, the board of the current frame, play and export, and the frame
 * strip. The system back never closes it; it asks through the exit dialog.
 */
export function DrawingBoardPage(props: DrawingBoardPageProps): ReactNode {
  // The registry has to be read first, since the wait below depends on it. While that promise is
  // pending this component suspends, so nothing after it runs and the view never asks for a holder
  // that cannot be made yet.
  const registry = useRegistry();
  // The registry makes the state holder from this chunk's code once its load has resolved;
  // until then the page shows its loading box.
  use(registry.whenReady(drawingBoardCubitToken));
  return (
    <BasePageState
      cubit={drawingBoardCubitToken}
      backgroundColor={editorBackgroundColor}
      // The board area spans the whole width of the screen.
      padding={EdgeInsets.zero}
    >
      <DrawingBoardView {...props} />
    </BasePageState>
  );
}

function DrawingBoardView({
  templateFrames,
  historyPath,
  projectSetting: initialSetting,
  templatePath,
  projectId,
  restored,
}: DrawingBoardPageProps): ReactNode {
  const cubit = usePageCubit<DrawingBoardCubit>();
  const state = useCubitState(cubit);
  const registry = useRegistry();
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useAppRoutes();
  const units = useDesignUnits();
  const notice = useNotice();
  const frameEditor = useFrameEditor(cubit, notice.show);
  // Undo, redo and clear change the controller in place, which React does not notice. Bumping this
  // counter forces a render, so that the app bar reads canUndo and canRedo afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Starts from the opening's setting and then belongs to the view: later changes of the prop are
  // not picked up, only those made through the settings screen.
  const [projectSetting, setProjectSetting] = useState(initialSetting);
  const [transformation] = useState(() => new TransformationController());
  const analytics = registry.get(AnalysticHelper);
  const preferences = registry.get(AppPreferences);
  const assetBundle = registry.get(assetBundleToken);
  // A ref and not state, because asynchronous work has to read the current value, and changing it
  // needs no render.
  const mounted = useRef(false);
  // The recorder is created once with the opening's setting. Later settings reach it only through
  // settingChanged, so a new way of changing the setting must call that too.
  const [drafts] = useState(
    () =>
      new DraftRecorder(
        { store: registry.get(DraftStore), lifecycle: registry.get(appLifecycleToken) },
        cubit,
        { setting: initialSetting, projectId, templatePath, templateFrames },
      ),
  );
  // StrictMode runs start, close and start again on the same recorder, so it has to cope with
  // being started after a close. The close is not awaited, as an effect's clean-up cannot wait.
  useEffect(() => {
    drafts.start();
    return () => void drafts.close();
  }, [drafts]);

  // Memoised so that the cubit can hold on to one object across renders.
  const context = useMemo<DrawingBoardContext>(
    () => ({
      // A getter, so each read gives the situation at that moment. Code that resumes after an
      // await sees false once the view is unmounted or its route is no longer active.
      get mounted() {
        return mounted.current && route.isActive;
      },
      // Removes this very route instead of popping the top one, so a dialog or page lying above
      // the editor is not closed by mistake.
      closeEditor: () => {
        navigator.removeRoute(route);
      },
    }),
    [navigator, route],
  );

  /** Exports, then shows the result in the editor's place, or goes back when leaving. */
  const exportAndGo = async (leaving: boolean): Promise<void> => {
    // The projectSetting used is that of the render in which the export was started.
    const outcome = await cubit.exportAnimation(context, projectId, projectSetting, templatePath, {
      leaving,
    });
    // Stored, or left with nothing to store: either way nothing is left to bring back.
    if (outcome.kind === 'stored' || (leaving && outcome.kind === 'unchanged')) {
      // This comes before the mounted check, so the draft is removed even if the editor has gone
      // in the meantime. A failed export keeps its draft.
      void drafts.removeDraft();
    }
    // A second tap joined the same export: the first one's answer has moved on already.
    if (!context.mounted) return;
    // A failure is handled first, whether leaving or not: the editor stays open with its drawing,
    // and the user sees the message. When exporting without leaving, an unchanged outcome matches
    // no branch and nothing happens.
    if (outcome.kind === 'failed') {
      // Trying again does not help a full device: the user is told to free space first.
      const subtitle = outcome.storageFull
        ? 'export_failed_storage_full'
        : 'export_failed_subtitle';
      void showMessageDialog('export_failed', subtitle);
    } else if (outcome.kind === 'stored' && !leaving) {
      routes.replaceWithResult(navigator, route, outcome);
    } else if (leaving) {
      context.closeEditor();
    }
  };

  // Before the first paint, so the tool record exists when the tool bar is first shown.
  useLayoutEffect(() => {
    // Set before the early return on purpose. StrictMode's rehearsed unmount clears the flag, and
    // the second run, which returns early for a cubit already started, must still set it again;
    // otherwise the context would report an unmounted editor from then on.
    mounted.current = true;
    if (cubit.isClosed || started.has(cubit)) return;
    // Marked before the work begins, so a repeated run cannot load the frames twice or log the
    // screen twice. The set holds cubits weakly and does not keep closed ones in memory.
    started.add(cubit);
    analytics.logScreen('Drawing board Screen');
    analytics.logScreenName(drawingPageScreen);
    // Loading the frames is not awaited, so the tools below are initialised in the same
    // synchronous pass. A rejection is only logged here, and the page stays open.
    cubit
      .setupInitFrames(context, templateFrames, historyPath, restored)
      .catch((error: unknown) => {
        debugPrint(`Editor set-up failed: ${String(error)}`);
      });
    cubit.initBoardTools();
    // Inputs are those of the opening; they never change for one editor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  // The flag is cleared in an effect of its own with no dependencies, so it falls only when the
  // view unmounts and not when another effect runs again.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The drawing tutorial, once per installation, after the first frame is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Asking takes the turn as well as answering, so it is done inside the frame callback. If
      // the view unmounts first, the frame is cancelled and the turn is still there for the next
      // editor.
      if (preferences.takeTutorialTurn(PreferenceKey.shownDrawTutorial)) {
        void showTutorialDialog(navigator, 'Draw');
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [preferences, navigator]);

  // The flag tells the two ways in apart: the system back passes true and logs the cancel on exit,
  // the app bar arrow passes false and logs nothing here.
  const leave = (logCancel: boolean): void => {
    void AppDialog.showDiscardDialog((closeDialog) => {
      if (logCancel) {
        analytics.logSelectContent({ contentType: 'button_cancel', screenName: drawingPageScreen });
      }
      // The dialog closes before the export starts, so it is not left lying over the editor or
      // over a failure message.
      closeDialog();
      void exportAndGo(true);
    });
  };
  useBackHandler(() => leave(true));

  // Can be undefined when no frame exists at that index, for example before set-up has filled the
  // list. The tool bar and the edit actions check for this.
  const controller = cubit.frameControllers[state.curBoardIndex];
  const eyedropper = state.paletteGeneratorMode;
  // The height follows from the ratio and the screen width: at 360 wide, 16:9 gives 202.5.
  // Choosing another setting therefore resizes the board on the next render.
  const boardSize = AspectRatioToSize.toSize(projectSetting.ratio, units.width);
  const hasContent =
    state.imagePreview !== undefined && cubit.frameControllers.some((c) => c.history.length > 0);

  const editFrame = (edit: 'reset' | 'undo' | 'redo'): void => {
    // Repeats the condition that greys the items out, so the frame stays untouched in eyedropper
    // mode even if a tap gets through.
    if (eyedropper || controller === undefined) return;
    if (edit === 'reset') controller.clear();
    else if (edit === 'undo') {
      // With nothing to undo the function ends here, which also spares a needless render and a new
      // preview.
      if (!controller.canUndo()) return;
      controller.undo();
    } else {
      if (!controller.canRedo()) return;
      controller.redo();
    }
    // The render comes first and shows the new button states at once; the thumbnail follows when
    // its picture is ready.
    rebuild();
    void cubit.updatePreviewImage();
  };

  const changeSettings = async (): Promise<void> => {
    const next = await routes.editProjectSettings(navigator, projectSetting);
    // Undefined means that the settings screen gave no new setting, so both the view and the draft
    // keep the old one.
    if (next === undefined) return;
    setProjectSetting(next);
    drafts.settingChanged(next);
  };

  // Playback leaves the bar empty. Otherwise the items are rebuilt on each render, so undo and
  // redo reflect the controller of the frame that is current then.
  const appBarItems: AppBarItem[] = state.isPlaying
    ? []
    : [
        {
          icon: 'assets/icons/ic_arrow_left.svg',
          label: 'a11y_back',
          active: true,
          onTap: () => leave(false),
        },
        {
          icon: 'assets/icons/ic_board_reset.svg',
          label: 'a11y_reset_frame',
          active: !eyedropper,
          onTap: () => editFrame('reset'),
        },
        {
          icon: 'assets/icons/ic_board_undo.svg',
          label: 'a11y_undo',
          active: !eyedropper && controller?.canUndo() === true,
          onTap: () => editFrame('undo'),
        },
        {
          icon: 'assets/icons/ic_board_redo.svg',
          label: 'a11y_redo',
          active: !eyedropper && controller?.canRedo() === true,
          onTap: () => editFrame('redo'),
        },
        {
          icon: 'assets/icons/ic_board_setting.svg',
          label: 'a11y_animation_settings',
          active: true,
          onTap: () => void changeSettings(),
        },
      ];

  const selectFrame = async (index: number): Promise<void> => {
    // Reads the cubit's live state and not the rendered one, because the mode may have changed
    // since this handler was created.
    if (cubit.state.paletteGeneratorMode) {
      cubit.paletteGeneratorMode({ value: false });
      // The switch waits 200 ms after the mode is turned off. Outside eyedropper mode there is no
      // pause, and the frame changes directly.
      await new Promise((resolve) => setTimeout(resolve, leaveEyedropperMs));
    }
    await cubit.changeCurBoard(index);
  };

  // While playing, the onion skin menu, the tool bar and the export button are all left out, and
  // what remains is the board, the strip and the button that pauses.
  return (
    <div data-drawing-board-page="" className="drawing-board-page">
      <EditorAppBar items={appBarItems}>
        {/* A template's frames are traced over their own template picture instead. */}
        {!state.isPlaying && !cubit.isTemplate && (
          <OnionSkinMenu settings={state.onionSkin} onChange={(s) => cubit.setOnionSkin(s)} />
        )}
      </EditorAppBar>
      <div className="drawing-board-page__body">
        <div data-tool-area="" className="drawing-board-page__tools">
          {!state.isPlaying && controller !== undefined && (
            <ToolBar
              state={state}
              cubit={cubit}
              controller={controller}
              showColorPicker={(start, onChange) =>
                void AppDialog.showColorPickerDialog(start, onChange)
              }
              preferences={preferences}
              assetBundle={assetBundle}
              onNotice={notice.show}
            />
          )}
        </div>
        <BoardArea
          cubit={cubit}
          state={state}
          areaSize={units.w(360)}
          boardSize={boardSize}
          background={projectSetting.background}
          transformation={transformation}
        />
        <div className="drawing-board-page__features">
          <AniFeatureButton
            isActive
            icon={
              state.isPlaying
                ? 'assets/icons/ic_pause_animation.svg'
                : 'assets/icons/ic_play_animation.svg'
            }
            label={state.isPlaying ? 'pause_animation' : 'play_animation'}
            onTap={() => {
              analytics.logSelectContent({
                contentType: 'button_play',
                screenName: drawingPageScreen,
              });
              // Both faces of the button make this same call, so telling a start from a pause is
              // left to the cubit. The frame rate is that of the latest setting.
              void cubit.preViewAnimation(projectSetting.frameRate);
            }}
          />
          {!state.isPlaying && (
            <AniFeatureButton
              isActive={hasContent}
              icon="assets/icons/ic_export_animation.svg"
              label="export"
              onTap={() => {
                analytics.logSelectContent({
                  contentType: 'button_export',
                  screenName: drawingPageScreen,
                });
                // Passing false keeps the editor open unless the export is stored, in which case
                // the result takes its place.
                void exportAndGo(false);
              }}
            />
          )}
        </div>
        <div className="drawing-board-page__strip">
          <FrameStrip
            pictures={state.imagePreview}
            current={state.curBoardIndex}
            isPlaying={state.isPlaying}
            canAddFrame={!cubit.isTemplate}
            onSelect={(index) => void selectFrame(index)}
            onAddFrame={() => void cubit.addFrame()}
            editor={frameEditor}
            frameKey={(index) => cubit.frameKey(index)}
          />
        </div>
      </div>
      {notice.view}
    </div>
  );
}
