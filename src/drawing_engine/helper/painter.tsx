import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { DrawConfig, DrawingController } from '../drawing_controller.ts';
import { sameSize, type Size } from '../geometry.ts';
import type { BoardSession } from './board_session.ts';
import { useDevicePixelRatio } from './device_pixel_ratio.ts';
import { ExValueBuilder } from './ex_value_builder.tsx';

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

const sizeChanged = (last: DrawConfig, next: DrawConfig) => !sameSize(last.size, next.size);

/**
 * The painting area of a board: a box of exactly the configured board size (unsized until the
 * first size report), clipped to itself, holding the history layer with the stroke layer on
 * top. It rebuilds only when the board size changes.
 */
export function Painter({
  controller,
  session,
  style,
}: {
  controller: DrawingController;
  session: BoardSession;
  style?: CSSProperties;
}): ReactNode {
  return (
    <ExValueBuilder
      valueListenable={controller.drawConfig}
      shouldRebuild={sizeChanged}
      builder={(config) => <PaintingArea size={config.size} session={session} style={style} />}
    />
  );
}

function PaintingArea({
  size,
  session,
  style,
}: {
  size: Size | undefined;
  session: BoardSession;
  style: CSSProperties | undefined;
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
      style={{
        ...style,
        position: 'relative',
        overflow: 'hidden',
        width: size?.width,
        height: size?.height,
      }}
    >
      <canvas ref={history} data-board-part="history-layer" style={layerStyle} />
      <canvas ref={stroke} data-board-part="stroke-layer" style={layerStyle} />
    </div>
  );
}
