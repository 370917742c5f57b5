import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DrawingController } from './drawing_controller.ts';
import { BoardSession } from './helper/board_session.ts';
import type { Size } from './geometry.ts';
import { GetSize } from './helper/get_size.tsx';
import { Painter } from './helper/painter.tsx';
import { TransformationController } from './transformation_controller.ts';
import './drawing_board.css';

export interface DrawingBoardProps {
  /** Drawn under the drawing; its laid-out size is the board size. */
  background: ReactNode;
  /** Drawn over the background and under the drawing, on screen only: never captured. */
  overlay?: ReactNode;
  /** The board's model. The first one given is kept for the life of the board. */
  controller: DrawingController;
  /** Whether two fingers move the board. */
  panEnabled?: boolean;
  /** Whether pinching zooms the board. */
  scaleEnabled?: boolean;
  /** Zoom and pan shared with other boards; a board without one keeps its own. */
  transformationController?: TransformationController;
  /** A board kept out of sight only to be captured paints its drawing when captured. */
  paintsOnlyWhenCaptured?: boolean;
  /**
   * The size the background will be laid out at, when the caller knows it: the layers are then
   * sized and painted in the commit that mounts the board, so its first frame shows the drawing,
   * instead of waiting for the layout to be reported a frame or two later. The laid-out size
   * still wins when it differs.
   */
  expectedSize?: Size;
}

/**
 * The on-screen board of one controller: background, optional overlay, the committed drawing
 * and the stroke in progress. One finger draws; two fingers pan and zoom (when enabled) and
 * never draw. The view only renders; the board's behaviour lives in `BoardSession`.
 */
export function DrawingBoard({
  background,
  overlay,
  controller,
  panEnabled = true,
  scaleEnabled = true,
  transformationController,
  paintsOnlyWhenCaptured = false,
  expectedSize,
}: DrawingBoardProps): ReactNode {
  const [ownTransformation] = useState(() => new TransformationController());
  const transformation = transformationController ?? ownTransformation;
  const [session] = useState(() => new BoardSession(controller, transformation));
  const boardController = session.controller;

  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const backgroundBox = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    session.options = { panEnabled, scaleEnabled };
    session.setTransformation(transformation);
    session.batch.onlyWhenFlushed = paintsOnlyWhenCaptured;
  }, [session, panEnabled, scaleEnabled, transformation, paintsOnlyWhenCaptured]);

  useLayoutEffect(
    () => session.mount(viewport.current!, content.current!, backgroundBox.current!),
    [session],
  );

  return (
    <div ref={viewport} data-board-part="viewport" className="drawing-board">
      <div ref={content} data-board-part="content" className="drawing-board__content">
        <GetSize
          ref={backgroundBox}
          className="drawing-board__cell"
          onLayout={(size) => session.backgroundLaidOut(size)}
          onChange={(size) => boardController.setBoardSize(size)}
        >
          {background}
        </GetSize>
        {overlay != null && (
          <div data-board-part="overlay" className="drawing-board__cell drawing-board__overlay">
            {overlay}
          </div>
        )}
        <Painter
          controller={boardController}
          session={session}
          expectedSize={expectedSize}
          className="drawing-board__cell"
        />
      </div>
    </div>
  );
}
