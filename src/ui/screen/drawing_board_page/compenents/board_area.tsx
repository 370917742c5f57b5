import type { CSSProperties, ReactNode } from 'react';
import { isBackgroundPath } from '../../../../domain/models/stored_asset_paths.ts';
import { DrawingBoard } from '../../../../drawing_engine/drawing_board.tsx';
import type { Size } from '../../../../drawing_engine/geometry.ts';
import type { TransformationController } from '../../../../drawing_engine/transformation_controller.ts';
import { assetUrl } from '../../../../platform/asset_bundle.ts';
import { toCssColor } from '../../../resources/app_color.ts';
import type { DrawingBoardCubit } from '../cubit/drawing_board_cubit.ts';
import type { DrawingBoardState } from '../cubit/drawing_board_state.ts';
import { Eyedropper } from './eyedropper.tsx';
import { FitBoardButton } from './fit_board_button.tsx';
import { FramePager } from './frame_pager.tsx';
import { OnionSkinStack } from './onion_skin_stack.tsx';
import './board_area.css';

/** The editor's background: the cover over the mirror board must be the same colour. */
export const editorBackgroundColor = 0xfff0f2ea;

export interface BoardAreaProps {
  cubit: DrawingBoardCubit;
  state: DrawingBoardState;
  /** The side of the square area (w(360)). */
  areaSize: number;
  boardSize: Size;
  /** "" for a white board, else the asset path of the background picture. */
  background: string;
  transformation: TransformationController;
}

/**
 * A frame's background: white, or the picture scaled to fill the board and cropped. A path
 * that is not one of our backgrounds (from a damaged record) is drawn white.
 */
function FrameBackground({ background, size }: { background: string; size: Size }): ReactNode {
  if (background === '' || !isBackgroundPath(background)) {
    return (
      <div
        data-board-background="white"
        className="board-area__white"
        style={{ width: size.width, height: size.height }}
      />
    );
  }
  return (
    <img
      data-board-background={background}
      src={assetUrl(background)}
      alt=""
      draggable={false}
      className="board-area__picture"
      style={{ width: size.width, height: size.height }}
    />
  );
}

/**
 * The board area, bottom to top: the hidden mirror board (it only exists to be captured as
 * the onion skin), a cover in the screen's colour, the pager of frame boards, the button back
 * to fit while the board is zoomed, the eyedropper in palette mode, and during playback a layer
 * that swallows every touch.
 */
export function BoardArea({
  cubit,
  state,
  areaSize,
  boardSize,
  background,
  transformation,
}: BoardAreaProps): ReactNode {
  const centred: CSSProperties = {
    left: (areaSize - boardSize.width) / 2,
    top: (areaSize - boardSize.height) / 2,
    width: boardSize.width,
    height: boardSize.height,
  };
  const onionSkins = state.isPlaying ? [] : cubit.onionSkins(boardSize.height, boardSize.width);

  return (
    <div data-board-area="" className="board-area" style={{ width: areaSize, height: areaSize }}>
      <div
        data-mirror-board=""
        aria-hidden="true"
        className="board-area__layer board-area__mirror"
        style={centred}
      >
        <DrawingBoard
          background={<div style={{ width: boardSize.width, height: boardSize.height }} />}
          controller={cubit.mirrorController}
          paintsOnlyWhenCaptured
          panEnabled={false}
          scaleEnabled={false}
          transformationController={transformation}
        />
      </div>
      <div
        data-board-cover=""
        className="board-area__layer"
        // The screen's own colour, from the one constant the page paints with.
        style={{ ...centred, background: toCssColor(editorBackgroundColor) }}
      />
      <div className="board-area__layer" style={centred}>
        <FramePager
          controller={cubit.pageController}
          pageCount={cubit.frameControllers.length}
          pageKey={(index) => cubit.boardKey(index)}
          buildPage={(index) => (
            <DrawingBoard
              background={<FrameBackground background={background} size={boardSize} />}
              overlay={
                index === state.curBoardIndex && onionSkins.length > 0 ? (
                  <OnionSkinStack skins={onionSkins} />
                ) : undefined
              }
              controller={cubit.frameControllers[index]!}
              expectedSize={boardSize}
              panEnabled
              scaleEnabled
              transformationController={transformation}
            />
          )}
        />
      </div>
      {!state.paletteGeneratorMode && !state.isPlaying && (
        <FitBoardButton transformation={transformation} />
      )}
      {state.paletteGeneratorMode && (
        <Eyedropper
          picture={state.imagePreview?.[state.curBoardIndex]}
          boardSize={boardSize}
          onColor={(hex) => cubit.setPaletteGenerateColor(hex)}
        />
      )}
      {state.isPlaying && (
        <div
          data-playback-guard=""
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => event.stopPropagation()}
          className="board-area__playback-guard"
        />
      )}
    </div>
  );
}
