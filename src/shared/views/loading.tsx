import { useSyncExternalStore } from 'react';
import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { textClass } from '../../ui/resources/theme_css.ts';
import { loadingProgress, progressText } from '../utils/loading_progress.ts';
import './loading.css';

/** Shown when no text is given; not translated. */
export const defaultLoadText = 'Loading...';

/** The loading box: a spinner over a text, in a white box w(310) × h(155). */
export function Loading({ loadText }: { loadText?: string }) {
  const text = loadText ?? defaultLoadText;
  const progress = useSyncExternalStore(loadingProgress.subscribe, () => loadingProgress.fraction);
  return (
    <div role="status" aria-live="polite" className="loading">
      <ProgressSpinner color={AppColor.primaryYellow} strokeWidth={4} size={36} />
      <div className="loading__gap" />
      <span
        lang={text === defaultLoadText ? 'en' : undefined}
        className={`loading__text ${textClass('blackS16W600')}`}
      >
        {text}
      </span>
      {progress !== undefined && <ProgressLine fraction={progress} />}
    </div>
  );
}

/** The share of a long task done, as a bar and a percentage under the loading text. */
function ProgressLine({ fraction }: { fraction: number }) {
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      data-testid="loading-progress"
      className="loading-progress"
    >
      <div className="loading-progress__track">
        <div className="loading-progress__fill" style={{ width: `${fraction * 100}%` }} />
      </div>
      <span className={`loading-progress__percent ${textClass('greyS12W400')}`}>
        {progressText(fraction)}
      </span>
    </div>
  );
}

/**
 * An indeterminate circular progress indicator. `strokeWidth` is in units of a box 36 wide
 * (4 at size 36 is 4 pixels; for a 16-pixel spinner with a 3-pixel ring pass 6.75).
 */
export function ProgressSpinner({
  color,
  strokeWidth,
  size,
}: {
  color: number;
  strokeWidth: number;
  size: number | string;
}) {
  const radius = 18 - strokeWidth / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg className="progress-spinner" viewBox="0 0 36 36" width={size} height={size} aria-hidden>
      <circle
        cx="18"
        cy="18"
        r={radius}
        fill="none"
        stroke={toCssColor(color)}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      />
    </svg>
  );
}
