/*
 * Renders the mirror board, an opaque cover and the frame pager as stacked layers, all driven by
 * one cubit passed in from outside. State changes re-render the whole stack, and the pager builds
 * each page from the cubit's frame controller at that index.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { DrawingBoard } from '../../../../../drawing_engine/drawing_board.tsx';
import { TransformationController } from '../../../../../drawing_engine/transformation_controller.ts';
import { useCubitState } from '../../../../base/use_cubit.ts';
import { FramePager } from '../../compenents/frame_pager.tsx';
import { OnionSkinImage } from '../../compenents/onion_skin_image.tsx';
import type { DrawingBoardCubit } from '../drawing_board_cubit.ts';

export interface EditorHarnessProps {
  cubit: DrawingBoardCubit;
  width: number;
  height: number;
  /** The frame boards' background colour. */
  background?: string;
}

/**
 * The board area of the editor and nothing else, for tests and benchmarks: the hidden mirror
 * board under its cover, and the pager of frame boards with the onion skin.
 */
export function EditorHarness({
  cubit,
  width,
  height,
  background = 'white',
}: EditorHarnessProps): ReactNode {
  const state = useCubitState(cubit);
  // One controller, created on the first render and kept, is handed to the mirror and to every
  // frame board, so they all work from the same transformation.
  const [transformation] = useState(() => new TransformationController());
  // The skin is left out during playback, so the played frames show without it. Note the argument
  // order: height comes first.
  const skin = state.isPlaying ? undefined : cubit.previousPhoto(height, width);
  // Each layer fills the same box, so document order decides what is on top: mirror, cover, pager.
  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div data-editor-harness="" style={{ position: 'relative', width, height }}>
      <div data-mirror-board="" style={layer}>
        <DrawingBoard
          controller={cubit.mirrorController}
          background={<div style={{ width, height }} />}
          paintsOnlyWhenCaptured
          panEnabled={false}
          scaleEnabled={false}
          transformationController={transformation}
        />
      </div>
      <div style={{ ...layer, background: '#F0F2EA' }} />
      <FramePager
        controller={cubit.pageController}
        pageCount={cubit.frameControllers.length}
        style={layer}
        buildPage={(index) => (
          <DrawingBoard
            controller={cubit.frameControllers[index]!}
            background={<div style={{ width, height, background }} />}
            overlay={skin === undefined ? undefined : <OnionSkinImage skin={skin} />}
            transformationController={transformation}
          />
        )}
      />
    </div>
  );
}
