import type { ReactNode } from 'react';
import type { OnionSkin } from '../cubit/drawing_board_cubit.ts';
import './onion_skin_image.css';

// Data addresses live as long as their bytes, so nothing needs revoking when a picture is
// replaced; each picture is encoded once however often the board is rebuilt.
const addresses = new WeakMap<Uint8Array, string>();

function pngAddress(png: Uint8Array): string {
  let address = addresses.get(png);
  if (address === undefined) {
    let binary = '';
    for (let i = 0; i < png.length; i += 0x8000) {
      binary += String.fromCharCode(...png.subarray(i, i + 0x8000));
    }
    address = `data:image/png;base64,${btoa(binary)}`;
    addresses.set(png, address);
  }
  return address;
}

/** The onion skin of `DrawingBoardCubit.previousPhoto`, for a board's `overlay`. */
export function OnionSkinImage({ skin }: { skin: OnionSkin }): ReactNode {
  return (
    <img
      data-onion-skin=""
      src={pngAddress(skin.png)}
      alt=""
      draggable={false}
      className="onion-skin-image"
      style={{ width: skin.width, height: skin.height, opacity: skin.opacity }}
    />
  );
}
