import { createContext, useContext, type ReactNode, type Ref } from 'react';
import { classNames } from '../../shared/utils/class_names.ts';
import { toCssColor } from '../resources/app_color.ts';
import { EdgeInsets, paddingCss, safeAreaSides, type SafeAreaSides } from './edge_insets.ts';
import './scaffold.css';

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

// A screen has one main landmark: the outermost scaffold's body; a scaffold inside it (a tab
// page of the main screen) lays out a plain box.
const InsideMain = createContext(false);

const sides = ['top', 'right', 'bottom', 'left'] as const;

const isZero = (insets: EdgeInsets): boolean =>
  sides.every((side) => insets[side] === 0 || insets[side] === '0px');

/**
 * A screen's layout: app bar, body and bottom bar in a column filling the screen. The app bar
 * and the bottom bar take the safe-area insets of their edges, so the body only keeps clear of
 * the edges it touches itself. The body keeps its size when the on-screen keyboard opens.
 */
export function Scaffold({
  appBar,
  backgroundColor,
  bottomNavigationBar,
  padding = EdgeInsets.zero,
  safeArea = true,
  children,
  ref,
}: ScaffoldProps) {
  const consumed = useContext(ConsumedSafeArea);
  const insideMain = useContext(InsideMain);
  const Body = insideMain ? 'div' : 'main';
  const kept = safeAreaSides(safeArea);
  const hasAppBar = appBar !== undefined;
  const hasBottomBar = bottomNavigationBar !== undefined;
  const applies = {
    top: kept.top && !hasAppBar && !consumed.top,
    right: kept.right && !consumed.right,
    bottom: kept.bottom && !hasBottomBar && !consumed.bottom,
    left: kept.left && !consumed.left,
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
      className="scaffold"
      style={
        backgroundColor === undefined ? undefined : { background: toCssColor(backgroundColor) }
      }
    >
      {appBar !== undefined && (
        <div
          // The screen's banner beside its main; a scaffold inside another's main has none.
          role={insideMain ? undefined : 'banner'}
          className={classNames('scaffold__app-bar', !consumed.top && 'scaffold__app-bar--safe')}
        >
          {appBar}
        </div>
      )}
      <Body
        className={classNames(
          'scaffold__body',
          ...sides.map((side) => applies[side] && `scaffold__body--safe-${side}`),
        )}
      >
        <div
          className="scaffold__content"
          style={isZero(padding) ? undefined : { padding: paddingCss(padding) }}
        >
          <InsideMain value>
            <ConsumedSafeArea value={bodyConsumed}>{children}</ConsumedSafeArea>
          </InsideMain>
        </div>
      </Body>
      {bottomNavigationBar !== undefined && (
        <div
          className={classNames(
            'scaffold__bottom-bar',
            !consumed.bottom && 'scaffold__bottom-bar--safe',
          )}
        >
          {bottomNavigationBar}
        </div>
      )}
    </div>
  );
}
