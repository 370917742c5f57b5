import { classNames } from '../../../shared/utils/class_names.ts';
import './page_indicator.css';

/** The onboarding's page bars: the current one green, the others pale yellow. */
export function PageIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div aria-hidden className="page-indicator">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-current={index === current}
          className={classNames(
            'page-indicator__bar',
            index === current && 'page-indicator__bar--current',
          )}
        />
      ))}
    </div>
  );
}
