import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { DrawConfig, DrawingController } from '../drawing_controller.ts';
import { sameSize, type Size } from '../geometry.ts';
import type { BoardSession } from './board_session.ts';
import { useDevicePixelRatio } from './device_pixel_ratio.ts';
import { ExValueBuilder } from './ex_value_builder.tsx';
import './painter.css';

const sizeChanged = (last: DrawConfig, next: DrawConfig) => !sameSize(last.size, next.size);

/**
 * The painting area of a board: a box of exactly the configured board size (until the first
 * size report, the size expected, or none), clipped to itself, holding the history layer with the stroke layer on
 * top. It rebuilds only when the board size changes.
 */
export function Painter({
  controller,
  session,
  expectedSize,
  className,
}: {
  controller: DrawingController;
  session: BoardSession;
  expectedSize?: Size;
  /** Classes that place the painting area in its parent. */
  className?: string;
}): ReactNode {
  return (
    <ExValueBuilder
      valueListenable={controller.drawConfig}
      shouldRebuild={sizeChanged}
      builder={(config) => (
        <PaintingArea size={config.size ?? expectedSize} session={session} className={className} />
      )}
    />
  );
}

function PaintingArea({
  size,
  session,
  className,
}: {
  size: Size | undefined;
  session: BoardSession;
  className: string | undefined;
}): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const history = useRef<HTMLCanvasElement>(null);
  const stroke = useRef<HTMLCanvasElement>(null);
  const pixelRatio = useDevicePixelRatio();

  useLayoutEffect(
    () => session.attachArea(area.current!, history.current!, stroke.current!),
    [session],
  );
  useLayoutEffect(() => session.layout(size, pixelRatio), [session, size, pixelRatio]);

  return (
    <div
      ref={area}
      data-board-part="painting-area"
      className={className === undefined ? 'painter' : `painter ${className}`}
      style={{ width: size?.width, height: size?.height }}
    >
      <canvas ref={history} data-board-part="history-layer" className="painter__layer" />
      <canvas ref={stroke} data-board-part="stroke-layer" className="painter__layer" />
    </div>
  );
}
