import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { AppTextTheme, displayStyle } from '../../ui/resources/app_text_theme.ts';
import { appBarHeight } from './primary_app_bar.tsx';

const logoTitle = 'Flickora'.toUpperCase();
// The title's first part is dark, the rest green: "FLICK" + "ORA".
const darkPartLength = 5;

/** The main screen's app bar: the logo title at the leading side, no back button. */
export function LogoAppBar() {
  return (
    <header
      style={{ height: appBarHeight, display: 'flex', alignItems: 'center', padding: '0 16px' }}
    >
      <h1
        aria-label="Flickora"
        style={{
          ...displayStyle(AppTextTheme.blackS20W800, { fontSize: 22 }),
          margin: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: 1.2,
        }}
      >
        <span style={{ color: toCssColor(AppColor.grey1) }}>
          {logoTitle.slice(0, darkPartLength)}
        </span>
        <span style={{ color: toCssColor(AppColor.green1) }}>
          {logoTitle.slice(darkPartLength)}
        </span>
      </h1>
    </header>
  );
}
