import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { classNames } from '../utils/class_names.ts';
import './notice.css';

const noticeMs = 2000;

/**
 * A short notice at the bottom of the screen: `show(text)` and the view that shows it. The
 * live region is on the page before any text, so a screen reader announces each text put in.
 */
export function useNotice(): { show: (text: string) => void; view: ReactNode } {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(undefined), noticeMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const view = (
    <div
      role="status"
      data-notice={text ?? ''}
      className={classNames('notice', 'app-text-whiteS14', text !== undefined && 'notice--shown')}
    >
      {text}
    </div>
  );
  return { show, view };
}
