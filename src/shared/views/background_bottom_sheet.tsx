import { useEffect, useState } from 'react';
import { useLocalization } from '../localization/localization_provider.tsx';
import { debugPrint } from '../utils/debug_print.ts';
import { AssetImage } from './asset_image.tsx';
import { ChoiceScreen, useCloseWith } from './choice_screen.tsx';
import { useAssetBundle } from './view_services.ts';
import './background_bottom_sheet.css';

export const backgroundsFolder = 'assets/backgrounds/';

/** The cells of the grid: "" (no background) first, then the bundled backgrounds in order. */
export function backgroundChoices(manifestPaths: readonly string[]): string[] {
  return ['', ...manifestPaths.filter((path) => path.startsWith(backgroundsFolder))];
}

export interface BackgroundBottomSheetProps {
  /** The background chosen so far ("" for none); highlighted when the screen opens. */
  background: string;
  /** A cell was tapped (for analytics). */
  onCellTap?: (path: string) => void;
}

/**
 * The background screen: a two-column grid of square cells, an empty white one for "no
 * background" and one per picture under "assets/backgrounds/" of the asset manifest. A tap
 * highlights a cell; the check mark closes the screen with the highlighted path.
 */
export function BackgroundBottomSheet({ background, onCellTap }: BackgroundBottomSheetProps) {
  const { t } = useLocalization();
  const bundle = useAssetBundle();
  const closeWith = useCloseWith<string>();
  const [highlighted, setHighlighted] = useState(background);
  const [choices, setChoices] = useState<readonly string[]>(['']);

  // Read once the screen is up, so it opens at once.
  useEffect(() => {
    let live = true;
    bundle
      .loadManifest()
      .then((manifest) => {
        if (live) setChoices(backgroundChoices(manifest.listAssets()));
      })
      .catch((error: unknown) => {
        // Without the manifest only "no background" is offered.
        debugPrint(`Backgrounds not listed: ${String(error)}`);
      });
    return () => {
      live = false;
    };
  }, [bundle]);

  return (
    <ChoiceScreen title={t('select_background')} onConfirm={() => closeWith(highlighted)}>
      <div role="radiogroup" aria-label={t('select_background')} className="background-sheet">
        {choices.map((path, index) => {
          const selected = path === highlighted;
          return (
            <button
              key={path}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={
                path === ''
                  ? t('a11y_no_background')
                  : t('a11y_background_option', { number: index })
              }
              data-background={path}
              className="tap background-sheet__cell"
              onClick={() => {
                setHighlighted(path);
                onCellTap?.(path);
              }}
            >
              {path !== '' && (
                <AssetImage
                  path={path}
                  width="100%"
                  height="100%"
                  fit="cover"
                  className="background-sheet__picture"
                />
              )}
              {selected && <span aria-hidden className="background-sheet__ring" />}
            </button>
          );
        })}
      </div>
    </ChoiceScreen>
  );
}
