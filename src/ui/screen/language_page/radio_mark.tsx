import { AppColor, toCssColor } from '../../resources/app_color.ts';
import './radio_mark.css';

const inactiveColor = 'rgba(0, 0, 0, 0.54)';

/** The radio button's look: a ring, with a dot in the active colour when on. */
export function RadioMark({
  selected,
  activeColor = AppColor.primaryYellow,
}: {
  selected: boolean;
  activeColor?: number;
}) {
  const color = selected ? toCssColor(activeColor) : inactiveColor;
  return (
    <span aria-hidden data-selected={selected} className="radio-mark">
      <svg width="20" height="20" viewBox="0 0 20 20">
        <circle cx="10" cy="10" r="9" fill="none" stroke={color} strokeWidth="2" />
        {selected && <circle cx="10" cy="10" r="5" fill={color} />}
      </svg>
    </span>
  );
}
