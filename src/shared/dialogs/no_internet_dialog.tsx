/*
 * Tells the user that the connection is gone, with a picture, two texts and one button. The button
 * removes the dialog's route and does nothing else: it neither checks the connection nor repeats a
 * request, so whoever opened the dialog has to act on the promise from showDialog if more should
 * follow.
 */
import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { AssetImage } from '../views/asset_image.tsx';
import { PrimaryButton } from '../views/primary_button.tsx';
import { DialogCard } from './dialog_card.tsx';
import { DialogMessage, DialogTitle } from './dialog_text.tsx';
import './no_internet_dialog.css';

export const noInternetPicture = 'assets/images/im_no_internet.png';

/** Shown when the connection is lost; "try_again" only closes it. */
export function NoInternetDialog() {
  const { t } = useLocalization();
  const navigator = useNavigator();
  // The route this dialog was opened in; removing exactly that one closes the dialog without
  // touching the screen below.
  const route = useRoute();
  return (
    <DialogCard className="no-internet-dialog">
      <AssetImage path={noInternetPicture} className="no-internet-dialog__picture" />
      <div className="no-internet-dialog__gap-20" />
      <DialogTitle>{t('no_internet')}</DialogTitle>
      <div className="no-internet-dialog__gap-10" />
      <DialogMessage>{t('check_your_connection')}</DialogMessage>
      <div className="no-internet-dialog__gap-20" />
      <PrimaryButton text={t('try_again')} onPress={() => navigator.removeRoute(route)} />
    </DialogCard>
  );
}
