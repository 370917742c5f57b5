import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import { pngBlob } from '../../../components/png_blob.ts';
import { toCssColor } from '../../../resources/app_color.ts';
import type { OnionSkin } from '../cubit/drawing_board_cubit.ts';
import './onion_skin_image.css';

/**
 * One onion skin of `DrawingBoardCubit.onionSkins`, for a board's `overlay`: the PNG decoded
 * into a canvas that owns the only decoded copy, freed with the board. An <img> would leave
 * the renderer a decoded copy in its image cache for every picture it ever showed, a full
 * board of pixels for each frame left. An untinted skin hands the decoded bitmap itself to a
 * bitmap canvas; a tinted one is painted onto a 2D canvas in the tint and its bitmap closed at
 * once. `data-onion-skin` turns "drawn" once the picture is on the canvas.
 */
export function OnionSkinImage({ skin }: { skin: OnionSkin }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { png, tint } = skin;
  useLayoutEffect(() => {
    const target = canvas.current;
    if (target === null) return;
    let live = true;
    target.dataset.onionSkin = '';
    createImageBitmap(pngBlob(png)).then(
      (bitmap) => {
        const drawn =
          live && (tint === undefined ? transfer(target, bitmap) : paint(target, bitmap, tint));
        if (!drawn) bitmap.close();
        else target.dataset.onionSkin = 'drawn';
      },
      (error: unknown) => debugPrint(`The onion skin could not be decoded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [png, tint]);
  return (
    <canvas
      // A canvas keeps the kind of context it was first given: a skin that gains or loses its
      // tint gets a new one.
      key={tint === undefined ? 'own' : 'tinted'}
      ref={canvas}
      data-onion-skin=""
      data-onion-tint={tint === undefined ? undefined : toCssColor(tint)}
      className="onion-skin-image"
      style={{ width: skin.width, height: skin.height, opacity: skin.opacity }}
    />
  );
}

/** The bitmap becomes the canvas's picture, without a copy. */
function transfer(target: HTMLCanvasElement, bitmap: ImageBitmap): boolean {
  const context = target.getContext('bitmaprenderer');
  if (context === null) return false;
  target.width = bitmap.width;
  target.height = bitmap.height;
  context.transferFromImageBitmap(bitmap);
  return true;
}

/** The bitmap's drawn pixels, in `tint` and with their own coverage; the bitmap is closed. */
function paint(target: HTMLCanvasElement, bitmap: ImageBitmap, tint: number): boolean {
  const context = target.getContext('2d');
  if (context === null) return false;
  target.width = bitmap.width;
  target.height = bitmap.height;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  context.globalCompositeOperation = 'source-in';
  context.fillStyle = toCssColor(tint);
  context.fillRect(0, 0, target.width, target.height);
  return true;
}
