/*
 * Lets the user pick a star rating and runs the caller's action only for the top one. A single
 * selected index drives everything: the stars up to it are drawn lit, and the primary button
 * compares it with the last index. Cancel and the primary button share the same close function, so
 * a lower rating ends just like a cancel.
 */
import { useState } from 'react';
import { useDialogTitleId } from '../../ui/navigation/dialog_title.ts';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import { textClass } from '../../ui/resources/theme_css.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { AssetImage } from '../views/asset_image.tsx';
import { DialogButtonRow } from './dialog_button_row.tsx';
import { DialogCard } from './dialog_card.tsx';
import './rating_popup.css';

/**
 * Sets both the number of stars drawn and the index that counts as the full rating.
 */
const starCount = 5;

/**
 * The five-star rating dialog. All five stars are lit at first; "rate_us" closes the dialog
 * and runs `onRate` only when five stars are chosen.
 */
export function RatingPopup({ onRate }: { onRate: () => void }) {
  const { t } = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useDialogTitleId();
  // An index from 0, so the start value 4 lights all five stars, and confirming without touching a
  // star counts as five.
  const [selected, setSelected] = useState(starCount - 1);
  const close = (): void => {
    navigator.removeRoute(route);
  };
  return (
    <DialogCard className="rating-popup">
      <h2 id={titleId} className={`rating-popup__title ${textClass('blackS16Bold')}`}>
        {t('rate_app')}
      </h2>
      <p className={`rating-popup__text ${textClass('whiteS14')}`}>
        {`${t('rate_app_content')} ${t('rate_app_subcontent')}`}
      </p>
      <div className="rating-popup__gap-over-stars" />
      <div role="group" className="rating-popup__stars">
        {Array.from({ length: starCount }, (_, i) => (
          <button
            key={i}
            type="button"
            className="tap rating-popup__star"
            aria-label={t('a11y_star_rating', { number: i + 1 })}
            aria-pressed={i === selected}
            onClick={() => setSelected(i)}
            data-lit={i <= selected}
          >
            <AssetImage
              path={i <= selected ? 'assets/icons/ic_star.svg' : 'assets/icons/ic_star_non.svg'}
              width={40}
              height={40}
            />
          </button>
        ))}
      </div>
      <div className="rating-popup__gap-over-buttons" />
      <DialogButtonRow
        secondary={{ text: t('cancel'), onPress: close }}
        primary={{
          text: t('rate_us'),
          textStyle: 'whiteS14',
          // The dialog's route is removed before the action runs, so anything the action opens
          // does not appear beneath it. With star 3 chosen the index is 2, not 4, and only the
          // close happens.
          onPress: () => {
            close();
            if (selected === starCount - 1) onRate();
          },
        }}
      />
    </DialogCard>
  );
}
