import { displayTextClass, textClass } from '../../ui/resources/theme_css.ts';
import './logo_app_bar.css';

const logoTitle = 'Flickora'.toUpperCase();
// The title's first part is dark, the rest green: "FLICK" + "ORA".
const darkPartLength = 5;

/** The main screen's app bar: the logo title at the leading side, no back button. */
export function LogoAppBar() {
  return (
    <header className="logo-app-bar">
      <h1
        aria-label="Flickora"
        className={`logo-app-bar__title ${textClass('blackS20W800')} ${displayTextClass}`}
      >
        <span className="logo-app-bar__dark">{logoTitle.slice(0, darkPartLength)}</span>
        <span className="logo-app-bar__green">{logoTitle.slice(darkPartLength)}</span>
      </h1>
    </header>
  );
}
