/*
 * Offers pictograms to stamp on the board, listed from the asset manifest. After mounting, an
 * effect loads the manifest through the asset bundle and stores the matching keys, and the panel
 * draws one button for each. The chosen key is local state: it is the button's picture, the
 * pressed mark in the grid and the content chooseTool gives the controller. Unmounting the menu
 * therefore resets the choice to defaultIconAsset.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { DrawingController } from '../../../../drawing_engine/drawing_controller.ts';
import type { AssetBundle } from '../../../../platform/asset_bundle.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { stickerNameKey } from '../../../../shared/localization/translation_keys.ts';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import { useAssetBundle } from '../../../../shared/views/view_services.ts';
import { w } from '../../../resources/design_units.ts';
import { BoardTool } from '../cubit/drawing_board_state.ts';
import { defaultIconAsset, iconBoardPrefix, pictogramContentFor } from './paint_content_choice.ts';
import { TintedIcon } from './tinted_icon.tsx';
import { ToolItemWidget } from './tool_item_widget.tsx';
import { ToolMenuPanel } from './tool_menu_panel.tsx';
import type { ToolPanelController } from './tool_panel_controller.ts';
import './menu_icon.css';

export interface MenuIconProps {
  selected: boolean;
  panelController: ToolPanelController;
  controller: DrawingController;
  changeCurTools: (tool: number) => void;
  /** Where "AssetManifest.json" is read from. */
  assetBundle?: AssetBundle;
}

/** The pictogram keys of the asset manifest, in the manifest's order. */
export async function loadIconAssets(bundle: AssetBundle): Promise<string[]> {
  // A failed read or malformed JSON rejects the promise; the effect in MenuIcon logs it and leaves
  // the list as it was.
  const text = await bundle.loadString('assets/AssetManifest.json');
  const manifest: unknown = JSON.parse(text);
  // Both null and arrays report typeof "object", so each needs its own test. An array would
  // otherwise yield index keys such as "0", match no prefix and look like an empty manifest.
  if (manifest === null || typeof manifest !== 'object' || Array.isArray(manifest)) {
    throw new Error('AssetManifest.json is not a JSON object');
  }
  return Object.keys(manifest).filter((key) => key.startsWith(iconBoardPrefix));
}

/** The pictogram stamps; the button shows the one chosen. */
export function MenuIcon({
  selected,
  panelController,
  controller,
  changeCurTools,
  assetBundle: givenBundle,
}: MenuIconProps): ReactNode {
  const registeredBundle = useAssetBundle();
  // A bundle passed as a prop wins over the registered one. The hook above still runs either way,
  // because React needs the same hooks in every render.
  const assetBundle = givenBundle ?? registeredBundle;
  const { t } = useLocalization();
  const [selectedIcon, setSelectedIcon] = useState(defaultIconAsset);
  const [assets, setAssets] = useState<readonly string[]>([]);

  // Once, after the menu is first shown. Until then (or if the manifest cannot be read) the
  // panel is empty and the tool still stamps the selected pictogram.
  useEffect(() => {
    // The cleanup clears this flag on unmount or when the bundle changes, so a slow load from an
    // old bundle cannot overwrite the newer list. Errors are logged even after that.
    let live = true;
    loadIconAssets(assetBundle).then(
      (list) => live && setAssets(list),
      (error: unknown) => debugPrint(`MenuIcon: cannot list the pictograms: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [assetBundle]);

  const chooseTool = (): void => {
    changeCurTools(BoardTool.icon);
    controller.setPaintContent(pictogramContentFor(selectedIcon));
  };

  // The content is built from the argument because selectedIcon keeps its old value in this
  // closure until the next render. The current tool is left alone here; chooseTool is what sets
  // it.
  const chooseIcon = (asset: string): void => {
    setSelectedIcon(asset);
    controller.setPaintContent(pictogramContentFor(asset));
    panelController.close();
  };

  const panel = (
    <ToolMenuPanel menu="icon" picture="assets/icons/ic_icon_menu.svg" className="menu-icon">
      <div className="menu-icon__grid">
        {assets.map((asset) => (
          <button
            key={asset}
            type="button"
            aria-label={t(stickerNameKey(asset))}
            aria-pressed={asset === selectedIcon}
            data-icon={asset}
            onClick={() => chooseIcon(asset)}
            className="tap menu-icon__item"
          >
            <TintedIcon asset={asset} width={w(32)} height={w(32)} />
          </button>
        ))}
      </div>
    </ToolMenuPanel>
  );

  return (
    <ToolItemWidget
      icon={selectedIcon}
      onTap={chooseTool}
      isLast
      selected={selected}
      panelController={panelController}
      panel={panel}
      label={t('a11y_stickers')}
    />
  );
}
