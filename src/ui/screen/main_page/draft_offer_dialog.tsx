/*
 * Shows one draft and turns the user's answer into the result of the dialog's own route. It
 * touches no storage: the main screen awaits that result, then removes the draft or takes it over
 * and opens the editor. The picture is optional, and a blank name is replaced by a translated
 * placeholder.
 */
import { DialogButtonRow } from '../../../shared/dialogs/dialog_button_row.tsx';
import { DialogCard } from '../../../shared/dialogs/dialog_card.tsx';
import { DialogMessage, DialogTitle } from '../../../shared/dialogs/dialog_text.tsx';
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { useNavigator, useRoute } from '../../navigation/navigator_context.ts';
import { textClass } from '../../resources/theme_css.ts';
import { usePngUrl } from '../../components/use_png_url.ts';
import type { DraftOfferItem } from './draft_offer.ts';
import './draft_offer_dialog.css';

/**
 * The results the buttons give. A dialog closed in another way yields neither, so the caller has
 * to handle a third case.
 */
export type DraftChoice = 'continue' | 'discard';

/**
 * Offers an unsaved animation back: its first frame, its name, "discard" and "continue". The
 * dialog closes with the choice; closed otherwise, the draft is kept for the next start.
 */
export function DraftOfferDialog({ item }: { item: DraftOfferItem }) {
  const { t } = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  // Undefined when there is no URL to show, as for a draft without a picture; the image is then
  // left out.
  const picture = usePngUrl(item.picture);
  const close = (choice: DraftChoice): void => {
    // Removes this dialog's own route by identity, not whatever is on top; the choice becomes what
    // showDialog resolves with.
    navigator.removeRoute(route, choice);
  };
  return (
    <DialogCard className="draft-offer-dialog" data-draft-offer="">
      {picture !== undefined && (
        <img src={picture} alt="" className="draft-offer-dialog__picture" data-draft-picture="" />
      )}
      <DialogTitle>{t('draft_offer_title')}</DialogTitle>
      <p className={`draft-offer-dialog__name ${textClass('blackS14Bold')}`} data-draft-name="">
        {item.name.trim() === '' ? t('draft_offer_unnamed') : item.name}
      </p>
      <DialogMessage>{t('draft_offer_subtitle')}</DialogMessage>
      <div className="draft-offer-dialog__gap" />
      <DialogButtonRow
        secondary={{ text: t('discard'), onPress: () => close('discard') }}
        primary={{
          text: t('continue'),
          textStyle: 'whiteS14Bold',
          onPress: () => close('continue'),
        }}
      />
    </DialogCard>
  );
}
