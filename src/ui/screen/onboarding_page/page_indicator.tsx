import { AppColor, toCssColor } from '../../resources/app_color.ts';
import { r, w } from '../../resources/design_units.ts';

/** The onboarding's page bars: the current one green, the others pale yellow. */
export function PageIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center', gap: w(8) }}>
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-current={index === current}
          style={{
            width: w(42),
            height: 8,
            borderRadius: r(8),
            background: toCssColor(index === current ? AppColor.green1 : AppColor.yellow2),
            transition: 'background-color 500ms ease',
          }}
        />
      ))}
    </div>
  );
}
