/*
 * Draws one onboarding page from its props and keeps no state. The caption and the bars follow the
 * page the pager is on, while the button's label follows this page's own number, so neighbouring
 * pages built at the same time share a caption but can differ in their button.
 */
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { AssetImage } from '../../../shared/views/asset_image.tsx';
import { PrimaryButton } from '../../../shared/views/primary_button.tsx';
import { AppColor } from '../../resources/app_color.ts';
import { displayTextClass, textClass } from '../../resources/theme_css.ts';
import { TextWithBorder } from '../../components/text_with_border.tsx';
import './on_boarding_widget.css';
import { PageIndicator } from './page_indicator.tsx';

/**
 * Sets both the number of bars and the page whose button says "get_started", so the two cannot
 * disagree.
 */
export const onboardingPageCount = 4;

const titleClass = `${textClass('whiteS20W800')} ${displayTextClass} on-boarding-widget__title`;

export interface OnBoardingWidgetProps {
  /** The page's picture (asset path). */
  image: string;
  /** The onboarding page on screen, 0 to 3: the caption and the bars follow it. */
  currentIndex: number;
  /** This page's own number, 1 to 4. */
  number: number;
  /**
   * Called on each press, on the last page as well; the caller decides whether that means another
   * page or the end.
   */
  onNext: () => void;
}

/** One onboarding page: picture, title, caption, page bars and the button that moves on. */
export function OnBoardingWidget({ image, currentIndex, number, onNext }: OnBoardingWidgetProps) {
  // `currentIndex` counts from 0 and the caption keys from 1, so index 2 reads `onboarding_3`.
  // `number` already counts from 1: 3 is below 4 and gives "continue", 4 is not and gives
  // "get_started".
  const { t } = useLocalization();
  return (
    <main className="on-boarding-widget">
      <div className="on-boarding-widget__picture">
        <AssetImage path={image} width="100%" height="100%" />
      </div>
      <h2 className="on-boarding-widget__heading">
        <TextWithBorder
          text="Flickora"
          textClassName={titleClass}
          borderColor={AppColor.brow}
          borderWidth={3}
        />
      </h2>
      <div className="on-boarding-widget__gap" />
      <p className={`on-boarding-widget__caption ${textClass('blackS16')}`}>
        {t(`onboarding_${currentIndex + 1}`)}
      </p>
      <div className="on-boarding-widget__gap" />
      <PageIndicator count={onboardingPageCount} current={currentIndex} />
      <div className="on-boarding-widget__gap" />
      <PrimaryButton
        text={t(number < onboardingPageCount ? 'continue' : 'get_started')}
        textStyle="blackS14W400"
        onPress={onNext}
        className="on-boarding-widget__button"
      />
      <div className="on-boarding-widget__end" />
    </main>
  );
}
