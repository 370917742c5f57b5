import { useSyncExternalStore } from 'react';
import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { AppTextTheme } from '../../ui/resources/app_text_theme.ts';
import { h, r, w } from '../../ui/resources/design_units.ts';
import { loadingProgress, progressText } from '../utils/loading_progress.ts';
import './loading.css';

/** Shown when no text is given; not translated. */
export const defaultLoadText = 'Loading...';

/** The loading box: a spinner over a text, in a white box w(310) × h(155). */
export function Loading({ loadText }: { loadText?: string }) {
  const text = loadText ?? defaultLoadText;
  const progress = useSyncExternalStore(loadingProgress.subscribe, () => loadingProgress.fraction);
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        width: w(310),
        height: h(155),
        borderRadius: 10,
        background: toCssColor(AppColor.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressSpinner color={AppColor.primaryYellow} strokeWidth={4} size={36} />
      <div style={{ height: h(10) }} />
      <span style={{ ...AppTextTheme.blackS16W600, textAlign: 'center', padding: `0 ${r(8)}` }}>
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
      style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: h(8), width: w(220) }}
    >
      <div
        style={{
          flex: 1,
          height: 4,
          borderRadius: 2,
          overflow: 'hidden',
          background: toCssColor(AppColor.yellow3),
        }}
      >
        <div
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            background: toCssColor(AppColor.primaryYellow),
            transition: 'width 150ms linear',
          }}
        />
      </div>
      <span style={{ ...AppTextTheme.greyS12W400, minWidth: 34, textAlign: 'right' }}>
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
    <svg
      className="progress-spinner"
      viewBox="0 0 36 36"
      width={size}
      height={size}
      aria-hidden
      style={{ flex: 'none' }}
    >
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
