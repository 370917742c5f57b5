import { useState } from 'react';
import { useDialogTitleId } from '../../ui/navigation/dialog_title.ts';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { AppTextTheme } from '../../ui/resources/app_text_theme.ts';
import { h, r, w } from '../../ui/resources/design_units.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { AssetImage } from '../views/asset_image.tsx';
import { DialogButtonRow } from './dialog_button_row.tsx';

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
  const [selected, setSelected] = useState(starCount - 1);
  const close = (): void => {
    navigator.removeRoute(route);
  };
  return (
    <div
      style={{
        width: w(312),
        maxWidth: '100%',
        background: toCssColor(AppColor.white),
        borderRadius: r(10),
        padding: '24px 24px 20px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2
        id={titleId}
        style={{
          ...AppTextTheme.blackS16Bold,
          color: toCssColor(AppColor.brow),
          textAlign: 'center',
          margin: '0 0 16px',
        }}
      >
        {t('rate_app')}
      </h2>
      <p
        style={{
          ...AppTextTheme.whiteS14,
          color: toCssColor(0xffa4a4a4),
          textAlign: 'center',
          margin: 0,
        }}
      >
        {`${t('rate_app_content')} ${t('rate_app_subcontent')}`}
      </p>
      <div style={{ height: h(24) }} />
      <div role="group" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {Array.from({ length: starCount }, (_, i) => (
          <button
            key={i}
            type="button"
            className="tap"
            aria-label={t('a11y_star_rating', { number: i + 1 })}
            aria-pressed={i === selected}
            onClick={() => setSelected(i)}
            data-lit={i <= selected}
            style={{ display: 'grid', placeItems: 'center' }}
          >
            <AssetImage
              path={i <= selected ? 'assets/icons/ic_star.svg' : 'assets/icons/ic_star_non.svg'}
              width={40}
              height={40}
            />
          </button>
        ))}
      </div>
      <div style={{ height: 24 }} />
      <DialogButtonRow
        secondary={{ text: t('cancel'), onPress: close }}
        primary={{
          text: t('rate_us'),
          textStyle: AppTextTheme.whiteS14,
          onPress: () => {
            close();
            if (selected === starCount - 1) onRate();
          },
        }}
      />
    </div>
  );
}
