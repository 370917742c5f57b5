import type { ReactNode } from 'react';
import type { OnionSkin } from '../cubit/drawing_board_cubit.ts';
import { OnionSkinImage } from './onion_skin_image.tsx';
import './onion_skin_stack.css';

/** The onion skins of the current frame, bottom to top, each over the whole board. */
export function OnionSkinStack({ skins }: { skins: readonly OnionSkin[] }): ReactNode {
  return (
    <div data-onion-skins={skins.length} className="onion-skin-stack">
      {skins.map((skin, layer) => (
        <OnionSkinImage key={layer} skin={skin} />
      ))}
    </div>
  );
}
