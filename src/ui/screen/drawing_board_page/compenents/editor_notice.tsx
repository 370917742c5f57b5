import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './editor_notice.css';

const noticeMs = 2000;

/** A short notice at the bottom of the screen: `show(text)` and the view that shows it. */
export function useNotice(): { show: (text: string) => void; view: ReactNode } {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(undefined), noticeMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const view =
    text === undefined ? null : (
      <div role="status" data-notice="" className="editor-notice app-text-whiteS14">
        {text}
      </div>
    );
  return { show, view };
}
