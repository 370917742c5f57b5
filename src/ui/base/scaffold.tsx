import { createContext, useContext, type ReactNode, type Ref } from 'react';
import { AppColor, toCssColor } from '../resources/app_color.ts';
import { EdgeInsets, paddingCss, safeAreaSides, type SafeAreaSides } from './edge_insets.ts';

export interface ScaffoldProps {
  appBar?: ReactNode;
  /** ARGB; default the standard screen background 0xFFF0F1ED. */
  backgroundColor?: number;
  /** Under the body, e.g. the main screen's tab bar. */
  bottomNavigationBar?: ReactNode;
  /** Padding around the body; default none. */
  padding?: EdgeInsets;
  /** Sides on which the body keeps clear of notches and system bars; default all. */
  safeArea?: boolean | Partial<SafeAreaSides>;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

// Sides whose insets an enclosing scaffold has already kept clear of, so that a screen nested in
// another (a tab page inside the main screen) does not add them twice.
const ConsumedSafeArea = createContext<SafeAreaSides>({
  top: false,
  right: false,
  bottom: false,
  left: false,
});

const safe = (side: 'top' | 'right' | 'bottom' | 'left'): string => `var(--safe-${side})`;

/**
 * A screen's layout: app bar, body and bottom bar in a column filling the screen. The app bar
 * and the bottom bar take the safe-area insets of their edges, so the body only keeps clear of
 * the edges it touches itself. The body keeps its size when the on-screen keyboard opens.
 */
export function Scaffold({
  appBar,
  backgroundColor = AppColor.backgroundColor,
  bottomNavigationBar,
  padding = EdgeInsets.zero,
  safeArea = true,
  children,
  ref,
}: ScaffoldProps) {
  const consumed = useContext(ConsumedSafeArea);
  const sides = safeAreaSides(safeArea);
  const hasAppBar = appBar !== undefined;
  const hasBottomBar = bottomNavigationBar !== undefined;
  const applies = {
    top: sides.top && !hasAppBar && !consumed.top,
    right: sides.right && !consumed.right,
    bottom: sides.bottom && !hasBottomBar && !consumed.bottom,
    left: sides.left && !consumed.left,
  };
  const bodyInsets = {
    top: applies.top ? safe('top') : '0px',
    right: applies.right ? safe('right') : '0px',
    bottom: applies.bottom ? safe('bottom') : '0px',
    left: applies.left ? safe('left') : '0px',
  };
  const bodyConsumed: SafeAreaSides = {
    top: consumed.top || applies.top || hasAppBar,
    right: consumed.right || applies.right,
    bottom: consumed.bottom || applies.bottom || hasBottomBar,
    left: consumed.left || applies.left,
  };
  return (
    <div
      ref={ref}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: toCssColor(backgroundColor),
      }}
    >
      {appBar !== undefined && (
        <div style={{ flex: 'none', paddingTop: consumed.top ? 0 : safe('top') }}>{appBar}</div>
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: paddingCss(bodyInsets),
        }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'auto',
            padding: paddingCss(padding),
          }}
        >
          <ConsumedSafeArea value={bodyConsumed}>{children}</ConsumedSafeArea>
        </div>
      </div>
      {bottomNavigationBar !== undefined && (
        <div
          style={{
            flex: 'none',
            paddingBottom: consumed.bottom ? 0 : safe('bottom'),
            // Above the body: its centre button reaches up into the body, over its overlay.
            position: 'relative',
            zIndex: 20,
          }}
        >
          {bottomNavigationBar}
        </div>
      )}
    </div>
  );
}
