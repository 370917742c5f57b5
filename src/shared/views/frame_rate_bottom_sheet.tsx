import { useState } from 'react';
import { AppColor } from '../../ui/resources/app_color.ts';
import { textClass } from '../../ui/resources/theme_css.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { ChoiceScreen, useCloseWith } from './choice_screen.tsx';
import { GifView, useGifController } from './gif_player/gif_view.tsx';
import type { PlaybackClock } from './gif_player/gif_controller.ts';
import { ProgressSpinner } from './loading.tsx';
import { NumberWheel } from './number_wheel.tsx';
import './frame_rate_bottom_sheet.css';

/** Played when no template is given. */
export const defaultFrameRateGif = 'assets/animation/run_8.gif';
export const frameRateMin = 1;
export const frameRateMax = 24;

export const twoDigits = (value: number): string => String(value).padStart(2, '0');

export interface FrameRateBottomSheetProps {
  frameRate: number;
  /** The template's GIF; the runner when none. */
  templatePath?: string;
  /** For tests: the clock of the GIF's playback. */
  clock?: PlaybackClock;
}

/**
 * The frame-rate screen: a GIF playing at the chosen rate above a wheel of 01 to 24. Turning
 * the wheel restarts the GIF at the new rate; the check mark closes the screen with it.
 */
export function FrameRateBottomSheet({
  frameRate,
  templatePath,
  clock,
}: FrameRateBottomSheetProps) {
  const { t } = useLocalization();
  const closeWith = useCloseWith<number>();
  const start = Math.min(frameRateMax, Math.max(frameRateMin, Math.round(frameRate) || 14));
  const [chosen, setChosen] = useState(start);
  const controller = useGifController({ frameRate: start, clock });
  const [source] = useState(() => ({ assetPath: templatePath ?? defaultFrameRateGif }));

  const onChange = (value: number): void => {
    setChosen(value);
    controller.setFrameRate(value);
    controller.restart();
  };

  return (
    <ChoiceScreen title={t('frame_rate')} onConfirm={() => closeWith(chosen)}>
      <div className="frame-rate-sheet">
        <div
          data-testid="frame-rate-gif"
          data-frame-rate={chosen}
          className="frame-rate-sheet__gif"
        >
          <GifView
            controller={controller}
            source={source}
            width="100%"
            height="100%"
            placeholder={
              <ProgressSpinner color={AppColor.primaryYellow} strokeWidth={4} size={36} />
            }
          />
        </div>
        <p className={`frame-rate-sheet__label ${textClass('blackS16W600')}`}>{t('frame_rate')}</p>
        <div className="frame-rate-sheet__wheel">
          <NumberWheel
            min={frameRateMin}
            max={frameRateMax}
            value={start}
            onChange={onChange}
            format={twoDigits}
            label={t('frame_rate')}
          />
        </div>
      </div>
    </ChoiceScreen>
  );
}
