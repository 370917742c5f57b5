import type { ReactNode } from 'react';
import { useNavigator, useMaybeRoute } from '../../ui/navigation/navigator_context.ts';
import { toCssColor } from '../../ui/resources/app_color.ts';
import { displayTextClass, textClass } from '../../ui/resources/theme_css.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { AppBarIconButton } from './app_bar_icon_button.tsx';
import './primary_app_bar.css';

export interface PrimaryAppBarProps {
  title: string;
  /** The title's language when it is a fixed text, not the interface language's. */
  titleLang?: string;
  /** Controls at the trailing edge. */
  actions?: ReactNode;
  /** Control at the leading edge, in place of the back button. */
  leading?: ReactNode;
  /** Shows the back button (when no `leading` is given); default true. */
  back?: boolean;
  /** What the back button does; closes the current screen by default. */
  onBack?: () => void;
  /** ARGB; default transparent. */
  backgroundColor?: number;
}

/** The screens' app bar: 56 high, the title centred in the display family. */
export function PrimaryAppBar({
  title,
  titleLang,
  actions,
  leading,
  back = true,
  onBack,
  backgroundColor,
}: PrimaryAppBarProps) {
  return (
    <header
      className="primary-app-bar"
      style={
        backgroundColor === undefined ? undefined : { background: toCssColor(backgroundColor) }
      }
    >
      <div className="primary-app-bar__leading">
        {leading ?? (back ? <AppBarBackButton onBack={onBack} /> : null)}
      </div>
      <h1
        lang={titleLang}
        className={`primary-app-bar__title ${textClass('blackS20W800')} ${displayTextClass}`}
      >
        {title}
      </h1>
      <div className="primary-app-bar__actions">{actions}</div>
    </header>
  );
}

/** The back arrow of an app bar; closes the screen it is shown on unless told otherwise. */
export function AppBarBackButton({ onBack }: { onBack?: () => void }) {
  const { t } = useLocalization();
  const navigator = useNavigator();
  const route = useMaybeRoute();
  const close = (): void => {
    if (onBack !== undefined) onBack();
    else if (route !== undefined) navigator.removeRoute(route);
    else navigator.pop();
  };
  return (
    <AppBarIconButton icon="assets/icons/ic_arrow_left.svg" label={t('a11y_back')} onTap={close} />
  );
}
