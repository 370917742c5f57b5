import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { AssetImage } from '../../../shared/views/asset_image.tsx';
import { PrimaryButton } from '../../../shared/views/primary_button.tsx';
import { AppColor, toCssColor } from '../../resources/app_color.ts';
import { AppTextTheme, displayStyle } from '../../resources/app_text_theme.ts';
import { r, w } from '../../resources/design_units.ts';
import { TextWithBorder } from '../open_page/text_with_border.tsx';
import { PageIndicator } from './page_indicator.tsx';

export const onboardingPageCount = 4;

const titleStyle = displayStyle(AppTextTheme.whiteS20W800, {
  fontSize: 28,
  color: toCssColor(AppColor.primaryYellow),
  lineHeight: 1.25,
});

export interface OnBoardingWidgetProps {
  /** The page's picture (asset path). */
  image: string;
  /** The onboarding page on screen, 0 to 3: the caption and the bars follow it. */
  currentIndex: number;
  /** This page's own number, 1 to 4. */
  number: number;
  onNext: () => void;
}

/** One onboarding page: picture, title, caption, page bars and the button that moves on. */
export function OnBoardingWidget({ image, currentIndex, number, onNext }: OnBoardingWidgetProps) {
  const { t } = useLocalization();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 'var(--safe-top)',
        paddingBottom: 'var(--safe-bottom)',
        background: toCssColor(AppColor.white),
        // Nothing here scrolls: every touch move belongs to the pager, so the browser starts
        // no scroll or fling of its own (a fling would swallow the next tap).
        touchAction: 'none',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          alignSelf: 'stretch',
          display: 'flex',
          padding: `0 ${w(15)}`,
        }}
      >
        <AssetImage path={image} width="100%" height="100%" />
      </div>
      <h2 style={{ margin: 0, lineHeight: 0 }}>
        <TextWithBorder
          text="Flickora"
          style={titleStyle}
          borderColor={AppColor.brow}
          borderWidth={3}
        />
      </h2>
      <div style={{ height: 20, flex: 'none' }} />
      <p
        style={{
          ...AppTextTheme.blackS16,
          margin: '0 12px',
          textAlign: 'center',
          lineHeight: 1.4,
        }}
      >
        {t(`onboarding_${currentIndex + 1}`)}
      </p>
      <div style={{ height: 20, flex: 'none' }} />
      <PageIndicator count={onboardingPageCount} current={currentIndex} />
      <div style={{ height: 20, flex: 'none' }} />
      <PrimaryButton
        text={t(number < onboardingPageCount ? 'continue' : 'get_started')}
        textStyle={AppTextTheme.blackS14W400}
        backgroundColor={AppColor.transparent}
        borderColor={AppColor.transparent}
        borderRadius={r(50)}
        onPress={onNext}
        style={{ minWidth: w(160) }}
      />
      <div style={{ height: 16, flex: 'none' }} />
    </div>
  );
}
