import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { classNames } from '../utils/class_names.ts';
import './notice.css';

const noticeMs = 2000;
/** A notice with a button stays longer, so there is time to reach for it. */
const actionNoticeMs = 5000;

export interface NoticeAction {
  label: string;
  run: () => void;
}

export interface NoticeOptions {
  /** A button in the notice (say "Undo"); using it ends the notice. */
  action?: NoticeAction;
  /** Called when the notice goes away without its action: it ran out or another replaced it. */
  onDismissed?: () => void;
}

interface Shown {
  text: string;
  options: NoticeOptions;
}

export type ShowNotice = (text: string, options?: NoticeOptions) => void;

/**
 * A short notice at the bottom of the screen: `show(text)` and the view that shows it. The
 * live region is on the page before any text, so a screen reader announces each text put in.
 */
export function useNotice(): { show: ShowNotice; view: ReactNode } {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const current = useRef<Shown | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const end = useCallback((next: Shown | undefined, actionUsed = false) => {
    clearTimeout(timer.current);
    const ending = current.current;
    current.current = next;
    setShown(next);
    if (ending !== undefined && !actionUsed) ending.options.onDismissed?.();
  }, []);
  const show = useCallback<ShowNotice>(
    (text, options = {}) => {
      const next = { text, options };
      end(next);
      const ms = options.action === undefined ? noticeMs : actionNoticeMs;
      timer.current = setTimeout(() => {
        if (current.current === next) end(undefined);
      }, ms);
    },
    [end],
  );
  useEffect(() => () => end(undefined), [end]);
  const action = shown?.options.action;
  const view = (
    <div
      role="status"
      data-notice={shown?.text ?? ''}
      className={classNames(
        'notice',
        'app-text-whiteS14',
        shown !== undefined && 'notice--shown',
        action !== undefined && 'notice--with-action',
      )}
    >
      {shown !== undefined && <span className="notice__text">{shown.text}</span>}
      {action !== undefined && (
        <button
          type="button"
          data-notice-action=""
          className="app-text-whiteS14 notice__action"
          onClick={() => {
            end(undefined, true);
            action.run();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
  return { show, view };
}
