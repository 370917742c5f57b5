import { ColorPickerDialog } from '../dialogs/color_picker_dialog.tsx';
import { DiscardDialog } from '../dialogs/discard_dialog.tsx';
import { RatingPopup } from '../dialogs/rating_popup.tsx';
import { navKey } from '../../ui/navigation/nav_key.ts';
import type { NavigatorController } from '../../ui/navigation/navigator_controller.ts';

/**
 * The shared dialogs. Each is modal and closes with the back gesture or a tap outside; each
 * call resolves when its dialog has closed.
 */
export const AppDialog = {
  /** The five-star rating dialog; `onRate` runs after "rate_us" with five stars. */
  showRatingDialog(navigator: NavigatorController, onRate: () => void): Promise<unknown> {
    return navigator.showDialog(<RatingPopup onRate={onRate} />, { name: 'RatingPopup' });
  },

  /**
   * The editor's exit dialog above every screen (root navigator). `onExit` runs on "exit" and
   * is given the function that closes the dialog.
   */
  showDiscardDialog(onExit: (closeDialog: () => void) => void): Promise<unknown> {
    return navKey.navigator.showDialog(<DiscardDialog onExit={onExit} />, {
      name: 'DiscardDialog',
    });
  },

  /** The colour picker above every screen; `onChanged` gets the ARGB colour at every change. */
  showColorPickerDialog(startColor: number, onChanged: (argb: number) => void): Promise<unknown> {
    return navKey.navigator.showDialog(
      <ColorPickerDialog startColor={startColor} onChanged={onChanged} />,
      { name: 'ColorPickerDialog' },
    );
  },
};
