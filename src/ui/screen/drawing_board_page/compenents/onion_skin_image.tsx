import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import type { OnionSkin } from '../cubit/drawing_board_cubit.ts';
import './onion_skin_image.css';

/**
 * The onion skin of `DrawingBoardCubit.previousPhoto`, for a board's `overlay`: the PNG decoded
 * into a bitmap canvas that owns the only decoded copy, freed with the board. An <img> would
 * leave the renderer a decoded copy in its image cache for every picture it ever showed, a
 * full board of pixels for each frame left. `data-onion-skin` turns "drawn" once the picture
 * is on the canvas.
 */
export function OnionSkinImage({ skin }: { skin: OnionSkin }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { png } = skin;
  useLayoutEffect(() => {
    const target = canvas.current;
    if (target === null) return;
    let live = true;
    target.dataset.onionSkin = '';
    createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' })).then(
      (bitmap) => {
        const context = live ? target.getContext('bitmaprenderer') : null;
        if (context === null) {
          bitmap.close();
          return;
        }
        target.width = bitmap.width;
        target.height = bitmap.height;
        context.transferFromImageBitmap(bitmap);
        target.dataset.onionSkin = 'drawn';
      },
      (error: unknown) => debugPrint(`The onion skin could not be decoded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [png]);
  return (
    <canvas
      ref={canvas}
      data-onion-skin=""
      className="onion-skin-image"
      style={{ width: skin.width, height: skin.height, opacity: skin.opacity }}
    />
  );
}
