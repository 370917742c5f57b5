import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { EdgeInsets } from '../../ui/base/edge_insets.ts';
import { Scaffold } from '../../ui/base/scaffold.tsx';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import { textClass } from '../../ui/resources/theme_css.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { AppBarIconButton } from './app_bar_icon_button.tsx';
import { AssetImage } from './asset_image.tsx';
import { PrimaryAppBar } from './primary_app_bar.tsx';
import { classNames } from '../utils/class_names.ts';
import './choice_screen.css';

/**
 * Closes the choice screen this view is on, returning `value` to the screen that opened it
 * (its back arrow and the system back close it with nothing).
 */
export function useCloseWith<T>(): (value: T) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (value) => {
    navigator.removeRoute(route, value);
  };
}

export interface ChoiceScreenProps {
  title: string;
  /** The check mark at the top right; none when not given. */
  onConfirm?: () => void;
  children: ReactNode;
}

/** A full screen pushed over the settings screen to choose one value. */
export function ChoiceScreen({ title, onConfirm, children }: ChoiceScreenProps) {
  const { t } = useLocalization();
  const frame = useRef<HTMLDivElement>(null);
  useEscapeGoesBack(frame);
  return (
    <Scaffold
      ref={frame}
      appBar={
        <PrimaryAppBar
          title={title}
          actions={
            onConfirm === undefined ? undefined : (
              <AppBarIconButton
                icon="assets/icons/ic_check.svg"
                label={t('a11y_confirm')}
                onTap={onConfirm}
              />
            )
          }
        />
      }
      padding={EdgeInsets.all(16)}
    >
      {children}
    </Scaffold>
  );
}

/**
 * Escape does what the back arrow does while this screen is the top route. Only choice screens
 * take it: on the editor, back asks before leaving, which a stray Escape must not open.
 */
function useEscapeGoesBack(frame: RefObject<HTMLElement | null>): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const doc = frame.current?.ownerDocument;
    if (doc === undefined) return;
    const key = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || navigator.top !== route) return;
      const target = event.target;
      const onThisScreen =
        target === doc.body || (target instanceof Node && frame.current?.contains(target));
      if (!onThisScreen) return;
      event.preventDefault();
      navigator.removeRoute(route);
    };
    doc.addEventListener('keydown', key);
    return () => doc.removeEventListener('keydown', key);
  }, [frame, navigator, route]);
}

export interface ChoiceRowProps {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** One choice of a list; the highlighted one has a yellow frame and a check mark. */
export function ChoiceRow({ text, selected, onTap }: ChoiceRowProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={classNames('tap', 'choice-row', selected && 'choice-row--selected')}
      onClick={onTap}
    >
      <span className={textClass(selected ? 'blackS16Bold' : 'blackS16')}>{text}</span>
      {selected && <AssetImage path="assets/icons/ic_check.svg" width={20} height={20} />}
    </button>
  );
}

/** The rows of a choice screen, one highlighted (a radio group for assistive technology). */
export function ChoiceRows({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="radiogroup" aria-label={label} className="choice-rows">
      {children}
    </div>
  );
}
