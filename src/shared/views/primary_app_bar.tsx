import type { ReactNode } from 'react';
import { useNavigator, useMaybeRoute } from '../../ui/navigation/navigator_context.ts';
import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { AppTextTheme, displayStyle } from '../../ui/resources/app_text_theme.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { AppBarIconButton } from './app_bar_icon_button.tsx';

export const appBarHeight = 56;

export interface PrimaryAppBarProps {
  title: string;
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
  actions,
  leading,
  back = true,
  onBack,
  backgroundColor = AppColor.transparent,
}: PrimaryAppBarProps) {
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: appBarHeight,
        flex: 'none',
        padding: '0 4px',
        background: toCssColor(backgroundColor),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 48, zIndex: 1 }}>
        {leading ?? (back ? <AppBarBackButton onBack={onBack} /> : null)}
      </div>
      <h1
        style={{
          ...displayStyle(AppTextTheme.blackS20W800),
          position: 'absolute',
          left: 56,
          right: 56,
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: `${appBarHeight}px`,
        }}
      >
        {title}
      </h1>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          marginLeft: 'auto',
          minWidth: 48,
          zIndex: 1,
        }}
      >
        {actions}
      </div>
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
